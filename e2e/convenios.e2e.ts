// The partner list and a partner's detail in the browser, against the stand-in server.
import assert from 'node:assert/strict'
import {afterEach, describe, it} from 'node:test'
import {type Page, type Response} from 'playwright-core'

import {
  abrirApp,
  alertaVisivel,
  type App,
  ASA_SUL,
  capturar,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  limparFalhas,
  limparPedidos,
  MARIA,
  pedidosRecebidos,
  responderAlerta,
} from './suporte'

/**
 * The recorded requests are cleared after the home is reached and before the tile is tapped, so
 * what a test later reads from them was caused by opening the list. It returns once the screen is
 * there, which can be before the cards are drawn: callers wait for a card themselves.
 */
async function abrirLista(pagina: Page): Promise<void> {
  await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
  await limparPedidos()
  await pagina.getByTestId('home.convenios.tipo.1').click()
  await pagina.getByTestId('convenios').waitFor()
}

/**
 * A null text becomes an empty string and outer spaces are cut, so callers can compare with plain
 * equality.
 */
const texto = async (pagina: Page, testID: string) =>
  ((await pagina.getByTestId(testID).textContent()) ?? '').trim()

/** The cards' price lines, top to bottom. */
const precos = (pagina: Page) =>
  pagina.getByTestId(/^convenios\.cartao\.\d+\.especialidade$/).allTextContents()

/**
 * Turns "R$ 90,50" into 90.5 by rejoining the two digit groups with a point. A line with no such
 * price gives 10000, which puts it after the lower prices when the order is checked.
 */
const valor = (linha: string) => {
  const achado = /R\$ (\d+),(\d\d)/.exec(linha)
  return achado ? Number(`${achado[1]}.${achado[2]}`) : 10000
}

