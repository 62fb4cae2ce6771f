/**
 * Rounds |valor| to whole cents from its exact binary value, a tie going up. `Math.round(x * 100)`
 * rounds the product instead, which is itself rounded: 0.015 is stored a hair below 0.015, yet
 * 0.015 * 100 comes out as exactly 1.5.
 */
function centavosArredondados(valor: number): bigint {
  // Every finite double is m / 2^k for integers m and k; doubling is exact, so this finds them.
  let m = Math.abs(valor)
  let k = 0
  while (!Number.isInteger(m)) {
    m *= 2
    k += 1
  }
  const escala = 1n << BigInt(k)
  // floor(100 * m / 2^k + 1/2), in integers.
  return (BigInt(m) * 200n + escala) / (escala * 2n)
}

/**
 * An amount in reais as the app shows it, without currency sign: "1.234,50", "-123,45".
 * Only one thousands point is ever written, before the last six characters ("1234.567,89"), and a
 * value that isn't a finite number gives the empty text.
 */
export function formatarValor(valor: number): string {
  if (!Number.isFinite(valor)) return ''
  const centavos = centavosArredondados(valor)
  const centavosTexto = (centavos % 100n).toString().padStart(2, '0')
  let texto = `${centavos / 100n},${centavosTexto}`
  if (texto.length > 6) texto = `${texto.slice(0, -6)}.${texto.slice(-6)}`
  // An amount that rounds to zero loses its sign: "-0,00" would read as a debt.
  return valor < 0 && centavos > 0n ? `-${texto}` : texto
}

/**
 * A coordinate or other number in its shortest decimal form, never in exponent notation
 * (-15.7941 stays -15.7941; 1e-7 becomes 0.0000001; -0 becomes 0).
 */
export function decimalCurto(numero: number): string {
  if (numero === 0) return '0'
  const texto = String(numero)
  if (!/e/i.test(texto) || !Number.isFinite(numero)) return texto
  // Only numbers beyond 1e21 or below 1e-6 get an exponent; positions and prices never do, but
  // a hand-made record might.
  const [mantissa = '', expoente = '0'] = texto.toLowerCase().split('e')
  const negativo = mantissa.startsWith('-')
  const [parteInteira = '', fracao = ''] = mantissa.replace('-', '').split('.')
  const digitos = parteInteira + fracao
  const posicao = parteInteira.length + Number(expoente)
  const inteiro =
    posicao <= 0
      ? `0.${'0'.repeat(-posicao)}${digitos}`
      : posicao >= digitos.length
        ? digitos + '0'.repeat(posicao - digitos.length)
        : `${digitos.slice(0, posicao)}.${digitos.slice(posicao)}`
  return (negativo ? '-' : '') + inteiro
}
