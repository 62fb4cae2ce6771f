// The partner map in the browser: leaflet over the stand-in server's tiles, with the browser's
// position granted in Brasília.
import assert from 'node:assert/strict'
import {afterEach, beforeEach, describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirApp,
  capturar,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  esperarAppParada,
  esperarMapaParado,
  esperarParado,
  MARIA,
  responderAlerta,
  type App,
} from './suporte'

const BRASILIA = {latitude: -15.7941, longitude: -47.8825}

async function abrirMapa(pagina: Page): Promise<void> {
  await entrarNaHome(pagina, MARIA, 'home.convenios.mapa')
  await pagina.getByTestId('home.convenios.mapa').click()
  await pagina.getByTestId('mapaConvenios').waitFor()
}

// The markers are drawn on a canvas; the page lists them, out of sight, as buttons for screen
// readers and the keyboard, each with the marker's test id and the partner's name as its title.
const marcadores = (pagina: Page, tipo?: string) =>
  pagina.locator(tipo ? `[data-testid="mapa.marcador.${tipo}"]` : '[data-testid^="mapa.marcador."]')

/** Every marker's title (the partner's name). */
const titulos = (pagina: Page) =>
  marcadores(pagina).evaluateAll((els) => els.map((e) => e.getAttribute('title') ?? ''))

const ZOOM_INICIAL = 15

/** Where a position is drawn on the map while it is centred on `centro` at `zoom`. */
async function pontoNoMapa(
  pagina: Page,
  ponto: {latitude: number; longitude: number},
  centro = BRASILIA,
  zoom = ZOOM_INICIAL,
): Promise<{x: number; y: number}> {
  const caixa = await pagina.getByTestId('mapa.mapa').boundingBox()
  assert.ok(caixa)
  const escala = 256 * 2 ** zoom
  const x = (lng: number) => ((lng + 180) / 360) * escala
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180)
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * escala
  }
  return {
    x: caixa.x + caixa.width / 2 + x(ponto.longitude) - x(centro.longitude),
    y: caixa.y + caixa.height / 2 + y(ponto.latitude) - y(centro.latitude),
  }
}

/** A tap on the picture of a marker that stands at `ponto` (pictures stand on their tip). */
async function tocarMarcador(pagina: Page, ponto: {latitude: number; longitude: number}) {
  const {x, y} = await pontoNoMapa(pagina, ponto)
  await pagina.mouse.click(x, y - 20)
}

let app: App
beforeEach(async () => {
  app = await abrirApp({posicao: BRASILIA, contexto: {viewport: {width: 390, height: 844}}})
})
afterEach(() => app.fechar())

