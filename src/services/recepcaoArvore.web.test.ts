/**
 * @jest-environment node
 */
import {falhaDe, falhaDeStatus, falhaSemConexao, falhaTempoEsgotado} from './http'
import {type Recebida} from './recepcaoArvore.comum'
import {receberArvore} from './recepcaoArvore.web'

// The browser's reception against a stand-in `fetch` whose body the test feeds: pieces that keep
// coming, a body that goes silent, no answer at all. The time limit is short here and counts
// silence.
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

beforeEach(() => {
  pedidos = []
})

describe('receberArvore in the browser', () => {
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
