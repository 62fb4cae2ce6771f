import type {FastifyInstance} from 'fastify'

import {corHex, Tela} from '../util/png.ts'
import {ErroEntrada} from '../util/validacao.ts'

const LADO = 256
// Deeper than any map client asks for; past it the address is refused as malformed.
const ZOOM_MAXIMO = 24

let tile: Buffer | undefined

/** A plain map tile: a light ground with a faint grid on two edges, so a pan shows movement. */
export function tileSimples(): Buffer {
  if (!tile) {
    const tela = new Tela(LADO, LADO, corHex('#eef0e6'))
    const linha = corHex('#d5d9c8')
    tela.retangulo(0, LADO - 1, LADO, 1, linha)
    tela.retangulo(LADO - 1, 0, 1, LADO, linha)
    tile = tela.paraPng()
  }
  return tile
}

function inteiro(texto: string, max: number): number | undefined {
  if (!/^\d{1,8}$/.test(texto)) return undefined
  const n = Number(texto)
  return n <= max ? n : undefined
}

/** The browser map's tiles: every valid address answers the same plain tile. */
export function registrarMapa(app: FastifyInstance): void {
  app.get('/mapa/tiles/:z/:x/:y.png', async (req, reply) => {
    const {z, x, y} = req.params as {z: string; x: string; y: string}
    const zoom = inteiro(z, ZOOM_MAXIMO)
    const limite = zoom === undefined ? -1 : 2 ** zoom - 1
    if (zoom === undefined || inteiro(x, limite) === undefined || inteiro(y, limite) === undefined)
      throw new ErroEntrada('Tile inexistente.', 404)
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tileSimples())
  })
}
