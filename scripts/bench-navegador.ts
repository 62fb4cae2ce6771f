// What a member feels, measured in the project's Chromium at a 390 × 844 window, at full speed and
// with the CPU slowed 4× (CDP's CPU throttling: a mid-range phone), against the stand-in server
// with 20,000 partners: cold start to an interactive login, bytes and requests to it, login → home,
// the opening of the map and of 500 notifications, the partner list (opening, longest task per
// keystroke) and the map (pan and zoom frames); and, beside those cached visits (service worker
// blocked), a real first visit with the offline shell's worker allowed to fetch its files. A
// fixed JavaScript workload runs in the same page beside them, so the figures compare across
// machines. Each figure is the median of fresh runs (a new browser context each: empty cache and
// storage). Logged, never asserted on.
//
// Run alone with `node --import tsx scripts/bench-navegador.ts`; SOLVANA_BENCH_RODADAS sets the
// number of runs (default 5 for start and login, 3 for the list and the map) and
// SOLVANA_BENCH_SEM_BUILD=1 reuses the build in dist-bench/. SOLVANA_BENCH_CPU=4 runs one CPU factor
// only, and SOLVANA_BENCH_TELAS picks groups of figures, comma-separated: partida (cold start, login
// → home and the map's opening, measured in the same runs), primeira (a real first visit),
// notificacoes, lista, mapa.
import {existsSync, readdirSync, readFileSync, writeFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'
import {type BrowserContext, chromium, type Page, type Request} from 'playwright-core'

import {mediana} from './medicao'
import {acharChromium, argsServidor, esperarEndereco, iniciar, portaLivre} from './processos.mjs'
import {gerarWeb, pacoteTemEndereco} from './web.mjs'

const PARCEIROS = 20_000
const FATORES = [1, 4] as const
const GRUPOS = ['partida', 'primeira', 'notificacoes', 'lista', 'mapa'] as const
const PASTA = 'dist-bench'
const CARTAO = '1234567890123T'
const SENHA = 'solvana1'
// The large-lists account: 500 notifications.
const CONTA_LISTAS = {cartao: '9234567890123T', senha: 'solvana9'}
// What the member types into the partner filter: one and two characters (which filter nothing),
// then a name growing letter by letter.
const DIGITADO = 'clinica sao'

type Fator = (typeof FATORES)[number]

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v).toLocaleString('pt-BR')} ms` : '—')
// MB as the goals say it: 10⁶ bytes.
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2).replace('.', ',')} MB`

