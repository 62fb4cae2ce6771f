// Ratings of attendances in the browser: stars, the recording question, the snackbar, the badges,
// and the long list of the large-lists account.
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
  esperarAlerta,
  esperarAppParada,
  gravarTarefasLongas,
  HELENA,
  limparFalhas,
  limparPedidos,
  pedidosRecebidos,
  responderAlerta,
  rolarAteAparecer,
  texto,
} from './suporte'

/**
 * Names the address whose GET requests record a rating, for filtering the record and for making it
 * fail.
 */
const AVALIACOES = '/svnet/_getAvaliacoes.jsp'

/**
 * Returns once the screen is there; tests that need a given row wait for that row themselves.
 */
async function abrirAvaliacoes(pagina: Page): Promise<void> {
  await abrirMenu(pagina)
  await pagina.getByTestId('menu.entrada.7').click()
  await pagina.getByTestId('avaliacoes').waitFor()
}

/**
 * Leads to the menu, not to the home screen, so a caller can pick an entry at once or must close
 * the menu to see the home badge.
 */
async function voltarAoMenu(pagina: Page): Promise<void> {
  await pagina.getByTestId('avaliacoes.voltar').click()
  await pagina.getByTestId('menu').waitFor()
}

/**
 * The id joins the two numbers sent when recording: 1001-90001 goes out as idAssociado 1001 and
 * idMovimento 90001.
 */
const bloco = (pagina: Page, id: string) => pagina.getByTestId(`avaliacoes.item.${id}`)

const app = appACadaTeste()

