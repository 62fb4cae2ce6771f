// The cards kept on the phone for a member who stays connected, shown when the app opens without
// signal. Only what a card shows is kept: number, name, validity. The password never goes here.

import {type Dependente, type Usuario} from '@/services/tipos'

import {nomeDoCartao, numeroDoCartao} from './numeroCartao.logica'

export type CartaoGuardado = {numero: string; nome: string; validade: string}

export type CartoesGuardados = {
  /** The card of the member they belong to (the one the automatic login sends). */
  dono: string
  /** When they were kept, as an ISO text. */
  guardadoEm: string
  cartoes: CartaoGuardado[]
}

/** What to keep of the cards the home shows; nothing for a record without a card number. */
export function cartoesParaGuardar(
  usuario: Usuario,
  dependentes: readonly Dependente[],
  validade: string,
  agora: Date,
): CartoesGuardados | null {
  const dono = numeroDoCartao(usuario)
  if (dono === '') return null
  const cartoes = [undefined, ...dependentes].map((dependente) => ({
    numero: numeroDoCartao(usuario, dependente),
    nome: nomeDoCartao(usuario, dependente),
    validade,
  }))
  return {dono, guardadoEm: agora.toISOString(), cartoes}
}

const texto = (v: unknown): v is string => typeof v === 'string'

/**
 * The kept cards, when the stored text holds them for this member's card; anything else (nothing
 * stored, an unreadable text, another member's cards) gives null.
 */
export function lerCartoesGuardados(
  guardado: string | null,
  dono: string,
): CartoesGuardados | null {
  if (guardado === null || dono === '') return null
  let valor: unknown
  try {
    valor = JSON.parse(guardado)
  } catch {
    return null
  }
  if (typeof valor !== 'object' || valor === null) return null
  const registro = valor as Record<string, unknown>
  // Card suffixes may be typed in either case: 1234567890123t is the card 1234567890123T.
  if (!texto(registro.dono) || registro.dono.toUpperCase() !== dono.toUpperCase()) return null
  if (!texto(registro.guardadoEm) || Number.isNaN(Date.parse(registro.guardadoEm))) return null
  if (!Array.isArray(registro.cartoes)) return null
  const cartoes = registro.cartoes.filter(
    (c): c is CartaoGuardado =>
      typeof c === 'object' &&
      c !== null &&
      texto(c.numero) &&
      c.numero !== '' &&
      texto(c.nome) &&
      texto(c.validade),
  )
  if (cartoes.length === 0) return null
  return {dono: registro.dono, guardadoEm: registro.guardadoEm, cartoes}
}

const doisDigitos = (n: number) => String(n).padStart(2, '0')

/** The line that says how old the cards are, in the phone's time. */
export function linhaGuardadoEm(guardadoEm: string): string {
  const d = new Date(guardadoEm)
  const data = `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${d.getFullYear()}`
  const hora = `${doisDigitos(d.getHours())}:${doisDigitos(d.getMinutes())}`
  return `Estes são os últimos dados conhecidos dos seus cartões, guardados em ${data} às ${hora}.`
}
