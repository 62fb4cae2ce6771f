import {getEndpoint} from '@/services/endpoints'
import {type AoFalhar, pedir, type Sucesso} from '@/services/http'
import {lerEconomiaGeral, lerUtilizacoes, type Utilizacao} from '@/services/leituraEconomia'

export {lerEconomiaGeral, lerUtilizacoes, type Utilizacao}

// The savings statement: the member's overall saving and the validated uses of one month.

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
