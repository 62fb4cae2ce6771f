// The shape checks of the answers' bodies, free of the request machinery so that the readers (and
// the benchmarks that run them under plain node) need nothing else. A body of the wrong shape is
// refused with one wording, which the failure continuation hands on to the member.

import {ErroComFalha, falhaIlegivel, MENSAGENS_FALHA} from './falhas'
import {ehRegistro} from './tipos'

/** What the member reads when an answer's body is not of the shape its service expects. */
export const RESPOSTA_INESPERADA = MENSAGENS_FALHA.respostaIlegivel

/** Refuses a body of the wrong shape; a reader's throw reaches the failure continuation. */
export function respostaInesperada(): never {
  throw new ErroComFalha(falhaIlegivel())
}

/** A response body that should be a list: a missing body counts as empty, anything else fails. */
export function exigirLista<T>(data: unknown): T[] {
  if (data === '' || data === null || data === undefined) return []
  if (!Array.isArray(data)) respostaInesperada()
  return data as T[]
}

/** A response body that should be a JSON record. */
export function exigirRegistro<T extends object>(data: unknown): T {
  if (!ehRegistro(data)) respostaInesperada()
  return data as T
}

/** A list whose items are all records; a missing body counts as an empty list. */
export function exigirListaDeRegistros<T>(data: unknown): T[] {
  const lista = exigirLista<unknown>(data)
  if (!lista.every(ehRegistro)) respostaInesperada()
  return lista as T[]
}
