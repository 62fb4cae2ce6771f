/**
 * E-mail check for the forms: a non-empty name before the first "@"; after it at least three
 * characters, no other "@", a "." that is neither the first nor the last character; no blank.
 */
export function validarEmail(texto: string): boolean {
  const arroba = texto.indexOf('@')
  if (arroba < 1 || texto.includes(' ')) return false
  const dominio = texto.slice(arroba + 1)
  if (dominio.length < 3 || dominio.includes('@')) return false
  return dominio.indexOf('.') > 0 && dominio.lastIndexOf('.') < dominio.length - 1
}

const TELEFONE = /\(\d{2}\)\s\d{4,5}-\d{4}/

/** True when the text holds, anywhere, a telephone as "(61) 3333-4444" or "(61) 93333-4444". */
export function validarTelefone(texto: string): boolean {
  return TELEFONE.test(texto)
}

// No form calls validarData or validarCpf yet; they belong to the checks the forms share, so keep
// them (with their tables) when a search for unused code lists them.
const DATA = /^(\d{2})[-./](\d{2})[-./](\d{4})$/

const bissexto = (ano: number) => (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0

function diasNoMes(mes: number, ano: number): number {
  if (mes === 2) return bissexto(ano) ? 29 : 28
  return [4, 6, 9, 11].includes(mes) ? 30 : 31
}

/** True for an existing date written dd/mm/yyyy, each separator being "/", "-" or ".". */
export function validarData(texto: string): boolean {
  if (typeof texto !== 'string') return false
  const partes = DATA.exec(texto)
  if (!partes) return false
  const dia = Number(partes[1])
  const mes = Number(partes[2])
  const ano = Number(partes[3])
  return mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasNoMes(mes, ano)
}

function digitoVerificador(soma: number): number {
  const digito = 11 - (soma % 11)
  return digito >= 10 ? 0 : digito
}

/**
 * CPF check digits (modulo 11), with or without its points and dash; characters after the
 * eleventh digit are not looked at.
 */
export function validarCpf(texto: string): boolean {
  if (typeof texto !== 'string') return false
  const cpf = texto.replace(/\./g, '').replace('-', '').slice(0, 11)
  if (!/^\d{11}$/.test(cpf)) return false
  const digitos = Array.from(cpf, Number)
  const base = digitos.slice(0, 9)
  const soma1 = base.reduce((soma, d, i) => soma + d * (10 - i), 0)
  // Only a base of nine zeros sums to zero, and 000.000.000-00 would otherwise pass both checks.
  if (soma1 === 0) return false
  const dv1 = digitoVerificador(soma1)
  if (dv1 !== digitos[9]) return false
  const soma2 = base.reduce((soma, d, i) => soma + d * (11 - i), dv1 * 2)
  return digitoVerificador(soma2) === digitos[10]
}
