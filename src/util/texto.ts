// Texts compared by name: partner and city search, and the city the phone's position gives; and
// the text of a field read from a server answer.

/** A field of a server answer as text: a text as it is, a number in decimal, anything else ''. */
export const textoOuVazio = (valor: unknown): string =>
  typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : ''

// Combining diacritical marks (U+0300 to U+036F): what the decomposition splits off Portuguese
// accented letters (á → a + U+0301, ç → c + U+0327, ã → a + U+0303).
const MARCAS = /[\u0300-\u036f]/g

/** The search form of a text: lower case, without accents (São Paulo → sao paulo). */
export function textoNormalizado(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS, '').toLowerCase()
}

/**
 * What a typed search and the texts it searches are compared as: the normalised text with its
 * blanks forgiven too (ends trimmed, a run of blanks made one space): "  Ribeirão   Preto" →
 * "ribeirao preto".
 */
export function textoDeBusca(texto: string): string {
  return textoNormalizado(texto).replace(BRANCOS, ' ').trim()
}

const BRANCOS = /\s+/g

/** Upper case without accents, as the partner tree writes city names (Brasília → BRASILIA). */
export function maiusculasSemAcentos(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS, '').toUpperCase()
}

/**
 * The adjacent character pairs of a text, prepared once so that one text can be compared with
 * many. Each pair is a number (two UTF-16 code units side by side); `pares` is sorted so two
 * profiles are matched in one pass, which counts repeated pairs as many times as both hold them.
 * Leading and trailing blanks, or a doubled one, are typing noise and cost no pairs: the ends
 * are trimmed and a run of blanks counts as one blank, a character like any other.
 */
export type PerfilPares = {
  pares: Uint32Array
  /** The trimmed text when it has fewer than two characters (so no pairs), else null. */
  curto: string | null
}

// What String.prototype.trim and /\s/ take for blanks.
function ehBranco(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    (c > 127 &&
      (c === 0xa0 ||
        c === 0x1680 ||
        (c >= 0x2000 && c <= 0x200a) ||
        c === 0x2028 ||
        c === 0x2029 ||
        c === 0x202f ||
        c === 0x205f ||
        c === 0x3000 ||
        c === 0xfeff))
  )
}

const BRANCO = 32

/**
 * The one pair builder: writes the pairs of a text into `destino`, unsorted, and gives their
 * count. A text yields at most one pair fewer than its length.
 */
function escreverPares(texto: string, destino: Uint32Array): number {
  let k = 0
  let anterior = -1
  let brancoPendente = false
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i)
    if (ehBranco(c)) {
      if (anterior !== -1) brancoPendente = true
      continue
    }
    if (brancoPendente) {
      destino[k] = anterior * 65536 + BRANCO
      k++
      anterior = BRANCO
      brancoPendente = false
    }
    if (anterior !== -1) {
      destino[k] = anterior * 65536 + c
      k++
    }
    anterior = c
  }
  return k
}

/** The first character that isn't a blank, or '' for a text of blanks only. */
function primeiroNaoBranco(texto: string): string {
  for (let i = 0; i < texto.length; i++) {
    if (!ehBranco(texto.charCodeAt(i))) return texto.charAt(i)
  }
  return ''
}

export function perfilDePares(texto: string): PerfilPares {
  const pares = new Uint32Array(texto.length > 1 ? texto.length - 1 : 0)
  const k = escreverPares(texto, pares)
  const usados = k === pares.length ? pares : pares.subarray(0, k)
  usados.sort()
  return {pares: usados, curto: k > 0 ? null : primeiroNaoBranco(texto)}
}

/**
 * How many pairs `perfilDePares` would give, without keeping them. They are written all the same,
 * into a reused buffer: with a count-only path in the builder, once the partner filter's counting
 * had taken it, the engine's compiled builder ran every `similaridade` at half speed.
 */
export function contarPares(texto: string): number {
  return paresEmBuffer(texto, 0)
}

