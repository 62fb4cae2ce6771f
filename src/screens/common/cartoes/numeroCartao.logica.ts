import {cartaoDoDependente} from '@/services/dependentes'
import {type Dependente, type Usuario} from '@/services/tipos'

/** A holder may have at most this many dependents; the add card refuses from here on. */
export const LIMITE_DEPENDENTES = 8

export type GruposCartao = readonly [string, string, string, string, string]

/**
 * The card number cut at positions 0-2, 3-5, 6-11, 12 and 13-15; positions past the end give
 * empty groups.
 */
export function gruposDoCartao(numero: string): GruposCartao {
  return [
    numero.slice(0, 3),
    numero.slice(3, 6),
    numero.slice(6, 12),
    numero.slice(12, 13),
    numero.slice(13, 16),
  ]
}

/** The number a card shows: the member's own `nuCartao`, or the dependent's card number. */
export function numeroDoCartao(usuario: Usuario, dependente?: Dependente): string {
  if (dependente) return cartaoDoDependente(dependente)
  return typeof usuario.nuCartao === 'string' ? usuario.nuCartao : ''
}

/** The name a card shows: the dependent's `nome`, or the member's own `nmAssociado`. */
export function nomeDoCartao(usuario: Usuario, dependente?: Dependente): string {
  return dependente ? String(dependente.nome ?? '') : String(usuario.nmAssociado ?? '')
}

/** Contracts whose card begins with "3" can't change their dependents in the app. */
export function cartaoPermiteAlterar(cartao: unknown): boolean {
  return !String(cartao ?? '').startsWith('3')
}

/** The carousel ends with the add card only for a holder whose contract allows changes. */
export function mostraCartaoAdicionar(usuario: Usuario): boolean {
  return usuario.isTitular === true && cartaoPermiteAlterar(usuario.nuCartao)
}

/** The whole list counts: with 8 dependents the add card refuses. */
export function limiteDependentesAtingido(dependentes: readonly Dependente[]): boolean {
  return dependentes.length >= LIMITE_DEPENDENTES
}
