// Starts the stand-in server in a child process for service tests (in-memory database, test
// hooks on), on a port of its own per Jest worker.
import {type ChildProcess, spawn} from 'node:child_process'
import {request} from 'node:http'
import {join} from 'node:path'

export type PedidoRecebido = {
  metodo: string
  caminho: string
  query: Record<string, string>
  /** The query text as it arrived, before decoding. */
  consulta: string
  cabecalhos: Record<string, string>
}

export type ServidorDeTeste = {
  endereco: string
  /** The requests the server received on a path, oldest first. */
  recebidos?: (caminho: string) => Promise<PedidoRecebido[]>
  pedidos: () => Promise<PedidoRecebido[]>
  limparPedidos: () => Promise<void>
  definirFalha: (
    caminho: string,
    modo: 'status' | 'malformado' | 'vazio' | 'pendurar',
    status?: number,
  ) => Promise<void>
  limparFalhas: () => Promise<void>
  reiniciar: () => Promise<void>
  parar: () => Promise<void>
}

const raiz = join(__dirname, '..', '..')

// Node's own client: the test environment's global fetch is React Native's stand-in.
function http(metodo: string, endereco: string, corpo?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const dados = corpo === undefined ? undefined : JSON.stringify(corpo)
    const pedido = request(
      endereco,
      {method: metodo, headers: dados ? {'Content-Type': 'application/json'} : undefined},
      (resposta) => {
        let texto = ''
        resposta.setEncoding('utf8')
        resposta.on('data', (pedaco: string) => (texto += pedaco))
        resposta.on('end', () => resolve(texto))
      },
    )
    pedido.on('error', reject)
    pedido.end(dados)
  })
}

async function esperar(endereco: string, filho: ChildProcess): Promise<void> {
  const fim = Date.now() + 30_000
  while (Date.now() < fim) {
    if (filho.exitCode !== null)
      throw new Error(`O servidor de teste saiu com código ${filho.exitCode}`)
    try {
      await http('GET', endereco + '/app-sv/obterFiliais.jsp')
      return
    } catch {
      await new Promise((r) => setTimeout(r, 150))
    }
  }
  throw new Error('O servidor de teste não respondeu a tempo')
}

/** The address the server prints once it listens ("Servidor Solvana em http://…"). */
function enderecoAnunciado(filho: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let texto: string | null = ''
    const prazo = setTimeout(
      () => reject(new Error('O servidor de teste não anunciou o endereço')),
      30_000,
    )
    filho.stdout?.setEncoding('utf8')
    filho.stdout?.on('data', (pedaco: string) => {
      // Keeps draining the pipe after the address, but stops keeping the text.
      if (texto === null) return
      texto += pedaco
      const achado = /Servidor Solvana em (http:\/\/[\d.]+:\d+)/.exec(texto)
      if (achado?.[1]) {
        clearTimeout(prazo)
        texto = null
        resolve(achado[1])
      }
    })
    filho.once('exit', (codigo) => {
      clearTimeout(prazo)
      reject(new Error(`O servidor de teste saiu com código ${codigo}`))
    })
  })
}

export async function iniciarServidorDeTeste(): Promise<ServidorDeTeste> {
  // Port 0: the system picks a free port, so runs beside each other (other checkouts, other
  // workers) never collide; the server prints the address it got.
  const filho = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--memory', '--faults'],
    {
      cwd: raiz,
      env: {...process.env, SOLVANA_PORT: '0', SOLVANA_GEOCODING_KEY: 'chave-de-teste'},
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  const endereco = await enderecoAnunciado(filho)
  await esperar(endereco, filho)

  const gancho = async (metodo: string, caminho: string, corpo?: unknown) => {
    const texto = await http(metodo, endereco + caminho, corpo)
    return texto ? JSON.parse(texto) : undefined
  }

  return {
    endereco,
    pedidos: () => gancho('GET', '/__testes/pedidos'),
    limparPedidos: () => gancho('DELETE', '/__testes/pedidos'),
    definirFalha: (caminho, modo, status) =>
      gancho('POST', '/__testes/falhas', {caminho, modo, status}),
    limparFalhas: () => gancho('DELETE', '/__testes/falhas'),
    reiniciar: () => gancho('POST', '/__testes/reiniciar'),
    parar: () =>
      new Promise<void>((resolve) => {
        if (filho.exitCode !== null) return resolve()
        filho.once('exit', () => resolve())
        filho.kill('SIGTERM')
      }),
  }
}

/** The settings the app would be built with, pointed at the test server. */
export function configuracoesPara(endereco: string) {
  return {
    defaultDomain: endereco,
    domainServicos: `${endereco}/solvana`,
    geocodingHost: endereco,
    geocodingKey: 'chave-de-teste',
  }
}

declare global {
  var enderecoServidorDeTeste: string
}

/** Stands in for '@/config/settings' in service tests: `jest.mock('@/config/settings', () =>
 * jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste)`. */
export const configuracoesDeTeste = {
  configuracoes: () => configuracoesPara(global.enderecoServidorDeTeste),
}

/**
 * Starts the test server before the suite (or the describe block it is called in) and stops it
 * after, clearing its faults and its record of requests before each test; the object it returns
 * forwards to the running server.
 */
export function usarServidorDeTeste(): ServidorDeTeste & {
  recebidos: (caminho: string) => Promise<PedidoRecebido[]>
} {
  let atual: ServidorDeTeste | undefined
  beforeAll(async () => {
    atual = await iniciarServidorDeTeste()
    global.enderecoServidorDeTeste = atual.endereco
  }, 40_000)
  afterAll(() => atual?.parar())
  beforeEach(async () => {
    await atual?.limparFalhas()
    await atual?.limparPedidos()
  })
  const servidor = () => {
    if (!atual) throw new Error('O servidor de teste ainda não subiu')
    return atual
  }
  return {
    get endereco() {
      return servidor().endereco
    },
    pedidos: () => servidor().pedidos(),
    recebidos: async (caminho) => (await servidor().pedidos()).filter((p) => p.caminho === caminho),
    limparPedidos: () => servidor().limparPedidos(),
    definirFalha: (caminho, modo, status) => servidor().definirFalha(caminho, modo, status),
    limparFalhas: () => servidor().limparFalhas(),
    reiniciar: () => servidor().reiniciar(),
    parar: () => servidor().parar(),
  }
}

/**
 * Runs a service call and gives back which continuation ran, with what; `espera` is what the call
 * told its third continuation (waiting on, waiting off), when it told it anything. It settles a
 * turn after the continuation, so that the end of waiting is in.
 */
export function resultadoDe<T>(
  chamada: (
    sucesso: (r: T) => void,
    falha: (f: {message: string}) => void,
    aguardando: (valor: boolean) => void,
  ) => void,
): Promise<{ok?: T; falha?: {message: string}; espera?: boolean[]}> {
  return new Promise((resolve) => {
    const espera: boolean[] = []
    const comEspera = () => (espera.length > 0 ? {espera} : {})
    chamada(
      (ok) => setTimeout(() => resolve({ok, ...comEspera()}), 0),
      (falha) => setTimeout(() => resolve({falha, ...comEspera()}), 0),
      (valor) => espera.push(valor),
    )
  })
}
