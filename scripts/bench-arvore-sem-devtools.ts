// The partner tree's arrival as a member's browser has it, beside what the browser bench reads.
// Playwright turns on the DevTools network domain in every page it drives, and that domain keeps a
// copy of each answer's body: when the 9.8 MB tree has arrived, Chromium decodes that copy into
// text on the page's main thread (a trace shows `ResponseBodyLoader::DidFinishLoadingBody` →
// `TextResourceDecoder::Decode` over the whole body, no script of the app in it), a task of about
// 80–100 ms at 4× that no member's browser runs. This script drives Chromium over its own DevTools
// pipe instead, with the network domain off, and again with it on, the same steps in both: the
// partner list's and the map's openings from the home, and the longest task that ended after the
// tree's first byte. A fixed workload in the page gives the calibration. The app now asks for the
// tree from a dedicated worker where the browser has one, so that copy is decoded on the worker's
// thread and the two readings should agree: the script attaches to the page's workers as
// Playwright does (and, with the domain on, turns it on in them too), and reads the tree's first
// byte from the worker's own resource timing, brought to the page's clock.
//
//   node --import tsx scripts/bench-arvore-sem-devtools.ts                measures the build in
//        dist-bench/ (made by `SOLVANA_BENCH=navegador npm run bench`), 3 runs per case
//   node --import tsx scripts/bench-arvore-sem-devtools.ts --rodadas 5    more runs
// `npm run bench` runs it after the browser figures, on the build they measured.
import {spawn} from 'node:child_process'
import {existsSync, mkdtempSync, readFileSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {type Readable, type Writable} from 'node:stream'

import {mediana} from './medicao'
import {acharChromium, argsServidor, esperarEndereco, iniciar} from './processos.mjs'

const PASTA = 'dist-bench'
const argumentos = process.argv.slice(2)
const RODADAS =
  Number(argumentos[argumentos.indexOf('--rodadas') + 1]) ||
  Number(process.env.SOLVANA_BENCH_RODADAS) ||
  3
const dorme = (ms: number) => new Promise((r) => setTimeout(r, ms))

const OBSERVAR = `window.__tarefas = []
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) window.__tarefas.push([e.startTime, e.duration])
}).observe({type: 'longtask', buffered: true})`

const CALIBRAR = `(() => {
  const inicio = performance.now()
  let soma = 0
  for (let r = 0; r < 20; r++) {
    const lista = Array.from({length: 20000}, (_, i) => ({n: (i * 7919) % 20000, t: 'item ' + i}))
    lista.sort((a, b) => a.n - b.n)
    soma += lista[r].t.length
  }
  return performance.now() - inicio + (soma === -1 ? 1 : 0)
})()`

/** What a worker reports of its requests for the tree: the first byte, on the wall clock. */
const AVISO_DO_TRABALHADOR = '__primeiroByteArvore'
const OBSERVAR_TRABALHADOR = `new PerformanceObserver((l) => {
  for (const e of l.getEntries())
    if (e.name.includes('/app-sv/obterConveniados.jsp') && e.responseStart > 0)
      ${AVISO_DO_TRABALHADOR}(String(performance.timeOrigin + e.responseStart))
}).observe({type: 'resource', buffered: true})`

// The longest task that ended after the tree's first byte, as the browser bench reads it: from the
// page's resource timing, or else from what the worker that asked for it reported.
const desdeArvore = (noRelogio: number) => `(() => {
  const arvore = performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('/app-sv/obterConveniados.jsp')).pop()
  const primeiroByte = arvore ? arvore.responseStart : ${noRelogio} > 0 ? ${noRelogio} - performance.timeOrigin : 0
  const depois = window.__tarefas.filter(([inicio, d]) => inicio + d > primeiroByte)
  return primeiroByte > 0 ? Math.max(0, ...depois.map(([, d]) => d)) : NaN
})()`

type Resposta = {
  id?: number
  method?: string
  params?: Record<string, unknown>
  sessionId?: string
  result?: {result?: {value?: unknown}}
  error?: {message: string}
}

/** A DevTools session over Chromium's pipe (fds 3 and 4): JSON messages ended by a NUL. */
function sessao(entrada: Writable, saida: Readable) {
  let proximo = 0
  let resto = ''
  const esperas = new Map<number, (r: Resposta) => void>()
  const ouvintes: ((evento: Resposta) => void)[] = []
  saida.setEncoding('utf8')
  saida.on('data', (dados: string) => {
    const partes = (resto + dados).split('\0')
    resto = partes.pop() ?? ''
    for (const parte of partes) {
      const r = JSON.parse(parte) as Resposta
      if (r.id !== undefined) esperas.get(r.id)?.(r)
      else if (r.method) for (const ouvir of ouvintes) ouvir(r)
    }
  })
  let alvo: string | undefined
  const enviar = (method: string, params: object = {}, sessionId = alvo) =>
    new Promise<Resposta['result']>((resolve, reject) => {
      const id = ++proximo
      esperas.set(id, (r) => {
        esperas.delete(id)
        if (r.error) reject(new Error(`${method}: ${r.error.message}`))
        else resolve(r.result)
      })
      entrada.write(JSON.stringify({id, method, params, sessionId}) + '\0')
    })
  return {
    enviar,
    /** Calls `ouvir` with every event, of the page's session or of another. */
    aoEvento(ouvir: (evento: Resposta) => void): void {
      ouvintes.push(ouvir)
    },
    async abrirPagina(): Promise<void> {
      const {targetId} = (await enviar('Target.createTarget', {url: 'about:blank'}, undefined)) as {
        targetId: string
      }
      const {sessionId} = (await enviar(
        'Target.attachToTarget',
        {targetId, flatten: true},
        undefined,
      )) as {sessionId: string}
      alvo = sessionId
    },
    async avaliar<T>(expressao: string): Promise<T> {
      const r = (await enviar('Runtime.evaluate', {
        expression: expressao,
        returnByValue: true,
        awaitPromise: true,
      })) as {result?: {value?: unknown}}
      return r.result?.value as T
    },
  }
}

type Sessao = ReturnType<typeof sessao>

const porId = (testID: string) => `document.querySelector('[data-testid="${testID}"]')`
const ultimoBotaoDoAlerta = `[...document.querySelectorAll('[data-testid="alerta"] [role="button"], [data-testid="alerta"] button')]`

async function esperar(s: Sessao, condicao: string, limiteMs = 60_000): Promise<void> {
  const fim = Date.now() + limiteMs
  while (!(await s.avaliar<boolean>(`!!(${condicao})`))) {
    if (Date.now() > fim) throw new Error(`não aconteceu: ${condicao}`)
    await dorme(100)
  }
}

/** A pointer's press and release at the middle of the element, as a member's tap. */
async function tocar(s: Sessao, elemento: string): Promise<void> {
  const centro = await s.avaliar<[number, number] | null>(`(() => {
    const e = ${elemento}
    if (!e) return null
    const r = e.getBoundingClientRect()
    return [r.x + r.width / 2, r.y + r.height / 2]
  })()`)
  if (!centro) throw new Error(`não está na página: ${elemento}`)
  const [x, y] = centro
  await s.enviar('Input.dispatchMouseEvent', {type: 'mouseMoved', x, y})
  for (const type of ['mousePressed', 'mouseReleased'])
    await s.enviar('Input.dispatchMouseEvent', {type, x, y, button: 'left', clickCount: 1})
}

/** Logs the demo account in and answers the home's alerts. */
async function entrar(s: Sessao, web: string): Promise<void> {
  await s.enviar('Page.navigate', {url: web})
  await esperar(s, porId('login.cartao'))
  await tocar(s, porId('login.cartao'))
  await dorme(2500)
  const jaSou = `${ultimoBotaoDoAlerta}.find((b) => b.textContent.trim() === 'Já sou associado')`
  if (await s.avaliar<boolean>(`!!(${jaSou})`)) {
    await tocar(s, jaSou)
    await esperar(s, `!document.querySelector('[data-testid="alerta"]')`)
  }
  await tocar(s, porId('login.cartao'))
  await s.enviar('Input.insertText', {text: '1234567890123T'})
  await tocar(s, porId('login.senha'))
  await s.enviar('Input.insertText', {text: 'solvana1'})
  await dorme(1500)
  await tocar(s, porId('login.logar'))
  await esperar(s, porId('home.botaoMenu'))
  for (let semAlerta = 0; semAlerta < 20; ) {
    const ultimo = `${ultimoBotaoDoAlerta}.pop()`
    if (await s.avaliar<boolean>(`!!(${ultimo})`)) {
      await tocar(s, ultimo)
      semAlerta = 0
      await dorme(300)
    } else {
      semAlerta++
      await dorme(100)
    }
  }
  await dorme(1000)
}

type Abertura = 'lista' | 'mapa'

async function medir(
  chromium: string,
  web: string,
  abertura: Abertura,
  comRede: boolean,
): Promise<{tarefa: number; calibracao: number}> {
  const perfil = mkdtempSync(join(tmpdir(), 'solvana-cdp-'))
  const navegador = spawn(
    chromium,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${perfil}`,
      '--no-first-run',
      '--no-sandbox',
      'about:blank',
    ],
    {stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe']},
  )
  try {
    const s = sessao(navegador.stdio[3] as Writable, navegador.stdio[4] as Readable)
    await s.abrirPagina()
    await s.enviar('Page.enable')
    await s.enviar('Page.addScriptToEvaluateOnNewDocument', {source: OBSERVAR})
    await s.enviar('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: false,
    })
    if (comRede) await s.enviar('Network.enable')
    await s.enviar('Emulation.setCPUThrottlingRate', {rate: 4})
    let primeiroByteNoRelogio = 0
    s.aoEvento((evento) => {
      if (evento.method === 'Runtime.bindingCalled' && evento.params?.name === AVISO_DO_TRABALHADOR)
        primeiroByteNoRelogio = Number(evento.params.payload)
      if (evento.method !== 'Target.attachedToTarget') return
      const sessionId = evento.params?.sessionId as string
      const tipo = (evento.params?.targetInfo as {type?: string} | undefined)?.type
      // Each worker waits for this before it runs its first line.
      const preparar =
        tipo === 'worker'
          ? [
              s.enviar('Runtime.addBinding', {name: AVISO_DO_TRABALHADOR}, sessionId),
              s.enviar('Runtime.evaluate', {expression: OBSERVAR_TRABALHADOR}, sessionId),
              ...(comRede ? [s.enviar('Network.enable', {}, sessionId)] : []),
            ]
          : []
      void Promise.all(preparar)
        .then(() => s.enviar('Runtime.runIfWaitingForDebugger', {}, sessionId))
        .catch(() => {})
    })
    await s.enviar('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    })
    await entrar(s, web)
    await s.avaliar('window.__tarefas = []')
    if (abertura === 'lista') {
      await tocar(s, porId('home.convenios.tipo.1'))
      await esperar(s, porId('convenios.cartao.0'))
    } else {
      await tocar(s, porId('home.convenios.mapa'))
      await esperar(
        s,
        `Number(document.querySelector('[data-marcadores]')?.getAttribute('data-marcadores') ?? 0) > 0`,
      )
    }
    await dorme(1500)
    const tarefa = await s.avaliar<number>(desdeArvore(primeiroByteNoRelogio))
    return {tarefa, calibracao: await s.avaliar<number>(CALIBRAR)}
  } finally {
    const saiu = new Promise((r) => navegador.once('exit', r))
    navegador.kill()
    await saiu
    // Chromium's helper processes may still be writing to the profile: it goes when it can.
    await dorme(500)
    try {
      rmSync(perfil, {recursive: true, force: true, maxRetries: 5, retryDelay: 200})
    } catch {
      // Left in the system's temporary folder.
    }
  }
}

/** The list's and the map's openings with the network domain off and on, a line each. */
export async function benchArvoreSemDevtools(rodadas = RODADAS): Promise<string[]> {
  const linhas: string[] = []
  const chromium = acharChromium()
  if (!chromium) throw new Error('Chromium não encontrado (defina SOLVANA_CHROMIUM).')
  const arquivoPortas = join(PASTA, 'portas.json')
  if (!existsSync(arquivoPortas))
    throw new Error(`sem versão em ${PASTA}/: rode antes SOLVANA_BENCH=navegador npm run bench`)
  const {porta, portaWeb} = JSON.parse(readFileSync(arquivoPortas, 'utf8')) as {
    porta: string
    portaWeb: string
  }
  const base = `http://127.0.0.1:${porta}`
  const web = `http://127.0.0.1:${portaWeb}`
  const ambiente = {...process.env, CI: '1', SOLVANA_PORT: porta, SOLVANA_WEB_PORT: portaWeb}
  const servidor = iniciar(process.execPath, argsServidor('--memory', '--partners', '20000'), {
    env: ambiente,
    stdio: 'ignore',
  })
  const estatico = iniciar(process.execPath, ['scripts/serve-web.mjs', PASTA], {
    env: ambiente,
    stdio: 'ignore',
  })
  try {
    await esperarEndereco(`${base}/saude`, 120_000)
    await esperarEndereco(web, 60_000)
    await fetch(`${base}/app-sv/obterConveniados.jsp?tipo=-1`).then((r) => r.arrayBuffer())
    linhas.push(`CPU 4×, mediana de ${rodadas} rodadas novas (árvore de 20.000 conveniados)`)
    for (const abertura of ['lista', 'mapa'] as const) {
      for (const comRede of [false, true]) {
        const medidas = []
        for (let i = 0; i < rodadas; i++)
          medidas.push(await medir(chromium, web, abertura, comRede))
        const tarefa = mediana(medidas.map((m) => m.tarefa))
        linhas.push(
          `  abertura ${abertura === 'lista' ? 'da lista' : 'do mapa'}, ${comRede ? 'com' : 'sem'} o domínio de rede do DevTools: ` +
            `maior tarefa desde o primeiro byte da árvore ${tarefa === 0 ? '< 50' : Math.round(tarefa)} ms ` +
            `(calibração ${Math.round(mediana(medidas.map((m) => m.calibracao)))} ms)`,
        )
      }
    }
  } finally {
    servidor.parar()
    estatico.parar()
  }
  return linhas
}

if (/bench-arvore-sem-devtools\.ts$/.test(process.argv[1] ?? ''))
  benchArvoreSemDevtools().then(
    (linhas) => {
      for (const linha of linhas) console.log(linha)
    },
    (erro: unknown) => {
      console.error(erro)
      process.exitCode = 1
    },
  )
