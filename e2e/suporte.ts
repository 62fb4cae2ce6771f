// Browser test harness: headless Chromium (playwright-core) on the web build, against the
// stand-in server started by scripts/e2e.mjs with its test hooks on.
import assert from 'node:assert/strict'
import {after, afterEach, beforeEach} from 'node:test'
import {mkdirSync} from 'node:fs'
import {
  type Browser,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
  selectors,
} from 'playwright-core'

export const enderecoWeb = process.env.SOLVANA_E2E_WEB ?? 'http://127.0.0.1:8091'
export const enderecoServidor = process.env.SOLVANA_E2E_SERVIDOR ?? 'http://127.0.0.1:3310'

let navegador: Promise<Browser> | undefined

export function abrirNavegador(): Promise<Browser> {
  navegador ??= (async () => {
    selectors.setTestIdAttribute('data-testid')
    return chromium.launch({
      executablePath: process.env.SOLVANA_CHROMIUM,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })()
  return navegador
}

after(async () => {
  if (navegador) await (await navegador).close()
})

async function ganchoDeTeste(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
  const resposta = await fetch(enderecoServidor + caminho, {
    method: metodo,
    headers: corpo === undefined ? undefined : {'Content-Type': 'application/json'},
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  })
  if (!resposta.ok) throw new Error(`${metodo} ${caminho}: ${resposta.status}`)
  const texto = await resposta.text()
  return texto ? JSON.parse(texto) : undefined
}

export type ModoFalha = 'status' | 'malformado' | 'vazio' | 'pendurar'

/** Makes a server path answer a status, a malformed body, an empty body, or never. */
export const definirFalha = (caminho: string, modo: ModoFalha, status?: number) =>
  ganchoDeTeste('POST', '/__testes/falhas', {caminho, modo, status})
export const limparFalhas = () => ganchoDeTeste('DELETE', '/__testes/falhas')

export type PedidoRecebido = {
  metodo: string
  caminho: string
  query: Record<string, string>
  cabecalhos: Record<string, string>
}
export const pedidosRecebidos = async () =>
  (await ganchoDeTeste('GET', '/__testes/pedidos')) as PedidoRecebido[]
export const limparPedidos = () => ganchoDeTeste('DELETE', '/__testes/pedidos')

export type App = {pagina: Page; fechar: () => Promise<void>}

/**
 * A fresh browser (empty storage) on the app, with the server back at its demo state and no
 * faults. Waits for the login screen unless told otherwise.
 */
export async function abrirApp(
  opcoes: {
    esperarLogin?: boolean
    /** The browser's position, with the permission granted; without it the position is refused. */
    posicao?: {latitude: number; longitude: number}
    /** Further browser context options (a viewport, say), over the ones above. */
    contexto?: BrowserContextOptions
  } = {},
): Promise<App> {
  await ganchoDeTeste('POST', '/__testes/reiniciar')
  await limparFalhas()
  const contexto = await (
    await abrirNavegador()
  ).newContext({
    viewport: {width: 412, height: 860},
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // The offline shell's worker would stand between the page and `page.route`; its own tests
    // allow it.
    serviceWorkers: 'block',
    ...(opcoes.posicao ? {geolocation: opcoes.posicao, permissions: ['geolocation']} : {}),
    ...opcoes.contexto,
  })
  await contexto.addInitScript(RASTREAR_ESPERAS)
  const pagina = await contexto.newPage()
  pagina.setDefaultTimeout(15_000)
  pagina.on('pageerror', (erro) => console.error('Erro na página:', erro.message))
  await pagina.goto(enderecoWeb)
  if (opcoes.esperarLogin !== false) await pagina.getByTestId('login.cartao').waitFor()
  return {pagina, fechar: () => contexto.close()}
}

// What the app still has under way, for tests that must know it is done before they look: the
// timers it set (and their delays) and its requests in flight. A text script: the test runner's
// transform would name the inner functions with a helper the page doesn't have.
const RASTREAR_ESPERAS = `(() => {
  const pendentes = new Map()
  let emVoo = 0
  const agendar = window.setTimeout.bind(window)
  const cancelar = window.clearTimeout.bind(window)
  window.setTimeout = function (funcao, atraso, ...args) {
    const id = agendar(() => {
      pendentes.delete(id)
      if (typeof funcao === 'function') funcao(...args)
    }, atraso)
    pendentes.set(id, Number(atraso) || 0)
    return id
  }
  window.clearTimeout = function (id) {
    pendentes.delete(id)
    cancelar(id)
  }
  const enviar = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    emVoo++
    this.addEventListener('loadend', () => emVoo--, {once: true})
    return enviar.apply(this, args)
  }
  const buscar = window.fetch.bind(window)
  window.fetch = (...args) => {
    emVoo++
    return buscar(...args).finally(() => emVoo--)
  }
  window.__esperas = {
    marcar: (limite) => [...pendentes].filter(([, atraso]) => atraso <= limite).map(([id]) => id),
    pendente: (ids) => ids.some((id) => pendentes.has(id)),
    emVoo: () => emVoo,
  }
})()`

/** Waits until the page has drawn `n` more frames: what the last events caused is on screen. */
export async function quadros(pagina: Page, n = 2): Promise<void> {
  await pagina.evaluate(`new Promise((pronto) => {
    let i = 0
    const quadro = () => (++i >= ${n} ? pronto() : requestAnimationFrame(quadro))
    requestAnimationFrame(quadro)
  })`)
}

/**
 * Waits until the app has done what it had under way: each timer it had set of up to `limiteMs`
 * has run (or was cleared), none of its requests is in flight, and the frames after are drawn;
 * again while that started more. For a test about to check that something did not happen.
 */
export async function esperarAppParada(pagina: Page, limiteMs = 2000): Promise<void> {
  for (let volta = 0; volta < 5; volta++) {
    const marcados = (await pagina.evaluate(`window.__esperas.marcar(${limiteMs})`)) as number[]
    await pagina.waitForFunction(
      `!window.__esperas.pendente(${JSON.stringify(marcados)}) && window.__esperas.emVoo() === 0`,
    )
    await quadros(pagina)
    const novos = (await pagina.evaluate(`window.__esperas.marcar(${limiteMs})`)) as number[]
    if (novos.length === 0) return
  }
}

/**
 * Waits until the map's camera is still: its pane has kept one position for ten frames and no
 * zoom animation runs. The app's own follow-up moves are timers: they are waited for first.
 */
export async function esperarMapaParado(pagina: Page): Promise<void> {
  // A move that ends may start the app's follow-up (a timer, then another move): again until the
  // camera is still with nothing left under way.
  for (let volta = 0; volta < 5; volta++) {
    await esperarAppParada(pagina)
    await esperarCameraParada(pagina)
    const sobra = await pagina.evaluate(
      `window.__esperas.marcar(2000).length + window.__esperas.emVoo()`,
    )
    if (sobra === 0) return
  }
}

/** Waits until the map's pane has kept one position for ten frames and no zoom animation runs. */
export async function esperarCameraParada(pagina: Page): Promise<void> {
  await pagina.waitForFunction(`(() => {
    const painel = document.querySelector('.leaflet-map-pane')
    const posicao = painel ? getComputedStyle(painel).transform : ''
    const w = window
    if (w.__posicaoMapa === posicao) w.__quadrosParado = (w.__quadrosParado ?? 0) + 1
    else {
      w.__posicaoMapa = posicao
      w.__quadrosParado = 0
    }
    return w.__quadrosParado >= 10 && !document.querySelector('.leaflet-zoom-anim')
  })()`)
}

/**
 * Waits until an element keeps one place and size for ten frames, with nothing of the app's
 * under way: its slide has ended (a gesture's release may start its slide a moment later).
 */
export async function esperarParado(elemento: Locator): Promise<void> {
  await esperarAppParada(elemento.page())
  // A text script, as above: no helper of the test runner's transform in the page.
  await elemento.evaluate(`(el) => new Promise((pronto) => {
    let antes = ''
    let iguais = 0
    const olhar = () => {
      const r = el.getBoundingClientRect()
      const agora = r.x + ',' + r.y + ',' + r.width + ',' + r.height
      iguais = agora === antes ? iguais + 1 : 0
      antes = agora
      if (iguais >= 10) pronto()
      else requestAnimationFrame(olhar)
    }
    requestAnimationFrame(olhar)
  })`)
}

/** The alert on screen (the web build's dialog queue). */
export const alertaVisivel = (pagina: Page): Locator => pagina.getByTestId('alerta')

/** Waits for an alert with this title and gives back its message text. */
export async function esperarAlerta(pagina: Page, titulo: string | RegExp): Promise<string> {
  const alerta = alertaVisivel(pagina).filter({
    has: pagina.getByTestId('alerta.titulo').filter({hasText: titulo}),
  })
  await alerta.waitFor()
  const mensagem = alerta.getByTestId('alerta.mensagem')
  return (await mensagem.count()) > 0 ? ((await mensagem.textContent()) ?? '') : ''
}

/** Presses a button of the alert on screen. */
export async function responderAlerta(pagina: Page, textoDoBotao: string): Promise<void> {
  await alertaVisivel(pagina).getByRole('button', {name: textoDoBotao, exact: true}).click()
}

/** Waits for an "Erro!" alert, answers "OK", waits for it to close; gives back its message. */
export async function fecharAlertaDeErro(pagina: Page): Promise<string> {
  const mensagem = await esperarAlerta(pagina, 'Erro!')
  await responderAlerta(pagina, 'OK')
  await alertaVisivel(pagina).waitFor({state: 'detached'})
  return mensagem
}

/**
 * Turns the mouse wheel over a list, a step of 1500 pixels at a time, until `ultimo` is in the
 * page or `passos` steps have gone by.
 */
export async function rolarAteAparecer(
  pagina: Page,
  lista: Locator,
  ultimo: Locator,
  passos: number,
): Promise<void> {
  for (let i = 0; i < passos && (await ultimo.count()) === 0; i++) {
    await lista.hover()
    await pagina.mouse.wheel(0, 1500)
    // The list draws the rows the wheel brought in before the next look.
    await quadros(pagina)
  }
}

/** Types a card (or CPF) and a password into the login and presses "Logar". */
export async function entrar(pagina: Page, cartao: string, senha: string): Promise<void> {
  // A first launch greets on the first focus of the card field: answer it and go on.
  await dispensarSaudacao(pagina)
  await pagina.getByTestId('login.cartao').fill(cartao)
  await pagina.getByTestId('login.senha').fill(senha)
  await pagina.getByTestId('login.logar').click()
}

/** A few streets from the Clínica São Lucas, in Brasília: the position the partner tests grant. */
export const ASA_SUL = {latitude: -15.7975, longitude: -47.889}

export type Conta = {cartao: string; senha: string}

/** MARIA DA SILVA, the demo holder with dependents, a pending notice and a message. */
export const MARIA: Conta = {cartao: '1234567890123T', senha: 'solvana1'}
/** FERNANDA, the demo account of the privacy-terms acceptance. */
export const FERNANDA: Conta = {cartao: '4234567890123T', senha: 'solvana4'}
/** The demo account with the large lists (statement, uses). */
export const MUITOS_DADOS: Conta = {cartao: '8234567890123T', senha: 'solvana8'}
/** HELENA, the second holder, with her own notifications and ratings. */
export const HELENA: Conta = {cartao: '9234567890123T', senha: 'solvana9'}

/** Answers with "Ok" whatever notices a login brings until none shows within `esperaMs`. */
export async function dispensarAvisos(pagina: Page, esperaMs = 2000): Promise<void> {
  for (;;) {
    const visivel = await alertaVisivel(pagina)
      .waitFor({timeout: esperaMs})
      .then(() => true)
      .catch(() => false)
    if (!visivel) return
    await responderAlerta(pagina, 'Ok')
  }
}

/** Logs an account in, waits for `esperar` on the home and answers its notices. */
export async function entrarNaHome(
  pagina: Page,
  conta: Conta = MARIA,
  esperar = 'home.botaoMenu',
): Promise<void> {
  await entrar(pagina, conta.cartao, conta.senha)
  await pagina.getByTestId(esperar).waitFor()
  await dispensarAvisos(pagina)
}

/** Presses the last button of every alert on screen until none shows within `esperaMs`. */
export async function fecharAlertas(pagina: Page, esperaMs = 2000): Promise<void> {
  const alerta = alertaVisivel(pagina)
  while (
    await alerta.waitFor({timeout: esperaMs}).then(
      () => true,
      () => false,
    )
  ) {
    await alerta.getByRole('button').last().click()
  }
}

/** Focuses the card field and answers the first-launch greeting if it comes within `esperaMs`. */
export async function dispensarSaudacao(pagina: Page, esperaMs = 1500): Promise<void> {
  await pagina.getByTestId('login.cartao').click()
  const saudacao = alertaVisivel(pagina).filter({hasText: 'Olá Seja Bem vindo!'})
  if (
    await saudacao.waitFor({timeout: esperaMs}).then(
      () => true,
      () => false,
    )
  ) {
    await responderAlerta(pagina, 'Já sou associado')
    await saudacao.waitFor({state: 'detached'})
  }
}

/** The text of an element by its test id, or null when it is not in the page. */
export const texto = async (pagina: Page, testID: string): Promise<string | null> =>
  (await pagina.getByTestId(testID).count()) === 0
    ? null
    : ((await pagina.getByTestId(testID).textContent()) ?? '')

/** Opens the side menu from the home's menu button and waits for it. */
export async function abrirMenu(pagina: Page): Promise<void> {
  await pagina.getByTestId('home.botaoMenu').click()
  await pagina.getByTestId('menu').waitFor()
}

/**
 * Gives every test of the file (or of the suite it is called in) a fresh app, opened before it
 * and closed after it, at 390 × 844 unless told otherwise; read `pagina` inside the test.
 */
export function appACadaTeste(
  opcoes: {
    /** The page's size once open; null keeps the size `abrirApp` opens it at. */
    viewport?: {width: number; height: number} | null
  } = {},
): {readonly pagina: Page} {
  const {viewport = {width: 390, height: 844}} = opcoes
  let app: App | undefined
  beforeEach(async () => {
    app = await abrirApp()
    if (viewport) await app.pagina.setViewportSize(viewport)
  })
  afterEach(() => app?.fechar())
  return {
    get pagina() {
      if (!app) throw new Error('Nenhum app aberto fora de um teste')
      return app.pagina
    },
  }
}

/** Saves a screenshot under e2e/saida/. */
export async function capturar(pagina: Page, nome: string): Promise<string> {
  mkdirSync('e2e/saida', {recursive: true})
  const caminho = `e2e/saida/${nome}.png`
  await pagina.screenshot({path: caminho})
  return caminho
}

/** Starts recording the page's long tasks (main-thread work of over 50 ms). */
export async function gravarTarefasLongas(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    const w = window as unknown as {tarefasLongas: number[]}
    w.tarefasLongas = []
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) w.tarefasLongas.push(Math.round(e.duration))
    }).observe({type: 'longtask'})
  })
}

