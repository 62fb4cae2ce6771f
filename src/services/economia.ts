import {type AoFalhar, pedirLendo, type Sucesso} from '@/services/http'
import {lerEconomiaGeral, lerUtilizacoes, type Utilizacao} from '@/services/leituraEconomia'

export {lerEconomiaGeral, lerUtilizacoes, type Utilizacao}

// The savings statement: the member's overall saving and the validated uses of one month.

/** The member's overall saving, in reais. */
export function obterEconomiaGeral(
  cartaoasd: string | undefined,
  sucesso: Sucesso<number>,
  falha: AoFalhar,
): void {
  pedirLendo({endpoint: 'economia-geral', campos: {cartaoasd}}, lerEconomiaGeral, sucesso, falha)
}

/** The member's uses in a month; `mes` is 1 to 12. */
export function obterEconomiaMensal(
  cartaoasd: string | undefined,
  mes: number,
  ano: number,
  sucesso: Sucesso<Utilizacao[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'economia-mensal',
      campos: {cartaoasd, mes, ano},
    },
    lerUtilizacoes,
    sucesso,
    falha,
  )
}
