import {type View} from 'react-native'

// The browser has no view snapshot: the view's page elements are drawn onto a canvas one by one
// (backgrounds and gradients, pictures, vector drawings, texts with their shadows), clipped to the
// view's rounded box, so the picture holds what the view shows and nothing around it.

/** How a shared picture left: the phone's share sheet, the browser's, or a downloaded file. */
export type ComoCompartilhou = 'compartilhado' | 'baixado'

/** Sharing can't be done here (no share sheet on the phone). */
export class CompartilhamentoIndisponivel extends Error {}

/** Pixels of the picture per CSS pixel: sharp on a phone's screen whatever the page's zoom. */
const ESCALA = 3

type Caixa = {x: number; y: number; w: number; h: number}

const transparente = (cor: string) =>
  cor === '' || cor === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(cor)

function caixaDe(e: Element, origem: DOMRect): Caixa {
  const r = e.getBoundingClientRect()
  return {x: r.left - origem.left, y: r.top - origem.top, w: r.width, h: r.height}
}

function caminhoArredondado(ctx: CanvasRenderingContext2D, c: Caixa, raio: number): void {
  ctx.beginPath()
  // Browsers before 2023 draw no rounded rectangles: square corners there.
  if (typeof ctx.roundRect === 'function') {
    ctx.roundRect(c.x, c.y, c.w, c.h, Math.min(raio, c.w / 2, c.h / 2))
  } else ctx.rect(c.x, c.y, c.w, c.h)
}

/** A CSS `linear-gradient(angle, colour stop, …)` as a canvas gradient over the box. */
function gradiente(ctx: CanvasRenderingContext2D, css: string, c: Caixa): CanvasGradient | null {
  const m = /^linear-gradient\((.*)\)$/.exec(css.trim())
  if (!m?.[1]) return null
  const partes = m[1].split(/,(?![^(]*\))/).map((p) => p.trim())
  let angulo = 180
  const primeira = partes[0] ?? ''
  if (/deg$/.test(primeira)) {
    angulo = parseFloat(primeira)
    partes.shift()
  } else if (primeira.startsWith('to ')) {
    const lados: Record<string, number> = {
      'to top': 0,
      'to right': 90,
      'to bottom': 180,
      'to left': 270,
    }
    angulo = lados[primeira] ?? 180
    partes.shift()
  }
  const rad = (angulo * Math.PI) / 180
  const [dx, dy] = [Math.sin(rad), -Math.cos(rad)]
  const meio = Math.abs(c.w * dx) / 2 + Math.abs(c.h * dy) / 2
  const [cx, cy] = [c.x + c.w / 2, c.y + c.h / 2]
  const g = ctx.createLinearGradient(cx - dx * meio, cy - dy * meio, cx + dx * meio, cy + dy * meio)
  partes.forEach((parte, i) => {
    const cor = /^(rgba?\([^)]*\)|#[0-9a-f]+|[a-z]+)/i.exec(parte)?.[0]
    const posicao = /(-?[\d.]+)%\s*$/.exec(parte)?.[1]
    const onde =
      posicao !== undefined ? parseFloat(posicao) / 100 : i / Math.max(1, partes.length - 1)
    if (cor) g.addColorStop(Math.min(1, Math.max(0, onde)), cor)
  })
  return g
}

/** A picture the canvas may read back: fetched as data, so another origin can't taint it. */
async function carregarImagem(endereco: string): Promise<ImageBitmap | null> {
  try {
    const resposta = await fetch(endereco, {mode: 'cors', credentials: 'omit'})
    if (!resposta.ok) return null
    return await createImageBitmap(await resposta.blob())
  } catch {
    return null
  }
}

