// The cards without signal: a member who stays connected opens the app while the site doesn't
// answer, and can still show the cards as last seen, with nothing else of the app open.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {lerQr} from './qr'
import {
  alertaVisivel,
  appACadaTeste,
  capturar,
  definirFalha,
  dispensarAvisos,
  dispensarSaudacao,
  MARIA,
  responderAlerta,
} from './suporte'

/**
 * How long the app is expected to wait for an answer, in milliseconds. With the variable unset the
 * deadline below is 15,000 + 30,000 = 45,000 ms.
 */
const LIMITE_MS = Number(process.env.SOLVANA_TIMEOUT_MS ?? 15_000)
// Room for the limit itself plus a slow browser on a busy machine.
const PRAZO_MS = LIMITE_MS + 30_000

/** Logs MARIA in with "Manter Conectado" and waits until the home has kept her cards. */
async function entrarConectada(pagina: Page): Promise<void> {
  await dispensarSaudacao(pagina)
  await pagina.getByTestId('login.cartao').fill(MARIA.cartao)
  await pagina.getByTestId('login.senha').fill(MARIA.senha)
  // This choice is what makes the later reload try a login by itself.
  await pagina.getByTestId('login.manterConectado').click()
  await pagina.getByTestId('login.logar').click()
  // Cards count from 0, so this is the third one.
  await pagina.getByTestId('cartao.2').waitFor()
  await dispensarAvisos(pagina)
  // The tests reload right after this helper. Reloading before the cards are in localStorage would
  // leave nothing to show without signal.
  await pagina.waitForFunction(() => localStorage.getItem('cartoesGuardados') !== null)
}

describe('the cards without signal', () => {
  const app = appACadaTeste({viewport: {width: 390, height: 844}})

  it('offers "Ver meu cartão" when the automatic login gets no answer, and shows the cards', async () => {
    const {pagina} = app
    await entrarConectada(pagina)
    // Set only after the first login has succeeded, since that login uses the same address and has
    // to store the cards. The reload then meets a request that gets no answer.
    await definirFalha('/app-sv/logar.jsp', 'pendurar')
    await pagina.reload()

    const alerta = alertaVisivel(pagina).filter({
      hasText: 'O servidor demorou para responder. Tente novamente.',
    })
    // The alert appears only once the app gives up waiting, so the deadline has to be longer than
    // that limit.
    await alerta.waitFor({timeout: PRAZO_MS})
    assert.equal(await alerta.getByTestId('alerta.titulo').textContent(), 'Erro!')
    await responderAlerta(pagina, 'Ver meu cartão')

    const tela = pagina.getByTestId('semSinal')
    await tela.waitFor()
    const nomes = []
    // Read one by one in card order, so the comparison checks the order as well as the names.
    for (const i of [0, 1, 2]) {
      nomes.push(await tela.getByTestId(`semSinal.cartao.${i}.nome`).textContent())
    }
    assert.deepEqual(nomes, ['MARIA DA SILVA', 'JOSE CARLOS DA SILVA', 'ANA CLARA DA SILVA'])
    assert.match(
      (await tela.getByTestId('semSinal.guardadoEm').textContent()) ?? '',
      /^Estes são os últimos dados conhecidos dos seus cartões, guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/,
    )
    // Card 1 is the second card; its number ends in the same D01 that its QR code must give below.
    assert.match((await tela.getByTestId('semSinal.cartao.1.numero').textContent()) ?? '', /D01/)
    // Nothing of the logged-in screens opened.
    assert.equal(await pagina.getByTestId('home.botaoMenu').count(), 0)
    await capturar(pagina, 'sem-sinal')

    await tela.getByTestId('semSinal.cartao.1.mostrarQr').click()
    await pagina.getByTestId('cartao.qrTelaCheia').waitFor()
    // The code is decoded from a screenshot of what is on screen, which proves that a reader could
    // scan it, not just that an image exists.
    assert.equal(await lerQr(pagina, await pagina.screenshot()), '1234567890123D01')
    await pagina.getByTestId('cartao.qrTelaCheia.fechar').click()
    await tela.getByTestId('semSinal.voltar').click()
    await tela.waitFor({state: 'detached'})
    await pagina.getByTestId('login.cartao').waitFor()
  })

  it('keeps "Ver meu cartão" on the login screen after "OK", also behind a gateway\'s 504', async () => {
    const {pagina} = app
    await entrarConectada(pagina)
    // A 504 is an answer, but one that a gateway gives when the server behind it stays silent, so
    // the cards are offered as they are after a timeout.
    await definirFalha('/app-sv/logar.jsp', 'status', 504)
    await pagina.reload()
    const alerta = alertaVisivel(pagina).filter({
      hasText: 'Não foi possível concluir (erro 504). Tente novamente mais tarde.',
    })
    await alerta.waitFor({timeout: PRAZO_MS})
    // Declining the offer in the alert must not lose it: the login screen keeps its own button to
    // the same cards.
    await responderAlerta(pagina, 'OK')
    await alerta.waitFor({state: 'detached'})
    const botao = pagina.getByTestId('login.verCartao')
    await botao.waitFor()
    await capturar(pagina, 'login-ver-cartao')
    await botao.click()
    await pagina.getByTestId('semSinal').waitFor()
  })

  it('offers nothing when the site answers with an error page', async () => {
    const {pagina} = app
    await entrarConectada(pagina)
    // The cards are stored here too, so the missing offer can only come from the kind of failure:
    // a 500 shows that the site was reached.
    await definirFalha('/app-sv/logar.jsp', 'status', 500)
    await pagina.reload()
    const alerta = alertaVisivel(pagina).filter({
      hasText: 'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    })
    await alerta.waitFor({timeout: PRAZO_MS})
    // count() does not wait, so these two checks mean something only because the alert is already
    // on screen.
    assert.equal(await alerta.getByRole('button', {name: 'Ver meu cartão'}).count(), 0)
    assert.equal(await pagina.getByTestId('login.verCartao').count(), 0)
  })
})
