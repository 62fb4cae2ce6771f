// How the card's name fits its line. The card font is a wide one (a capital is about an em), so
// a name is measured by the font's own advances rather than by a guess per character; the browser
// can't shrink a text to its box by itself, so every platform draws the size computed here.

/** Advance widths of the card font, in ems (from its metrics table). */
// prettier-ignore
const AVANCOS: Record<string, number> = {
  A: 1.063, B: 1.031, C: 1.047, D: 1.078, E: 0.875, F: 0.844, G: 1.063, H: 1.066, I: 0.281,
  J: 0.837, K: 0.984, L: 0.813, M: 1.371, N: 1.133, O: 1.047, P: 0.972, Q: 1.047, R: 1.019,
  S: 1.046, T: 0.936, U: 1.035, V: 1, W: 1.625, X: 1.063, Y: 1.063, Z: 0.999,
  a: 0.762, b: 0.8, c: 0.767, d: 0.8, e: 0.765, f: 0.516, g: 0.787, h: 0.783, i: 0.219,
  j: 0.328, k: 0.69, l: 0.281, m: 1.208, n: 0.782, o: 0.782, p: 0.8, q: 0.8, r: 0.481,
  s: 0.776, t: 0.633, u: 0.782, v: 0.775, w: 1.094, x: 0.795, y: 0.766, z: 0.719,
  ' ': 0.284, '.': 0.219, '-': 0.5, "'": 0.219, '/': 0.5, '0': 0.951, '1': 0.951, '2': 0.951,
  '3': 0.951, '4': 1, '5': 0.951, '6': 0.951, '7': 0.969, '8': 0.951, '9': 0.969,
}

// Anything else (another symbol, another script) counts as the widest capital but W: a name is
// rather drawn a little small than cut.
const AVANCO_DESCONHECIDO = 1.1

/** The width of a text in the card font, in ems; accents don't change a letter's advance. */
export function larguraEmEms(texto: string): number {
  let total = 0
  for (const c of texto.normalize('NFD')) {
    if (/\p{M}/u.test(c)) continue
    total += AVANCOS[c] ?? AVANCO_DESCONHECIDO
  }
  return total
}

export type LetraNome = {fontSize: number; linhas: number}

/**
 * The widest line, in ems, of the best cut of a name into `linhas` lines at its blanks (the cut
 * whose widest line is the narrowest). A browser or phone that wraps word by word at that width
 * needs no more lines than these.
 */
export function larguraEmLinhas(nome: string, linhas: number): number {
  const palavras = nome.split(/\s+/).filter(Boolean)
  const largura = (de: number, ate: number) => larguraEmEms(palavras.slice(de, ate).join(' '))
  // melhor[k][i]: the best widest line of the first i words in k lines.
  const melhor: number[][] = [[0, ...palavras.map(() => Infinity)]]
  for (let k = 1; k <= linhas; k++) {
    const linha = [0]
    for (let i = 1; i <= palavras.length; i++) {
      // A line may stay empty: a short name fits on fewer lines than allowed.
      let m = melhor[k - 1]![i]!
      for (let j = 0; j < i; j++) {
        m = Math.min(m, Math.max(melhor[k - 1]![j]!, largura(j, i)))
      }
      linha.push(m)
    }
    melhor.push(linha)
  }
  return melhor[linhas]![palavras.length]!
}

const arredondar = (tamanho: number) => Math.floor(tamanho * 10) / 10

/**
 * The name's size and lines: the card's own size on one line when it fits; else the fewest lines
 * (up to `maxLinhas`, cut at blanks) on which it fits at `minimo` or more, as large as they allow;
 * a name too long even then gets `maxLinhas` lines at the size that fits. Never cut.
 */
export function letraDoNome(
  nome: string,
  larguraDisponivel: number,
  base: number,
  minimo: number,
  maxLinhas = 2,
): LetraNome {
  // A margin for the rounding of each platform's text layout.
  const cabe = larguraDisponivel * 0.96
  const limpo = nome.trim()
  if (limpo === '') return {fontSize: base, linhas: 1}
  let ultima: LetraNome = {fontSize: base, linhas: 1}
  for (let linhas = 1; linhas <= maxLinhas; linhas++) {
    const ems = larguraEmLinhas(limpo, linhas)
    ultima = {fontSize: arredondar(Math.min(base, cabe / ems)), linhas}
    if (ems * base <= cabe) return {fontSize: base, linhas}
    if (cabe / ems >= minimo) return ultima
  }
  return ultima
}

/** A card's width in a window `larguraJanela` wide: small (1, carousel) or large (2, detail). */
export function larguraDoCartao(tamanho: 1 | 2, larguraJanela: number): number {
  return larguraJanela * (tamanho === 1 ? 0.46 : 0.94)
}

/**
 * Where the card at `indice` of the carousel stands along its strip: every card there is as wide
 * as `largura`, `espaco` apart and from the strip's start, so its place is known without measuring.
 * In whole points, as the browser reports a laid-out box: the strip then scrolls by the same
 * fraction for every card, and each one reached stands where the one before it stood.
 */
export function trechoNoCarrossel(
  indice: number,
  largura: number,
  espaco: number,
): {topo: number; altura: number} {
  return {topo: Math.round(espaco + indice * (largura + espaco)), altura: Math.round(largura)}
}
