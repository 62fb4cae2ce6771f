/*
 * Checks how the partner trees are compressed and cached over HTTP. Raw requests go out through
 * `pedirCru`, so the tests see the headers and bytes as sent, and `descomprimir` undoes the
 * encoding before the JSON is compared. Two suites use the shared server; the remaining checks
 * call `etagConfere` and `escolherCodificacao` directly with tables of header values.
 */
import assert from 'node:assert/strict'
import {request} from 'node:http'
import {after, before, describe, it} from 'node:test'
import {brotliDecompressSync, gunzipSync} from 'node:zlib'

import {escolherCodificacao, etagConfere} from '../src/util/corpoPronto.ts'
import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/** A request through node's own client, which neither asks for nor undoes any compression. */
function pedirCru(
  caminho: string,
  cabecalhos: Record<string, string>,
  metodo = 'GET',
): Promise<{status: number; cabecalhos: Record<string, unknown>; corpo: Buffer}> {
  return new Promise((resolve, reject) => {
    // `s.base` is read at call time, since `s` is only set once `before` has run.
    const req = request(new URL(caminho, s.base), {method: metodo, headers: cabecalhos}, (res) => {
      const partes: Buffer[] = []
      res.on('data', (p: Buffer) => partes.push(p))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          cabecalhos: res.headers,
          corpo: Buffer.concat(partes),
        }),
      )
      res.on('error', reject)
    })
    // Covers failures to connect or send; the handler on `res` covers those while the body
    // arrives. Without both, a broken connection could leave the promise pending.
    req.on('error', reject)
    req.end()
  })
}

/**
 * Keyed by the value of Content-Encoding, with `identity` standing for an answer that has no such
 * header.
 */
const descomprimir: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
}

describe('partner trees sent in the encoding the client accepts', () => {
  for (const caminho of ['/app-sv/obterConveniados.jsp?tipo=-1', '/app-sv/obterRedeConveniada.jsp'])
    it(`answers ${caminho.split('?')[0]} with the same JSON in every encoding`, async () => {
      // The reference answer: no Accept-Encoding, hence no compression. Every encoded answer below
      // is compared with its JSON.
      const cru = await pedirCru(caminho, {})
      assert.equal(cru.status, 200)
      assert.equal(cru.cabecalhos['content-encoding'], undefined)
      // Vary is expected even on the uncompressed answer, so that a cache does not hand one
      // client's encoding to another.
      assert.equal(cru.cabecalhos.vary, 'Accept-Encoding')
      assert.match(String(cru.cabecalhos['content-type']), /^application\/json; charset=utf-8/)
      // Content-Length counts the bytes sent, so it is compared with the raw buffer and not with
      // the decoded text.
      assert.equal(Number(cru.cabecalhos['content-length']), cru.corpo.length)
      const json = JSON.parse(cru.corpo.toString('utf8'))

      // What a browser sends, a refused brotli, and a client that takes nothing compressed.
      const casos: [string, string][] = [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip;q=1.0, br;q=0', 'gzip'],
        ['gzip', 'gzip'],
        ['identity', 'identity'],
      ]
      for (const [aceita, esperada] of casos) {
        const r = await pedirCru(caminho, {'accept-encoding': aceita})
        assert.equal(r.status, 200, aceita)
        assert.equal(r.cabecalhos['content-encoding'] ?? 'identity', esperada, aceita)
        assert.equal(r.cabecalhos.vary, 'Accept-Encoding', aceita)
        assert.equal(Number(r.cabecalhos['content-length']), r.corpo.length, aceita)
        // Compression must bring the tree below a quarter of its plain size, not merely change the
        // header.
        if (esperada !== 'identity') assert.ok(r.corpo.length < cru.corpo.length / 4, aceita)
        assert.deepEqual(JSON.parse(descomprimir[esperada]!(r.corpo).toString('utf8')), json)
      }

      // HEAD tells the size of the encoding a GET would get, without a body.
      const cabeca = await pedirCru(caminho, {'accept-encoding': 'gzip'}, 'HEAD')
      assert.equal(cabeca.cabecalhos['content-encoding'], 'gzip')
      assert.equal(cabeca.corpo.length, 0)
    })

  it('still answers a wrong query with its message, uncompressed', async () => {
    // The client accepts brotli, yet the body is parsed as it arrives; a compressed one would fail
    // in `JSON.parse`.
    const r = await pedirCru('/app-sv/obterConveniados.jsp?tipo=0', {'accept-encoding': 'br'})
    assert.equal(r.status, 400)
    assert.equal(JSON.parse(r.corpo.toString('utf8')).mensagem, 'O campo tipo é inválido.')
  })
})