describe('partner map', () => {
  it('marks the partners around the member, narrows them by type and name, opens the detail', async () => {
    const {pagina} = app
    const erros: string[] = []
    pagina.on('pageerror', (erro) => erros.push(erro.message))
    await abrirMapa(pagina)
    await marcadores(pagina).first().waitFor({state: 'attached'})
    await pagina.getByTestId('mapa.voceEstaAqui').waitFor({state: 'attached'})
    // The camera's move to the member ends; then a tap on the pin drawn there opens its callout.
    await esperarMapaParado(pagina)
    await tocarMarcador(pagina, BRASILIA)
    await pagina.locator('.leaflet-popup-content').getByText('Você está aqui').waitFor()
    // The list names the markers in view (a page at a time): zoomed out, the box holds partners
    // of every type.
    const tipos = ['1', '2', '3', '4']
    const deCadaTipo = async () => {
      for (const tipo of tipos) if ((await marcadores(pagina, tipo).count()) === 0) return false
      return true
    }
    for (let i = 0; i < 8 && !(await deCadaTipo()); i++) {
      // The camera's move takes a second; the list follows the map at rest.
      await pagina.getByTestId('mapa.zoomMenos').click()
      await pagina.waitForTimeout(1500)
    }
    assert.ok(await deCadaTipo(), 'um tipo sem marcadores à vista')
    const todos = await marcadores(pagina).count()
    assert.ok(todos > 10, `marcadores: ${todos}`)
    await capturar(pagina, 'mapa-marcadores')

    // "Farmácias" off: its markers go at once, the others and "Você está aqui" stay.
    const antesDoFiltro = await titulos(pagina)
    const semFarmacias = await marcadores(pagina).evaluateAll((els) =>
      els
        .filter((e) => e.getAttribute('data-testid') !== 'mapa.marcador.3')
        .map((e) => e.getAttribute('title') ?? ''),
    )
    await pagina.getByTestId('mapa.filtro.tipo.3').click()
    assert.equal(await marcadores(pagina, '3').count(), 0)
    const depoisDoFiltro = new Set(await titulos(pagina))
    assert.ok(
      semFarmacias.every((t) => depoisDoFiltro.has(t)),
      `sumiram: ${semFarmacias.filter((t) => !depoisDoFiltro.has(t)).join(', ')}`,
    )
    assert.equal(await pagina.getByTestId('mapa.voceEstaAqui').count(), 1)
    await pagina.getByTestId('mapa.filtro.tipo.3').click()
    assert.deepEqual(await titulos(pagina), antesDoFiltro)

    // Name search, in upper case: every marker left holds the text.
    await pagina.getByPlaceholder('Pesquisa').fill('lucas')
    await pagina.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mapa.marcador."]').length < n,
      todos,
    )
    const achados = await titulos(pagina)
    assert.ok(achados.length > 0)
    assert.ok(
      achados.every((t) => t.toUpperCase().includes('LUCAS')),
      achados.join(', '),
    )

    // Typed as the member speaks: accents and case make no difference.
    await pagina.getByPlaceholder('Pesquisa').fill('clinica')
    await pagina.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mapa.marcador."]').length < n,
      todos,
    )
    const semAcento = await titulos(pagina)
    assert.ok(semAcento.length > 0)
    await pagina.getByPlaceholder('Pesquisa').fill('Clínica')
    assert.deepEqual(await titulos(pagina), semAcento)
    await pagina.getByPlaceholder('Pesquisa').fill('lucas')
    // The list follows the text a moment later: the marker opened below must be one it keeps, or
    // the list's change closes its callout.
    await pagina.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mapa.marcador."]').length === n,
      achados.length,
    )
    assert.deepEqual(await titulos(pagina), achados)

    // From the keyboard, a listed marker opens its callout, which takes the focus; the callout
    // opens the detail window, and the window's close button closes it.
    await marcadores(pagina).first().focus()
    await pagina.keyboard.press('Enter')
    const balao = pagina.locator('.leaflet-popup-content [role="button"]')
    await balao.waitFor()
    // The map moves to show the callout whole: the focus stays in it once the map rests (a rest
    // waited for, not a fixed pause, which a busy machine outlasts).
    await esperarMapaParado(pagina)
    assert.equal(await balao.evaluate((e) => e === document.activeElement), true)
    await capturar(pagina, 'mapa-balao')
    assert.match((await balao.textContent()) ?? '', /Endereco: /)
    const nome = (await balao.locator('b').textContent()) ?? ''
    await balao.click()
    const janela = pagina.getByTestId('mapa.detalhe')
    await janela.getByText(nome, {exact: true}).waitFor()
    await janela.getByText('Como Chegar?').waitFor()
    assert.equal(await pagina.getByPlaceholder('Pesquisa').count(), 0)
    await esperarParado(janela)
    await capturar(pagina, 'mapa-detalhe')
    await pagina.getByTestId('mapa.detalhe.fechar').click()
    await pagina.getByTestId('mapa.detalhe').waitFor({state: 'detached'})
    await pagina.getByPlaceholder('Pesquisa').waitFor()

    // Leaving takes the markers and their canvas away without a fault.
    await pagina.getByTestId('mapa.voltar').click()
    await pagina.getByTestId('home.convenios.mapa').waitFor()
    await esperarAppParada(pagina)
    assert.deepEqual(erros, [])
  })

  it('moves the map so that a callout near the right edge shows whole, clear of the buttons', async () => {
    const {pagina} = app
    // Up and to the right of the member: the picture half off the edge, the callout under the
    // zoom buttons' band if the map didn't move.
    const beira = {latitude: BRASILIA.latitude + 0.006, longitude: BRASILIA.longitude + 0.0079}
    const arvore = [
      {
        tipo: '1',
        ufs: [
          {
            sg: 'DF',
            descricao: 'Distrito Federal',
            cidades: [
              {
                string: 'BRASILIA',
                children: [
                  {
                    nome: 'Clínica Beira Leste',
                    telefone: '(61) 3333-0000',
                    email: 'beira.leste@exemplo.com.br',
                    endereco: 'SHN Quadra 2, Bloco F, Edifício Executive Office Tower, sala 1204',
                    cidade: 'BRASILIA',
                    ...beira,
                    consultaWeb: false,
                    codigoComposto: 1,
                    especialidade: 'Clínica Geral e Medicina de Família',
                  },
                ],
              },
            ],
          },
        ],
      },
    ]
    await pagina.route('**/app-sv/obterConveniados.jsp*', (rota) =>
      rota.fulfill({status: 200, contentType: 'application/json', body: JSON.stringify(arvore)}),
    )
    await abrirMapa(pagina)
    await marcadores(pagina, '1').waitFor({state: 'attached'})
    // Still a fixed pause: once the map is waited for until still, its follow-up has moved the
    // camera onto this lone partner, and the callout is no longer near the edge. The click has to
    // come between the two moves.
    await pagina.waitForTimeout(1500)
    const {x, y} = await pontoNoMapa(pagina, beira)
    await pagina.mouse.click(Math.min(x, (pagina.viewportSize()?.width ?? 390) - 4), y - 20)
    const balao = pagina.locator('.leaflet-popup')
    await balao.getByText('Clínica Beira Leste').waitFor()
    // The map pans to show it.
    await esperarMapaParado(pagina)
    await capturar(pagina, 'mapa-balao-beira')
    const caixa = await balao.locator('.leaflet-popup-content-wrapper').boundingBox()
    const mapa = await pagina.getByTestId('mapa.mapa').boundingBox()
    assert.ok(caixa && mapa)
    assert.ok(caixa.x >= mapa.x && caixa.x + caixa.width <= mapa.x + mapa.width, 'cortado')
    assert.ok(caixa.y >= mapa.y && caixa.y + caixa.height <= mapa.y + mapa.height, 'cortado')
    const sobrepoe = (b: {x: number; y: number; width: number; height: number}) =>
      b.x < caixa.x + caixa.width &&
      caixa.x < b.x + b.width &&
      b.y < caixa.y + caixa.height &&
      caixa.y < b.y + b.height
    for (const id of [
      'mapa.centrar',
      'mapa.zoomMais',
      'mapa.zoomMenos',
      'mapa.busca',
      'mapa.filtro',
    ]) {
      const outra = await pagina.getByTestId(id).boundingBox()
      assert.ok(outra, id)
      assert.equal(sobrepoe(outra), false, `sob ${id}`)
    }
  })

  it('moves to a partner searched for that is far from the member', async () => {
    const {pagina} = app
    await abrirMapa(pagina)
    await marcadores(pagina).first().waitFor({state: 'attached'})
    await pagina.getByTestId('mapa.voceEstaAqui').waitFor({state: 'attached'})
    await esperarMapaParado(pagina)
    // In Taguatinga, 0.18° west of the member: not marked around Brasília.
    assert.ok(!(await titulos(pagina)).includes('Odonto São Lucas'))
    await pagina.getByPlaceholder('Pesquisa').fill('odonto sao lucas')
    await pagina
      .locator('[data-testid^="mapa.marcador."][title="Odonto São Lucas"]')
      .waitFor({state: 'attached'})
    await esperarMapaParado(pagina)
    await capturar(pagina, 'mapa-busca-longe')
  })

  it('opens and closes the filter panel', async () => {
    const {pagina} = app
    await abrirMapa(pagina)
    const linha = pagina.getByTestId('mapa.filtro.tipo.1')
    await linha.waitFor()
    await pagina.getByTestId('mapa.filtro.cabecalho').click()
    await linha.waitFor({state: 'detached'})
    await capturar(pagina, 'mapa-filtro-fechado')
    await pagina.getByTestId('mapa.filtro.cabecalho').click()
    await linha.waitFor()
  })

  it('offers a new try in place of the waiting box after a failed tree load, and the back arrow still leaves', async () => {
    const {pagina} = app
    await definirFalha('/app-sv/obterConveniados.jsp', 'status', 500)
    await abrirMapa(pagina)
    assert.match(await esperarAlerta(pagina, 'Erro'), /500/)
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('mapa.falha.tentar').waitFor()
    assert.equal(await pagina.getByText('Aguarde, carregando conveniados.').count(), 0)
    await capturar(pagina, 'mapa-aguarde')
    await pagina.getByTestId('mapa.voltar').click()
    await pagina.getByTestId('home.convenios.mapa').waitFor()
  })
})