/**
 * Prints the long tasks recorded since `gravarTarefasLongas`. A figure to read, not a pass mark:
 * timings follow the machine's load, so the tests check the lists' shape instead.
 */
export async function relatarTarefasLongas(pagina: Page, rotulo: string): Promise<number[]> {
  const tarefas = await pagina.evaluate(
    () => (window as unknown as {tarefasLongas: number[]}).tarefasLongas,
  )
  const acima = tarefas.filter((d) => d > 100).length
  console.log(
    `${rotulo}: ${tarefas.length} tarefas longas, maior ${Math.max(0, ...tarefas)} ms, ${acima} acima de 100 ms`,
  )
  return tarefas
}

/**
 * At the end of a long list: asserts that fewer than `maximo` of its rows are in the page (the
 * first ones have left it again, so the list is virtualised), then prints that count and the
 * long tasks recorded while scrolling.
 */
export async function conferirListaVirtualizada(
  pagina: Page,
  prefixo: string,
  maximo: number,
  rotulo: string,
): Promise<void> {
  const linhas = await linhasNaPagina(pagina, prefixo)
  assert.ok(linhas < maximo, `${linhas} linhas na página`)
  console.log(`linhas na página no fim: ${linhas}`)
  await relatarTarefasLongas(pagina, rotulo)
}

/** How many rows of a list are in the page: ids `prefixo` + a number, nothing after it. */
export async function linhasNaPagina(pagina: Page, prefixo: string): Promise<number> {
  return pagina.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((e) =>
        /^\d+(-\d+)?$/.test((e.getAttribute('data-testid') ?? '').slice(p.length)),
      ).length,
    prefixo,
  )
}
