// The coupon rules in the browser: markup from the site drawn as text, with nothing in it fetched,
// followed or run, and a rules text of a megabyte opened like a short one.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  appACadaTeste,
  capturar,
  entrarNaHome,
  esperarAppParada,
  gravarTarefasLongas,
  MARIA,
  relatarTarefasLongas,
} from './suporte'

const HOSTIL =
  'Regra <b>forte</b> e normal.<br/> ' +
  '<img src="http://127.0.0.1:9/foto.png" onerror="window.executou=1">' +
  '<a href="javascript:window.executou=2">clique aqui</a> ' +
  '<a href="http://127.0.0.1:9/site">visite o site</a>' +
  '<script>window.executou=3</script>' +
  '<div onclick="window.executou=4" style="background:url(http://127.0.0.1:9/fundo.png)">fim</div>' +
  '<center>Centro <b>em negrito</b></center>'

const FRASE = 'Consulta com <b>desconto</b> de 30%.<br/> '
const MEGABYTE = 'INICIO DAS REGRAS. ' + FRASE.repeat(Math.ceil(1_000_000 / FRASE.length))

/**
 * The site's coupon answer, as the stand-in server gives it, with the rules of the first two
 * coupons replaced: the hostile markup and the megabyte.
 */
async function trocarRegras(pagina: Page): Promise<void> {
  await pagina.route('**/app-sv/obterCuponsDesconto.jsp*', async (rota) => {
    const resposta = await rota.fetch()
    const cupons = (await resposta.json()) as {id: number; dsRegra: string}[]
    assert.ok(cupons.length >= 2)
    cupons[0]!.dsRegra = HOSTIL
    cupons[1]!.dsRegra = MEGABYTE
    await rota.fulfill({response: resposta, json: cupons})
  })
}

describe('coupon rules', () => {
  const app = appACadaTeste()

  it('draws tags as text: no image fetched, no link, no script run, bold kept', async () => {
    const {pagina} = app
    const externos: string[] = []
    pagina.on('request', (pedido) => {
      if (pedido.url().startsWith('http://127.0.0.1:9/')) externos.push(pedido.url())
    })
    await trocarRegras(pagina)
    await entrarNaHome(pagina, MARIA, 'home.melhoresPrecos')
    await pagina.getByTestId('home.melhoresPrecos').click()
    await pagina.getByTestId('descontos.cupom.501').getByText('Ver mais').click()
    const janela = pagina.getByTestId('descontos.janela')
    await janela.getByText('clique aqui').waitFor()
    await capturar(pagina, 'regras-hostis')

    assert.equal(await janela.locator('img, a, script, iframe').count(), 0)
    await janela.getByText('clique aqui').click()
    await janela.getByText('fim').click()
    const forte = janela.getByText('forte', {exact: true})
    assert.equal(await forte.evaluate((e) => getComputedStyle(e).fontWeight), '700')
    const centro = janela.getByText('em negrito')
    assert.equal(await centro.evaluate((e) => getComputedStyle(e).fontWeight), '700')
    const regras = await pagina.getByTestId('descontos.janela.regras').innerText()
    assert.match(
      regras,
      /Regra forte e normal\.\nclique aqui visite o site\nfim\nCentro em negrito/,
    )

    await esperarAppParada(pagina)
    assert.equal(await pagina.evaluate(() => (window as {executou?: number}).executou), undefined)
    assert.deepEqual(externos, [])
  })

  it('opens a megabyte of rules with only its first part in the page', async () => {
    const {pagina} = app
    await trocarRegras(pagina)
    await entrarNaHome(pagina, MARIA, 'home.melhoresPrecos')
    await pagina.getByTestId('home.melhoresPrecos').click()
    await gravarTarefasLongas(pagina)
    await pagina.getByTestId('descontos').getByText('Ver mais').nth(1).click()
    const janela = pagina.getByTestId('descontos.janela')
    await janela.getByText(/^INICIO DAS REGRAS\./).waitFor()
    // A figure to read, not a pass mark: the count of drawn phrases is what the test holds to.
    await relatarTarefasLongas(pagina, 'regras de 1 MB')
    const desenhadas = await janela.getByText('desconto', {exact: true}).count()
    assert.ok(desenhadas > 0 && desenhadas < 2000, `${desenhadas} frases no documento`)
    await capturar(pagina, 'regras-1mb')
  })
})
