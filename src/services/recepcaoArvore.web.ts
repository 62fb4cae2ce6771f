import {type Validador} from '@/platform/arvoreGuardada'

import {tempoLimitePedidoMs} from './http'
import {
  cabecalhosArvore,
  enderecoArvore,
  erroDeStatus,
  erroSemConexao,
  erroTempoEsgotado,
  type Recebida,
  validadorDe,
  vigiaDeSilencio,
} from './recepcaoArvore.comum'
import type {MensagemDoTrabalhador, PedidoArvore} from './recepcaoArvore.trabalhador'

export type {Recebida} from './recepcaoArvore.comum'

/** The bytes decoded to text in one step. */
const PEDACO = 64 * 1024

/** A piece of the body decoded a slice at a time (the browser hands over a megabyte at once). */
function* emFatias(bytes: Uint8Array, decodificador: TextDecoder): Generator<string> {
  for (let i = 0; i < bytes.length; i += PEDACO)
    yield decodificador.decode(bytes.subarray(i, i + PEDACO), {stream: true})
}

/**
 * The partner tree from the server, asked with the kept tree's validator when there is one. The
 * body is handed on piece by piece as it arrives (a stream), so it is decoded while the rest is
 * on its way and never turned into one 10 MB string. The time limit counts silence: each piece
 * starts it again, so a slow line gets the whole tree and a dead one fails. The request runs in a
 * worker where the browser can start one, so the download itself stays off the page's main
 * thread; elsewhere the page makes it, with the same results.
 */
export async function receberArvore(validador: Validador | null): Promise<Recebida> {
  const pedido: PedidoArvore = {endereco: enderecoArvore(), cabecalhos: cabecalhosArvore(validador)}
  const limiteMs = tempoLimitePedidoMs()
  const trabalhador = abrirTrabalhador()
  if (trabalhador) {
    const recebida = await receberNoTrabalhador(trabalhador, pedido, limiteMs)
    if (recebida) return recebida
  }
  return receberNaPagina(pedido, limiteMs)
}

/** A worker for one request, or null where the browser has none or refuses to start it. */
function abrirTrabalhador(): Worker | null {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(new URL('./recepcaoArvore.trabalhador', import.meta.url))
  } catch {
    return null
  }
}

/** What reaches the page from the worker, or about it. */
type Evento =
  | MensagemDoTrabalhador
  /** The worker could not run (its script failed to load) or sent what it never sends. */
  | {tipo: 'falhou'}
  | {tipo: 'esgotado'}

const ehBuffer = (valor: unknown): valor is ArrayBuffer =>
  Object.prototype.toString.call(valor) === '[object ArrayBuffer]'
const ehTextoOuNulo = (valor: unknown) => valor === null || typeof valor === 'string'

/** A message from the worker, checked: anything unexpected counts as a worker that failed. */
function lerMensagem(dados: unknown): Evento {
  if (typeof dados !== 'object' || dados === null) return {tipo: 'falhou'}
  const m = dados as Record<string, unknown>
  switch (m.tipo) {
    case 'resposta':
      return typeof m.status === 'number' && ehTextoOuNulo(m.etag) && ehTextoOuNulo(m.modificadoEm)
        ? (m as MensagemDoTrabalhador)
        : {tipo: 'falhou'}
    case 'parte':
      return ehBuffer(m.bytes) ? {tipo: 'parte', bytes: m.bytes} : {tipo: 'falhou'}
    case 'fim':
    case 'semConexao':
      return {tipo: m.tipo}
    default:
      return {tipo: 'falhou'}
  }
}

/**
 * The request made in `trabalhador`; null when the worker fails before it answers (the page then
 * makes the request itself). Every message of the worker is a sign of life for the time limit,
 * however far behind the decoding is; once the limit runs out, or the body is read or abandoned,
 * the worker is ended, and its download with it.
 */
