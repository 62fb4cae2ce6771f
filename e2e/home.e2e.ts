// The home tab, the side menu, the settings and the privacy-terms acceptance in the browser.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  alertaVisivel,
  appACadaTeste,
  capturar,
  definirFalha,
  dispensarAvisos,
  entrar,
  esperarAlerta,
  FERNANDA,
  MARIA,
  responderAlerta,
} from './suporte'

/** Answers MARIA's pending notice and then her message, in that order. */
async function responderAvisosDaMaria(pagina: Page): Promise<void> {
  // The value `esperarAlerta` hands back is compared whole, so a changed word in the notice fails
  // here. The wait for this title also fixes the order: the second alert is looked for only after
  // the first has been answered.
  assert.equal(
    await esperarAlerta(pagina, 'Atualize seus dados'),
    'Mantenha seu telefone e seu e-mail atualizados para receber as novidades da Solvana.',
  )
  await responderAlerta(pagina, 'Ok')
  assert.equal(
    await esperarAlerta(pagina, 'Agendamento pelo aplicativo'),
    'Agora você pode solicitar consultas com os conveniados direto pelo aplicativo.',
  )
  await responderAlerta(pagina, 'Ok')
  // Nothing may be left on top of the home after the second answer: a third alert would make this
  // wait time out, and callers go straight on to click the home or the menu.
  await alertaVisivel(pagina).waitFor({state: 'detached'})
}

/**
 * Adds no wait after the login and answers no alert, because what comes next differs by test: a
 * home that stays on its placeholder, MARIA's two alerts, or the terms page for FERNANDA.
 */
async function entrarNaHome(pagina: Page, conta = MARIA): Promise<void> {
  await entrar(pagina, conta.cartao, conta.senha)
}

/** The settings' "Manter conectado" switch (react-native-web draws it around a checkbox). */
const manterConectado = (pagina: Page) =>
  pagina.getByTestId('configuracoes.manterConectado').locator('input')

describe('home tab', () => {
  const app = appACadaTeste({viewport: null})

  it('shows the placeholder while a list is outstanding', async () => {
    const {pagina} = app
    // Set before the login, since the home asks for its lists once the member is in; a fault
    // switched on later could miss the request, and the placeholder might be gone before it is
    // seen.
    await definirFalha('/app-sv/obterBanners.jsp', 'pendurar')
    await entrarNaHome(pagina)
    await pagina.getByTestId('home.carregando').waitFor()
    await capturar(pagina, 'home-carregando')
    // `count()` reads the page at once without waiting, so it means something only after the
    // placeholder has been seen.
    assert.equal(await pagina.getByTestId('home.botaoMenu').count(), 0)
    // The side menu stays within reach, so the member can still leave.
    await responderAvisosDaMaria(pagina)
    await pagina.getByTestId('home.carregando.botaoMenu').click()
    await pagina.getByTestId('menu').waitFor()
  })

  it("shows the notice, then the message, and a home with MARIA's cards and the best prices", async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await responderAvisosDaMaria(pagina)

    for (const id of ['cartao.0', 'cartao.1', 'cartao.2', 'cartao.adicionar']) {
      await pagina.getByTestId(id).waitFor()
    }
    // `textContent()` may give null; the empty string turns that into a failed match that the
    // assertion reports.
    assert.match((await pagina.getByTestId('cartao.0').textContent()) ?? '', /MARIA DA SILVA/)
    await pagina.getByText('MELHORES PREÇOS DO DIA', {exact: true}).waitFor()
    await pagina.getByText('Convênios perto de você').waitFor()
    await pagina.getByTestId('home.auxilioFuneral').waitFor()
    await capturar(pagina, 'home-pronta')
  })

  it('badges the side menu; "Financeiro" closes it, "Configurações" opens the settings', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await responderAvisosDaMaria(pagina)
    await abrirMenu(pagina)

    assert.equal(await pagina.getByTestId('menu.badge.6').textContent(), '2')
    // Missing or empty text becomes 0 and other text NaN, and both fail the `>= 1` check below.
    const avaliacoes = Number(await pagina.getByTestId('menu.badge.7').textContent())
    assert.ok(avaliacoes >= 1)
    // The home's badge is the sum of the two menu badges: with 2 on entry 6 and 1 on entry 7 it
    // must read 3.
    assert.equal(Number(await pagina.getByTestId('home.badge').textContent()), 2 + avaliacoes)
    await pagina.getByTestId('menu.entrada.8').waitFor()
    await capturar(pagina, 'home-menu')

    await pagina.getByTestId('menu.entrada.2').click()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    await pagina.getByTestId('financeiro').waitFor()

    // Entry 2 left the app on the "Financeiro" tab, so the test goes back to the home before
    // opening the menu again.
    await pagina.getByRole('tab', {name: 'Home'}).click()
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    await pagina.getByTestId('configuracoes').waitFor()
    await pagina.getByText('Manter conectado').waitFor()
  })

  it('keeps the "Manter conectado" switch across a reload', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await responderAvisosDaMaria(pagina)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    const interruptor = manterConectado(pagina)
    await interruptor.waitFor()
    assert.equal(await interruptor.isChecked(), false)

    await interruptor.click()
    // The reload must come after the choice is stored; reloading right after the click could start
    // the app with the old value.
    await pagina.waitForFunction(() => localStorage.getItem('manterConectado') === 'true')
    await pagina.reload()

    // Kept connected: the app logs in by itself and the switch is still on.
    await pagina.getByTestId('home.botaoMenu').waitFor({timeout: 20_000})
    await dispensarAvisos(pagina)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    assert.equal(await manterConectado(pagina).isChecked(), true)

    await manterConectado(pagina).click()
    // Switching off is expected to store the text "false", not to remove the key, which would read
    // as null and time out here.
    await pagina.waitForFunction(() => localStorage.getItem('manterConectado') === 'false')
    await pagina.reload()
    await pagina.getByTestId('login.cartao').waitFor()
  })

  it('logs out when the contracts page says "sucesso"', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await responderAvisosDaMaria(pagina)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.9').click()

    const contratos = pagina.frameLocator('iframe')
    await contratos.getByText('Seu contrato').waitFor()
    await capturar(pagina, 'home-contratos')
    await contratos.getByRole('button', {name: 'Concluir'}).click()
    // The test never presses a logout control, so the login field coming back can only follow from
    // the button inside the contracts page.
    await pagina.getByTestId('login.cartao').waitFor()
  })
})

