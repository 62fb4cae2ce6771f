import {exigirLista} from './http'
import {type Dependente, ehRegistro, type NotificacaoItem} from './tipos'

// The items of the lists the site sends (dependents, notifications), read the same way on every
// path: an item whose fields can be read is kept, with its fields in the types the app uses; an
// item that can't be read is dropped, so one odd item never spoils the rest of the answer.

/** A whole number, also when it comes as its digits in text. */
function inteiro(valor: unknown): number | undefined {
  if (typeof valor === 'number' && Number.isSafeInteger(valor)) return valor
  if (typeof valor === 'string' && /^\s*\d+\s*$/.test(valor)) return Number(valor)
  return undefined
}

/** Text, or a number written as text. */
function texto(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor)
  return undefined
}

/**
 * A dependent with `numero` as a number and `nome`/`cartao` as text; null when the item can't
 * name a dependent (no id, no number within the contract, or no card).
 */
export function lerDependente(valor: unknown): Dependente | null {
  if (!ehRegistro(valor)) return null
  const numero = inteiro(valor.numero)
  const id = typeof valor.id === 'number' ? valor.id : texto(valor.id)
  const cartao = texto(valor.cartao)
  if (numero === undefined || id === undefined || id === '' || !cartao) return null
  return {...valor, id, numero, cartao, nome: texto(valor.nome) ?? ''} as Dependente
}

/** The readable dependents of a list, in its order. */
export function lerDependentes(lista: readonly unknown[]): Dependente[] {
  return lista.map(lerDependente).filter((d): d is Dependente => d !== null)
}

/** A notification: a record whose fields come in a `data` record; null otherwise. */
function lerNotificacao(valor: unknown): NotificacaoItem | null {
  if (!ehRegistro(valor) || !ehRegistro(valor.data)) return null
  return valor as NotificacaoItem
}

/**
 * The notifications of an answer: a list (a missing body is an empty one) of which the readable
 * items are kept; a body that isn't a list is refused as a whole.
 */
export function lerNotificacoes(data: unknown): NotificacaoItem[] {
  return exigirLista<unknown>(data)
    .map(lerNotificacao)
    .filter((n): n is NotificacaoItem => n !== null)
}
