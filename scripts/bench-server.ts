// Performance figures of the stand-in server: the partner tree with 20,000 partners (first build
// and cached answers) and a bounded burst of mixed requests over loopback. Every figure is also
// given as a ratio to a trivial endpoint measured in the same run, so results compare across
// machines. Then the tree at 200 clients at once, against a bare node server sending the same
// bytes (both in a child process, so the clients' own work stays out of theirs). Run alone with
// `npx tsx scripts/bench-server.ts`, or call benchServidor().
import {spawn} from 'node:child_process'
import {Agent, request} from 'node:http'
import type {AddressInfo} from 'node:net'
import {performance} from 'node:perf_hooks'
import {createInterface} from 'node:readline'

import {criarServidor} from '../server/src/app.ts'
import {CAMINHO_ARVORE} from './bench-server-processo.ts'

/**
 * PEDIDOS_RAJADA is the total shared by the SIMULTANEOS workers, not a count for each: 2,000
 * requests over 20 workers is about 100 apiece. LIMITE_RAJADA_MS stops new ones from starting
 * after a minute.
 */
const PARCEIROS = 20_000
const PEDIDOS_RAJADA = 2_000
const SIMULTANEOS = 20
const LIMITE_RAJADA_MS = 60_000
const AMOSTRAS_BASE = 300

/**
 * Nearest-rank percentile, with no interpolation; the input must already be sorted ascending. With
 * 200 values, p99 takes index ceil(198) - 1 = 197, the third slowest; with 10 values, p50 takes
 * index 4, the lower of the two middle ones. An empty list gives NaN.
 */
function percentil(ordenados: readonly number[], p: number): number {
  if (ordenados.length === 0) return NaN
  const i = Math.min(ordenados.length - 1, Math.max(0, Math.ceil((p / 100) * ordenados.length) - 1))
  return ordenados[i] as number
}

const ms = (v: number) => `${v.toFixed(2)} ms`
const vezes = (v: number, base: number) => `${(v / base).toFixed(1)}× a base`

async function medir(
  url: string,
  init?: RequestInit,
): Promise<{ms: number; status: number; bytes: number}> {
  // The clock covers the whole body, not just the headers. fetch resolves on HTTP error statuses
  // too, so callers must check `status`; `bytes` counts the body after fetch has undone any
  // compression.
  const inicio = performance.now()
  const r = await fetch(url, init)
  const corpo = await r.arrayBuffer()
  return {ms: performance.now() - inicio, status: r.status, bytes: corpo.byteLength}
}

const CLIENTES = 200
const RODADAS_CLIENTES = 3

/** One GET through node's own client (no decompression), timed to its last byte. */
function baixar(agente: Agent, url: string, aceita: string): Promise<{ms: number; bytes: number}> {
  const inicio = performance.now()
  return new Promise((resolve, reject) => {
    const req = request(url, {agent: agente, headers: {'accept-encoding': aceita}}, (res) => {
      let bytes = 0
      // Counts bytes as they came over the wire, so a gzip answer reports its compressed size.
      // This listener also makes the stream flow; without it `end` would never come.
      res.on('data', (p: Buffer) => (bytes += p.length))
      res.on('end', () =>
        res.statusCode === 200
          ? resolve({ms: performance.now() - inicio, bytes})
          : reject(new Error(`árvore respondeu ${res.statusCode}`)),
      )
      res.on('error', reject)
    })
    // Covers failures before an answer exists, such as a refused connection; the listener on `res`
    // covers those in the middle of the body.
    req.on('error', reject)
    req.end()
  })
}

/** `CLIENTES` requests at once, `RODADAS_CLIENTES` times: median of the rounds' p50 and p99. */
async function simultaneos(porta: number, aceita: string) {
  // With fewer sockets than clients, requests would queue inside the agent, and that wait would
  // count as server time because each clock starts before the request is made.
  const agente = new Agent({keepAlive: true, maxSockets: CLIENTES})
  const url = `http://127.0.0.1:${porta}${CAMINHO_ARVORE}`
  try {
    // Warm-up whose times are dropped. It opens at most 10 connections, so the first round still
    // opens the rest.
    await Promise.all(Array.from({length: 10}, () => baixar(agente, url, aceita)))
    const p50s: number[] = []
    const p99s: number[] = []
    let bytes = 0
    for (let r = 0; r < RODADAS_CLIENTES; r++) {
      const tempos = await Promise.all(
        Array.from({length: CLIENTES}, () => baixar(agente, url, aceita)),
      )
      bytes = tempos[0]?.bytes ?? 0
      const ordenados = tempos.map((t) => t.ms).sort((a, b) => a - b)
      p50s.push(percentil(ordenados, 50))
      p99s.push(percentil(ordenados, 99))
    }
    // Sorts a copy and takes the middle: with three rounds, ceil(1.5) - 1 = index 1, so a single
    // slow round cannot set the figure.
    const meio = (v: number[]) =>
      percentil(
        [...v].sort((a, b) => a - b),
        50,
      )
    return {p50: meio(p50s), p99: meio(p99s), bytes}
  } finally {
    agente.destroy()
  }
}