/** A tree with `n` partners of each of two types around each centre. */
function arvoreDensa(centros: readonly {latitude: number; longitude: number}[], n: number) {
  let semente = 11
  const aleatorio = () => ((semente = (semente * 16807) % 2147483647) - 1) / 2147483646
  const parceiro = (i: number, c: {latitude: number; longitude: number}) => ({
    nome: `Conveniado ${i}`,
    telefone: '(61) 3333-0000',
    email: `c${i}@exemplo.com.br`,
    endereco: `Quadra ${i}`,
    cidade: 'BRASILIA',
    latitude: c.latitude + (aleatorio() - 0.5) * 0.09,
    longitude: c.longitude + (aleatorio() - 0.5) * 0.09,
    consultaWeb: false,
    codigoComposto: i,
    especialidade: 'Clínica Geral',
  })
  return ['1', '3'].map((tipo, t) => ({
    tipo,
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [
          {
            string: 'BRASILIA',
            children: centros.flatMap((c, k) =>
              Array.from({length: n}, (_, i) => parceiro(t * 100_000 + k * 1000 + i, c)),
            ),
          },
        ],
      },
    ],
  }))
}

describe('partner map frames', () => {
  it('pans over 300 markers and re-marks around the new centre (figures in the log)', async () => {
    const {pagina} = app
    const leste = {latitude: BRASILIA.latitude, longitude: BRASILIA.longitude + 0.07}
    const arvore = JSON.stringify(arvoreDensa([BRASILIA, leste], 150))
    await pagina.route('**/app-sv/obterConveniados.jsp*', (rota) =>
      rota.fulfill({status: 200, contentType: 'application/json', body: arvore}),
    )
    await abrirMapa(pagina)
    // The canvas draws the markers around the member; the list names those in view.
    const desenhados = `Number(document.querySelector('[data-marcadores]')?.getAttribute('data-marcadores') ?? 0)`
    await pagina.waitForFunction(`${desenhados} >= 250`)
    const antes = (await pagina.evaluate(desenhados)) as number
    // The camera move to the member's position ends before the pan starts.
    await pagina.getByTestId('mapa.voceEstaAqui').waitFor({state: 'attached'})
    await esperarMapaParado(pagina)
    // A text script: the test runner's transform would name the inner functions with a helper
    // the page doesn't have.
    await pagina.evaluate(`(() => {
      window.tarefas = []
      window.quadros = []
      window.medir = true
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries()) window.tarefas.push(e.duration)
      }).observe({type: 'longtask'})
      let ultimo = performance.now()
      const quadro = (agora) => {
        window.quadros.push(agora - ultimo)
        ultimo = agora
        if (window.medir) requestAnimationFrame(quadro)
      }
      requestAnimationFrame(quadro)
    })()`)
    const caixa = await pagina.getByTestId('mapa.mapa').boundingBox()
    assert.ok(caixa)
    const y = caixa.y + caixa.height * 0.45
    for (let i = 0; i < 5; i++) {
      await pagina.mouse.move(caixa.x + 340, y)
      await pagina.mouse.down()
      await pagina.mouse.move(caixa.x + 40, y, {steps: 20})
      await pagina.mouse.up()
    }
    // One second after the last rest the markers follow the new centre: the eastern cluster's
    // middle (names whose thousands digit is 1), beyond the markers drawn around the member,
    // comes into the list of those in view.
    const contarLeste = `(() => [...document.querySelectorAll('[data-testid^="mapa.marcador."]')]
      .map((e) => Number((e.getAttribute('title') ?? '').replace('Conveniado ', '')))
      .filter((n) => Math.floor((n % 100000) / 1000) === 1).length)()`
    await pagina.waitForFunction(`${contarLeste} > 0`, undefined, {timeout: 15_000})
    // The pan's last frames are in before the record is read.
    await esperarMapaParado(pagina)
    const {tarefas, quadros} = await pagina.evaluate(() => {
      const w = window as unknown as {tarefas: number[]; quadros: number[]; medir: boolean}
      w.medir = false
      return {tarefas: w.tarefas, quadros: w.quadros.slice(1)}
    })
    const ordenados = [...quadros].sort((a, b) => a - b)
    const p95 = ordenados[Math.floor(ordenados.length * 0.95)] ?? 0
    console.log(
      `mapa: ${antes} marcadores antes, ${await pagina.evaluate(desenhados)} depois ` +
        `(${await pagina.evaluate(contarLeste)} do grupo leste à vista); ` +
        `${quadros.length} quadros, p95 ${p95.toFixed(0)} ms, maior ${Math.max(0, ...quadros).toFixed(0)} ms; ` +
        `tarefas longas: ${tarefas.length}, maior ${Math.max(0, ...tarefas).toFixed(0)} ms`,
    )
  })
})
