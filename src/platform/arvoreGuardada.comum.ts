// What the phone and the browser keep of the last partner tree: its body and the validator the
// server sent with it, to ask next time whether it changed.

/** The server's validators of a tree: its ETag, or else its Last-Modified date. */
export type Validador = {etag?: string; modificadoEm?: string}

export type ArvoreGuardada = {
  validador: Validador
  /** The kept body, read back in pieces. */
  pedacos: () => AsyncIterable<string>
}

/** The pieces of a body as they were received: texts, or the raw UTF-8 bytes. */
export type CorpoRecebido = (string | Uint8Array<ArrayBuffer>)[]

const ehTextoUtil = (valor: unknown): valor is string =>
  typeof valor === 'string' && valor !== '' && valor.length <= 1000

/** A validator read back from storage; anything else (damaged, empty) is none. */
export function lerValidador(valor: unknown): Validador | null {
  if (typeof valor !== 'object' || valor === null) return null
  const {etag, modificadoEm} = valor as Record<string, unknown>
  const validador: Validador = {}
  if (ehTextoUtil(etag)) validador.etag = etag
  if (ehTextoUtil(modificadoEm)) validador.modificadoEm = modificadoEm
  return validador.etag !== undefined || validador.modificadoEm !== undefined ? validador : null
}
