// The PNG encoding is the scripts' one (they draw the app's native pictures with it).
import {crc32, escreverPng} from '../../../scripts/png.mjs'

export {crc32}

/**
 * Red, green, blue and an optional alpha, each from 0 to 255; `ponto` reads a missing alpha as
 * 255, fully opaque.
 */
export type Cor = readonly [number, number, number, number?]

/**
 * Reads the digits as one number and cuts a byte out per channel: '#FF8000' gives 255, 128 and 0.
 * Six digits are expected; a short form such as '#FFF' is read as 000FFF and gives 0, 15 and 255.
 */
export function corHex(hex: string, alfa = 255): Cor {
  const n = Number.parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alfa]
}

// 5×7 glyphs, one string of five bits per row.
const GLIFOS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  $: '00100 01111 10100 01110 00101 11110 00100',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '/': '00001 00001 00010 00100 01000 10000 10000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
}

// Marks drawn in the two rows above a capital letter.
const MARCAS: Record<string, string> = {
  agudo: '00010 00100',
  grave: '01000 00100',
  circunflexo: '00100 01010',
  til: '01101 10110',
}

/**
 * Each accented capital is drawn as a base glyph plus a named mark. 'cedilha' has no entry in
 * `MARCAS` on purpose of drawing: `escrever` takes that absence as the sign to draw below the
 * letter. The keys are single capital characters, so a new letter needs its one-character form
 * here.
 */
const ACENTUADAS: Record<string, [string, string]> = {
  Á: ['A', 'agudo'],
  À: ['A', 'grave'],
  Â: ['A', 'circunflexo'],
  Ã: ['A', 'til'],
  É: ['E', 'agudo'],
  Ê: ['E', 'circunflexo'],
  Í: ['I', 'agudo'],
  Ó: ['O', 'agudo'],
  Ô: ['O', 'circunflexo'],
  Õ: ['O', 'til'],
  Ú: ['U', 'agudo'],
  Ç: ['C', 'cedilha'],
}

/** An RGBA drawing surface with the few shapes the generated pictures need. */
export class Tela {
  readonly largura: number
  readonly altura: number
  /**
   * Four bytes per pixel in the order red, green, blue, alpha, row after row from the top. The
   * colours are stored without being multiplied by alpha.
   */
  private readonly px: Buffer

  constructor(largura: number, altura: number, fundo: Cor = [255, 255, 255, 255]) {
    this.largura = largura
    this.altura = altura
    this.px = Buffer.alloc(largura * altura * 4)
    // The buffer starts as zeros, fully transparent, so blending the background over it stores
    // that colour and its alpha unchanged.
    this.retangulo(0, 0, largura, altura, fundo)
  }

  /** Paints one pixel, blending by the colour's alpha times the coverage. */
  ponto(x: number, y: number, cor: Cor, cobertura = 1): void {
    // Shapes may run past the borders. Without this test an x equal to the width would land on the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.largura || y >= this.altura || cobertura <= 0) return
    const i = (y * this.largura + x) * 4
    // Source-over blending. Black with alpha 128 over opaque white gives a = 128/255, so each
    // channel becomes 255 × (1 - 128/255) = 127 and the alpha stays 255.
    const a = ((cor[3] ?? 255) / 255) * Math.min(1, cobertura)
    const fundoA = (this.px[i + 3] as number) / 255
    const saidaA = a + fundoA * (1 - a)
    for (let c = 0; c < 3; c++) {
      const atual = this.px[i + c] as number
      const mistura = (cor[c] as number) * a + atual * fundoA * (1 - a)
      // Dividing by the resulting alpha undoes the weighting in `mistura`. When both layers are
      // fully transparent that would be 0/0, so zero is stored instead.
      this.px[i + c] = saidaA === 0 ? 0 : Math.round(mistura / saidaA)
    }
    this.px[i + 3] = Math.round(saidaA * 255)
  }