describe('service ratings', () => {
  it('rates with stars, records after the question and leaves the list and the badges', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    // Two unread notifications and two pending ratings.
    assert.equal(await texto(pagina, 'home.badge'), '4')
    await abrirAvaliacoes(pagina)
    await bloco(pagina, '1001-90001').waitFor()
    // isVisible does not wait; it relies on the row awaited just above having been drawn together
    // with this one.
    assert.equal(await bloco(pagina, '1003-90002').isVisible(), true)
    assert.match((await bloco(pagina, '1001-90001').textContent()) ?? '', /3x de R\$ 60,00/)
    await capturar(pagina, 'avaliacoes-lista')

    await pagina.getByTestId('avaliacoes.item.1001-90001.atendimento.estrela.4').click()
    assert.equal(await texto(pagina, 'avaliacoes.item.1001-90001.atendimento.rotulo'), 'Muito Bom')
    // The second of the two ratings completes the pair, and that is what brings up the question.
    await pagina.getByTestId('avaliacoes.item.1001-90001.valor.estrela.2').click()
    assert.equal(await esperarAlerta(pagina, 'Atenção'), 'Deseja gravar a avaliação?')
    await capturar(pagina, 'avaliacoes-pergunta')
    await responderAlerta(pagina, 'Gravar a avaliação')
    await pagina
      .getByText('Avaliação gravada com sucesso. Obrigado pela sua participação!')
      .waitFor()
    // A recorded attendance must leave the list, not just announce its success.
    await bloco(pagina, '1001-90001').waitFor({state: 'detached'})
    await capturar(pagina, 'avaliacoes-gravada')
    await pagina.getByText('OK', {exact: true}).click()

    // The one without a value rating is recorded with the button alone.
    await pagina.getByTestId('avaliacoes.item.1003-90002.gravar').click()
    assert.equal(await esperarAlerta(pagina, 'Atenção'), 'Você esqueceu de avaliar o ATENDIMENTO!')
    await responderAlerta(pagina, 'OK')
    await alertaVisivel(pagina).waitFor({state: 'detached'})
    await pagina.getByTestId('avaliacoes.item.1003-90002.atendimento.estrela.5').click()
    // The question's pause has run out: none comes for a rating without its value stars.
    await esperarAppParada(pagina)
    assert.equal(await alertaVisivel(pagina).count(), 0)
    await pagina.getByTestId('avaliacoes.item.1003-90002.gravar').click()
    await pagina.getByText('Você não possui atendimentos sem avaliar.').waitFor()
    await capturar(pagina, 'avaliacoes-vazia')

    const gravadas = (await pedidosRecebidos()).filter(
      (p) => p.caminho === AVALIACOES && p.metodo === 'GET',
    )
    // The second request must lack avaliacaoValor altogether: the strict comparison would also
    // reject the key with an empty value.
    assert.deepEqual(
      gravadas.map((p) => p.query),
      [
        {
          tipo: '1',
          idAssociado: '1001',
          idMovimento: '90001',
          avaliacaoValor: '2',
          avaliacaoAtendimento: '4',
        },
        {tipo: '1', idAssociado: '1003', idMovimento: '90002', avaliacaoAtendimento: '5'},
      ],
    )
    assert.equal(gravadas[0]?.cabecalhos['content-type'], 'application/json;charset=UTF-8')

    await voltarAoMenu(pagina)
    // With both ratings recorded the pending count falls from 2 to 0 and its badge goes away. The
    // 2 notifications remain, so the home badge goes from 4 to 2.
    assert.equal(await texto(pagina, 'menu.badge.7'), null)
    assert.equal(await texto(pagina, 'menu.badge.6'), '2')
    await pagina.getByTestId('menu.fechar').click()
    assert.equal(await texto(pagina, 'home.badge'), '2')
  })

  it('"Gravar Avaliacao" right after the second star records once and asks nothing more', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirAvaliacoes(pagina)
    // Emptied after the list has opened, so what is counted later comes from the clicks below.
    await limparPedidos()
    await pagina.getByTestId('avaliacoes.item.1001-90001.atendimento.estrela.4').click()
    await pagina.getByTestId('avaliacoes.item.1001-90001.valor.estrela.2').click()
    // Nothing is awaited between the second star and this click, so it lands before the question's
    // pause is over.
    await pagina.getByTestId('avaliacoes.item.1001-90001.gravar').click()
    await pagina
      .getByText('Avaliação gravada com sucesso. Obrigado pela sua participação!')
      .waitFor()
    await bloco(pagina, '1001-90001').waitFor({state: 'detached'})
    // The question's pause has run out: none comes.
    await esperarAppParada(pagina)
    assert.equal(await alertaVisivel(pagina).count(), 0)
    const gravadas = (await pedidosRecebidos()).filter(
      (p) => p.caminho === AVALIACOES && p.metodo === 'GET',
    )
    // Comparing the whole list catches a double recording, which would give 90001 twice.
    assert.deepEqual(
      gravadas.map((p) => p.query.idMovimento),
      ['90001'],
    )
  })

  it('keeps the stars after leaving, and the attendance after a refusal or a bad answer', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirAvaliacoes(pagina)
    await pagina.getByTestId('avaliacoes.item.1001-90001.valor.estrela.3').click()
    await voltarAoMenu(pagina)
    await pagina.getByTestId('menu.entrada.7').click()
    // Three stars read "Bom", so the label shows that the value rating survived leaving the
    // screen.
    assert.equal(await texto(pagina, 'avaliacoes.item.1001-90001.valor.rotulo'), 'Bom')

    // One star click is enough to bring up the question here, because the value rating kept from
    // before completes the pair.
    await pagina.getByTestId('avaliacoes.item.1001-90001.atendimento.estrela.5').click()
    await esperarAlerta(pagina, 'Atenção')
    await responderAlerta(pagina, 'Ainda não')
    assert.equal(await bloco(pagina, '1001-90001').isVisible(), true)

    // Every round records the same attendance again, which works only if the failure before it
    // left the row and its stars in place.
    for (const modo of ['malformado', 'vazio', 'status'] as const) {
      await definirFalha(AVALIACOES, modo, 500)
      await pagina.getByTestId('avaliacoes.item.1001-90001.gravar').click()
      await pagina
        .getByTestId('avaliacoes.snackbar')
        .getByText(/Resposta inesperada do servidor\.|\(erro 500\)/)
        .waitFor()
      // A failure offers a new try; its close icon puts it away.
      await pagina.getByTestId('avaliacoes.snackbar').getByText('Tentar novamente').waitFor()
      await pagina.getByTestId('avaliacoes.snackbar').getByLabel('Fechar').click()
      // The message must be gone before the next round, or the next wait could be met by the old
      // one.
      await pagina.getByTestId('avaliacoes.snackbar').waitFor({state: 'detached'})
    }
    await capturar(pagina, 'avaliacoes-falha')
    // Both the refused question and the three failures leave the five stars as they were.
    assert.equal(await texto(pagina, 'avaliacoes.item.1001-90001.atendimento.rotulo'), 'Excelente')
    await limparFalhas()
  })

  it('scrolls the 100 pending ratings of the large-lists account drawing a window of rows at a time', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, HELENA)
    // Called before the list opens, so that opening and scrolling come after it.
    await gravarTarefasLongas(pagina)
    await abrirAvaliacoes(pagina)
    const lista = pagina.getByTestId('avaliacoes.lista')
    // Oldest attendance first.
    await bloco(pagina, '9001-700100').waitFor()
    // The numbers fall from 700100 to 700001, which makes 100 rows, so this is the last one.
    const ultimo = bloco(pagina, '9001-700001')
    // The last row is not drawn until the list has been scrolled close to it, so waiting for it
    // without scrolling would time out.
    await rolarAteAparecer(pagina, lista, ultimo, 400)
    await ultimo.waitFor()
    await capturar(pagina, 'avaliacoes-fim-da-lista')
    // Checked at the end of the list, when rows left behind by the scrolling would have piled up.
    await conferirListaVirtualizada(pagina, 'avaliacoes.item.', 50, '100 avaliações')
  })
})
