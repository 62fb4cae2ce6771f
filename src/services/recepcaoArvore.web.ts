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

export type {Recebida} from './recepcaoArvore.comum'

/** The bytes decoded to text in one step. */
const PEDACO = 64 * 1024

/**
 * The partner tree from the server, asked with the kept tree's validator when there is one. The
 * body is handed on piece by piece as it arrives (a stream), so it is decoded while the rest is
 * on its way and never turned into one 10 MB string. The time limit counts silence: each piece
 * starts it again, so a slow line gets the whole tree and a dead one fails.
 */
export async function receberArvore(validador: Validador | null): Promise<Recebida> {
  const limiteMs = tempoLimitePedidoMs()
  const controle = new AbortController()
  const vigia = vigiaDeSilencio(limiteMs, () => controle.abort())
  const falha = () => (vigia.esgotado ? erroTempoEsgotado() : erroSemConexao())
  let resposta: Response
  try {
    resposta = await fetch(enderecoArvore(), {
      headers: cabecalhosArvore(validador),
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
        // The browser hands over a megabyte or more at once: decoded a little at a time.
        for (let i = 0; i < parte.value.length; i += PEDACO)
          yield decodificador.decode(parte.value.subarray(i, i + PEDACO), {stream: true})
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
