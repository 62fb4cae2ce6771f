// Draws the phone's launch and notification pictures from the app icon (assets/icone.png): its
// white mark (the shield and the letter) becomes white on transparency, the blue goes away.
//   node scripts/imagens-nativas.mjs
// writes assets/marca.png (splash), assets/icone-marca.png (Android adaptive icon foreground and
// monochrome layer) and assets/notificacao.png (Android notification icon).
import {Buffer} from 'node:buffer'
import {readFileSync, writeFileSync} from 'node:fs'

import {escreverPng, lerPng} from './png.mjs'

const icone = lerPng(readFileSync('assets/icone.png'))

/** How white a pixel of the icon is, 0 (the blue background) to 255 (the mark). */
function brancura(x, y) {
  const i = (y * icone.largura + x) * 4
  const menor = Math.min(icone.pixels[i], icone.pixels[i + 1], icone.pixels[i + 2])
  // The background's lightest blue has its red channel near 0x1c; the mark is pure white.
  return Math.max(0, Math.min(255, Math.round(((menor - 60) * 255) / (255 - 60))))
}

// The mark's bounding box in the icon.
let [x0, y0, x1, y1] = [icone.largura, icone.altura, 0, 0]
for (let y = 0; y < icone.altura; y++) {
  for (let x = 0; x < icone.largura; x++) {
    if (brancura(x, y) > 128) {
      x0 = Math.min(x0, x)
      y0 = Math.min(y0, y)
      x1 = Math.max(x1, x)
      y1 = Math.max(y1, y)
    }
  }
}

/**
 * A square picture of `lado` pixels with the mark centred, its height `fracao` of the side,
 * white with the mark's coverage as alpha (each output pixel averages the icon pixels it covers).
 */
function desenhar(lado, fracao) {
  const escala = (y1 - y0 + 1) / (lado * fracao)
  const cx = (x0 + x1 + 1) / 2
  const cy = (y0 + y1 + 1) / 2
  const pixels = Buffer.alloc(lado * lado * 4)
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      const ox = cx + (x - lado / 2) * escala
      const oy = cy + (y - lado / 2) * escala
      let soma = 0
      let n = 0
      for (let sy = Math.floor(oy); sy < Math.max(Math.floor(oy) + 1, oy + escala); sy++) {
        for (let sx = Math.floor(ox); sx < Math.max(Math.floor(ox) + 1, ox + escala); sx++) {
          n++
          if (sx >= x0 && sx <= x1 && sy >= y0 && sy <= y1) soma += brancura(sx, sy)
        }
      }
      const i = (y * lado + x) * 4
      pixels.fill(255, i, i + 3)
      pixels[i + 3] = Math.round(soma / n)
    }
  }
  return escreverPng(lado, lado, pixels)
}

// Splash: the mark filling its picture (the splash plugin sizes it by imageWidth).
writeFileSync('assets/marca.png', desenhar(512, 0.98))
// Adaptive icon: the launcher's mask may cut anything outside the middle 66%.
writeFileSync('assets/icone-marca.png', desenhar(1024, 0.6))
// Notification icon: 96 px (xxxhdpi of 24 dp), with the system's own padding.
writeFileSync('assets/notificacao.png', desenhar(96, 0.85))
console.log(`Marca em ${x0},${y0}–${x1},${y1} do ícone; imagens gravadas em assets/.`)
