/**
 * @jest-environment node
 */
import {falhaDe, falhaDeStatus, falhaSemConexao, falhaTempoEsgotado} from './http'
import {type Recebida} from './recepcaoArvore.comum'
import {
  buscarArvoreNoTrabalhador,
  type MensagemDoTrabalhador,
  type PedidoArvore,
} from './recepcaoArvore.trabalhador'
import {receberArvore} from './recepcaoArvore.web'

// The browser's reception against a stand-in `fetch` whose body the test feeds: pieces that keep
// coming, a body that goes silent, no answer at all. The time limit is short here and counts
// silence. Each case runs twice: with the request made in a worker (through a stand-in for the
// browser's Worker that runs the worker's own code), and made by the page where there is none.
const mockLimiteMs = 600

jest.mock('@/config/settings', () => ({
  configuracoes: () => ({
    ...jest.requireActual('@/testes/servidorDeTeste').configuracoesPara('http://127.0.0.1:9'),
    tempoLimiteMs: mockLimiteMs,
  }),
}))

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms))
const bytes = (texto: string) => new TextEncoder().encode(texto)

type Pedido = {endereco: string; opcoes: RequestInit}
let pedidos: Pedido[] = []

/** A fetch whose answer `responder` builds; it fails as the browser's does once aborted. */
function usarFetch(responder: (sinal: AbortSignal) => Promise<Response>): void {
  global.fetch = jest.fn((endereco: string, opcoes: RequestInit) => {
    pedidos.push({endereco, opcoes})
    const sinal = opcoes.signal as AbortSignal
    return new Promise<Response>((resolve, reject) => {
      sinal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      responder(sinal).then(resolve, reject)
    })
  }) as unknown as typeof fetch
}

/**
 * A body that sends `partes` with `intervaloMs` between them, then ends (or stays open); as in
 * the browser, aborting its request breaks it.
 */
function corpo(partes: Uint8Array[], intervaloMs: number, terminar = true, sinal?: AbortSignal) {
  return new ReadableStream<Uint8Array>({
    async start(controle) {
      sinal?.addEventListener('abort', () =>
        controle.error(new DOMException('aborted', 'AbortError')),
      )
      for (const parte of partes) {
        controle.enqueue(parte)
        await esperar(intervaloMs)
      }
      if (terminar) controle.close()
    },
  })
}

async function textoDe(recebida: Recebida): Promise<string> {
  if (recebida.inalterada) return '304'
  let texto = ''
  for await (const pedaco of recebida.pedacos) texto += pedaco
  return texto
}

const TEXTO = JSON.stringify([{tipo: '1', ufs: [{sg: 'SP', descricao: 'São Paulo', cidades: []}]}])

type AoReceber = ((evento: {data: unknown}) => void) | null

/**
 * The browser's Worker as the page sees it, running the worker's code in this thread: messages go
 * as copies, each in a task of its own, and ending the worker breaks its requests. It notes which
 * pieces' buffers were handed over in the transfer list.
 */
class TrabalhadorDeTeste {
  static criados: TrabalhadorDeTeste[] = []
  onmessage: AoReceber = null
  onerror: ((evento: {preventDefault: () => void}) => void) | null = null
  onmessageerror: AoReceber = null
  encerrado = false
  transferidos: boolean[] = []
  private readonly fim = new AbortController()

  constructor(readonly endereco: URL) {
    TrabalhadorDeTeste.criados.push(this)
  }

  /** Delivers a copy of `mensagem` to the page in a later task, unless the worker has ended. */
  protected entregar(mensagem: unknown): void {
    const copia = structuredClone(mensagem)
    setTimeout(() => {
      if (!this.encerrado) this.onmessage?.({data: copia})
    }, 0)
  }