describe('privacy terms acceptance', () => {
  const app = appACadaTeste({viewport: null})

  it('asks a member who has not accepted, and never again once accepted', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, FERNANDA)
    await pagina.getByTestId('paginaWeb.completa').waitFor()
    // A frame locator is looked up anew on each use, so this one still works further down, after
    // the logout and second login have opened the terms page again.
    const termos = pagina.frameLocator('iframe')
    await termos.getByText('Proteção de dados pessoais').waitFor()
    await capturar(pagina, 'home-lgpd')

    // Refusing keeps the page open and says why.
    await termos.getByRole('button', {name: 'Não aceito'}).click()
    await esperarAlerta(
      pagina,
      'Para continuar usando o aplicativo é preciso aceitar os termos de proteção de dados.',
    )
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('paginaWeb.completa').waitFor()

    // A member who does not accept leaves by "Sair", as by the menu's logout; the next login
    // asks again.
    await pagina.getByTestId('paginaWeb.barra').getByRole('button', {name: 'Sair'}).click()
    await pagina.getByTestId('login.cartao').waitFor()
    await entrar(pagina, FERNANDA.cartao, FERNANDA.senha)
    await pagina.getByTestId('paginaWeb.completa').waitFor()

    // Without `exact`, the name would match as a case-insensitive substring and also find "Não
    // aceito"; two matches make Playwright refuse the click.
    await termos.getByRole('button', {name: 'Aceito', exact: true}).click()
    await pagina.getByTestId('home.botaoMenu').waitFor()
    assert.equal(await pagina.getByTestId('paginaWeb.completa').count(), 0)

    // A new login of the same member goes straight to the home.
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.sair').click()
    await pagina.getByTestId('login.cartao').waitFor()
    await entrar(pagina, FERNANDA.cartao, FERNANDA.senha)
    await pagina.getByTestId('home.botaoMenu').waitFor()
    await dispensarAvisos(pagina)
    // Checked only once the home's button has appeared and the notices are gone, so a terms page
    // that was merely slow to open is less likely to be missed.
    assert.equal(await pagina.getByTestId('paginaWeb.completa').count(), 0)
  })
})