async function receberNoTrabalhador(
  trabalhador: Worker,
  pedido: PedidoArvore,
  limiteMs: number,
): Promise<Recebida | null> {
  const fila: Evento[] = []
  let acordar: (() => void) | null = null
  let encerrado = false
  const chegar = (evento: Evento) => {
    if (encerrado) return
    fila.push(evento)
    acordar?.()
    acordar = null
  }
  const encerrar = () => {
    encerrado = true
    vigia.parar()
    trabalhador.terminate()
  }
  const vigia = vigiaDeSilencio(limiteMs, () => {
    chegar({tipo: 'esgotado'})
    encerrar()
  })
  const proximo = async (): Promise<Evento> => {
    while (fila.length === 0) await new Promise<void>((r) => (acordar = r))
    return fila.shift() as Evento
  }
  trabalhador.onmessage = (evento: MessageEvent<unknown>) => {
    const lido = lerMensagem(evento.data)
    if (lido.tipo === 'fim' || lido.tipo === 'semConexao' || lido.tipo === 'falhou') vigia.parar()
    else vigia.vivo()
    chegar(lido)
  }
  trabalhador.onerror = (evento: Event) => {
    // Handled here: it is not the page's error.
    evento.preventDefault()
    vigia.parar()
    chegar({tipo: 'falhou'})
  }
  trabalhador.onmessageerror = () => chegar({tipo: 'falhou'})
  trabalhador.postMessage(pedido)

  const primeiro = await proximo()
  if (primeiro.tipo !== 'resposta') {
    encerrar()
    if (primeiro.tipo === 'esgotado') throw erroTempoEsgotado()
    if (primeiro.tipo === 'semConexao') throw erroSemConexao()
    return null
  }
  const {status} = primeiro
  if (status === 304 || status < 200 || status > 299) {
    encerrar()
    if (status === 304) return {inalterada: true}
    throw erroDeStatus(status)
  }
  const corpo: Uint8Array<ArrayBuffer>[] = []
  async function* pedacos(): AsyncGenerator<string> {
    const decodificador = new TextDecoder()
    try {
      for (;;) {
        const evento = await proximo()
        if (evento.tipo === 'fim') break
        if (evento.tipo !== 'parte')
          throw evento.tipo === 'esgotado' ? erroTempoEsgotado() : erroSemConexao()
        const bytes = new Uint8Array(evento.bytes)
        corpo.push(bytes)
        yield* emFatias(bytes, decodificador)
      }
      const resto = decodificador.decode()
      if (resto) yield resto
    } finally {
      // Read whole, or stopped early (an unreadable body): either way the worker is done.
      encerrar()
    }
  }
  return {
    inalterada: false,
    status,
    validador: validadorDe(primeiro.etag, primeiro.modificadoEm),
    pedacos: pedacos(),
    corpo,
  }
}

/** The request made by the page itself. */
async function receberNaPagina(pedido: PedidoArvore, limiteMs: number): Promise<Recebida> {
  const controle = new AbortController()
  const vigia = vigiaDeSilencio(limiteMs, () => controle.abort())
  const falha = () => (vigia.esgotado ? erroTempoEsgotado() : erroSemConexao())
  let resposta: Response
  try {
    resposta = await fetch(pedido.endereco, {
      headers: pedido.cabecalhos,
      signal: controle.signal,
      // The app keeps the tree and revalidates it itself; the browser's cache stays out of it.
      cache: 'no-store',
    })
  } catch {
    vigia.parar()
    throw falha()
  }
  vigia.vivo()
  if (resposta.status === 304 || !resposta.ok) {
    vigia.parar()
    void resposta.body?.cancel().catch(() => {})
    if (resposta.status === 304) return {inalterada: true}
    throw erroDeStatus(resposta.status)
  }
  const corpo: Uint8Array<ArrayBuffer>[] = []
  async function* pedacos(): AsyncGenerator<string> {
    const leitor = resposta.body?.getReader()
    const decodificador = new TextDecoder()
    let lido = false
    try {
      if (!leitor) {
        yield await resposta.text()
        lido = true
        return
      }
      for (;;) {
        let parte: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>
        try {
          parte = await leitor.read()
        } catch {
          throw falha()
        }
        if (parte.done) break
        vigia.vivo()
        corpo.push(parte.value)
        yield* emFatias(parte.value, decodificador)
      }
      lido = true
      const resto = decodificador.decode()
      if (resto) yield resto
    } finally {
      vigia.parar()
      // A reader that stopped early (an unreadable body) lets the rest of the download go.
      if (!lido) controle.abort()
    }
  }
  return {
    inalterada: false,
    status: resposta.status,
    validador: validadorDe(resposta.headers.get('etag'), resposta.headers.get('last-modified')),
    pedacos: pedacos(),
    corpo,
  }
}
