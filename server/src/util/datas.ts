// The push messages' month names are the ones the app reads them with.
import {MESES_ABREVIADOS_EN} from '../../../src/util/datas.ts'
import {doisDigitos} from './texto.ts'

/** "dd/mm/yyyy" of a local date. */
export function dataBr(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`
}

/** "yyyy-mm-dd" of a local date, the form dates are stored in. */
export function dataIso(data: Date): string {
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`
}

export function deIso(iso: string): Date {
  const [a, m, d] = iso.split('-').map(Number)
  return new Date(a ?? 1970, (m ?? 1) - 1, d ?? 1)
}

/**
 * Reads "dd/mm/yyyy" and returns the date only when it exists in the calendar.
 * Separators "-", "." and " " are accepted as well.
 */
export function lerDataBr(texto: string): Date | undefined {
  const m = /^(\d{2})[/.\- ](\d{2})[/.\- ](\d{4})$/.exec(texto.trim())
  if (!m) return undefined
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const data = new Date(ano, mes - 1, dia)
  if (data.getFullYear() !== ano || data.getMonth() !== mes - 1 || data.getDate() !== dia)
    return undefined
  return data
}

/** Sending time of a push message, laid out as "Mar 05 2021 02:03:07 PM". */
export function dataPush(data: Date): string {
  const h = data.getHours()
  const h12 = h % 12 === 0 ? 12 : h % 12
  const sufixo = h < 12 ? 'AM' : 'PM'
  return (
    `${MESES_ABREVIADOS_EN[data.getMonth()]} ${doisDigitos(data.getDate())} ${data.getFullYear()} ` +
    `${doisDigitos(h12)}:${doisDigitos(data.getMinutes())}:${doisDigitos(data.getSeconds())} ${sufixo}`
  )
}

/** The date record the servers send: month counted from 0. */
export function registroData(data: Date) {
  return {
    dayOfMonth: data.getDate(),
    month: data.getMonth(),
    year: data.getFullYear(),
    hourOfDay: data.getHours(),
    minute: data.getMinutes(),
    second: data.getSeconds(),
  }
}

export function somarDias(data: Date, dias: number): Date {
  const nova = new Date(data.getTime())
  nova.setDate(nova.getDate() + dias)
  return nova
}

/** The first day of the month `meses` months away from `data` (negative: earlier). */
export function mesDeslocado(data: Date, meses: number): Date {
  return new Date(data.getFullYear(), data.getMonth() + meses, 1)
}
