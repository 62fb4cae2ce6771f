// Reading a QR code out of a picture in the browser tests, with jsqr (the page decodes the PNG).
import {type Page} from 'playwright-core'

/** Reads the QR codes in a PNG with jsqr, inside the page (which decodes the PNG). */
export async function lerQr(pagina: Page, png: Buffer): Promise<string | null> {
  if ((await pagina.evaluate(() => typeof (window as {jsQR?: unknown}).jsQR)) !== 'function') {
    await pagina.addScriptTag({path: 'node_modules/jsqr/dist/jsQR.js'})
  }
  return pagina.evaluate(async (dados) => {
    const imagem = new Image()
    imagem.src = `data:image/png;base64,${dados}`
    await imagem.decode()
    const canvas = document.createElement('canvas')
    canvas.width = imagem.width
    canvas.height = imagem.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(imagem, 0, 0)
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
    type Leitor = (d: Uint8ClampedArray, w: number, h: number) => {data: string} | null
    const jsQR = (window as unknown as {jsQR: Leitor}).jsQR
    return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
  }, png.toString('base64'))
}
