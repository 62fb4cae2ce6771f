/** Upper case without accents, the form in which partner cities and member cities are written. */
export function maiusculaSemAcento(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
}

/** Lower case without accents and without punctuation, for matching free text. */
export function normalizarBusca(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
}

/** A name reduced to lower-case letters and digits, used for e-mail addresses. */
export function apelido(texto: string): string {
  return normalizarBusca(texto).replace(/ /g, '')
}

export function doisDigitos(n: number): string {
  return String(n).padStart(2, '0')
}

/** Money in the Brazilian form, 1234.5 → "1.234,50". */
export function formatarReais(valor: number): string {
  const [inteiro = '0', centavos = '00'] = Math.abs(valor).toFixed(2).split('.')
  const comPontos = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${valor < 0 ? '-' : ''}${comPontos},${centavos}`
}

export function formatarCpf(cpf: string): string {
  return `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9, 11)}`
}

/** Check digits of a CPF base of nine digits (modulo 11 rule). */
export function cpfComDigitos(base: string): string {
  const digitos = base.split('').map(Number)
  for (let passo = 0; passo < 2; passo++) {
    const peso0 = digitos.length + 1
    const soma = digitos.reduce((s, d, i) => s + d * (peso0 - i), 0)
    const resto = 11 - (soma % 11)
    digitos.push(resto >= 10 ? 0 : resto)
  }
  return digitos.join('')
}

export function cpfValido(cpf: string): boolean {
  return /^\d{11}$/.test(cpf) && cpfComDigitos(cpf.slice(0, 9)) === cpf
}