async function desenharSvg(ctx: CanvasRenderingContext2D, svg: SVGSVGElement, c: Caixa) {
  const copia = svg.cloneNode(true) as SVGSVGElement
  copia.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
  copia.setAttribute('width', String(c.w))
  copia.setAttribute('height', String(c.h))
  const texto = new XMLSerializer().serializeToString(copia)
  const imagem = new Image()
  imagem.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(texto)}`
  await imagem.decode()
  ctx.drawImage(imagem, c.x, c.y, c.w, c.h)
}

/** Draws a picture into its box as the page sizes it (`cover` or `contain`). */
function desenharImagem(ctx: CanvasRenderingContext2D, img: ImageBitmap, c: Caixa, modo: string) {
  const escala =
    modo === 'contain'
      ? Math.min(c.w / img.width, c.h / img.height)
      : Math.max(c.w / img.width, c.h / img.height)
  const [w, h] = [img.width * escala, img.height * escala]
  ctx.drawImage(img, c.x + (c.w - w) / 2, c.y + (c.h - h) / 2, w, h)
}

/** Each word of a text node at the place the page laid it out (wrapped lines included). */
function desenharTexto(ctx: CanvasRenderingContext2D, no: Text, origem: DOMRect) {
  const pai = no.parentElement
  if (!pai) return
  const estilo = getComputedStyle(pai)
  ctx.font = `${estilo.fontStyle} ${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`
  ctx.fillStyle = estilo.color
  ctx.textBaseline = 'middle'
  const sombra = /^(rgba?\([^)]*\)|#[0-9a-f]+)\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px/i.exec(
    estilo.textShadow,
  )
  ctx.shadowColor = sombra?.[1] ?? 'transparent'
  ctx.shadowOffsetX = sombra ? parseFloat(sombra[2] ?? '0') * ESCALA : 0
  ctx.shadowOffsetY = sombra ? parseFloat(sombra[3] ?? '0') * ESCALA : 0
  ctx.shadowBlur = sombra ? parseFloat(sombra[4] ?? '0') * ESCALA : 0
  const texto = no.data
  const intervalo = document.createRange()
  for (const palavra of texto.matchAll(/\S+/g)) {
    intervalo.setStart(no, palavra.index)
    intervalo.setEnd(no, palavra.index + palavra[0].length)
    const r = intervalo.getBoundingClientRect()
    if (r.width === 0) continue
    ctx.fillText(palavra[0], r.left - origem.left, r.top - origem.top + r.height / 2)
  }
  ctx.shadowColor = 'transparent'
}

/** Draws an element and what is inside it, in page order (later elements over earlier ones). */
async function desenharElemento(ctx: CanvasRenderingContext2D, e: Element, origem: DOMRect) {
  const estilo = getComputedStyle(e)
  if (estilo.visibility === 'hidden' || estilo.display === 'none' || estilo.opacity === '0') return
  const c = caixaDe(e, origem)
  const raio = parseFloat(estilo.borderTopLeftRadius) || 0
  if (!transparente(estilo.backgroundColor)) {
    ctx.fillStyle = estilo.backgroundColor
    caminhoArredondado(ctx, c, raio)
    ctx.fill()
  }
  const fundo = estilo.backgroundImage
  if (fundo.startsWith('linear-gradient')) {
    const g = gradiente(ctx, fundo, c)
    if (g) {
      ctx.fillStyle = g
      caminhoArredondado(ctx, c, raio)
      ctx.fill()
    }
  } else if (fundo.startsWith('url(')) {
    const endereco = /^url\("?(.*?)"?\)$/.exec(fundo)?.[1]
    const img = endereco ? await carregarImagem(endereco) : null
    if (img) {
      ctx.save()
      caminhoArredondado(ctx, c, raio)
      ctx.clip()
      desenharImagem(ctx, img, c, estilo.backgroundSize)
      ctx.restore()
    }
  }
  if (e instanceof SVGSVGElement) {
    await desenharSvg(ctx, e, c)
    return
  }
  // The page's <img> copies of pictures are invisible stand-ins: the background above drew it.
  if (e instanceof HTMLImageElement) return
  for (const filho of Array.from(e.childNodes)) {
    if (filho instanceof Text) desenharTexto(ctx, filho, origem)
    else if (filho instanceof Element) await desenharElemento(ctx, filho, origem)
  }
}

async function desenharVista(elemento: HTMLElement): Promise<Blob> {
  await document.fonts.ready
  const origem = elemento.getBoundingClientRect()
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(origem.width * ESCALA)
  canvas.height = Math.round(origem.height * ESCALA)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('O navegador não desenha imagens.')
  ctx.scale(ESCALA, ESCALA)
  // The view's first element with rounded corners (the card itself) clips the whole picture.
  const primeiro = elemento.firstElementChild ?? elemento
  const raio = parseFloat(getComputedStyle(primeiro).borderTopLeftRadius) || 0
  caminhoArredondado(ctx, {x: 0, y: 0, w: origem.width, h: origem.height}, raio)
  ctx.clip()
  await desenharElemento(ctx, elemento, origem)
  return new Promise((resolver, rejeitar) =>
    canvas.toBlob((b) => (b ? resolver(b) : rejeitar(new Error('Imagem vazia.'))), 'image/png'),
  )
}

function baixar(arquivo: File): void {
  const endereco = URL.createObjectURL(arquivo)
  const link = document.createElement('a')
  link.href = endereco
  link.download = arquivo.name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(endereco), 60_000)
}

/**
 * Shares a picture of what a view draws, nothing around it, as a PNG: through the browser's share
 * sheet where it takes files, else as a downloaded file.
 */
export async function compartilharImagemDe(
  vista: View | null,
  nomeArquivo: string,
  titulo: string,
): Promise<ComoCompartilhou> {
  // In the browser build a view's handle is its page element.
  const elemento = vista as unknown as HTMLElement | null
  if (!(elemento instanceof HTMLElement)) throw new Error('Nada a compartilhar.')
  const arquivo = new File([await desenharVista(elemento)], nomeArquivo, {type: 'image/png'})
  const dados = {files: [arquivo], title: titulo}
  if (typeof navigator.share === 'function' && navigator.canShare?.(dados)) {
    try {
      await navigator.share(dados)
      return 'compartilhado'
    } catch (erro) {
      // The member closed the sheet: nothing to tell.
      if (erro instanceof DOMException && erro.name === 'AbortError') return 'compartilhado'
      // The browser no longer counts the tap as the member's (the drawing took long): download.
      if (!(erro instanceof DOMException && erro.name === 'NotAllowedError')) throw erro
    }
  }
  baixar(arquivo)
  return 'baixado'
}
