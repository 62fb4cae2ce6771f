/** Date-time record as the association's servers send it (`month` runs from 0 for January). */
export type DataJson = {
  dayOfMonth?: number | null
  month?: number | null
  year?: number | null
  hourOfDay?: number | null
  minute?: number | null
  second?: number | null
}

export const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const

/** The months as the push messages' sending time names them ("Mar 05 2021 02:03:07 PM"). */
export const MESES_ABREVIADOS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const

type Campo = 'dd' | 'MM' | 'yyyy' | 'yy' | 'nomeMes' | 'HH' | 'mm' | 'ss'
type Separador = '/' | '-' | ' ' | ':'

// The pattern texts are the ones the screens already pass around; their letters don't follow any
// formatting library's conventions ("dd/mm/yyyy" is day/month/year, "hh" is always 0 to 23).
// A Map rather than an object literal, so that "constructor" or "toString" aren't patterns.
const PADROES = new Map<string, readonly (Campo | Separador)[]>([
  ['dd/mm/yyyy', ['dd', '/', 'MM', '/', 'yyyy']],
  ['dd/MM/yy', ['dd', '/', 'MM', '/', 'yy']],
  ['dd/MM/yy hh:mm', ['dd', '/', 'MM', '/', 'yy', ' ', 'HH', ':', 'mm']],
  ['dd/MM/yyyy hh:mm', ['dd', '/', 'MM', '/', 'yyyy', ' ', 'HH', ':', 'mm']],
  ['dd/MM/yyyy HH:mm:ss', ['dd', '/', 'MM', '/', 'yyyy', ' ', 'HH', ':', 'mm', ':', 'ss']],
  ['dd-mmm-yyyy', ['dd', '-', 'nomeMes', '-', 'yyyy']],
  ['hh:mm', ['HH', ':', 'mm']],
  ['dd/MM', ['dd', '/', 'MM']],
  ['dd/MM hh:mm', ['dd', '/', 'MM', ' ', 'HH', ':', 'mm']],
  ['dd/MM hh:mm:ss', ['dd', '/', 'MM', ' ', 'HH', ':', 'mm', ':', 'ss']],
])

const SEPARADORES: ReadonlySet<string> = new Set<Separador>(['/', '-', ' ', ':'])

const doisDigitos = (n: number) => (n < 10 ? `0${n}` : String(n))

const numero = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) ? n : undefined

type Partes = Record<'dia' | 'mes' | 'ano' | 'hora' | 'minuto' | 'segundo', number | undefined>

function partesDe(valor: DataJson | Date): Partes {
  // An invalid Date gives NaN everywhere, which then counts as a missing part, like an absent field.
  if (valor instanceof Date) {
    return {
      dia: numero(valor.getDate()),
      mes: numero(valor.getMonth() + 1),
      ano: numero(valor.getFullYear()),
      hora: numero(valor.getHours()),
      minuto: numero(valor.getMinutes()),
      segundo: numero(valor.getSeconds()),
    }
  }
  const mes = numero(valor.month)
  return {
    dia: numero(valor.dayOfMonth),
    mes: mes === undefined ? undefined : mes + 1,
    ano: numero(valor.year),
    hora: numero(valor.hourOfDay),
    minuto: numero(valor.minute),
    segundo: numero(valor.second),
  }
}

function camposDe(valor: DataJson | Date): Record<Campo, string | undefined> {
  const {dia, mes, ano, hora, minuto, segundo} = partesDe(valor)
  const comZero = (n: number | undefined) => (n === undefined ? undefined : doisDigitos(n))
  return {
    dd: comZero(dia),
    MM: comZero(mes),
    yyyy: ano === undefined ? undefined : String(ano),
    yy: ano === undefined ? undefined : String(ano).slice(2),
    nomeMes: mes === undefined ? undefined : MESES[mes - 1],
    HH: comZero(hora),
    mm: comZero(minuto),
    ss: comZero(segundo),
  }
}

/**
 * Formats a server date-time record, or a Date read in local time, by one of the app's patterns.
 * An unknown pattern gives "Pattern incorreto"; a value lacking a part the pattern uses (an invalid
 * Date included) gives the empty text, so that a screen shows nothing rather than "NaN/NaN".
 */
export function formataDataFromJson(valor: DataJson | Date, padrao: string): string {
  const pecas = PADROES.get(padrao)
  if (!pecas) return 'Pattern incorreto'
  const campos = camposDe(valor)
  let texto = ''
  for (const peca of pecas) {
    if (SEPARADORES.has(peca)) {
      texto += peca
      continue
    }
    const parte = campos[peca as Campo]
    if (parte === undefined) return ''
    texto += parte
  }
  return texto
}

// Fixed layout of the push messages' date-times, as in "Mar 05 2021 02:03:07 PM". Day and hour may
// come padded with a blank instead of a zero; anything else off the layout is rejected.
const LAYOUT_PUSH = /^.{3} [ \d]\d \d{4} [ \d]\d:\d\d:\d\d/

const inteiro = (texto: string) => Number(texto.replace(/:/g, '').trim())

/**
 * Reads a push message's date-time text into a local Date; an unknown month or a text off the
 * layout gives an invalid Date. " PM" anywhere adds 12 to the hour, so 12 PM reads as the next
 * day's 00:00 and 12 AM stays 12:00.
 */
export function getDateFromString(texto: string): Date {
  const mes = (MESES_ABREVIADOS_EN as readonly string[]).indexOf(texto.slice(0, 3))
  if (mes < 0 || !LAYOUT_PUSH.test(texto)) return new Date(NaN)
  const dia = inteiro(texto.slice(4, 6))
  const ano = inteiro(texto.slice(7, 12))
  const hora = inteiro(texto.slice(12, 15)) + (texto.includes(' PM') ? 12 : 0)
  const minuto = inteiro(texto.slice(15, 18))
  const segundo = inteiro(texto.slice(18, 21))
  // Year, month and day go in one call, so today's day of the month can't push a 30 March into
  // a non-existent 30 February on the way; setFullYear also keeps years below 100 as written.
  const data = new Date(2000, 0, 1)
  data.setFullYear(ano, mes, dia)
  data.setHours(hora, minuto, segundo, 0)
  return data
}

/** The card's validity month as "MM/yyyy": this month up to day 5, the following one after it. */
export function getValidade(hoje: Date = new Date()): string {
  let mes = hoje.getMonth() + (hoje.getDate() > 5 ? 1 : 0)
  let ano = hoje.getFullYear()
  if (mes > 11) {
    mes = 0
    ano += 1
  }
  return `${doisDigitos(mes + 1)}/${String(ano).padStart(4, '0')}`
}

/**
 * Moves `data` by `dias` calendar days in local time, keeping the time of day, and returns the same
 * object (it is changed in place). Without `dias` it is returned untouched.
 */
export function somaDiasData(data: Date, dias?: number | null): Date {
  if (dias === undefined || dias === null) return data
  data.setDate(data.getDate() + dias)
  return data
}

/** A local day as the date field writes it: yyyy-mm-dd. */
export const diaIso = (d: Date) =>
  `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`

/** The field's yyyy-mm-dd as local midnight of that day; an incomplete field gives nothing. */
export function lerDiaIso(texto: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto)
  if (!m) return undefined
  const data = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(data.getTime()) ? undefined : data
}