/** The tree at 200 clients at once: our server against the bare one, per encoding asked for. */
export async function benchArvoreSimultanea(parceiros = PARCEIROS): Promise<string[]> {
  // Standard output is piped because the child announces its ports there; its errors go straight
  // to this terminal.
  const filho = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      new URL('./bench-server-processo.ts', import.meta.url).pathname,
      String(parceiros),
    ],
    {stdio: ['ignore', 'pipe', 'inherit']},
  )
  try {
    // Waits for the child's first line, which it prints once both servers listen. If it exits
    // earlier the promise rejects instead of hanging; the exit caused by the later kill finds the
    // promise already settled and changes nothing.
    const primeira = await new Promise<string>((resolve, reject) => {
      createInterface({input: filho.stdout}).once('line', resolve)
      filho.once('exit', (codigo) => reject(new Error(`servidor saiu (${codigo})`)))
    })
    const portas = JSON.parse(primeira) as {nosso: number; nu: number}
    const linhas: string[] = []
    for (const [nome, aceita] of [
      ['sem compressão', 'identity'],
      ['gzip', 'gzip'],
      ['brotli (navegador)', 'gzip, deflate, br, zstd'],
    ] as const) {
      // One after the other, never together: both servers live in the same child process and would
      // slow each other down.
      const nosso = await simultaneos(portas.nosso, aceita)
      const nu = await simultaneos(portas.nu, aceita)
      linhas.push(
        `Árvore (${parceiros.toLocaleString('pt-BR')}), ${CLIENTES} clientes simultâneos, ${nome} ` +
          `(${(nosso.bytes / 1e6).toFixed(2)} MB): p50 ${ms(nosso.p50)}, p99 ${ms(nosso.p99)}; ` +
          `servidor nu p99 ${ms(nu.p99)}  →  ${(nosso.p99 / nu.p99).toFixed(2)}× o servidor nu (meta ≤ 1,5×)`,
      )
    }
    return linhas
  } finally {
    // The child serves until killed, so this must run even when a round fails.
    filho.kill()
  }
}

