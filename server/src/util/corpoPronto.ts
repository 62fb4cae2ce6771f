import {createHash} from 'node:crypto'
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
 * Whether a request's `If-None-Match` names the entity tag `etag` (or is "*"), by the weak
 * comparison that GET uses: "W/" is ignored on both sides. A malformed header matches nothing.
 */
export function etagConfere(cabecalho: string | string[] | undefined, etag: string): boolean {
  const texto = Array.isArray(cabecalho) ? cabecalho.join(',') : (cabecalho ?? '')
  if (texto.trim() === '*') return true
  const opaca = (tag: string) => tag.trim().replace(/^W\//, '')
  const alvo = opaca(etag)
  return texto.split(',').some((tag) => /^"[^"]*"$/.test(opaca(tag)) && opaca(tag) === alvo)
}

/**
 * An answer that never changes while the server runs, kept as its encoded bytes and, made once
 * in the background on first need, their gzip and brotli forms. Sending it re-encodes nothing.
 * Its entity tag is a digest of the bytes, so it changes whenever the content does (another
 * seed, other partners), and a request that names it gets "304 Not Modified" without the body.
 */
export class CorpoPronto {
  readonly bytes: Buffer
  /** Weak: the compressed forms are the same content. */
  readonly etag: string
  private gzip?: Promise<Buffer>
  private brotli?: Promise<Buffer>

  constructor(
    texto: string,
    readonly tipo: string,
  ) {
    this.bytes = Buffer.from(texto, 'utf8')
    this.etag = `W/"${createHash('sha256').update(this.bytes).digest('base64url').slice(0, 27)}"`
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
    reply.header('etag', this.etag).header('vary', 'Accept-Encoding')
    if (etagConfere(req.headers['if-none-match'], this.etag)) return reply.code(304).send()
    const codificacao = escolherCodificacao(req.headers['accept-encoding'])
    const corpo = await this.emCodificacao(codificacao)
    reply.type(this.tipo)
    if (codificacao !== 'identity') reply.header('content-encoding', codificacao)
    return reply.send(corpo)
  }
}
