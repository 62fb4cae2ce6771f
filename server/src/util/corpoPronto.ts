import {promisify} from 'node:util'
import {brotliCompress, constants, gzip} from 'node:zlib'
import type {FastifyReply, FastifyRequest} from 'fastify'

const comprimirGzip = promisify(gzip)
const comprimirBrotli = promisify(brotliCompress)

export type Codificacao = 'br' | 'gzip' | 'identity'

/**
 * The encoding to answer with, from a request's `Accept-Encoding`: brotli, then gzip, where the
 * client accepts them (a `q=0` refuses one, `*` stands for those not named), else the bytes as
 * they are. A missing or malformed header gets the bytes as they are.
 */
export function escolherCodificacao(cabecalho: string | string[] | undefined): Codificacao {
  const texto = Array.isArray(cabecalho) ? cabecalho.join(',') : (cabecalho ?? '')
  const pesos = new Map<string, number>()
  for (const parte of texto.split(',')) {
    const [nome = '', ...params] = parte.trim().toLowerCase().split(';')
    if (!nome) continue
    let q = 1
    for (const p of params) {
      const m = /^\s*q\s*=(.*)$/.exec(p)
      // A malformed weight refuses rather than guesses: the plain bytes always work.
      if (m) q = /^\s*[\d.]+\s*$/.test(m[1] ?? '') ? Number(m[1]) : 0
    }
    pesos.set(nome.trim(), Number.isNaN(q) ? 0 : q)
  }
  const aceita = (nome: string) => (pesos.get(nome) ?? pesos.get('*') ?? 0) > 0
  if (aceita('br')) return 'br'
  if (aceita('gzip') || aceita('x-gzip')) return 'gzip'
  return 'identity'
}

/**
 * An answer that never changes while the server runs, kept as its encoded bytes and, made once
 * in the background on first need, their gzip and brotli forms. Sending it re-encodes nothing.
 */
export class CorpoPronto {
  readonly bytes: Buffer
  private gzip?: Promise<Buffer>
  private brotli?: Promise<Buffer>

  constructor(
    texto: string,
    readonly tipo: string,
  ) {
    this.bytes = Buffer.from(texto, 'utf8')
  }

  /** The bytes in the given encoding (compressed once, then kept). */
  emCodificacao(codificacao: Codificacao): Promise<Buffer> {
    if (codificacao === 'gzip') return (this.gzip ??= comprimirGzip(this.bytes, {level: 9}))
    if (codificacao === 'br')
      return (this.brotli ??= comprimirBrotli(this.bytes, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: this.bytes.length,
        },
      }))
    return Promise.resolve(this.bytes)
  }

  async enviar(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const codificacao = escolherCodificacao(req.headers['accept-encoding'])
    const corpo = await this.emCodificacao(codificacao)
    reply.type(this.tipo).header('vary', 'Accept-Encoding')
    if (codificacao !== 'identity') reply.header('content-encoding', codificacao)
    return reply.send(corpo)
  }
}
