import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Frame, type Page} from 'playwright-core'

import {
  abrirApp,
  alertaVisivel,
  capturar,
  enderecoServidor,
  esperarAlerta,
  esperarAppParada,
  limparPedidos,
  pedidosRecebidos,
  quadros,
  responderAlerta,
} from './suporte'

/** Points the page's iframe at an address and has that page post a message to the app. */
async function postarDe(pagina: Page, endereco: string): Promise<void> {
  await pagina.locator('iframe').evaluate((quadro, url) => {
    ;(quadro as HTMLIFrameElement).src = url
  }, endereco)
  // A cross-origin navigation gives the iframe a new frame: look it up again once it has loaded.
  await pagina.waitForFunction((url) => {
    const quadro = document.querySelector('iframe')
    return quadro?.getAttribute('src') === url
  }, endereco)
  const origem = new URL(endereco).origin
  const quadro = await waitForFrame(pagina, origem)
  // The app's own listener came first: once this one hears the message, the app has handled it.
  const entregue = pagina.evaluate(
    () =>
      new Promise<void>((pronto) =>
        window.addEventListener('message', () => pronto(), {once: true}),
      ),
  )
  await quadro.evaluate(() => window.parent.postMessage('{"fim":true}', '*'))
  await entregue
  await quadros(pagina)
}

async function waitForFrame(pagina: Page, origem: string): Promise<Frame> {
  const daOrigem = (f: Frame) => f !== pagina.mainFrame() && f.url().startsWith(origem)
  // Listening before looking, so a frame that navigates in between is not missed.
  const navegado = pagina.waitForEvent('framenavigated', {predicate: daOrigem})
  const achado = pagina.frames().find(daOrigem) ?? (await navegado)
  navegado.catch(() => undefined)
  await achado.waitForLoadState()
  return achado
}

describe('app shell in the browser', () => {
  it('boots to the login scene and answers a two-button alert by a click', async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      await pagina.getByTestId('login.cartao').click()
      const texto = await esperarAlerta(pagina, 'Olá Seja Bem vindo!')
      assert.match(texto, /primeira vez aqui/)
      await capturar(pagina, 'alerta-boas-vindas')
      await responderAlerta(pagina, 'Já sou associado')
      await alertaVisivel(pagina).waitFor({state: 'detached'})
      // Answered: the greeting does not come back on the next focus.
      await pagina.getByTestId('login.senha').click()
      await pagina.getByTestId('login.cartao').click()
      await esperarAppParada(pagina)
      assert.equal(await alertaVisivel(pagina).count(), 0)
    } finally {
      await fechar()
    }
  })

  it('loads a site page in the web page screen and closes its "Aguarde" dialog', async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      await pagina.getByTestId('boasVindas.faq').click()
      await pagina.getByTestId('paginaWeb.barra').getByText('Perguntas frequentes').waitFor()
      const quadro = pagina.frameLocator('iframe')
      await quadro.locator('body').waitFor()
      await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
      assert.equal(await pagina.getByText('    Carregando...').count(), 0)
    } finally {
      await fechar()
    }
  })

  it("ignores a message posted by a page of another origin and takes the site's", async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      // The sign-up page closes on any message it posts.
      await pagina.getByTestId('boasVindas.associar').click()
      await esperarAlerta(pagina, /Vamos lá!/)
      await responderAlerta(pagina, 'Não')
      await pagina.locator('iframe').waitFor()

      // Same server, another origin (localhost instead of 127.0.0.1): ignored.
      const outraOrigem = enderecoServidor.replace('127.0.0.1', 'localhost')
      await postarDe(pagina, `${outraOrigem}/politicaDePrivacidade.jsp`)
      assert.equal(
        await pagina.locator('iframe').count(),
        1,
        'a message of another origin closed the page',
      )

      // The site's own origin: taken, and the sign-up page closes.
      await postarDe(pagina, `${enderecoServidor}/politicaDePrivacidade.jsp`)
      await pagina.getByTestId('login.cartao').waitFor()
    } finally {
      await fechar()
    }
  })

  it("sends each endpoint's Content-Type from the browser, and none on a short GET", async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      await pagina.getByTestId('login.cartao').click()
      await esperarAlerta(pagina, 'Olá Seja Bem vindo!')
      await responderAlerta(pagina, 'Já sou associado')
      // Drops the requests recorded so far, leaving only those of the login that follows.
      await limparPedidos()
      await pagina.getByTestId('login.cartao').fill('11144477735')
      await pagina.getByTestId('login.senha').click()
      await pagina.getByText('Selecione um contrato:').waitFor()
      await pagina.getByText('5234567890123T').click()
      await pagina.getByTestId('login.senha').fill('solvana5')
      await pagina.getByTestId('login.logar').click()
      await pagina.getByTestId('home.botaoMenu').waitFor()
      const pedidos = await pedidosRecebidos()
      // Takes the first request with exactly this path, skipping the OPTIONS preflight that a
      // browser sends ahead of some cross-origin calls and that lacks the real request's
      // Content-Type.
      const de = (caminho: string) =>
        pedidos.find((p) => p.caminho === caminho && p.metodo !== 'OPTIONS')
      assert.equal(
        de('/app-sv/logar.jsp')?.cabecalhos['content-type'],
        'application/json;charset=ISO-8859-1',
      )
      assert.equal(
        de('/_getMensagensSistema.jsp')?.cabecalhos['content-type'],
        'application/json;charset=UTF-8',
      )
      assert.equal(de('/app-sv/listarTitulares.jsp')?.cabecalhos['content-type'], undefined)
    } finally {
      await fechar()
    }
  })
})
