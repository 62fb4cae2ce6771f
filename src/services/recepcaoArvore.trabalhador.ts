// The browser's dedicated worker for the partner tree: it fetches the tree and hands the page the
// answer's status and validator headers, then the body's bytes as they arrive, each buffer moved to
// the page rather than copied. The request is loaded on the worker's thread, so the page's main
// thread never holds the 10 MB answer as a network resource (nor a debugger's text copy of it).
// The page keeps the time limit, decodes and checks the body, and ends the worker to let a download
// go. This file runs alone in the worker: it imports nothing but types.

/** What the page asks for: one request, then the worker is ended. */
export type PedidoArvore = {endereco: string; cabecalhos: Record<string, string>}

/** What the worker posts back, in this order: `resposta`, then `parte`s and `fim` for a 2xx. */
export type MensagemDoTrabalhador =
  | {tipo: 'resposta'; status: number; etag: string | null; modificadoEm: string | null}
  | {tipo: 'parte'; bytes: ArrayBuffer}
  | {tipo: 'fim'}
  /** The request or its body failed on the way (no connection, a connection dropped). */
  | {tipo: 'semConexao'}

export type Postar = (mensagem: MensagemDoTrabalhador, transferir?: Transferable[]) => void

/** The bytes of a piece as a buffer of their own, ready to be moved. */
function bufferProprio(pedaco: Uint8Array<ArrayBuffer>): ArrayBuffer {
  return pedaco.byteOffset === 0 && pedaco.byteLength === pedaco.buffer.byteLength
    ? pedaco.buffer
    : pedaco.slice().buffer
}

/** Runs the request `pedido` and posts what comes of it. */
export async function buscarArvoreNoTrabalhador(
  pedido: PedidoArvore,
  postar: Postar,
  buscar: typeof fetch = fetch,
): Promise<void> {
  let resposta: Response
  try {
    resposta = await buscar(pedido.endereco, {
      headers: pedido.cabecalhos,
      // The app keeps the tree and revalidates it itself; the browser's cache stays out of it.
      cache: 'no-store',
    })
  } catch {
    postar({tipo: 'semConexao'})
    return
  }
  postar({
    tipo: 'resposta',
    status: resposta.status,
    etag: resposta.headers.get('etag'),
    modificadoEm: resposta.headers.get('last-modified'),
  })
  if (resposta.status === 304 || !resposta.ok) {
    void resposta.body?.cancel().catch(() => {})
    return
  }
  try {
    const leitor = resposta.body?.getReader()
    if (!leitor) {
      const bytes = await resposta.arrayBuffer()
      postar({tipo: 'parte', bytes}, [bytes])
    } else {
      for (;;) {
        const {done, value} = await leitor.read()
        if (done) break
        const bytes = bufferProprio(value)
        postar({tipo: 'parte', bytes}, [bytes])
      }
    }
  } catch {
    postar({tipo: 'semConexao'})
    return
  }
  postar({tipo: 'fim'})
}

type EscopoDoTrabalhador = {
  importScripts?: unknown
  onmessage: ((evento: MessageEvent<PedidoArvore>) => void) | null
  postMessage: (mensagem: MensagemDoTrabalhador, transferir: Transferable[]) => void
}

// Only a worker's global scope has importScripts: imported anywhere else (a test), this file
// only defines the functions above.
const escopo = globalThis as unknown as EscopoDoTrabalhador
if (typeof escopo.importScripts === 'function') {
  escopo.onmessage = (evento) => {
    void buscarArvoreNoTrabalhador(evento.data, (mensagem, transferir) =>
      escopo.postMessage(mensagem, transferir ?? []),
    )
  }
}