/** Waits until the page's main thread runs a task posted now (it is free to answer input). */
const livre = (pagina: Page) =>
  pagina.evaluate(
    () =>
      new Promise<number>((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
      ),
  )

/**
 * Waits until the element with `testId` is shown (a box of some size, not hidden), checking at
 * every frame. A locator's `waitFor` polls at growing intervals, 500 ms apart after the first few
 * hundred: a time taken with it says when it happened to look, up to half a second late.
 */
const mostrado = (pagina: Page, testId: string) =>
  pagina.waitForFunction(
    (id) => {
      const elemento = document.querySelector(`[data-testid="${id}"]`)
      if (elemento === null) return false
      const caixa = elemento.getBoundingClientRect()
      return (
        caixa.width > 0 && caixa.height > 0 && getComputedStyle(elemento).visibility !== 'hidden'
      )
    },
    testId,
    {polling: 'raf'},
  )

/** Collects the page's long tasks (≥ 50 ms) into `window.__tarefas` from its first script on. */
const COLETAR_TAREFAS = `window.__tarefas = []
window.__fimDasTarefas = []
new PerformanceObserver((lista) => {
  for (const e of lista.getEntries()) {
    window.__tarefas.push(e.duration)
    window.__fimDasTarefas.push([e.startTime + e.duration, e.duration])
  }
}).observe({type: 'longtask', buffered: true})`

/** The last request for the partner tree that each page made, a worker's included. */
const pedidosArvore = new WeakMap<Page, Request>()

/**
 * Notes the page's requests for the partner tree. The app asks for it from a dedicated worker
 * where the browser has one, and such a request is absent from the page's resource timing; the
 * browser reports it to Playwright as a request of the page, with its timing.
 */
function seguirArvore(pagina: Page): void {
  pagina.on('request', (pedido) => {
    if (pedido.method() === 'GET' && pedido.url().includes('/app-sv/obterConveniados.jsp'))
      pedidosArvore.set(pagina, pedido)
  })
}

/**
 * The longest task that ended after the first byte of the partner tree's answer (0 when none
 * reached 50 ms): what the tree's reception costs, apart from the tap that opens the screen. The
 * stand-in server lets the page read the answer's timing. A request made in a worker has no entry
 * in the page's resource timing: its first byte comes from the request's timing as the browser
 * reported it (a wall-clock start and offsets from it), brought to the page's clock through
 * `performance.timeOrigin`. For a request of the page both readings agree to a fraction of a
 * millisecond.
 */
const maiorTarefaDesdeArvore = (pagina: Page) => {
  const tempos = pedidosArvore.get(pagina)?.timing()
  const primeiroByteNoRelogio =
    tempos && tempos.responseStart >= 0 ? tempos.startTime + tempos.responseStart : 0
  return pagina.evaluate((primeiroByteNoRelogio) => {
    const w = window as unknown as {__fimDasTarefas: [number, number][]}
    const arvore = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/app-sv/obterConveniados.jsp'))
      .pop() as PerformanceResourceTiming | undefined
    const primeiroByte =
      arvore?.responseStart ||
      (primeiroByteNoRelogio > 0 ? primeiroByteNoRelogio - performance.timeOrigin : 0)
    const depois = (w.__fimDasTarefas ?? []).filter(([fim]) => fim > primeiroByte)
    w.__fimDasTarefas = []
    return primeiroByte > 0 ? Math.max(0, ...depois.map(([, duracao]) => duracao)) : NaN
  }, primeiroByteNoRelogio)
}

/** Forgets the long tasks seen so far. */
const observarTarefas = (pagina: Page) =>
  pagina.evaluate(() => {
    const w = window as unknown as {__tarefas: number[]; __fimDasTarefas: unknown[]}
    w.__tarefas = []
    w.__fimDasTarefas = []
  })

/** The longest task since the last call (0 when none reached 50 ms), and starts over. */
const maiorTarefa = (pagina: Page) =>
  pagina.evaluate(() => {
    const w = window as unknown as {__tarefas: number[]}
    const maior = Math.max(0, ...(w.__tarefas ?? []))
    w.__tarefas = []
    return maior
  })

const tarefa = (v: number) => (v === 0 ? '< 50 ms' : ms(v))

/** A fixed workload in the page: string building, sorting and object churn. */
const calibrar = (pagina: Page) =>
  pagina.evaluate(() => {
    const inicio = performance.now()
    let soma = 0
    for (let r = 0; r < 20; r++) {
      const lista = Array.from({length: 20_000}, (_, i) => ({
        n: (i * 7919) % 20_000,
        t: `item ${i}`,
      }))
      lista.sort((a, b) => a.n - b.n)
      soma += lista[r]?.t.length ?? 0
    }
    return performance.now() - inicio + (soma === -1 ? 1 : 0)
  })

type Ambiente = {
  web: string
  abrir: (
    fator: Fator,
    primeiraVisita?: boolean,
  ) => Promise<{contexto: BrowserContext; pagina: Page}>
}

/**
 * A fresh context (empty cache and storage) with the CPU slowed `fator` times. The offline shell's
 * worker is blocked unless `primeiraVisita`: its precache would otherwise compete with what is
 * measured; a first visit lets it fetch, as a member's browser does.
 */
function criarAbridor(
  navegador: Awaited<ReturnType<typeof chromium.launch>>,
  web: string,
): Ambiente {
  return {
    web,
    async abrir(fator, primeiraVisita = false) {
      const contexto = await navegador.newContext({
        viewport: {width: 390, height: 844},
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
        serviceWorkers: primeiraVisita ? 'allow' : 'block',
      })
      await contexto.addInitScript(COLETAR_TAREFAS)
      const pagina = await contexto.newPage()
      pagina.setDefaultTimeout(120_000)
      seguirArvore(pagina)
      const cdp = await contexto.newCDPSession(pagina)
      await cdp.send('Emulation.setCPUThrottlingRate', {rate: fator})
      return {contexto, pagina}
    },
  }
}

type Partida = {ms: number; bytes: number; pedidos: number; maiorTarefa: number}

/** Cold start: from the navigation to a login that answers, with the bytes received until then. */
async function partida(pagina: Page, web: string): Promise<Partida> {
  const cdp = await pagina.context().newCDPSession(pagina)
  await cdp.send('Network.enable')
  let bytes = 0
  let pedidos = 0
  let contar = true
  cdp.on('Network.requestWillBeSent', (e) => {
    if (contar && e.request.method !== 'OPTIONS' && !e.request.url.startsWith('data:')) pedidos++
  })
  cdp.on('Network.loadingFinished', (e) => {
    if (contar) bytes += e.encodedDataLength
  })
  await pagina.goto(web, {waitUntil: 'commit'})
  await mostrado(pagina, 'login.cartao')
  const pronto = await livre(pagina)
  contar = false
  const tarefas = await maiorTarefa(pagina)
  await cdp.detach().catch(() => {})
  return {ms: pronto, bytes, pedidos, maiorTarefa: tarefas}
}

type PrimeiraVisita = {ms: number; ateLogin: number; comCasca: number; pedidos: number}

/**
 * A real first visit: the page and what it loads, and the offline shell's worker fetching its
 * files (the browser reports the worker's requests too), counted until the login answers and
 * until the worker is active (at most 30 s).
 */
async function primeiraVisita(pagina: Page, web: string): Promise<PrimeiraVisita> {
  let bytes = 0
  let pedidos = 0
  const pendentes: Promise<void>[] = []
  pagina.context().on('requestfinished', (pedido) => {
    if (pedido.method() === 'OPTIONS' || pedido.url().startsWith('data:')) return
    pedidos++
    pendentes.push(
      pedido.sizes().then(
        (t) => void (bytes += t.responseBodySize + t.responseHeadersSize),
        () => {},
      ),
    )
  })
  await pagina.goto(web, {waitUntil: 'commit'})
  await mostrado(pagina, 'login.cartao')
  const pronto = await livre(pagina)
  await Promise.all(pendentes)
  const ateLogin = bytes
  await pagina.evaluate(
    () =>
      new Promise<void>((r) => {
        setTimeout(r, 30_000)
        void navigator.serviceWorker?.ready.then(() => r())
      }),
  )
  // The worker's last files finish after it reports ready.
  await pagina.waitForTimeout(1000)
  await Promise.all(pendentes)
  return {ms: pronto, ateLogin, comCasca: bytes, pedidos}
}

/** Answers the alerts on screen with their last button until none shows for `esperaMs`. */
async function fecharAlertas(pagina: Page, esperaMs: number): Promise<void> {
  const alerta = pagina.getByTestId('alerta')
  while (
    await alerta.waitFor({timeout: esperaMs}).then(
      () => true,
      () => false,
    )
  )
    await alerta.getByRole('button').last().click()
}

/**
 * Types the demo account in (answering the first-launch greeting) and logs in; login → home, and
 * the longest task meanwhile.
 */
async function entrar(
  pagina: Page,
  conta = {cartao: CARTAO, senha: SENHA},
): Promise<{ms: number; maiorTarefa: number}> {
  await pagina.getByTestId('login.cartao').click()
  const saudacao = pagina.getByTestId('alerta').filter({hasText: 'Olá Seja Bem vindo!'})
  if (
    await saudacao.waitFor({timeout: 3000}).then(
      () => true,
      () => false,
    )
  ) {
    await saudacao.getByRole('button', {name: 'Já sou associado'}).click()
    await saudacao.waitFor({state: 'detached'})
  }
  await pagina.getByTestId('login.cartao').fill(conta.cartao)
  await pagina.getByTestId('login.senha').fill(conta.senha)
  // A member takes a few seconds to type: what the app does meanwhile is done by then.
  await pagina.waitForTimeout(1500)
  await livre(pagina)
  await observarTarefas(pagina)
  const inicio = await pagina.evaluate(() => performance.now())
  await pagina.getByTestId('login.logar').click()
  await mostrado(pagina, 'home.botaoMenu')
  const ms = (await livre(pagina)) - inicio
  return {ms, maiorTarefa: await maiorTarefa(pagina)}
}

/** Opening the map from the home: the longest task until its first markers are drawn. */
async function aberturaMapa(pagina: Page): Promise<number> {
  await fecharAlertas(pagina, 2000)
  await livre(pagina)
  await observarTarefas(pagina)
  await pagina.getByTestId('home.convenios.mapa').click()
  await pagina.getByTestId('mapaConvenios').waitFor()
  await pagina.waitForFunction(
    `Number(document.querySelector('[data-marcadores]')?.getAttribute('data-marcadores') ?? 0) > 0`,
  )
  await pagina.waitForTimeout(1000)
  await livre(pagina)
  return maiorTarefa(pagina)
}

/** Opening the 500 notifications from the side menu: the longest task until the first rows. */
async function aberturaNotificacoes(pagina: Page): Promise<number> {
  await fecharAlertas(pagina, 2000)
  await pagina.getByTestId('home.botaoMenu').click()
  await pagina.getByTestId('menu.entrada.6').waitFor()
  await pagina.waitForTimeout(500)
  await livre(pagina)
  await observarTarefas(pagina)
  await pagina.getByTestId('menu.entrada.6').click()
  await pagina.getByTestId('notificacoes.item.0').waitFor()
  await livre(pagina)
  await livre(pagina)
  return maiorTarefa(pagina)
}

/** The partner list from the home's first type: opening, then the longest task of each keystroke. */
async function lista(pagina: Page): Promise<{
  abertura: number
  tarefaAbertura: number
  tarefaDesdeArvore: number
  teclas: number[]
}> {
  await fecharAlertas(pagina, 2000)
  await observarTarefas(pagina)
  const inicio = await pagina.evaluate(() => performance.now())
  await pagina.getByTestId('home.convenios.tipo.1').click()
  await mostrado(pagina, 'convenios.cartao.0')
  const abertura = (await livre(pagina)) - inicio
  const tarefaDesdeArvore = await maiorTarefaDesdeArvore(pagina)
  const tarefaAbertura = await maiorTarefa(pagina)
  await fecharAlertas(pagina, 500)
  await pagina.getByTestId('convenios.filtro').click()
  await livre(pagina)
  await maiorTarefa(pagina)
  const teclas: number[] = []
  for (const letra of DIGITADO) {
    await pagina.keyboard.type(letra)
    await livre(pagina)
    await livre(pagina)
    teclas.push(await maiorTarefa(pagina))
  }
  return {abertura, tarefaAbertura, tarefaDesdeArvore, teclas}
}

/**
 * The partner list again in a new run of the app in the same browser (the page reloaded): the
 * tree comes from what the app kept, after a 304. Its opening and longest task.
 */
async function listaGuardada(
  pagina: Page,
): Promise<{abertura: number; tarefaAbertura: number; tarefaDesdeArvore: number}> {
  await pagina.reload()
  await entrar(pagina)
  await fecharAlertas(pagina, 2000)
  await observarTarefas(pagina)
  const inicio = await pagina.evaluate(() => performance.now())
  await pagina.getByTestId('home.convenios.tipo.1').click()
  await mostrado(pagina, 'convenios.cartao.0')
  const abertura = (await livre(pagina)) - inicio
  const tarefaDesdeArvore = await maiorTarefaDesdeArvore(pagina)
  return {abertura, tarefaAbertura: await maiorTarefa(pagina), tarefaDesdeArvore}
}

/** The partner map: drags and wheel zooms over it, with every frame's interval recorded. */
async function mapa(pagina: Page): Promise<{p95: number; maiorTarefa: number}> {
  await fecharAlertas(pagina, 2000)
  await pagina.getByTestId('home.convenios.mapa').click()
  await pagina.getByTestId('mapaConvenios').waitFor()
  const caixa = await pagina.locator('.leaflet-container').first().boundingBox()
  if (!caixa) throw new Error('o mapa não apareceu')
  // Let the first markers be drawn before measuring.
  await pagina.waitForTimeout(2000)
  await fecharAlertas(pagina, 500)
  await livre(pagina)
  await observarTarefas(pagina)
  // As text: the bench's own compiler would wrap a named function in a helper the page lacks.
  await pagina.evaluate(`(() => {
    window.__quadros = []
    window.__medindo = true
    const quadro = (t) => {
      window.__quadros.push(t)
      if (window.__medindo) requestAnimationFrame(quadro)
    }
    requestAnimationFrame(quadro)
  })()`)
  const cx = caixa.x + caixa.width / 2
  const cy = caixa.y + caixa.height / 2
  for (let i = 0; i < 3; i++) {
    await pagina.mouse.move(cx, cy)
    await pagina.mouse.down()
    for (let p = 1; p <= 20; p++) await pagina.mouse.move(cx - p * 8, cy - p * 5)
    await pagina.mouse.up()
    await pagina.mouse.move(cx, cy)
    await pagina.mouse.wheel(0, i % 2 === 0 ? -300 : 300)
    await pagina.waitForTimeout(400)
  }
  const quadros = await pagina.evaluate(() => {
    const w = window as unknown as {__quadros: number[]; __medindo: boolean}
    w.__medindo = false
    return w.__quadros
  })
  const intervalos = quadros.slice(1).map((t, i) => t - (quadros[i] as number))
  intervalos.sort((a, b) => a - b)
  const p95 = intervalos[Math.min(intervalos.length - 1, Math.ceil(intervalos.length * 0.95) - 1)]
  return {p95: p95 ?? NaN, maiorTarefa: await maiorTarefa(pagina)}
}

/** Gzip size of every script of the build, and of those index.html loads before anything else. */
function tamanhosDoPacote(pasta: string): {total: number; inicial: number} {
  const raiz = join(pasta, '_expo', 'static', 'js', 'web')
  const indice = readFileSync(join(pasta, 'index.html'), 'utf8')
  let total = 0
  let inicial = 0
  for (const nome of readdirSync(raiz).filter((n) => n.endsWith('.js'))) {
    const tamanho = gzipSync(readFileSync(join(raiz, nome)), {level: 9}).length
    total += tamanho
    if (indice.includes(nome)) inicial += tamanho
  }
  return {total, inicial}
}

async function rodadas<T>(vezes: number, medir: () => Promise<T>): Promise<T[]> {
  const lista: T[] = []
  for (let i = 0; i < vezes; i++) lista.push(await medir())
  return lista
}

export async function benchNavegador(): Promise<string[]> {
  const executavel = acharChromium()
  if (!executavel) throw new Error('Chromium não encontrado (instale o pacote chromium)')
  const pedidas = Number(process.env.SOLVANA_BENCH_RODADAS)
  const vezesPartida = pedidas > 0 ? pedidas : 5
  const vezesTelas = pedidas > 0 ? pedidas : 3
  const cpu = Number(process.env.SOLVANA_BENCH_CPU)
  const fatores = FATORES.filter((f) => !(cpu > 0) || f === cpu)
  if (fatores.length === 0) throw new Error(`SOLVANA_BENCH_CPU: use ${FATORES.join(' ou ')}`)
  const telas = (process.env.SOLVANA_BENCH_TELAS ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
  for (const t of telas)
    if (!(GRUPOS as readonly string[]).includes(t))
      throw new Error(`SOLVANA_BENCH_TELAS: grupo desconhecido "${t}" (use ${GRUPOS.join(', ')})`)
  const mede = (grupo: (typeof GRUPOS)[number]) => telas.length === 0 || telas.includes(grupo)
  // A group left out runs no round and prints no line.
  const medirGrupo = <T>(grupo: (typeof GRUPOS)[number], vezes: number, medir: () => Promise<T>) =>
    mede(grupo) ? rodadas(vezes, medir) : Promise.resolve([] as T[])

  const porta = String(await portaLivre())
  const portaWeb = String(await portaLivre())
  const base = `http://127.0.0.1:${porta}`
  const ambiente = {
    ...process.env,
    CI: '1',
    SOLVANA_PORT: porta,
    SOLVANA_WEB_PORT: portaWeb,
    SOLVANA_SITE_URL: base,
    SOLVANA_SERVICOS_URL: `${base}/solvana`,
    SOLVANA_GEOCODING_URL: base,
  }
  // The build names its server's address: a reused one keeps the ports it was built for.
  const portas = join(PASTA, 'portas.json')
  if (process.env.SOLVANA_BENCH_SEM_BUILD && existsSync(portas)) {
    const anteriores = JSON.parse(readFileSync(portas, 'utf8')) as {porta: string; portaWeb: string}
    Object.assign(ambiente, {
      SOLVANA_PORT: anteriores.porta,
      SOLVANA_WEB_PORT: anteriores.portaWeb,
      SOLVANA_SITE_URL: `http://127.0.0.1:${anteriores.porta}`,
      SOLVANA_SERVICOS_URL: `http://127.0.0.1:${anteriores.porta}/solvana`,
      SOLVANA_GEOCODING_URL: `http://127.0.0.1:${anteriores.porta}`,
    })
  }
  const site = ambiente.SOLVANA_SITE_URL
  const enderecoWeb = `http://127.0.0.1:${ambiente.SOLVANA_WEB_PORT}`
  if (!process.env.SOLVANA_BENCH_SEM_BUILD || !pacoteTemEndereco(PASTA, site)) {
    // The build members get, with the offline shell (its worker and precache list).
    const codigo = await gerarWeb(PASTA, ambiente, {semSaida: true})
    if (codigo !== 0 || !pacoteTemEndereco(PASTA, site))
      throw new Error(`a versão web não foi gerada (código ${codigo})`)
    writeFileSync(
      portas,
      JSON.stringify({porta: ambiente.SOLVANA_PORT, portaWeb: ambiente.SOLVANA_WEB_PORT}) + '\n',
    )
  }

  const servidor = iniciar(
    process.execPath,
    argsServidor('--memory', '--partners', String(PARCEIROS)),
    {env: ambiente, stdio: 'ignore'},
  )
  const estatico = iniciar(process.execPath, ['scripts/serve-web.mjs', PASTA], {
    env: ambiente,
    stdio: 'ignore',
  })
  const navegador = await chromium.launch({executablePath: executavel, headless: true})
  const linhas: string[] = []
  try {
    await esperarEndereco(`${site}/saude`, 120_000)
    await esperarEndereco(enderecoWeb, 60_000)
    // The first tree of 20,000 partners is built once; no run should pay for it.
    await fetch(`${site}/app-sv/obterConveniados.jsp?tipo=-1`).then((r) => r.arrayBuffer())
    const abridor = criarAbridor(navegador, enderecoWeb)

    const pacote = tamanhosDoPacote(PASTA)
    linhas.push(
      `Pacote web (gzip): ${mb(pacote.total)} ao todo, ${mb(pacote.inicial)} carregados pelo index.html (meta ≤ 0,5 MB)`,
    )

    for (const fator of fatores) {
      const calibracao: number[] = []
      const partidas: Partida[] = []
      const logins: {ms: number; maiorTarefa: number}[] = []
      const mapas0: number[] = []
      await medirGrupo('partida', vezesPartida, async () => {
        const {contexto, pagina} = await abridor.abrir(fator)
        try {
          partidas.push(await partida(pagina, enderecoWeb))
          logins.push(await entrar(pagina))
          calibracao.push(await calibrar(pagina))
          mapas0.push(await aberturaMapa(pagina))
        } finally {
          await contexto.close()
        }
      })
      const primeiras = await medirGrupo('primeira', vezesTelas, async () => {
        const {contexto, pagina} = await abridor.abrir(fator, true)
        try {
          return await primeiraVisita(pagina, enderecoWeb)
        } finally {
          await contexto.close()
        }
      })
      const notificacoes = await medirGrupo('notificacoes', vezesTelas, async () => {
        const {contexto, pagina} = await abridor.abrir(fator)
        try {
          await pagina.goto(enderecoWeb)
          await entrar(pagina, CONTA_LISTAS)
          return await aberturaNotificacoes(pagina)
        } finally {
          await contexto.close()
        }
      })
      // Without the start runs, the calibration gets runs of its own.
      if (!mede('partida'))
        await rodadas(vezesTelas, async () => {
          const {contexto, pagina} = await abridor.abrir(fator)
          try {
            await pagina.goto(enderecoWeb)
            calibracao.push(await calibrar(pagina))
          } finally {
            await contexto.close()
          }
        })
      const titulo = `CPU ${fator}×`
      const linhaDe = (grupo: (typeof GRUPOS)[number], linha: string) => {
        if (mede(grupo)) linhas.push(linha)
      }
      linhas.push(
        `${titulo}: calibração (trabalho fixo na página) ${ms(mediana(calibracao))}; mediana de ${mede('partida') ? vezesPartida : vezesTelas} rodadas novas`,
      )
      linhaDe(
        'partida',
        `  partida a frio até o login responder (visita com cache, sem o service worker): ${ms(mediana(partidas.map((p) => p.ms)))}` +
          ` (maior tarefa ${tarefa(mediana(partidas.map((p) => p.maiorTarefa)))})` +
          (fator === 4 ? ' (meta ≤ 800 ms, maior tarefa ≤ 250 ms)' : ''),
      )
      linhaDe(
        'primeira',
        `  primeira visita de verdade (service worker permitido): login responde em ${ms(mediana(primeiras.map((p) => p.ms)))}`,
      )
      if (fator === 1) {
        linhaDe(
          'partida',
          `  bytes até o login (comprimidos), sem o service worker: ${mb(mediana(partidas.map((p) => p.bytes)))} em ${mediana(partidas.map((p) => p.pedidos))} pedidos`,
        )
        linhaDe(
          'primeira',
          `  bytes da primeira visita (comprimidos): ${mb(mediana(primeiras.map((p) => p.ateLogin)))} até o login (meta ≤ 0,6 MB), ` +
            `${mb(mediana(primeiras.map((p) => p.comCasca)))} com a casca offline guardada, em ${mediana(primeiras.map((p) => p.pedidos))} pedidos`,
        )
      }
      linhaDe(
        'partida',
        `  login → home pronta: ${ms(mediana(logins.map((l) => l.ms)))} (maior tarefa ${tarefa(mediana(logins.map((l) => l.maiorTarefa)))})` +
          (fator === 4 ? ' (meta ≤ 600 ms, nenhuma tarefa > 100 ms)' : ''),
      )
      linhaDe(
        'partida',
        `  abertura do mapa: maior tarefa ${tarefa(mediana(mapas0))}` +
          (fator === 4 ? ' (meta: nenhuma tarefa > 100 ms)' : ''),
      )
      linhaDe(
        'notificacoes',
        `  abertura de 500 notificações: maior tarefa ${tarefa(mediana(notificacoes))}` +
          (fator === 4 ? ' (meta: nenhuma tarefa > 100 ms)' : ''),
      )

      const listas = await medirGrupo('lista', vezesTelas, async () => {
        const {contexto, pagina} = await abridor.abrir(fator)
        try {
          await pagina.goto(enderecoWeb)
          await entrar(pagina)
          const primeira = await lista(pagina)
          return {...primeira, guardada: await listaGuardada(pagina)}
        } finally {
          await contexto.close()
        }
      })
      linhaDe(
        'lista',
        `  lista com ${PARCEIROS.toLocaleString('pt-BR')} conveniados: abertura ${ms(mediana(listas.map((l) => l.abertura)))}` +
          ` (maior tarefa ${tarefa(mediana(listas.map((l) => l.tarefaAbertura)))};` +
          ` do primeiro byte da árvore ao primeiro cartão ${tarefa(mediana(listas.map((l) => l.tarefaDesdeArvore)))}),` +
          ` maior tarefa por tecla ${tarefa(mediana(listas.map((l) => Math.max(...l.teclas))))}` +
          (fator === 4 ? ' (meta: nenhuma tarefa > 100 ms)' : ''),
      )
      linhaDe(
        'lista',
        `  lista na abertura seguinte do app (árvore guardada, resposta 304): abertura ${ms(mediana(listas.map((l) => l.guardada.abertura)))}` +
          ` (maior tarefa ${tarefa(mediana(listas.map((l) => l.guardada.tarefaAbertura)))};` +
          ` do primeiro byte ao primeiro cartão ${tarefa(mediana(listas.map((l) => l.guardada.tarefaDesdeArvore)))})`,
      )

      const mapas = await medirGrupo('mapa', vezesTelas, async () => {
        const {contexto, pagina} = await abridor.abrir(fator)
        try {
          await pagina.goto(enderecoWeb)
          await entrar(pagina)
          return await mapa(pagina)
        } finally {
          await contexto.close()
        }
      })
      linhaDe(
        'mapa',
        `  mapa com ${PARCEIROS.toLocaleString('pt-BR')} conveniados, arrastar e aproximar: quadro p95 ${ms(mediana(mapas.map((m) => m.p95)))},` +
          ` maior tarefa ${tarefa(mediana(mapas.map((m) => m.maiorTarefa)))}` +
          (fator === 4 ? ' (meta: p95 ≤ 20 ms, nenhuma tarefa > 100 ms)' : ''),
      )
    }
  } finally {
    await navegador.close()
    servidor.parar()
    estatico.parar()
  }
  return linhas
}

if (/bench-navegador\.ts$/.test(process.argv[1] ?? '')) {
  benchNavegador().then(
    (linhas) => {
      for (const linha of linhas) console.log(linha)
    },
    (erro: unknown) => {
      console.error(erro)
      process.exitCode = 1
    },
  )
}