  postMessage(pedido: PedidoArvore): void {
    const buscar = ((endereco: string, opcoes: RequestInit) =>
      fetch(endereco, {...opcoes, signal: this.fim.signal})) as unknown as typeof fetch
    setTimeout(() => {
      void buscarArvoreNoTrabalhador(
        structuredClone(pedido),
        (mensagem: MensagemDoTrabalhador, transferir?: Transferable[]) => {
          if (mensagem.tipo === 'parte')
            this.transferidos.push(transferir?.includes(mensagem.bytes) ?? false)
          this.entregar(mensagem)
        },
        buscar,
      )
    }, 0)
  }

  terminate(): void {
    this.encerrado = true
    this.fim.abort()
  }
}

const globais = global as unknown as {
  Worker?: unknown
  __ExpoImportMetaRegistry: {url: string | null}
}

// In the browser `import.meta.url` is the address of the running script; Expo's Babel preset reads
// it from a registry that holds nothing under Jest.
const registroOriginal = globais.__ExpoImportMetaRegistry
beforeAll(() => {
  globais.__ExpoImportMetaRegistry = {url: 'http://127.0.0.1:8081/_expo/static/js/web/index.js'}
})
afterAll(() => {
  globais.__ExpoImportMetaRegistry = registroOriginal
})

function usarTrabalhador(Classe: unknown): void {
  globais.Worker = Classe
}

beforeEach(() => {
  pedidos = []
  TrabalhadorDeTeste.criados = []
})

afterEach(() => {
  delete globais.Worker
})

describe.each([
  ['in a worker', () => usarTrabalhador(TrabalhadorDeTeste), 1],
  ['on the page, where there is no Worker', () => {}, 0],
])('receberArvore in the browser, %s', (_modo, preparar, trabalhadores) => {
  beforeEach(preparar)
  // Each request of the page had its own worker, or none.
  afterEach(() => expect(TrabalhadorDeTeste.criados).toHaveLength(trabalhadores))

  it('asks with the endpoint headers and the kept validator, outside the browser cache', async () => {
    usarFetch(async () => new Response(null, {status: 304}))
    await expect(receberArvore({etag: 'W/"v1"'})).resolves.toEqual({inalterada: true})
    expect(pedidos).toEqual([
      {
        endereco: 'http://127.0.0.1:9/app-sv/obterConveniados.jsp?tipo=-1',
        opcoes: expect.objectContaining({
          cache: 'no-store',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json;charset=UTF-8',
            'If-None-Match': 'W/"v1"',
          },
        }),
      },
    ])
  })

  it('hands the body on piece by piece, longer than the limit while pieces keep coming', async () => {
    const todos = bytes(TEXTO)
    // Eight pieces, one cut inside "ã".
    const corte = TEXTO.indexOf('ã') + 1
    const partes = [todos.slice(0, corte)]
    for (let i = corte; i < todos.length; i += Math.ceil(todos.length / 7))
      partes.push(todos.slice(i, i + Math.ceil(todos.length / 7)))
    usarFetch(
      async () =>
        new Response(corpo(partes, mockLimiteMs / 4), {status: 200, headers: {etag: 'W/"v2"'}}),
    )
    const recebida = await receberArvore(null)
    expect(recebida).toMatchObject({inalterada: false, status: 200, validador: {etag: 'W/"v2"'}})
    expect(await textoDe(recebida)).toBe(TEXTO)
    // What came is kept as it came, to be stored.
    expect(recebida.inalterada ? [] : recebida.corpo).toHaveLength(partes.length)
  })

  it.each<[string, (sinal: AbortSignal) => Promise<Response>, ReturnType<typeof falhaDe>]>([
    ['a server that never answers', () => new Promise(() => {}), falhaTempoEsgotado()],
    [
      'a body that goes silent halfway',
      async (sinal) =>
        new Response(corpo([bytes(TEXTO.slice(0, 10))], 0, false, sinal), {status: 200}),
      falhaTempoEsgotado(),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), falhaSemConexao()],
    ['a refused status', async () => new Response('{}', {status: 503}), falhaDeStatus(503)],
  ])('fails with its kind for %s', async (_caso, responder, falha) => {
    usarFetch(responder)
    const erro = await receberArvore(null)
      .then(textoDe)
      .catch((e: unknown) => e)
    expect(falhaDe(erro)).toEqual(falha)
  })

  it('lets the download go when the reader stops early', async () => {
    let sinal: AbortSignal | undefined
    usarFetch(async (s) => {
      sinal = s
      return new Response(corpo([bytes('[1,'), bytes('2]')], 50), {status: 200})
    })
    const recebida = await receberArvore(null)
    if (recebida.inalterada) throw new Error('esperava um corpo')
    const leitura = recebida.pedacos[Symbol.asyncIterator]()
    await leitura.next()
    await leitura.return?.()
    expect(sinal?.aborted).toBe(true)
  })
})

