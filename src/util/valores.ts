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
