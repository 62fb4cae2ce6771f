import assert from 'node:assert/strict'
import {describe, it} from 'node:test'

import {
  abrirApp,
  alertaVisivel,
  capturar,
  enderecoServidor,
  esperarAlerta,
  responderAlerta,
} from './suporte'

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
      await pagina.waitForTimeout(300)
      assert.equal(await alertaVisivel(pagina).count(), 0)
    } finally {
      await fechar()
    }
  })

  it('loads a site page in the web page screen and closes its "Aguarde" dialog', async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      await pagina.getByTestId('boasVindas.faq').click()
      await pagina.getByText('Perguntas frequentes').first().waitFor()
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
      const elemento = await pagina.locator('iframe').elementHandle()
      const quadro = await elemento?.contentFrame()
      assert.ok(quadro)
      await quadro.waitForLoadState()

      // Same server, another origin (localhost instead of 127.0.0.1).
      const outraOrigem = enderecoServidor.replace('127.0.0.1', 'localhost')
      await quadro.goto(`${outraOrigem}/politicaDePrivacidade.jsp`)
      await quadro.evaluate(() => window.parent.postMessage('{"fim":true}', '*'))
      await pagina.waitForTimeout(500)
      assert.equal(
        await pagina.locator('iframe').count(),
        1,
        'a message of another origin closed the page',
      )

      await quadro.goto(`${enderecoServidor}/politicaDePrivacidade.jsp`)
      await quadro.evaluate(() => window.parent.postMessage('{"fim":true}', '*'))
      await pagina.getByTestId('login.cartao').waitFor()
    } finally {
      await fechar()
    }
  })
})