describe('receberArvore through the worker', () => {
  const emDuasPartes = () =>
    usarFetch(
      async () =>
        new Response(corpo([bytes(TEXTO.slice(0, 20)), bytes(TEXTO.slice(20))], 10), {
          status: 200,
          headers: {'last-modified': 'Sat, 02 Jan 2027 10:00:00 GMT'},
        }),
    )

  it('moves each piece to the page and ends the worker once the body is read', async () => {
    usarTrabalhador(TrabalhadorDeTeste)
    emDuasPartes()
    const recebida = await receberArvore(null)
    expect(recebida).toMatchObject({validador: {modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT'}})
    expect(await textoDe(recebida)).toBe(TEXTO)
    const [trabalhador] = TrabalhadorDeTeste.criados
    expect(TrabalhadorDeTeste.criados).toHaveLength(1)
    expect(trabalhador?.endereco.href).toMatch(/\/recepcaoArvore\.trabalhador$/)
    expect(trabalhador?.transferidos).toEqual([true, true])
    expect(trabalhador?.encerrado).toBe(true)
  })

  /** A worker whose script never runs: the browser reports an error and nothing else. */
  class TrabalhadorSemScript extends TrabalhadorDeTeste {
    postMessage(): void {
      setTimeout(() => this.onerror?.({preventDefault: () => {}}), 0)
    }
  }

  it.each<[string, unknown]>([
    [
      'a browser that refuses to start one',
      function Recusado() {
        throw new DOMException('bloqueado', 'SecurityError')
      },
    ],
    ['a worker script that fails to load', TrabalhadorSemScript],
  ])('makes the request on the page after %s, with the same results', async (_caso, Classe) => {
    usarTrabalhador(Classe)
    emDuasPartes()
    const recebida = await receberArvore({etag: 'W/"v1"'})
    expect(await textoDe(recebida)).toBe(TEXTO)
    expect(pedidos).toHaveLength(1)
    expect(pedidos[0]?.opcoes).toMatchObject({
      cache: 'no-store',
      headers: expect.objectContaining({'If-None-Match': 'W/"v1"'}),
    })
  })

  /** A worker that answers, then breaks down in the way `quebrar` does. */
  const quebraDepoisDaResposta = (quebrar: (t: TrabalhadorDeTeste) => void) =>
    class extends TrabalhadorDeTeste {
      postMessage(): void {
        this.entregar({tipo: 'resposta', status: 200, etag: 'W/"v3"', modificadoEm: null})
        setTimeout(() => quebrar(this), 5)
      }
    }

  it.each<[string, (t: TrabalhadorDeTeste) => void]>([
    ['fails halfway', (t) => t.onerror?.({preventDefault: () => {}})],
    ['sends a piece that is no bytes', (t) => t.onmessage?.({data: {tipo: 'parte', bytes: 'abc'}})],
    ['sends what it never sends', (t) => t.onmessage?.({data: 42})],
  ])('fails as a lost connection when the worker %s', async (_caso, quebrar) => {
    usarTrabalhador(quebraDepoisDaResposta(quebrar))
    const recebida = await receberArvore(null)
    const erro = await textoDe(recebida).catch((e: unknown) => e)
    expect(falhaDe(erro)).toEqual(falhaSemConexao())
    expect(TrabalhadorDeTeste.criados[0]?.encerrado).toBe(true)
  })
})