describe('the partner tree validator', () => {
  const caminho = '/app-sv/obterConveniados.jsp?tipo=-1'

  it('answers 304 without a body to a request that names the tree it has', async () => {
    const inteira = await pedirCru(caminho, {'accept-encoding': 'gzip'})
    const etag = String(inteira.cabecalhos.etag)
    // The W/ prefix marks a weak validator: it names the same content, not the same bytes, so one
    // tag can serve all the encodings.
    assert.match(etag, /^W\/"[\w-]+"$/)
    // The tag obtained with gzip must also give 304 when the client asks for another encoding.
    for (const aceita of ['gzip', 'identity', 'br']) {
      const r = await pedirCru(caminho, {'if-none-match': etag, 'accept-encoding': aceita})
      assert.equal(r.status, 304, aceita)
      assert.equal(r.corpo.length, 0, aceita)
      assert.equal(r.cabecalhos.etag, etag, aceita)
    }
    const outra = await pedirCru(caminho, {'if-none-match': '"outra"'})
    assert.equal(outra.status, 200)
    assert.equal(outra.cabecalhos.etag, etag)
    // A cross-origin page can read it.
    const web = await fetch(new URL(caminho, s.base), {headers: {origin: 'http://127.0.0.1:8081'}})
    // Scripts on another origin can read ETag only if this header lists it.
    assert.match(web.headers.get('access-control-expose-headers') ?? '', /etag/i)
  })

  it('changes when the partners do', async () => {
    const outro = await iniciar({parceiros: 50})
    try {
      const a = await pedirCru(caminho, {})
      const b = await fetch(new URL(caminho, outro.base))
      assert.notEqual(b.headers.get('etag'), a.cabecalhos.etag)
      // Sends the first server's tag to the one with 50 partners; the full answer shows that a
      // stale tag is not accepted.
      const c = await fetch(new URL(caminho, outro.base), {
        headers: {'if-none-match': String(a.cabecalhos.etag)},
      })
      assert.equal(c.status, 200)
    } finally {
      await outro.fechar()
    }
  })

  it('compares If-None-Match weakly, as GET does', () => {
    // Weak comparison ignores the W/ prefix on either side. Lists, repeated headers and * match
    // too, while a partial tag, one without quotes and one with an unclosed quote do not.
    const casos: [string | string[] | undefined, boolean][] = [
      ['W/"abc"', true],
      ['"abc"', true],
      ['"x", W/"abc"', true],
      [['"x"', '"abc"'], true],
      ['*', true],
      ['"ab"', false],
      ['abc', false],
      ['', false],
      [undefined, false],
      ['W/"abc', false],
    ]
    for (const [cabecalho, esperado] of casos)
      assert.equal(etagConfere(cabecalho, 'W/"abc"'), esperado, JSON.stringify(cabecalho))
  })
})

describe('escolherCodificacao', () => {
  it('reads Accept-Encoding as HTTP defines it', () => {
    // When weights tie, br wins over gzip, and * stands for the encodings not named: in 'br;q=0,
    // *' brotli is refused, so gzip is chosen. Names ignore case, x-gzip counts as gzip, an
    // unreadable weight rules its encoding out, and stray separators must not throw.
    const casos: [string | string[] | undefined, string][] = [
      [undefined, 'identity'],
      ['', 'identity'],
      ['deflate', 'identity'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['BR', 'br'],
      ['gzip ; q = 0.5, br;q=0.000', 'gzip'],
      ['x-gzip', 'gzip'],
      ['gzip;q=abc', 'identity'],
      [['deflate', 'gzip'], 'gzip'],
      [',,;;q=,', 'identity'],
    ]
    for (const [cabecalho, esperada] of casos)
      assert.equal(escolherCodificacao(cabecalho), esperada, JSON.stringify(cabecalho))
  })
})
