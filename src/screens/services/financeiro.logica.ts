import {type Utilizacao} from '@/services/leituraEconomia'
import {type FormaCarregando} from '@/screens/common/carregando'
import {formatarValor} from '@/util/valores'

// Month stepping, the picker's columns and the month totals of the savings statement.

export const MESES = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
] as const

/** The oldest year the picker offers. */
export const PRIMEIRO_ANO = 2016

/** A month index (0 to 11) and a four-digit year. */
export type MesAno = {mes: number; ano: number}

export const tituloMes = ({mes, ano}: MesAno): string => `${MESES[mes] ?? ''} / ${ano}`

export function mesAnterior({mes, ano}: MesAno): MesAno {
  return mes === 0 ? {mes: 11, ano: ano - 1} : {mes: mes - 1, ano}
}

export function mesSeguinte({mes, ano}: MesAno): MesAno {
  return mes === 11 ? {mes: 0, ano: ano + 1} : {mes: mes + 1, ano}
}

/**
 * Back is closed on one month only: the current month's index in the year before the reference
 * year. The reference is the current year at first, so twelve months back from today; once a year
 * is chosen in the picker it is that year, so an older year reaches back to its own current-month
 * index a year earlier. Forward closes on today's month, which the back arrow never does (the
 * picker offers no year after the current one), so the two arrows are never closed together.
 */
export const anteriorDesabilitado = (selecao: MesAno, hoje: MesAno, anoReferencia: number) =>
  selecao.mes === hoje.mes && selecao.ano === anoReferencia - 1

/** Forward is closed on the current month of the current year: no future month. */
export const seguinteDesabilitado = (selecao: MesAno, hoje: MesAno): boolean =>
  selecao.mes === hoje.mes && selecao.ano === hoje.ano

/** The picker's month column: up to the current month in the current year, else all twelve. */
export function mesesDoSeletor(anoSelecionado: number, hoje: MesAno): number[] {
  const ultimo = anoSelecionado === hoje.ano ? hoje.mes : 11
  return Array.from({length: ultimo + 1}, (_, i) => i)
}

/** The picker's year column: the current year down to the first one. */
export function anosDoSeletor(hoje: MesAno): number[] {
  const anos: number[] = []
  for (let ano = hoje.ano; ano >= PRIMEIRO_ANO; ano--) anos.push(ano)
  // A phone clock set before the first year still offers its own year.
  return anos.length > 0 ? anos : [hoje.ano]
}

/** A use's saving; null when either amount is missing. */
export function economiaDe(uso: Utilizacao): number | null {
  return uso.vrParticular === null || uso.vrTotal === null ? null : uso.vrParticular - uso.vrTotal
}

/** "R$ " and the formatted amount; a missing amount reads as not informed. */
export const emReais = (valor: number | null): string =>
  valor === null ? 'Não informado' : `R$ ${formatarValor(valor)}`

/**
 * The month totals: what was saved and what was paid. A use without an amount adds nothing to
 * the total that needs it.
 */
export function totaisDoMes(usos: readonly Utilizacao[]): {economizado: string; pago: string} {
  let economizado = 0
  let pago = 0
  for (const uso of usos) {
    economizado += economiaDe(uso) ?? 0
    pago += uso.vrTotal ?? 0
  }
  return {economizado: emReais(economizado), pago: emReais(pago)}
}

/** The outline of the month while its uses load: two cards, a wide bar and three thin lines. */
export function formasDoPlaceholderFinanceiro(W: number, H: number): FormaCarregando[] {
  const forma = (x: number, y: number, width: number, height: number) => ({
    x,
    y,
    width,
    height,
    rx: 5,
    ry: 5,
  })
  return [
    forma(0.03 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.515 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.03 * W, 0.13 * H, 0.94 * W, 0.05 * H),
    forma(0.03 * W, 0.2 * H, 0.94 * W, 0.015 * H),
    forma(0.03 * W, 0.235 * H, 0.8 * W, 0.015 * H),
    forma(0.03 * W, 0.27 * H, 0.6 * W, 0.015 * H),
  ]
}
