// The notifications list and detail in the browser: the swipe actions, the badges that follow
// them, the detail, the refresh button and the 500-item list.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  alertaVisivel,
  appACadaTeste,
  capturar,
  conferirListaVirtualizada,
  definirFalha,
  entrarNaHome,
  esperarParado,
  fecharAlertaDeErro,
  gravarTarefasLongas,
  HELENA,
  limparFalhas,
  pedidosRecebidos,
  rolarAteAparecer,
  texto,
} from './suporte'

const STATUS = '/app-sv/tokenPush.jsp'
const LISTA = '/app-sv/obterNotificacoes.jsp'

/**
 * Rows are numbered by their place in the list from 0, not by notification id: in the first test
 * row 0 is 801, row 1 is 802 and row 2 is 803. Deleting a row shifts the ones after it. The
 * suffixes `.lida`, `.excluir` and `.olhoLida` on this id name the parts of the same row.
 */
const linha = (i: number) => `notificacoes.item.${i}`

async function abrirNotificacoes(pagina: Page): Promise<void> {
  // count() answers at once without waiting, so the caller must already be settled on the home or
  // on the open menu. The menu is opened here only when it isn't there yet.
  if ((await pagina.getByTestId('menu').count()) === 0) await abrirMenu(pagina)
  await pagina.getByTestId('menu.entrada.6').click()
  await pagina.getByTestId('notificacoes').waitFor()
}

/** Drags a row to the left with the mouse, as a finger would. */
async function deslizarParaEsquerda(pagina: Page, testID: string): Promise<void> {
  const caixa = await pagina.getByTestId(testID).boundingBox()
  assert.ok(caixa)
  const y = caixa.y + caixa.height / 2
  await pagina.mouse.move(caixa.x + caixa.width - 30, y)
  await pagina.mouse.down()
  for (let passo = 1; passo <= 10; passo++) {
    await pagina.mouse.move(caixa.x + caixa.width - 30 - passo * 22, y)
  }
  await pagina.mouse.up()
  await esperarParado(pagina.getByTestId(testID))
}

/** How far a row's content has slid, in pixels. */
const deslocamento = async (pagina: Page, testID: string) => {
  // This is the left edge's x in the viewport, not a distance, so it means something only against
  // an earlier reading. An x of -1 gives Math.round(-0.25), which is -0, and the strict
  // assert.equal tells -0 from 0. A row without a box gives NaN.
  const caixa = await pagina.getByTestId(testID).boundingBox()
  // Rounded to a few pixels; "|| 0" turns -0 into 0.
  return caixa ? Math.round(caixa.x / 4) * 4 || 0 : NaN
}

/**
 * Pairs of notification id and status, in the order the server's record lists them. Comparing the
 * whole list also catches a report sent twice or one that nobody asked for.
 */
const statusEnviados = async () =>
  (await pedidosRecebidos())
    .filter((p) => p.caminho === STATUS && p.metodo === 'POST')
    .map((p) => [p.query.idNotificacao, p.query.statusPush])

/** Waits until the server has received the status report `[id, status]`. */
async function esperarStatus(esperado: [string, string]): Promise<void> {
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    const enviados = await statusEnviados()
    if (enviados.some(([id, status]) => id === esperado[0] && status === esperado[1])) return
    await new Promise((r) => setTimeout(r, 200))
  }
  assert.fail(`o status ${esperado.join(' ')} não chegou ao servidor`)
}

const app = appACadaTeste()

