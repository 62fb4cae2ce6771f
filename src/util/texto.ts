// Texts compared by name: partner and city search, and the city the phone's position gives.

// Combining diacritical marks (U+0300 to U+036F): what the decomposition splits off Portuguese
// accented letters (á → a + U+0301, ç → c + U+0327, ã → a + U+0303).
const MARCAS = /[\u0300-\u036f]/g

/** The search form of a text: lower case, without accents (São Paulo → sao paulo). */
export function textoNormalizado(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS, '').toLowerCase()
}

/** Upper case without accents, as the partner tree writes city names (Brasília → BRASILIA). */
export function maiusculasSemAcentos(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS, '').toUpperCase()
}

/**
 * The adjacent character pairs of a text, prepared once so that one text can be compared with
 * many. Each pair is a number (two UTF-16 code units side by side); `pares` is sorted so two
 * profiles are matched in one pass, which counts repeated pairs as many times as both hold them.
 */
export type PerfilPares = {texto: string; pares: Float64Array}

// Leading and trailing blanks, or a doubled one, are typing noise and shouldn't cost pairs; a
// single inner blank is a character like any other.
const semBrancosSobrando = (texto: string) => texto.trim().replace(/\s+/g, ' ')

export function perfilDePares(texto: string): PerfilPares {
  const limpo = semBrancosSobrando(texto)
  const n = limpo.length - 1
  const pares = new Float64Array(n > 0 ? n : 0)
  for (let i = 0; i < n; i++) pares[i] = limpo.charCodeAt(i) * 65536 + limpo.charCodeAt(i + 1)
  pares.sort()
  return {texto: limpo, pares}
}

/** The similarity of two prepared texts (see `similaridade`). */
export function similaridadePerfis(a: PerfilPares, b: PerfilPares): number {
  if (a.texto === b.texto) return 1
  const x = a.pares
  const y = b.pares
  const total = x.length + y.length
  if (total === 0) return 0
  let i = 0
  let j = 0
  let comuns = 0
  while (i < x.length && j < y.length) {
    const px = x[i] as number
    const py = y[j] as number
    if (px === py) {
      comuns++
      i++
      j++
    } else if (px < py) i++
    else j++
  }
  return (2 * comuns) / total
}

/**
 * Whether two prepared texts score at least `limiar`, deciding by the pair counts alone when they
 * are too far apart in length to reach it (a 3-letter search against a 40-letter name).
 */
export function alcancaSimilaridade(a: PerfilPares, b: PerfilPares, limiar: number): boolean {
  if (a.texto === b.texto) return true
  const total = a.pares.length + b.pares.length
  if (total === 0) return false
  if ((2 * Math.min(a.pares.length, b.pares.length)) / total < limiar) return false
  return similaridadePerfis(a, b) >= limiar
}

/**
 * Sørensen–Dice coefficient over pairs of adjacent characters, counted with repetition: twice the
 * shared pairs over all pairs of both, from 0 to 1; identical texts score 1. Case and accents
 * count. Blanks count as characters once the ends are trimmed and runs of blanks made one; so a
 * text with fewer than two characters left has no pairs and scores 0 against any other text.
 */
export function similaridade(a: string, b: string): number {
  return similaridadePerfis(perfilDePares(a), perfilDePares(b))
}
