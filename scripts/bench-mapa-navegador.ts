// Partner map in the browser: panning, zooming and moving the pointer over the map around
// Brasília with the 20,000-partner stand-in server, in headless Chromium at a 390 × 844 window, at
// full speed and with the CPU slowed 4× (a mid-range phone). Prints, per speed, the median over
// fresh runs of the frame interval p95, the longest frame, the longest task and the tasks over
// 100 ms, beside a calibration loop timed in the same page at the same speed.
//
//   npm run bench:mapa                  builds the web app into dist-bench-mapa/, then measures
//   npm run bench:mapa -- --sem-build   measures the build made earlier (same ports)
//   npm run bench:mapa -- --rodadas 7   more runs per speed (default 5)
//   npm run bench:mapa -- --pasta P     builds into (or measures) folder P, to compare two builds
import {existsSync, readFileSync, writeFileSync} from 'node:fs'
import {type Browser, chromium, type Page, selectors} from 'playwright-core'

import {acharChromium, argsServidor, esperarEndereco, iniciar, portaLivre} from './processos.mjs'
import {gerarWeb, pacoteTemEndereco} from './web.mjs'
import {mediana} from './medicao'

const PARCEIROS = 20_000
const BRASILIA = {latitude: -15.7941, longitude: -47.8825}

const argumentos = process.argv.slice(2)
const PASTA = argumentos.includes('--pasta')
  ? (argumentos[argumentos.indexOf('--pasta') + 1] ?? 'dist-bench-mapa')
  : 'dist-bench-mapa'
const PORTAS = `${PASTA}/portas.json`
const semBuild = argumentos.includes('--sem-build')
const rodadas = Number(argumentos[argumentos.indexOf('--rodadas') + 1]) || 5

type Medida = {
  marcadores: number
  p95: number
  maiorQuadro: number
  maiorTarefa: number
  acima100: number
  calibracaoMs: number
}

// Text scripts: the runner's transform would name inner functions with a helper the page lacks.
const GRAVAR = `(() => {
  window.__tarefas = []
  window.__quadros = []
  window.__medir = true
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tarefas.push(e.duration) })
    .observe({type: 'longtask'})
  let ultimo = performance.now()
  const quadro = (agora) => {
    if (!window.__medir) return
    window.__quadros.push(agora - ultimo)
    ultimo = agora
    requestAnimationFrame(quadro)
  }
  requestAnimationFrame(quadro)
})()`

const PARAR = `(() => { window.__medir = false; return {tarefas: window.__tarefas, quadros: window.__quadros.slice(1)} })()`

// A fixed amount of plain script work: the same figure on the same machine at the same speed.
const CALIBRAR = `(() => {
  const inicio = performance.now()
  let x = 0
  for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003
  return {ms: performance.now() - inicio, x}
})()`

// Every marker drawn on the canvas: the list beside it names only those in view.
const DESENHADOS = `Number(document.querySelector('[data-marcadores]')?.getAttribute('data-marcadores') ?? 0)`

const contarMarcadores = (pagina: Page) => pagina.evaluate(DESENHADOS) as Promise<number>

async function entrarNoMapa(pagina: Page, web: string): Promise<void> {
  await pagina.goto(web)
  await pagina.getByTestId('login.cartao').click()
  const saudacao = pagina.getByTestId('alerta').filter({hasText: 'Olá Seja Bem vindo!'})
  if (
    await saudacao.waitFor({timeout: 1500}).then(
      () => true,
      () => false,
    )
  ) {
    await saudacao.getByRole('button', {name: 'Já sou associado', exact: true}).click()
    await saudacao.waitFor({state: 'detached'})
  }
  await pagina.getByTestId('login.cartao').fill('1234567890123T')
  await pagina.getByTestId('login.senha').fill('solvana1')
  await pagina.getByTestId('login.logar').click()
  await pagina.getByTestId('home.convenios.mapa').waitFor()
  const alerta = pagina.getByTestId('alerta')
  while (
    await alerta.waitFor({timeout: 2000}).then(
      () => true,
      () => false,
    )
  ) {
    await alerta.getByRole('button').last().click()
  }
  await pagina.getByTestId('home.convenios.mapa').click()
  await pagina.getByTestId('mapaConvenios').waitFor()
  await pagina.waitForFunction(`${DESENHADOS} > 100`, undefined, {timeout: 120_000})
  // The camera's move to the member ends.
  await pagina.waitForTimeout(2000)
}

/** Drags, wheel zooms and pointer moves over the map, then the re-marking after the last rest. */
async function mexerNoMapa(pagina: Page): Promise<void> {
  const caixa = await pagina.getByTestId('mapa.mapa').boundingBox()
  if (!caixa) throw new Error('mapa sem caixa')
  const cx = caixa.x + caixa.width / 2
  const cy = caixa.y + caixa.height * 0.45
  const arrastar = async (dx: number, dy: number) => {
    await pagina.mouse.move(cx - dx / 2, cy - dy / 2)
    await pagina.mouse.down()
    await pagina.mouse.move(cx + dx / 2, cy + dy / 2, {steps: 20})
    await pagina.mouse.up()
  }
  for (const [dx, dy] of [
    [-280, 0],
    [280, 0],
    [0, -240],
    [0, 240],
    [-200, -160],
    [200, 160],
  ] as const) {
    await arrastar(dx, dy)
  }
  for (const delta of [-120, -120, 120, 120]) {
    await pagina.mouse.move(cx, cy)
    await pagina.mouse.wheel(0, delta)
    await pagina.waitForTimeout(400)
  }
  // The pointer wandering over the markers without a button down.
  for (let i = 0; i < 40; i++) {
    await pagina.mouse.move(cx - 150 + (i % 10) * 30, cy - 120 + Math.floor(i / 10) * 60)
  }
  // Far enough to move the reference point: the markers follow a second after the rest.
  await arrastar(-330, 0)
  await pagina.waitForTimeout(2000)
}