describe('notifications', () => {
  it('swipes "Lida" and "Excluir", opens the detail, and the badges follow', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    assert.equal(await texto(pagina, 'home.badge'), '4')
    await abrirMenu(pagina)
    assert.equal(await texto(pagina, 'menu.badge.6'), '2')
    await capturar(pagina, 'menu-badges')
    await abrirNotificacoes(pagina)
    await pagina.getByText('Deslize para a esquerda para mostrar opções').waitFor()
    await pagina.getByTestId(linha(2)).waitFor()
    await capturar(pagina, 'notificacoes-lista')

    // Under the rows, the buttons are out of the tab order and of screen readers.
    const foraDoAlcance = (i: number) =>
      pagina
        .getByTestId(`${linha(i)}.lida`)
        .evaluate(
          (el) => (el as HTMLElement).tabIndex < 0 && el.closest('[aria-hidden="true"]') !== null,
        )
    assert.equal(await foraDoAlcance(1), true)

    // Right swipes do nothing; a left swipe opens exactly the two buttons.
    const inicio = await deslocamento(pagina, linha(1))
    const caixa = (await pagina.getByTestId(linha(1)).boundingBox())!
    await pagina.mouse.move(caixa.x + 30, caixa.y + caixa.height / 2)
    await pagina.mouse.down()
    await pagina.mouse.move(caixa.x + 250, caixa.y + caixa.height / 2, {steps: 10})
    await pagina.mouse.up()
    await esperarParado(pagina.getByTestId(linha(1)))
    assert.equal(await deslocamento(pagina, linha(1)), inicio)
    await deslizarParaEsquerda(pagina, linha(1))
    assert.equal(await deslocamento(pagina, linha(1)), inicio - 160)
    assert.equal(await foraDoAlcance(1), false)
    await capturar(pagina, 'notificacoes-deslizada')
    await pagina.getByTestId(`${linha(1)}.lida`).click()
    // The row stays open until the site accepts; its mark and its closing slide come together.
    await pagina.getByTestId(`${linha(1)}.olhoLida`).waitFor()
    await esperarParado(pagina.getByTestId(linha(1)))
    assert.equal(await deslocamento(pagina, linha(1)), inicio)

    // The read one cannot be marked again; "Excluir" asks nothing, takes the row out at once
    // and offers "Desfazer": undone, nothing is sent.
    await deslizarParaEsquerda(pagina, linha(2))
    assert.equal(await pagina.getByTestId(`${linha(2)}.lida`).getAttribute('aria-disabled'), 'true')
    await pagina.getByTestId(`${linha(2)}.excluir`).click()
    await pagina.getByTestId(linha(2)).waitFor({state: 'detached'})
    assert.equal(await alertaVisivel(pagina).count(), 0)
    await pagina.getByText('Notificação excluída').waitFor()
    await capturar(pagina, 'notificacoes-desfazer')
    await pagina.getByRole('button', {name: 'Desfazer'}).click()
    await pagina.getByTestId(linha(2)).waitFor()
    assert.deepEqual(await statusEnviados(), [['802', 'L']])
    // Deleted again and left alone, the delete goes once the offer ends.
    await deslizarParaEsquerda(pagina, linha(2))
    await pagina.getByTestId(`${linha(2)}.excluir`).click()
    await pagina.getByTestId(linha(2)).waitFor({state: 'detached'})
    await pagina.getByText('Notificação excluída').waitFor({state: 'detached', timeout: 15_000})
    await esperarStatus(['803', 'X'])

    // A row tap opens the detail and reports the notification read.
    await pagina.getByTestId(linha(0)).click()
    await pagina.getByTestId('notificacao').waitFor()
    assert.equal(await texto(pagina, 'notificacao.titulo'), 'Campanha de vacinação')
    await pagina.getByTestId('notificacao.saibaMais').waitFor()
    await capturar(pagina, 'notificacao-detalhe')
    assert.deepEqual(await statusEnviados(), [
      ['802', 'L'],
      ['803', 'X'],
      ['801', 'L'],
    ])
    await pagina.getByTestId('notificacao.voltar').click()
    await pagina.getByTestId(`${linha(0)}.olhoLida`).waitFor()
    await pagina.getByTestId('notificacoes.voltar').click()
    assert.equal(await texto(pagina, 'menu.badge.6'), null)
    assert.equal(await texto(pagina, 'menu.badge.7'), '2')
    await pagina.getByTestId('menu.fechar').click()
    assert.equal(await texto(pagina, 'home.badge'), '2')

    // The detail deletes too, and goes back to the list.
    await abrirNotificacoes(pagina)
    await pagina.getByTestId(linha(1)).click()
    await pagina.getByTestId('notificacao.excluir').click()
    await pagina.getByTestId('notificacoes').waitFor()
    await pagina.getByTestId(linha(1)).waitFor({state: 'detached'})
    assert.equal(await texto(pagina, `${linha(0)}`).then((t) => t?.includes('Campanha')), true)
  })

  it('refreshes with the bar button, keeping the list and saying why when the answer is bad', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirNotificacoes(pagina)
    await pagina.getByTestId(linha(2)).waitFor()
    for (const modo of ['malformado', 'status'] as const) {
      await definirFalha(LISTA, modo, 500)
      await pagina.getByTestId('notificacoes.atualizar').click()
      assert.notEqual(await fecharAlertaDeErro(pagina), '')
      assert.equal(await pagina.getByTestId(linha(2)).isVisible(), true)
    }
    await definirFalha(STATUS, 'status', 500)
    await deslizarParaEsquerda(pagina, linha(0))
    const primeira = await texto(pagina, linha(0))
    await pagina.getByTestId(`${linha(0)}.excluir`).click()
    // The deferred delete is refused: the row comes back with the error.
    assert.match(await fecharAlertaDeErro(pagina), /500/)
    await capturar(pagina, 'notificacoes-falha')
    assert.equal(await texto(pagina, linha(0)), primeira)

    // An answer without a body is an empty list, as at the home's load.
    await definirFalha(LISTA, 'vazio')
    await pagina.getByTestId('notificacoes.atualizar').click()
    await pagina.getByTestId(linha(0)).waitFor({state: 'detached'})
    await limparFalhas()

    // Marked read elsewhere: the refreshed list shows it.
    const consulta = new URLSearchParams({
      acao: '2',
      idAssociado: '1001',
      idNotificacao: '802',
      idMensagem: '9802',
      statusPush: 'L',
      dtStatus: '05/03/2024 09:05:00',
    })
    await fetch(`${process.env.SOLVANA_E2E_SERVIDOR}${STATUS}?${consulta}`, {method: 'POST'})
    await pagina.getByTestId('notificacoes.atualizar').click()
    await pagina.getByTestId(`${linha(1)}.olhoLida`).waitFor()
    assert.equal(await pagina.getByTestId(linha(2)).isVisible(), true)
  })

  it('scrolls the 500 notifications of the large-lists account drawing a window of rows at a time', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, HELENA)
    await gravarTarefasLongas(pagina)
    await abrirNotificacoes(pagina)
    const lista = pagina.getByTestId('notificacoes.lista')
    await pagina.getByTestId(linha(0)).waitFor()
    const ultimo = pagina.getByTestId(linha(499))
    // Row 499 is the last of 500. It can't be expected in the page until the list has been
    // scrolled near it.
    await rolarAteAparecer(pagina, lista, ultimo, 600)
    await ultimo.waitFor()
    await capturar(pagina, 'notificacoes-fim-da-lista')
    await conferirListaVirtualizada(pagina, 'notificacoes.item.', 250, '500 notificações')
  })
})