  retangulo(x: number, y: number, l: number, a: number, cor: Cor): void {
    // Clipping the loop bounds first keeps an oversized rectangle from visiting pixels that
    // `ponto` would discard. Positions should be whole numbers, because they go into the buffer
    // index as they are.
    for (let j = Math.max(0, y); j < Math.min(this.altura, y + a); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.largura, x + l); i++) this.ponto(i, j, cor)
    }
  }

  gradienteVertical(de: Cor, para: Cor): void {
    for (let j = 0; j < this.altura; j++) {
      // Runs from 0 on the top row to 1 on the bottom one; with five rows, row 2 gets 0.5. A
      // surface one row high would divide by zero, so it takes the `de` colour.
      const t = this.altura > 1 ? j / (this.altura - 1) : 0
      const cor: Cor = [0, 1, 2].map((c) =>
        Math.round((de[c] as number) * (1 - t) + (para[c] as number) * t),
      ) as unknown as Cor
      // Alpha is forced to 255, so the gradient replaces whatever was drawn before and any alpha
      // in `de` or `para` is ignored. Draw it ahead of the other shapes.
      for (let i = 0; i < this.largura; i++) this.ponto(i, j, [cor[0], cor[1], cor[2], 255])
    }
  }

  /** A filled ellipse with smoothed edges. */
  elipse(cx: number, cy: number, rx: number, ry: number, cor: Cor): void {
    // Turns the relative distance computed below back into approximate pixels. Both radii must be
    // above zero, since they are divisors.
    const menor = Math.min(rx, ry)
    for (let j = Math.floor(cy - ry - 1); j <= Math.ceil(cy + ry + 1); j++) {
      for (let i = Math.floor(cx - rx - 1); i <= Math.ceil(cx + rx + 1); i++) {
        const dx = (i + 0.5 - cx) / rx
        const dy = (j + 0.5 - cy) / ry
        const f = Math.sqrt(dx * dx + dy * dy)
        // f is 1 on the outline, where coverage is one half; it reaches 1 about half a pixel
        // inside and 0 half a pixel outside. With a radius of 10, f = 1.02 is 0.2 pixels out and
        // gives 0.3.
        this.ponto(i, j, cor, Math.max(0, Math.min(1, 0.5 - (f - 1) * menor)))
      }
    }
  }

  circulo(cx: number, cy: number, r: number, cor: Cor): void {
    this.elipse(cx, cy, r, r, cor)
  }

  /** A filled triangle (no smoothing; used for small details). */
  triangulo(pontos: readonly [number, number][], cor: Cor): void {
    const [a, b, c] = pontos as [[number, number], [number, number], [number, number]]
    // Twice the signed area of p, q, r: the sign tells on which side of the line from p to q the
    // point r lies.
    const area = (p: [number, number], q: [number, number], r: [number, number]) =>
      (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0])
    const xs = [a[0], b[0], c[0]]
    const ys = [a[1], b[1], c[1]]
    for (let j = Math.floor(Math.min(...ys)); j <= Math.ceil(Math.max(...ys)); j++) {
      for (let i = Math.floor(Math.min(...xs)); i <= Math.ceil(Math.max(...xs)); i++) {
        // The pixel's centre is tested, not its corner.
        const p: [number, number] = [i + 0.5, j + 0.5]
        const w1 = area(a, b, p)
        const w2 = area(b, c, p)
        const w3 = area(c, a, p)
        // Accepting all three signs either way lets the corners come in clockwise or anticlockwise
        // order. A centre exactly on an edge counts as inside.
        if ((w1 >= 0 && w2 >= 0 && w3 >= 0) || (w1 <= 0 && w2 <= 0 && w3 <= 0))
          this.ponto(i, j, cor)
      }
    }
  }

  /**
   * Draws a bit pattern whose rows are separated by spaces, each '1' as a square of `escala`
   * pixels. It serves the seven-row glyphs as well as the two-row marks.
   */
  private linhas(padrao: string, x: number, y: number, escala: number, cor: Cor): void {
    padrao.split(' ').forEach((linha, j) => {
      for (let i = 0; i < linha.length; i++) {
        if (linha[i] === '1') this.retangulo(x + i * escala, y + j * escala, escala, escala, cor)
      }
    })
  }

  /** Width in pixels of a text written with `escrever` at that scale. */
  static larguraTexto(texto: string, escala: number): number {
    // Each character takes 6 units, and the gap after the last is dropped: three letters at scale
    // 2 give (3 × 6 - 1) × 2 = 34. An empty text would give -1, hence the floor of 0.
    return Math.max(0, [...texto].length * 6 - 1) * escala
  }

  /** Writes capital letters, digits and a few signs; a character cell is 6×10 units. */
  escrever(texto: string, x: number, y: number, escala: number, cor: Cor): void {
    let cursor = x
    for (const letra of texto.toUpperCase()) {
      const acentuada = ACENTUADAS[letra]
      const base = acentuada ? acentuada[0] : letra
      // A character without a glyph is drawn as a blank and still moves the cursor by a full cell.
      const glifo = GLIFOS[base] ?? GLIFOS[' ']
      // Rows 0 and 1 of the cell are kept for the accent, so the letter starts at row 2 and ends
      // at row 8, and accented and plain letters share a baseline.
      if (glifo) this.linhas(glifo, cursor, y + 2 * escala, escala, cor)
      if (acentuada) {
        const marca = MARCAS[acentuada[1]]
        if (marca) this.linhas(marca, cursor, y, escala, cor)
        else this.linhas('00100 01000', cursor, y + 9 * escala, escala, cor)
      }
      cursor += 6 * escala
    }
  }

  paraPng(): Buffer {
    return escreverPng(this.largura, this.altura, this.px)
  }
}
