import {textoOuVazio} from '@/util/texto'

import {ehRegistro} from './tipos'
import {respostaInesperada} from './leitura'

// How the savings answers are read: what the app takes from them and what it refuses. Kept free
// of the request module so the benchmark can run it under plain Node.

/** A validated use of a partner; an amount the server left out or garbled is null. */
export type Utilizacao = {
  nomeConveniado: string
  nomeAssociado: string
  data: string
  vrParticular: number | null
  vrTotal: number | null
  [campo: string]: unknown
}

/** A number, or a text holding a plain decimal number ("150", "89.9"); anything else is null. */
function valorOuNulo(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null
  if (typeof valor === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(valor)) return Number(valor)
  return null
}

/** The overall saving as a number; a body that is not a number fails. */
export function lerEconomiaGeral(data: unknown): number {
  const valor = valorOuNulo(data)
  if (valor === null) respostaInesperada()
  return valor
}

/**
 * The uses of a month. A body that is not a list fails; an item that is not a record (a null,
 * say) is dropped and the others kept, as in the app's other lists; a record with a missing or
 * garbled amount is kept, with that amount null, so the member still sees the use.
 */
export function lerUtilizacoes(data: unknown): Utilizacao[] {
  if (data === '' || data === null || data === undefined) return []
  if (!Array.isArray(data)) respostaInesperada()
  return data.flatMap((registro: unknown) => {
    if (!ehRegistro(registro)) return []
    return [
      {
        ...registro,
        nomeConveniado: textoOuVazio(registro.nomeConveniado),
        nomeAssociado: textoOuVazio(registro.nomeAssociado),
        data: textoOuVazio(registro.data),
        vrParticular: valorOuNulo(registro.vrParticular),
        vrTotal: valorOuNulo(registro.vrTotal),
      },
    ]
  })
}
