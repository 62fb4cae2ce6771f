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
