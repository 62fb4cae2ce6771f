import {getEndpoint} from '@/services/endpoints'
import {type AoFalhar, exigirLista, pedir, type Sucesso} from '@/services/http'

// The savings statement: the member's overall saving and the validated uses of one month.

const RESPOSTA_INESPERADA = 'Resposta inesperada do servidor.'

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

const textoOuVazio = (valor: unknown): string =>
  typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : ''

/** The overall saving as a number; a body that is not a number fails. */
export function lerEconomiaGeral(data: unknown): number {
  const valor = valorOuNulo(data)
  if (valor === null) throw new Error(RESPOSTA_INESPERADA)
  return valor
}

/**
 * The uses of a month. A body that is not a list of records fails; a record with a missing or
 * garbled amount is kept, with that amount null, so the member still sees the use.
 */
export function lerUtilizacoes(data: unknown): Utilizacao[] {
  return exigirLista<unknown>(data).map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new Error(RESPOSTA_INESPERADA)
    }
    const registro = item as Record<string, unknown>
    return {
      ...registro,
      nomeConveniado: textoOuVazio(registro.nomeConveniado),
      nomeAssociado: textoOuVazio(registro.nomeAssociado),
      data: textoOuVazio(registro.data),
      vrParticular: valorOuNulo(registro.vrParticular),
      vrTotal: valorOuNulo(registro.vrTotal),
    }
  })
}

/** The member's overall saving, in reais. */
export function obterEconomiaGeral(
  cartaoasd: string | undefined,
  sucesso: Sucesso<number>,
  falha: AoFalhar,
): void {
  pedir(
    {endpoint: 'economia-geral', endereco: getEndpoint('economia-geral'), campos: {cartaoasd}},
    (resposta) => sucesso({...resposta, data: lerEconomiaGeral(resposta.data)}),
    falha,
  )
}

/** The member's uses in a month; `mes` is 1 to 12. */
export function obterEconomiaMensal(
  cartaoasd: string | undefined,
  mes: number,
  ano: number,
  sucesso: Sucesso<Utilizacao[]>,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'economia-mensal',
      endereco: getEndpoint('economia-mensal'),
      campos: {cartaoasd, mes, ano},
    },
    (resposta) => sucesso({...resposta, data: lerUtilizacoes(resposta.data)}),
    falha,
  )
}