describe('partner list', () => {
  // Shared with afterEach, so the app is closed even when an assertion throws halfway. It is then
  // reset, or a test that failed before opening its own app would close the previous one a second
  // time.
  let app: App | undefined
  afterEach(async () => {
    await app?.fechar()
    app = undefined
  })

  it('home "Médico" → geocoded city → "sao" → speciality and best price → detail → route apps', async () => {
    app = await abrirApp({posicao: ASA_SUL})
    const {pagina} = app
    await pagina.setViewportSize({width: 390, height: 844})
    await abrirLista(pagina)

    await pagina.getByTestId('convenios.cartao.0').waitFor()
    assert.equal(await texto(pagina, 'convenios.estado.texto'), 'DF')
    assert.equal(await texto(pagina, 'convenios.cidade.texto'), 'BRASILIA')
    const geocoding = (await pedidosRecebidos()).filter(
      (p) => p.caminho === '/maps/api/geocode/json',
    )
    // The exact count also catches a screen that asks for the same position twice.
    assert.equal(geocoding.length, 1)
    assert.equal(geocoding[0]?.query.latlng, `${ASA_SUL.latitude},${ASA_SUL.longitude}`)
    // The anchored pattern matters: ids such as "convenios.cartao.0.especialidade" share the
    // prefix and would be counted as cards too.
    assert.equal(await pagina.getByTestId(/^convenios\.cartao\.\d+$/).count(), 11)
    await capturar(pagina, 'convenios-lista')

    // Typed without the accent and in lower case, yet "Clínica São Lucas" has to stay listed.
    await pagina.getByTestId('convenios.filtro').fill('sao')
    await pagina.getByText('Clínica São Lucas', {exact: true}).waitFor()

    await pagina.getByTestId('convenios.filtros').click()
    await pagina.getByTestId('convenios.especialidade').click()
    // Later lookups go through this locator, so a "Pediatria" printed elsewhere on the screen
    // can't be tapped by mistake.
    const especialidades = pagina.getByTestId('listaSelecao.especialidades')
    await especialidades.getByText('Especialidades', {exact: true}).waitFor()
    await capturar(pagina, 'convenios-especialidades')
    await especialidades.getByText('Pediatria', {exact: true}).click()
    assert.equal(await texto(pagina, 'convenios.especialidade.texto'), 'Pediatria')
    await pagina.getByTestId('convenios.ordem').click()
    await pagina.getByTestId('listaSelecao.ordem').getByText('Sim', {exact: true}).click()
    assert.equal(await texto(pagina, 'convenios.ordem.texto'), 'Sim')
    // Reading all texts doesn't wait for elements and would give an empty array if the filtered
    // cards weren't drawn yet.
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    const linhas = await precos(pagina)
    // With fewer than two lines the order check below would pass without proving anything.
    assert.ok(linhas.length >= 2, 'both São José and São Lucas offer Pediatria')
    assert.ok(linhas.every((l) => l.startsWith('Pediatria')))
    const valores = linhas.map(valor)
    // The spread makes a copy because sort works in place; sorting the array itself would compare
    // it with itself. The comparator is needed too, since the default order compares as text and
    // puts 120 before 80.
    assert.deepEqual(
      valores,
      [...valores].sort((a, b) => a - b),
    )
    await capturar(pagina, 'convenios-filtrada')

    // The index is left open because the card's place depends on the price order; the clinic's
    // name picks it out.
    const cartao = pagina
      .getByTestId(/^convenios\.cartao\.\d+$/)
      .filter({hasText: 'Clínica São Lucas'})
    await cartao.getByText('Ver Mais').click()
    const detalhe = pagina.getByTestId('detalheConvenio')
    await detalhe.getByText('Como Chegar?').waitFor()
    await detalhe.getByText('Especialidades', {exact: true}).waitFor()
    await pagina.getByTestId('detalheConvenio.mapa').waitFor()
    await capturar(pagina, 'convenios-detalhe')

    await detalhe.getByText('Como Chegar?').click()
    assert.equal(await esperarAlerta(pagina, ''), 'Selecione o navegador')
    const botoes = await alertaVisivel(pagina).getByRole('button').allTextContents()
    // Buttons without a label are dropped, and the rest must come in exactly this order.
    assert.deepEqual(
      botoes.map((b) => b.trim()).filter((b) => b !== ''),
      ['Google Maps', 'Waze', 'Cancelar'],
    )
    // Cancelling answers the alert without picking a route app, so the test stays on the detail
    // and can close it.
    await responderAlerta(pagina, 'Cancelar')
    await pagina.getByTestId('convenios.detalhe.fechar').click()
    assert.equal(await detalhe.count(), 0)
  })

  it("the browser's Back closes a choice list and the detail first, keeping the list's filters", async () => {
    app = await abrirApp({posicao: ASA_SUL})
    const {pagina} = app
    await pagina.setViewportSize({width: 390, height: 844})
    await abrirLista(pagina)
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    await pagina.getByTestId('convenios.filtro').fill('sao')
    await pagina.getByText('Clínica São Lucas', {exact: true}).waitFor()
    await pagina.getByTestId('convenios.filtros').click()
    await pagina.getByTestId('convenios.especialidade').click()
    await pagina.getByTestId('listaSelecao.especialidades').getByText('Pediatria').click()

    // A choice list, then the detail: each closes on Back, and the list stays as it was.
    await pagina.getByTestId('convenios.ordem').click()
    // Back must not be pressed before the choice list is up, or it could act on the screen
    // beneath.
    await pagina.getByTestId('listaSelecao.ordem').waitFor()
    await pagina.goBack()
    await pagina.getByTestId('listaSelecao.ordem').waitFor({state: 'detached'})
    await pagina
      .getByTestId(/^convenios\.cartao\.\d+$/)
      .filter({hasText: 'Clínica São Lucas'})
      .getByText('Ver Mais')
      .click()
    await pagina.getByTestId('convenios.detalhe').waitFor()
    await pagina.goBack()
    await pagina.getByTestId('convenios.detalhe').waitFor({state: 'detached'})
    // From here on the typed text, the speciality and the matching clinic are checked together:
    // closing the two layers must not have reset the list.
    assert.ok(await pagina.getByTestId('convenios').isVisible())
    assert.equal(await pagina.getByTestId('convenios.filtro').inputValue(), 'sao')
    assert.equal(await texto(pagina, 'convenios.especialidade.texto'), 'Pediatria')
    await pagina.getByText('Clínica São Lucas', {exact: true}).waitFor()

    // Nothing open: Back leaves the list for the home.
    await pagina.goBack()
    // "hidden" accepts a list that was removed as well as one still in the page but not shown,
    // unlike the "detached" asked of the layers above.
    await pagina.getByTestId('convenios').waitFor({state: 'hidden'})
    await pagina.getByTestId('home.botaoMenu').waitFor()
  })

  it('a favourite marked on the detail is listed under "Favoritos", also after a reload', async () => {
    app = await abrirApp({posicao: ASA_SUL})
    const {pagina} = app
    await pagina.setViewportSize({width: 390, height: 844})
    await abrirLista(pagina)
    // A locator is looked up again at each use, so this one serves both the list before the reload
    // and the favourites after it.
    const cartao = pagina
      .getByTestId(/^convenios\.cartao\.\d+$/)
      .filter({has: pagina.getByText('Clínica São Lucas', {exact: true})})
    await pagina.getByTestId('convenios.filtro').fill('sao')
    await pagina.getByText('Clínica São Lucas', {exact: true}).waitFor()
    await cartao.getByText('Ver Mais').click()
    await pagina.getByRole('button', {name: 'Adicionar aos favoritos'}).click()
    // The button's new name shows that the mark was taken before the detail is closed.
    await pagina.getByRole('button', {name: 'Remover dos favoritos'}).waitFor()
    await capturar(pagina, 'convenios-favorito')
    await pagina.getByTestId('convenios.detalhe.fechar').click()

    // A new run of the app on the same browser: the list is read back from it.
    await pagina.reload()
    // The reload ends at the login, so abrirLista can log in again from the start.
    await pagina.getByTestId('login.cartao').waitFor()
    await abrirLista(pagina)
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    await pagina.getByTestId('convenios.favoritos').click()
    await pagina.getByTestId('convenios.listaFavoritos').waitFor()
    // The count doesn't wait, hence the wait for the favourites list just before. One card means
    // the other partners are left out.
    assert.equal(await pagina.getByTestId(/^convenios\.cartao\.\d+$/).count(), 1)
    await cartao.waitFor()
    await capturar(pagina, 'convenios-favoritos')
  })

  it('without a position or geocoding, falls back to the member city; a failed tree says "Erro"', async () => {
    app = await abrirApp()
    const {pagina} = app
    // Both failures are set before the list is opened, as its requests may go out at once.
    await definirFalha('/maps/api/geocode/json', 'malformado')
    await definirFalha('/app-sv/obterConveniados.jsp', 'status', 500)
    await abrirLista(pagina)
    assert.match(await esperarAlerta(pagina, 'Erro'), /500/)
    await responderAlerta(pagina, 'OK')
    // The waiting text gives way to the failure and a new try.
    await pagina.getByTestId('convenios.falha.tentar').waitFor()
    // Checked after the retry button has appeared, because a count is taken at that instant.
    assert.equal(
      await pagina.getByText('Aguarde um momento, estamos carregando os conveniados.').count(),
      0,
    )
    await pagina.getByTestId('convenios.voltar').click()

    await limparFalhas()
    // The failures are lifted, but the app was still opened without a position, so the state and
    // city below can't come from one.
    await pagina.getByTestId('home.convenios.tipo.3').click()
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    assert.equal(await texto(pagina, 'convenios.estado.texto'), 'DF')
    assert.equal(await texto(pagina, 'convenios.cidade.texto'), 'BRASILIA')
    await pagina.getByText('Drogaria Santa Fé').waitFor()
  })

  it('a second run asks whether the kept tree changed, gets 304 and shows the list from it', async () => {
    app = await abrirApp({posicao: ASA_SUL})
    const {pagina} = app
    const arvore = (r: Response) => r.url().includes('/app-sv/obterConveniados.jsp')
    // The wait is started before the list is opened and awaited afterwards; started later, it
    // could miss a quick response.
    const primeira = pagina.waitForResponse(arvore)
    await abrirLista(pagina)
    assert.equal((await primeira).status(), 200)
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    // Kept to compare with the second run, where the cards must have the same texts in the same
    // order.
    const cartoes = await pagina.getByTestId(/^convenios\.cartao\.\d+$/).allTextContents()
    const etag = (await (await primeira).allHeaders()).etag
    // The W/ prefix marks a weak validator: it stands for equivalent content, not for identical
    // bytes.
    assert.match(etag ?? '', /^W\/"/)

    // A new run of the app in the same browser: the tree comes from what it kept.
    await pagina.reload()
    // Either screen may follow the reload, so whichever comes first will do.
    await pagina.getByTestId('login.cartao').or(pagina.getByTestId('home.botaoMenu')).waitFor()
    const segunda = pagina.waitForResponse(arvore)
    await abrirLista(pagina)
    assert.equal((await segunda).status(), 304)
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    assert.equal(await texto(pagina, 'convenios.cidade.texto'), 'BRASILIA')
    assert.deepEqual(
      await pagina.getByTestId(/^convenios\.cartao\.\d+$/).allTextContents(),
      cartoes,
    )
    // Requests to the same path with another method, such as a cross-origin preflight, are left
    // out.
    const pedidos = (await pedidosRecebidos()).filter(
      (p) => p.caminho === '/app-sv/obterConveniados.jsp' && p.metodo === 'GET',
    )
    // Comparing the whole array proves two things: one request was made, and it carried the tag of
    // the first response. The first run's request was cleared by abrirLista; otherwise the array
    // would start with an undefined entry.
    assert.deepEqual(
      pedidos.map((p) => p.cabecalhos['if-none-match']),
      [etag],
    )
    await capturar(pagina, 'convenios-arvore-guardada')
  })
})