export async function benchServidor(): Promise<string[]> {
  const chave = 'chave-do-bench'
  const inicioSemente = performance.now()
  const app = await criarServidor({memoria: true, parceiros: PARCEIROS, chaveGeocoding: chave})
  const semente = performance.now() - inicioSemente
  await app.listen({port: 0, host: '127.0.0.1'})
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const linhas: string[] = []
  try {
    // Baseline: a trivial endpoint, after a short warm-up.
    for (let i = 0; i < 50; i++) await medir(`${base}/saude`)
    const tempos: number[] = []
    for (let i = 0; i < AMOSTRAS_BASE; i++) tempos.push((await medir(`${base}/saude`)).ms)
    tempos.sort((a, b) => a - b)
    // The divisor of every "× a base" figure below: with a median of 0.50 ms, a 5 ms answer prints
    // as 10.0×.
    const mediana = percentil(tempos, 50)
    linhas.push(
      `Servidor em memória com ${PARCEIROS.toLocaleString('pt-BR')} conveniados, criado em ${ms(semente)}`,
    )
    linhas.push(
      `Base (GET /saude, ${AMOSTRAS_BASE} pedidos em sequência): mediana ${ms(mediana)}, p95 ${ms(percentil(tempos, 95))}`,
    )

    // The partner tree: the first request builds and caches it, later ones send the cached text.
    const arvore = `${base}/app-sv/obterConveniados.jsp?tipo=-1`
    // Must stay the first tree request to this server, since the warm-up touches only /saude; an
    // earlier one would leave the cached answer to be timed here.
    const primeira = await medir(arvore)
    if (primeira.status !== 200) throw new Error(`árvore respondeu ${primeira.status}`)
    const repetidas: number[] = []
    for (let i = 0; i < 10; i++) repetidas.push((await medir(arvore)).ms)
    repetidas.sort((a, b) => a - b)
    const repetida = percentil(repetidas, 50)
    linhas.push(
      `Árvore de convênios (${(primeira.bytes / 1e6).toFixed(1)} MB): primeira ${ms(primeira.ms)} (${vezes(primeira.ms, mediana)}), ` +
        `repetida mediana ${ms(repetida)} (${vezes(repetida, mediana)})`,
    )

    // A bounded burst of the app's everyday requests, a fixed number in flight at a time.
    const mistura: [string, RequestInit?][] = [
      [
        '/app-sv/logar.jsp?nuCartao=1234567890123T&senhaWeb=solvana1&manterConectado=false&relogar=false&loadConveniados=false',
      ],
      ['/_getMensagensSistema.jsp'],
      ['/app-sv/obterCuponsDesconto.jsp?idAssociado=1001&isTitular=true'],
      ['/app-sv/obterBanners.jsp?cartao=1234567890123T'],
      ['/app-sv/obterNotificacoes.jsp?idAssociado=1001&acao=1'],
      ['/solvana/api/auxiliofuneral/titular/1001'],
      ['/app-sv/obterFiliais.jsp'],
      ['/app-sv/obterEconomia.jsp?cartaoasd=1234567890123T'],
      [
        `/app-sv/obterUtilizacoes.jsp?cartaoasd=1234567890123T&mes=${new Date().getMonth() + 1}&ano=${new Date().getFullYear()}`,
      ],
      [
        '/svnet/chat/respondePergunta.jsp?mobile=s&sexo=F&qtdErros=0&qtdOfencas=0&pergunta=Como+pago+o+boleto%3F',
      ],
      [`/maps/api/geocode/json?latlng=-15.79,-47.88&key=${chave}`],
      ['/solvana/api/associado/1001/foto/perfil'],
      ['/solvana/api/chat/cor/61A6DF/estatistica', {method: 'PUT'}],
    ]
    const latencias: number[] = []
    let erros = 0
    let proximo = 0
    // The deadline is checked only before a request starts, so those in flight still finish and
    // the burst can run slightly past it.
    const prazo = performance.now() + LIMITE_RAJADA_MS
    const inicioRajada = performance.now()
    const trabalhador = async () => {
      while (proximo < PEDIDOS_RAJADA && performance.now() < prazo) {
        // The workers share `proximo`; no await separates the check from the increment, so no two
        // take the same number. The remainder cycles through the 13 entries: request 13 returns to
        // entry 0.
        const [caminho, init] = mistura[proximo++ % mistura.length] as [string, RequestInit?]
        try {
          const r = await medir(`${base}${caminho}`, init)
          latencias.push(r.ms)
          // An answer other than 200 counts as an error and still keeps its latency; a request
          // that throws counts only as an error, which lowers `concluidos`.
          if (r.status !== 200) erros++
        } catch {
          erros++
        }
      }
    }
    await Promise.all(Array.from({length: SIMULTANEOS}, trabalhador))
    const duracao = performance.now() - inicioRajada
    latencias.sort((a, b) => a - b)
    const [p50, p95, p99] = [50, 95, 99].map((p) => percentil(latencias, p)) as [
      number,
      number,
      number,
    ]
    const concluidos = latencias.length
    linhas.push(
      `Rajada mista (${concluidos} de ${PEDIDOS_RAJADA} pedidos, ${SIMULTANEOS} simultâneos, limite ${LIMITE_RAJADA_MS / 1000} s): ` +
        `${(concluidos / (duracao / 1000)).toFixed(0)} pedidos/s, erros ${erros}`,
    )
    linhas.push(
      `  latências: p50 ${ms(p50)} (${vezes(p50, mediana)}), p95 ${ms(p95)} (${vezes(p95, mediana)}), p99 ${ms(p99)} (${vezes(p99, mediana)})`,
    )
    if (erros > 0 || concluidos < PEDIDOS_RAJADA)
      linhas.push('  ATENÇÃO: a rajada teve erros ou não terminou dentro do limite.')
  } finally {
    // Closed before the simultaneous bench below starts, so this server is not running beside the
    // child's two.
    await app.close()
  }
  return [...linhas, ...(await benchArvoreSimultanea())]
}

// Runs only when this is the script given to node; an import from bench.ts just gets the
// functions.
if (/bench-server\.ts$/.test(process.argv[1] ?? '')) {
  benchServidor().then(
    (linhas) => {
      for (const linha of linhas) console.log(linha)
    },
    (erro: unknown) => {
      console.error(erro)
      process.exitCode = 1
    },
  )
}
