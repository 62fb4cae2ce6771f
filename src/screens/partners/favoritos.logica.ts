import {type ArvoreConveniados, type Conveniado} from '@/services/conveniados'
import {type Favorito} from '@/state/favoritos'
import {textoOuVazio} from '@/util/texto'

// The favourite partners' rules: who a partner is, how the phone keeps each member's list, and
// which favourites the current tree still has.

/**
 * A partner's identity across trees: its code, which appointment requests send too; without one,
 * its name and address.
 */
export function chaveConveniado(c: Conveniado): string {
  const codigo = textoOuVazio(c.codigoComposto).trim()
  if (codigo !== '') return `c:${codigo}`
  return `n:${textoOuVazio(c.nome)}|${textoOuVazio(c.endereco)}|${textoOuVazio(c.cidade)}`
}

/** The favourite kept for a partner of the given type. */
export function favoritoDe(c: Conveniado, tipo: number | string): Favorito {
  return {
    chave: chaveConveniado(c),
    nome: textoOuVazio(c.nome),
    tipo: String(tipo),
    cidade: textoOuVazio(c.cidade),
  }
}

const ehFavorito = (valor: unknown): valor is Favorito => {
  if (typeof valor !== 'object' || valor === null) return false
  const f = valor as Record<string, unknown>
  return (
    typeof f.chave === 'string' &&
    f.chave !== '' &&
    typeof f.nome === 'string' &&
    typeof f.tipo === 'string' &&
    typeof f.cidade === 'string'
  )
}

/** Every member's favourites as kept: a record by card number; anything else is no one's. */
function porAssociado(texto: string | null): Record<string, unknown> {
  if (texto === null) return {}
  try {
    const valor: unknown = JSON.parse(texto)
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
      ? (valor as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** This member's favourites from the kept text; entries of a wrong shape are left out. */
export function favoritosDoAssociado(texto: string | null, cartao: string): Favorito[] {
  const lista = porAssociado(texto)[cartao]
  return Array.isArray(lista) ? lista.filter(ehFavorito) : []
}

/** The kept record with this member's favourites replaced, the other members' as they were. */
export function comFavoritosDoAssociado(
  texto: string | null,
  cartao: string,
  favoritos: readonly Favorito[],
): Record<string, unknown> {
  return {...porAssociado(texto), [cartao]: favoritos}
}

/**
 * The favourites of one partner type against the tree: the partners still in it, in the order
 * they were marked, and those no longer there (to be shown as unavailable, not dropped).
 */
export function favoritosNaArvore(
  arvore: ArvoreConveniados,
  tipo: number,
  favoritos: readonly Favorito[],
): {presentes: Conveniado[]; ausentes: Favorito[]} {
  const doTipo = favoritos.filter((f) => f.tipo === String(tipo))
  if (doTipo.length === 0) return {presentes: [], ausentes: []}
  const procuradas = new Set(doTipo.map((f) => f.chave))
  const achados = new Map<string, Conveniado>()
  const grupo = arvore.find((g) => String(g.tipo) === String(tipo))
  for (const uf of grupo?.ufs ?? [])
    for (const cidade of uf.cidades ?? [])
      for (const c of cidade.children ?? []) {
        const chave = chaveConveniado(c)
        if (procuradas.has(chave) && !achados.has(chave)) achados.set(chave, c)
      }
  const presentes: Conveniado[] = []
  const ausentes: Favorito[] = []
  for (const f of doTipo) {
    const c = achados.get(f.chave)
    if (c) presentes.push(c)
    else ausentes.push(f)
  }
  return {presentes, ausentes}
}
