// The site pages the app frames: a page that fails shows the failure in Portuguese with a way
// out, the contracts page's documents open in a tab of their own, no address carrying the
// password stays readable in the page's Resource Timing, and Back goes through the frame's own
// history before it leaves the page.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  alertaVisivel,
  appACadaTeste,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  esperarAppParada,
  fecharAlertas,
  FERNANDA,
  limparFalhas,
  MARIA,
  type ModoFalha,
  responderAlerta,
} from './suporte'

/** The addresses of the requests the page can still read that carry a password. */
const enderecosComSenha = (pagina: Page) =>
  pagina.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((e) => /[?&](senha|senhaWeb)=[^&]/i.test(e)),
  )

/** What a failed page must never show: the raw answer of the site. */
async function semCorpoCru(pagina: Page): Promise<void> {
  // The failure is drawn by the app in place of the frame. count() doesn't wait, so callers first
  // wait for the failure to be shown. The text of a frame wouldn't be part of the body's
  // innerText, which is another reason to rule frames out before reading it.
  assert.equal(await pagina.locator('iframe').count(), 0)
  const texto = await pagina.locator('body').innerText()
  // Besides the HTTP client's "status code" wording, the pattern looks for pieces of raw JSON,
  // such as an opening brace followed by a quote.
  assert.doesNotMatch(texto, /status code|mensagem"|\{"|inStatus/)
}

describe('a site page that fails', () => {
  const app = appACadaTeste({viewport: null})

  // One test is registered for each kind of bad answer: an error status, a body that can't be read
  // and no body. Only the first needs a status code. The cast makes each entry a pair, so that
  // `modo` and `status` keep separate types.
  for (const [modo, status] of [
    ['status', 500],
    ['malformado', undefined],
    ['vazio', undefined],
  ] as [ModoFalha, number | undefined][]) {
    it(`the privacy-terms page (${modo}) offers a new try and the logout`, async () => {
      const {pagina} = app
      // Set before the login, because this member is taken to the terms page as soon as she
      // enters. The wait is therefore for the failure's test id and not for the home.
      await definirFalha('/app-sv/informativoLGPD.jsp', modo, status)
      await entrarNaHome(pagina, FERNANDA, 'paginaWeb.falha')
      await pagina.getByText('Não foi possível carregar a página.').waitFor()
      await semCorpoCru(pagina)

      const falha = pagina.getByTestId('paginaWeb.falha')
      // Only checked for presence; the button pressed is "Sair", and the login's card field shows
      // that the session ended.
      await falha.getByRole('button', {name: 'Tentar novamente'}).waitFor()
      await falha.getByRole('button', {name: 'Sair'}).click()
      await pagina.getByTestId('login.cartao').waitFor()
    })
  }

  it('the sign-up page leads back to the login, and a new try loads it once the site answers', async () => {
    const {pagina} = app
    await definirFalha('/mobile/associese/index.jsp', 'status', 500)
    await pagina.getByTestId('boasVindas.associar').click()
    await esperarAlerta(pagina, /Vamos lá!/)
    // The answer picks the page: "Não" leads to the ordinary sign-up, whose address was made to
    // fail above, and "Sim" to the representative's, as in the next test.
    await responderAlerta(pagina, 'Não')
    const falha = pagina.getByTestId('associacao.falha')
    await falha.waitFor()
    await semCorpoCru(pagina)

    // The failure must be lifted before the new try, which would otherwise meet the same 500.
    await limparFalhas()
    await falha.getByRole('button', {name: 'Tentar novamente'}).click()
    await pagina.frameLocator('iframe').getByText('Associe-se à Solvana').waitFor()
    // The frame's text can be there while the waiting box still covers the page; loading counts as
    // finished only when the box is gone.
    await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
  })

  it("the representative's sign-up page leads back to the login", async () => {
    const {pagina} = app
    await definirFalha('/app-sv/associacao-trial', 'malformado')
    await pagina.getByTestId('boasVindas.associar').click()
    await esperarAlerta(pagina, /Vamos lá!/)
    await responderAlerta(pagina, 'Sim')
    const falha = pagina.getByTestId('associacaoRepresentante.falha')
    await falha.waitFor()
    await semCorpoCru(pagina)
    await falha.getByRole('button', {name: 'Voltar ao login'}).click()
    await pagina.getByTestId('login.cartao').waitFor()
  })
})

