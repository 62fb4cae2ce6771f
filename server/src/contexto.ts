import type {FastifyRequest} from 'fastify'

import type {Banco} from './db.ts'
import type {CorpoPronto} from './util/corpoPronto.ts'

export type Contexto = {
  db: Banco
  /** The key geocoding requests must carry; undefined refuses every request. */
  chaveGeocoding: string | undefined
  falhas: boolean
  /** Answers that never change while the server runs (the partner trees), ready to send. */
  cacheJson: Map<string, CorpoPronto>
}

const HOST_VALIDO = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/**
 * Base address of this server as the client reached it, for the picture and page addresses put
 * in answers (an emulator reaches loopback under another name). A malformed Host falls back to
 * the address the server listens on.
 */
export function baseDoPedido(req: FastifyRequest): string {
  const host = req.headers.host
  if (host && host.length <= 100 && HOST_VALIDO.test(host)) return `${req.protocol}://${host}`
  const endereco = req.server.server.address()
  if (endereco && typeof endereco === 'object') return `http://127.0.0.1:${endereco.port}`
  return 'http://127.0.0.1'
}

/** An address stored relative to the site, made absolute for the client. */
export function absoluto(req: FastifyRequest, caminho: string): string {
  return /^https?:\/\//.test(caminho) ? caminho : `${baseDoPedido(req)}${caminho}`
}
