// Markers drawn on one leaflet canvas instead of one element each: with a thousand elements on the
// map every pointer move and every pan frame paid for their style, layout and hit-testing.
import L from 'leaflet'

/** What a marker draws, in pixels, with the point of the picture that stands on the position. */
export type FiguraMarcador = {
  largura: number
  altura: number
  ancoraX: number
  ancoraY: number
  /** Where the callout's tip points, from the position (as leaflet's `popupAnchor`). */
  ancoraBalao: [number, number]
  /** Draws the picture with its top left corner at (x, y); false while it is still loading. */
  desenhar(ctx: CanvasRenderingContext2D, x: number, y: number): boolean
  /** Runs once when a picture that was loading can be drawn. */
  quandoPronta(aviso: () => void): void
}

const imagens = new Map<string, HTMLImageElement>()

function imagemCarregada(imagem: HTMLImageElement): boolean {
  return imagem.complete && imagem.naturalWidth > 0
}

/** A picture from an address, kept once per address for every marker that shows it. */
export function figuraDeImagem(uri: string, largura: number, altura: number): FiguraMarcador {
  let imagem = imagens.get(uri)
  if (!imagem) {
    imagem = new Image()
    imagem.src = uri
    imagens.set(uri, imagem)
  }
  const fonte = imagem
  return {
    largura,
    altura,
    ancoraX: largura / 2,
    ancoraY: altura,
    ancoraBalao: [0, -altura + 4],
    desenhar(ctx, x, y) {
      if (!imagemCarregada(fonte)) return false
      ctx.drawImage(fonte, x, y, largura, altura)
      return true
    },
    quandoPronta(aviso) {
      if (!imagemCarregada(fonte)) fonte.addEventListener('load', aviso, {once: true})
    },
  }
}

const CONTORNO_PINO = 'M14 1C7 1 1 6.6 1 13.6 1 23 14 39 14 39s13-16 13-25.4C27 6.6 21 1 14 1z'
let caminhoPino: Path2D | null = null

/** A pin of one colour with a white dot, 28 × 40 pixels, its tip on the position. */
export function figuraDePino(cor: string): FiguraMarcador {
  return {
    largura: 28,
    altura: 40,
    ancoraX: 14,
    ancoraY: 39,
    ancoraBalao: [0, -36],
    desenhar(ctx, x, y) {
      caminhoPino ??= new Path2D(CONTORNO_PINO)
      ctx.save()
      ctx.translate(x, y)
      ctx.globalAlpha = 1
      ctx.fillStyle = cor
      ctx.strokeStyle = '#ffffff'
      ctx.lineWidth = 2
      ctx.fill(caminhoPino)
      ctx.stroke(caminhoPino)
      ctx.beginPath()
      ctx.arc(14, 14, 5, 0, Math.PI * 2)
      ctx.fillStyle = '#ffffff'
      ctx.fill()
      ctx.restore()
      return true
    },
    quandoPronta() {},
  }
}

// What the canvas renderer reads and calls on the layers it draws (leaflet's vector layer
// contract, which its types leave out).
type CamadaInterna = {
  figura: FiguraMarcador
  _point: L.Point
  _pxBounds: L.Bounds
  _renderer: {_drawing: boolean; _ctx: CanvasRenderingContext2D; _bounds: L.Bounds}
}

const Classe = L.CircleMarker.extend({
  options: {interactive: true, bubblingMouseEvents: false, stroke: false, fill: false, radius: 1},

  initialize(
    this: L.CircleMarker & CamadaInterna,
    posicao: L.LatLngExpression,
    figura: FiguraMarcador,
    opcoes: L.CircleMarkerOptions,
  ) {
    ;(L.CircleMarker.prototype as unknown as {initialize: Function}).initialize.call(
      this,
      posicao,
      opcoes,
    )
    this.figura = figura
  },

  // The picture's box around the projected position: what is redrawn, tested and clipped.
  _updateBounds(this: CamadaInterna) {
    const {ancoraX, ancoraY, largura, altura} = this.figura
    const canto = L.point(Math.round(this._point.x - ancoraX), Math.round(this._point.y - ancoraY))
    this._pxBounds = L.bounds(canto, canto.add([largura, altura]))
  },

  _updatePath(this: CamadaInterna & {_empty(): boolean}) {
    const desenho = this._renderer
    if (!desenho._drawing || this._empty()) return
    const canto = this._pxBounds.getTopLeft()
    this.figura.desenhar(desenho._ctx, canto.x, canto.y)
  },

  _empty(this: CamadaInterna) {
    return !this._renderer._bounds.intersects(this._pxBounds)
  },

  _containsPoint(this: CamadaInterna, ponto: L.Point) {
    return this._pxBounds.contains(ponto)
  },
}) as unknown as new (
  posicao: L.LatLngExpression,
  figura: FiguraMarcador,
  opcoes: L.CircleMarkerOptions,
) => L.CircleMarker

/** A marker drawn by `renderizador` (a `L.canvas()`), clickable on its picture. */
export function marcadorCanvas(
  posicao: L.LatLngExpression,
  figura: FiguraMarcador,
  renderizador: L.Canvas,
): L.CircleMarker {
  const camada = new Classe(posicao, figura, {renderer: renderizador})
  figura.quandoPronta(() => camada.redraw())
  return camada
}