async function medir(navegador: Browser, web: string, ritmo: number): Promise<Medida> {
  const contexto = await navegador.newContext({
    viewport: {width: 390, height: 844},
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: BRASILIA,
    permissions: ['geolocation'],
  })
  try {
    const pagina = await contexto.newPage()
    pagina.setDefaultTimeout(60_000)
    await entrarNoMapa(pagina, web)
    const cdp = await contexto.newCDPSession(pagina)
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: ritmo})
    const {ms: calibracaoMs} = (await pagina.evaluate(CALIBRAR)) as {ms: number}
    await pagina.evaluate(GRAVAR)
    await mexerNoMapa(pagina)
    const {tarefas, quadros} = (await pagina.evaluate(PARAR)) as {
      tarefas: number[]
      quadros: number[]
    }
    const marcadores = await contarMarcadores(pagina)
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1})
    const ordenados = [...quadros].sort((a, b) => a - b)
    return {
      marcadores,
      p95: ordenados[Math.floor(ordenados.length * 0.95)] ?? 0,
      maiorQuadro: Math.max(0, ...quadros),
      maiorTarefa: Math.max(0, ...tarefas),
      acima100: tarefas.filter((t) => t > 100).length,
      calibracaoMs,
    }
  } finally {
    await contexto.close()
  }
}

async function principal(): Promise<void> {
  const chromiumExe = acharChromium()
  if (!chromiumExe) throw new Error('Chromium não encontrado (defina SOLVANA_CHROMIUM).')
  const anteriores =
    semBuild && existsSync(PORTAS)
      ? (JSON.parse(readFileSync(PORTAS, 'utf8')) as {porta: string; portaWeb: string})
      : null
  const porta = anteriores?.porta ?? String(await portaLivre())
  const portaWeb = anteriores?.portaWeb ?? String(await portaLivre())
  const base = `http://127.0.0.1:${porta}`
  const web = `http://127.0.0.1:${portaWeb}`
  const ambiente = {
    ...process.env,
    SOLVANA_PORT: porta,
    SOLVANA_WEB_PORT: portaWeb,
    SOLVANA_SITE_URL: base,
    SOLVANA_SERVICOS_URL: `${base}/solvana`,
    SOLVANA_GEOCODING_URL: base,
    SOLVANA_GEOCODING_KEY: 'bench-solvana-geocoding-000000000000000',
    SOLVANA_TIMEOUT_MS: '60000',
  }
  if (!semBuild || !pacoteTemEndereco(PASTA, base)) {
    const codigo = await gerarWeb(PASTA, {...ambiente, CI: '1'})
    if (codigo !== 0) throw new Error('a build do navegador falhou')
    writeFileSync(PORTAS, JSON.stringify({porta, portaWeb}) + '\n')
  }
  const servidor = iniciar(
    process.execPath,
    argsServidor('--memory', '--partners', String(PARCEIROS)),
    {env: ambiente},
  )
  const estatico = iniciar(process.execPath, ['scripts/serve-web.mjs', PASTA], {env: ambiente})
  selectors.setTestIdAttribute('data-testid')
  const navegador = await chromium.launch({
    executablePath: chromiumExe,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    await esperarEndereco(`${base}/saude`, 120_000)
    await esperarEndereco(web)
    console.log(
      `Mapa de convênios no navegador: ${PARCEIROS} conveniados, janela 390×844, ` +
        `${rodadas} rodadas novas por ritmo (medianas)`,
    )
    for (const ritmo of [1, 4]) {
      const medidas: Medida[] = []
      for (let r = 0; r < rodadas; r++) medidas.push(await medir(navegador, web, ritmo))
      const m = (f: (x: Medida) => number) => mediana(medidas.map(f))
      const ms = (v: number) => `${v.toFixed(0)} ms`
      console.log(
        `  CPU ${ritmo}×: ${m((x) => x.marcadores)} marcadores; quadros p95 ${ms(m((x) => x.p95))}, ` +
          `maior ${ms(m((x) => x.maiorQuadro))}; maior tarefa ${ms(m((x) => x.maiorTarefa))}, ` +
          `${m((x) => x.acima100)} acima de 100 ms (meta a 4×: nenhuma, p95 ≤ 20 ms); ` +
          `calibração ${ms(m((x) => x.calibracaoMs))}`,
      )
    }
  } finally {
    await navegador.close()
    servidor.parar()
    estatico.parar()
  }
}

principal().then(
  () => process.exit(0),
  (erro: unknown) => {
    console.error(erro)
    process.exit(1)
  },
)