describe('the contracts page', () => {
  const app = appACadaTeste({viewport: null})

  async function abrirContratos(pagina: Page) {
    await entrarNaHome(pagina)
    await fecharAlertas(pagina)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.9').click()
    // A frame locator is looked up again at each use, so it can be made before the frame has
    // loaded and returned to the caller for later clicks.
    const contratos = pagina.frameLocator('iframe')
    await contratos.getByText('Seu contrato').waitFor()
    await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
    return contratos
  }

  it('opens a document in a tab of its own, where the browser shows the PDF', async () => {
    const {pagina} = app
    const contratos = await abrirContratos(pagina)
    // The wait for the new tab starts together with the click. Started after it, it could miss the
    // event and hang until the timeout.
    const [aba] = await Promise.all([
      pagina.context().waitForEvent('page'),
      contratos.getByRole('link', {name: 'Contrato de adesão'}).click(),
    ])
    // A failed wait is ignored, since how a browser loads a PDF varies; what the test checks is
    // the tab's address.
    await aba.waitForLoadState('domcontentloaded').catch(() => undefined)
    // The pattern is anchored at the end, so an address with a query string after ".pdf" fails.
    assert.match(aba.url(), /\/assets\/regulamentos\/CONTRATO_20072017\.pdf$/)
    // The page stays as it was, its messages still heard.
    await contratos.getByText('Seu contrato').waitFor()
    await contratos.getByRole('button', {name: 'Concluir'}).click()
    await pagina.getByTestId('login.cartao').waitFor()
  })

  it('leaves no address with the password in the Resource Timing, nor does the logout', async () => {
    const {pagina} = app
    await abrirContratos(pagina)
    // The frame's own entry comes with its load, and the app's check of the page ends after it.
    const quadro = await pagina.locator('iframe').elementHandle()
    await (await quadro?.contentFrame())?.waitForLoadState('load')
    await esperarAppParada(pagina)
    assert.deepEqual(await enderecosComSenha(pagina), [])
    await pagina.getByTestId('roteador.voltar').filter({visible: true}).click()
    await pagina.getByTestId('menu').waitFor()

    // Whatever the page still holds goes at the logout.
    await pagina.evaluate((senha) => fetch(`/?senha=${senha}`).then((r) => r.text()), MARIA.senha)
    assert.equal((await enderecosComSenha(pagina)).length, 1)
    await pagina.getByTestId('menu.sair').click()
    await pagina.getByTestId('login.cartao').waitFor()
    assert.deepEqual(await enderecosComSenha(pagina), [])
  })
})

describe('the dependent requests', () => {
  const app = appACadaTeste({viewport: null})

  it("leave no address with the password in the Resource Timing (a name's correction)", async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await fecharAlertas(pagina)
    await pagina.getByTestId('cartao.1').click()
    await pagina.getByTestId('cartao.1.grande').waitFor()
    await pagina.getByTestId('detalhes.corrigir').click()
    await pagina.getByTestId('corrigir.nome').fill('JOSE C SILVA')
    await pagina.getByTestId('corrigir.enviar').click()
    await esperarAlerta(pagina, 'Sucesso')
    await responderAlerta(pagina, 'Ok')
    await alertaVisivel(pagina).waitFor({state: 'detached'})
    // The success alert shows that the correction was answered, so its request has already been
    // made when the entries are read.
    assert.deepEqual(await enderecosComSenha(pagina), [])
  })
})

describe("the browser's Back on a site page", () => {
  const app = appACadaTeste({viewport: null})

  it("goes back inside the page's own history first, then leaves the page", async () => {
    const {pagina} = app
    await pagina.getByTestId('boasVindas.privacidade').click()
    const quadro = pagina.frameLocator('iframe')
    await quadro.getByText('Seus direitos').waitFor()
    const sair = pagina.waitForEvent('framenavigated', (f) => f !== pagina.mainFrame())
    await quadro.getByText('proteção de dados').click()
    await sair
    await quadro.getByText('Seus direitos').waitFor({state: 'detached'})

    // A step back in the frame moves the page itself nowhere: Back as the browser's button does.
    const voltar = pagina.waitForEvent('framenavigated', (f) => f !== pagina.mainFrame())
    await pagina.evaluate(() => history.back())
    await voltar
    await quadro.getByText('Seus direitos').waitFor()
    assert.ok(await pagina.getByTestId('paginaWeb.barra').isVisible())

    await pagina.goBack()
    await pagina.getByTestId('login.cartao').waitFor()
  })
})
