/*
 * Draws the server's PNG pictures in code, so no image files are read here. imagemEstatica turns a
 * folder and file name into an icon or banner, and lembrar keeps the finished bytes in a
 * module-level map, so each of those pictures is drawn on its first request and then reused while
 * the process runs. avatar stays outside that map and draws again on every call. Shapes are
 * painted in call order, so backgrounds come first and details last.
 */
import {corHex, Tela} from './util/png.ts'

const AZUL = corHex('#0b4ea2')
const AZUL_CLARO = corHex('#2f7fe0')
const BRANCO = corHex('#ffffff')

/** A stylised white dove, the funeral assistance mark, drawn around (cx, cy). */
function pomba(tela: Tela, cx: number, cy: number, t: number, cor = BRANCO): void {
  // Offsets and radii are fractions of t, so the bird scales as a whole. It spans cx - 0.5t at the
  // tail to cx + 0.5t at the beak.
  tela.elipse(cx, cy + 0.05 * t, 0.3 * t, 0.16 * t, cor) // body
  tela.circulo(cx + 0.28 * t, cy - 0.1 * t, 0.11 * t, cor) // head
  tela.triangulo(
    [
      [cx + 0.37 * t, cy - 0.14 * t],
      [cx + 0.5 * t, cy - 0.08 * t],
      [cx + 0.37 * t, cy - 0.04 * t],
    ],
    corHex('#f2b84b'),
  ) // beak
  tela.triangulo(
    [
      [cx - 0.05 * t, cy - 0.02 * t],
      [cx - 0.32 * t, cy - 0.45 * t],
      [cx + 0.15 * t, cy - 0.05 * t],
    ],
    cor,
  ) // raised wing
  tela.triangulo(
    [
      [cx - 0.22 * t, cy + 0.02 * t],
      [cx - 0.5 * t, cy - 0.1 * t],
      [cx - 0.46 * t, cy + 0.16 * t],
    ],
    cor,
  ) // tail
  tela.circulo(cx + 0.31 * t, cy - 0.12 * t, 0.022 * t, AZUL) // eye
}

function icone(tamanho: number, fundo: boolean): Buffer {
  const tela = new Tela(tamanho, tamanho, [0, 0, 0, 0])
  // The half pixel keeps the disc's edge inside the canvas: at 96 the centre is 48 and the radius
  // 47.5.
  if (fundo) tela.circulo(tamanho / 2, tamanho / 2, tamanho / 2 - 0.5, AZUL)
  // The centre sits below the middle because the wing rises 0.45t while the body drops only 0.21t.
  // At 96, t is 86.4 and cy 53.76, so the bird runs from about 14.9 to 71.9.
  pomba(tela, tamanho * 0.5, tamanho * 0.56, tamanho * 0.9, fundo ? BRANCO : AZUL)
  return tela.paraPng()
}

const BANNERS: readonly {linhas: [string, string]; cor: string}[] = [
  {linhas: ['REDE DE CONVÊNIOS', 'MÉDICOS, DENTISTAS E FARMÁCIAS'], cor: '#0b4ea2'},
  {linhas: ['ASSISTÊNCIA FUNERAL', 'PROTEÇÃO PARA TODA A FAMÍLIA'], cor: '#143f73'},
  {linhas: ['MELHORES PREÇOS DO DIA', 'ECONOMIZE COM A SOLVANA'], cor: '#0d6b58'},
]

export const QUANTIDADE_BANNERS = BANNERS.length

function banner(indice: number): Buffer {
  // The cast only satisfies the type checker; imagemEstatica has already checked the range.
  const dados = BANNERS[indice] as (typeof BANNERS)[number]
  const tela = new Tela(720, 240)
  tela.gradienteVertical(corHex(dados.cor), corHex('#2f7fe0'))
  tela.circulo(640, 40, 120, [255, 255, 255, 30])
  tela.circulo(700, 220, 90, [255, 255, 255, 24])
  const [titulo, subtitulo] = dados.linhas
  // The largest scale at which each line fits between the margins.
  const escala = (texto: string, maxima: number) =>
    Math.max(1, Math.min(maxima, Math.floor((720 - 72) / Tela.larguraTexto(texto, 1))))
  // The usable width is 720 - 72 = 648. A text 130 wide at scale 1 gets floor(4.98) = 4, while one
  // wider than 648 stays at scale 1 and passes the margin.
  tela.escrever(titulo, 36, 60, escala(titulo, 6), BRANCO)
  tela.escrever(subtitulo, 36, 150, escala(subtitulo, 3), [255, 255, 255, 220])
  tela.escrever('SOLVANA', 36, 196, 2, [255, 255, 255, 180])
  return tela.paraPng()
}

/** The seeded profile photo: a plain silhouette on the association's colours, 300 × 400. */
export function avatar(cor = AZUL): Buffer {
  const tela = new Tela(300, 400)
  tela.gradienteVertical(corHex('#dce9f9'), corHex('#a9c8ef'))
  tela.circulo(150, 150, 72, cor)
  tela.elipse(150, 380, 130, 120, cor)
  // Painted over the darker circle of radius 72, this leaves a ring 8 pixels wide.
  tela.circulo(150, 150, 64, AZUL_CLARO)
  return tela.paraPng()
}

const cache = new Map<string, Buffer>()

function lembrar(chave: string, gerar: () => Buffer): Buffer {
  let png = cache.get(chave)
  if (!png) {
    // If gerar throws, nothing is stored and the next request tries again. Later callers receive
    // this same Buffer object, so they must not write to it.
    png = gerar()
    cache.set(chave, png)
  }
  return png
}

/** Pictures served under /assets/img, by file name; undefined when there is none. */
export function imagemEstatica(pasta: 'icones' | 'banners', arquivo: string): Buffer | undefined {
  if (pasta === 'icones') {
    if (arquivo === 'pombaapp.png') return lembrar(arquivo, () => icone(96, true))
    if (arquivo === 'pomba1.png') return lembrar(arquivo, () => icone(60, false))
    return undefined
  }
  const m = /^(\d)\.png$/.exec(arquivo)
  // File names count from 1 and the array from 0: "1.png" gives 0, "0.png" gives -1 and is
  // refused, and "4.png" gives 3, past the last banner.
  const indice = m ? Number(m[1]) - 1 : -1
  if (indice < 0 || indice >= BANNERS.length) return undefined
  return lembrar(`banner${indice}`, () => banner(indice))
}