/** The similarity of two prepared texts (see `similaridade`). */
export function similaridadePerfis(a: PerfilPares, b: PerfilPares): number {
  const x = a.pares
  const y = b.pares
  const total = x.length + y.length
  // Only texts of fewer than two characters have no pairs: equal ones still score 1.
  if (total === 0) return a.curto === b.curto ? 1 : 0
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

/** Whether texts with these pair counts can score `limiar` at all (the shared pairs are at most
 * the smaller count). */
export function podeAlcancar(paresA: number, paresB: number, limiar: number): boolean {
  const total = paresA + paresB
  return total === 0 || (2 * Math.min(paresA, paresB)) / total >= limiar
}

/**
 * Sørensen–Dice coefficient over pairs of adjacent characters, counted with repetition: twice the
 * shared pairs over all pairs of both, from 0 to 1; identical texts score 1. Case and accents
 * count. Blanks count as characters once the ends are trimmed and runs of blanks made one; so a
 * text with fewer than two characters left has no pairs and scores 0 against any other text.
 */
export function similaridade(a: string, b: string): number {
  if (a === b) return 1
  // Pairs written into reused buffers and counted in a reused table: comparing two names
  // allocates nothing and sorts nothing.
  const na = paresEmBuffer(a, 0)
  const nb = paresEmBuffer(b, 1)
  if (na + nb === 0) return primeiroNaoBranco(a) === primeiroNaoBranco(b) ? 1 : 0
  if (na === 0 || nb === 0) return 0
  return (2 * paresComuns(buffers[0] as Uint32Array, na, buffers[1] as Uint32Array, nb)) / (na + nb)
}

const buffers = [new Uint32Array(64), new Uint32Array(64)]

/** Writes the pairs of a text into reused buffer `qual` and gives their count. */
function paresEmBuffer(texto: string, qual: 0 | 1): number {
  let destino = buffers[qual] as Uint32Array
  if (destino.length < texto.length) destino = buffers[qual] = new Uint32Array(texto.length * 2)
  return escreverPares(texto, destino)
}

// An open-addressing table of the first text's pairs with their counts. A slot belongs to the
// current comparison when its mark is the current one, so starting over clears nothing.
let tamanhoTabela = 128
let chaves = new Uint32Array(tamanhoTabela)
let contagens = new Uint32Array(tamanhoTabela)
let marcas = new Uint32Array(tamanhoTabela)
let marca = 0

/** The slot of pair `par`: where it is, or the free one where it would go. */
function posicao(par: number, mascara: number): number {
  let h = Math.imul(par, 0x9e3779b1) >>> 0
  h = (h ^ (h >>> 15)) & mascara
  while (marcas[h] === marca && chaves[h] !== par) h = (h + 1) & mascara
  return h
}

/** How many pairs two lists share, each pair counted as many times as both hold it. */
function paresComuns(x: Uint32Array, nx: number, y: Uint32Array, ny: number): number {
  // At most half full, so a probe ends soon.
  if (tamanhoTabela < 2 * nx) {
    while (tamanhoTabela < 2 * nx) tamanhoTabela *= 2
    chaves = new Uint32Array(tamanhoTabela)
    contagens = new Uint32Array(tamanhoTabela)
    marcas = new Uint32Array(tamanhoTabela)
    marca = 0
  }
  if (++marca === 0xffffffff) {
    marcas.fill(0)
    marca = 1
  }
  const mascara = tamanhoTabela - 1
  for (let i = 0; i < nx; i++) {
    const par = x[i] as number
    const h = posicao(par, mascara)
    if (marcas[h] === marca) contagens[h] = (contagens[h] as number) + 1
    else {
      marcas[h] = marca
      chaves[h] = par
      contagens[h] = 1
    }
  }
  let comuns = 0
  for (let j = 0; j < ny; j++) {
    const h = posicao(y[j] as number, mascara)
    const n = contagens[h] as number
    if (marcas[h] === marca && n > 0) {
      contagens[h] = n - 1
      comuns++
    }
  }
  return comuns
}
