/*
 * Checks the map tile route: addresses of the form zoom/x/y.png give a square PNG, and others give
 * 404. At zoom z, x and y must lie between 0 and 2^z - 1.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

describe('map tiles', () => {
  it('answers a PNG tile of 256 pixels for any address inside the zoom level', async () => {
    // Zoom 0 has a single tile. Zoom 15 has 32768 per side, so 12080 and 18064 are inside.
    for (const caminho of ['/mapa/tiles/0/0/0.png', '/mapa/tiles/15/12080/18064.png']) {
      const r = await fetch(s.base + caminho)
      assert.equal(r.status, 200, caminho)
      assert.equal(r.headers.get('content-type'), 'image/png')
      const png = Buffer.from(await r.arrayBuffer())
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG')
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian.
      assert.equal(png.readUInt32BE(16), 256)
      assert.equal(png.readUInt32BE(20), 256)
    }
  })

  // At zoom 1 x may be 0 or 1, so 2 is outside. The others are an excessive zoom, a letter, a
  // negative number and another extension.
  for (const caminho of [
    '/mapa/tiles/1/2/0.png',
    '/mapa/tiles/25/0/0.png',
    '/mapa/tiles/a/0/0.png',
    '/mapa/tiles/3/-1/0.png',
    '/mapa/tiles/3/0/0.jpg',
  ]) {
    it(`refuses ${caminho} with a 404`, async () => {
      const r = await fetch(s.base + caminho)
      assert.equal(r.status, 404)
    })
  }
})
