// The static host of the web build: compression by Accept-Encoding, cache headers and
// revalidation, what a missing file gets, and the framing headers.
import assert from 'node:assert/strict'
import {spawn} from 'node:child_process'
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs'
import {request} from 'node:http'
import {Buffer} from 'node:buffer'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import {brotliDecompressSync, gunzipSync} from 'node:zlib'

import {esperarEndereco, portaLivre} from './processos.mjs'

/**
 * The folder is filled before the server starts, because serve-web.mjs exits when index.html is
 * missing and compresses what it finds before it listens.
 */
const pasta = mkdtempSync(join(tmpdir(), 'solvana-servir-'))
const PAGINA = '<!DOCTYPE html><html lang="pt-BR"><body>Solvana</body></html>'
/**
 * 24 bytes repeated 2000 times make 48,000, repetitive enough to compress to well under a tenth.
 */
const CODIGO = 'console.log("Solvana");\n'.repeat(2000)
/**
 * The server tells hashed files by their folder, /_expo/static/ or /assets/, not by the hash in
 * the name, so these two paths must stay under those prefixes.
 */
const PACOTE = '/_expo/static/js/web/index-0123abcd.js'
const FONTE = '/assets/fonts/EuroCaps.89ab.ttf'
writeFileSync(join(pasta, 'index.html'), PAGINA)
writeFileSync(join(pasta, 'app.js'), CODIGO)
writeFileSync(join(pasta, 'sw.js'), CODIGO)
mkdirSync(join(pasta, '_expo/static/js/web'), {recursive: true})
writeFileSync(join(pasta, PACOTE), CODIGO)
mkdirSync(join(pasta, 'assets/fonts'), {recursive: true})
writeFileSync(join(pasta, FONTE), Buffer.alloc(4000, 7))

let servidor
let endereco
before(async () => {
  // The port is free when asked for but not reserved, so the server is started right after with it
  // in SOLVANA_WEB_PORT.
  const porta = await portaLivre()
  endereco = `http://127.0.0.1:${porta}`
  servidor = spawn(process.execPath, ['scripts/serve-web.mjs', pasta], {
    env: {...process.env, SOLVANA_WEB_PORT: String(porta)},
    stdio: 'ignore',
  })
  // The server listens once its files are compressed, so an answer means it is ready. Its output
  // is ignored, so a failed start shows up here as a timeout after 30 s.
  await esperarEndereco(endereco, 30_000)
})
after(() => {
  // `servidor` is still undefined if the set-up failed before the spawn.
  servidor?.kill('SIGTERM')
  rmSync(pasta, {recursive: true, force: true})
})

/** A request with Node's own client, which never decompresses by itself. */
function pedir(caminho, cabecalhos = {}, metodo = 'GET') {
  return new Promise((resolve, reject) => {
    request(endereco + caminho, {method: metodo, headers: cabecalhos}, (resposta) => {
      // The chunks stay as bytes until joined: turning each into text would corrupt compressed
      // bodies and split multi-byte characters.
      const partes = []
      resposta.on('data', (p) => partes.push(p))
      resposta.on('end', () =>
        resolve({
          status: resposta.statusCode,
          cabecalhos: resposta.headers,
          corpo: Buffer.concat(partes),
        }),
      )
    })
      .on('error', reject)
      .end()
  })
}

/**
 * Where sec-fetch-mode is present it alone decides whether a request is a page load; accept counts
 * only without it. A request with neither is treated as a fetch.
 */
const NAVEGAR = {'sec-fetch-mode': 'navigate', accept: 'text/html,*/*'}
const SCRIPT = {'sec-fetch-mode': 'no-cors', accept: '*/*'}
const ANO = 'public, max-age=31536000, immutable'

describe('serving the web build', () => {
  const abrir = {br: brotliDecompressSync, gzip: gunzipSync}

  // Brotli wins whenever its weight is above 0, even listed last. In 'br;q=0, gzip;q=0.5' brotli
  // weighs 0, so gzip is sent; 'identity' names neither, so the file goes uncompressed.
  for (const [aceitas, esperada] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`answers Accept-Encoding ${aceitas ?? '(none)'} with ${esperada ?? 'no'} compression`, async () => {
      const r = await pedir('/app.js', aceitas ? {'accept-encoding': aceitas} : {})
      assert.equal(r.cabecalhos['content-encoding'], esperada)
      assert.match(r.cabecalhos.vary ?? '', /Accept-Encoding/)
      const texto = (esperada ? abrir[esperada](r.corpo) : r.corpo).toString('utf8')
      assert.equal(texto, CODIGO)
      // For these 48,000 bytes the compressed body must be under 4,800.
      if (esperada) assert.ok(r.corpo.length < CODIGO.length / 10)
    })
  }

  // [what, method, path, request headers, status, Cache-Control, body (index = the page)]
  const casos = [
    ['the page', 'GET', '/', NAVEGAR, 200, 'no-cache', 'index'],
    ['the page by name', 'GET', '/index.html', {}, 200, 'no-cache', 'index'],
    ['the root, fetched', 'GET', '/', {}, 200, 'no-cache', 'index'],
    ['a hashed bundle', 'GET', PACOTE, SCRIPT, 200, ANO, CODIGO],
    ['a hashed asset', 'GET', FONTE, {}, 200, ANO, undefined],
    ['an unhashed file', 'GET', '/sw.js', SCRIPT, 200, 'no-cache', CODIGO],
    ['a scene address, navigated to', 'GET', '/convenios', NAVEGAR, 200, 'no-cache', 'index'],
    [
      'a deep address, by an older browser',
      'GET',
      '/a/b',
      {accept: 'text/html'},
      200,
      'no-cache',
      'index',
    ],
    ['a missing bundle', 'GET', '/_expo/static/js/web/index-old.js', SCRIPT, 404, 'no-cache'],
    [
      'a missing bundle, navigated to',
      'GET',
      '/_expo/static/js/web/x.js',
      NAVEGAR,
      404,
      'no-cache',
    ],
    ['a missing asset', 'GET', '/assets/fonts/Old.ttf', {}, 404, 'no-cache'],
    ['a missing unhashed file, fetched', 'GET', '/manifesto.json', SCRIPT, 404, 'no-cache'],
    ['HEAD of the bundle', 'HEAD', PACOTE, SCRIPT, 200, ANO, ''],
    ['POST', 'POST', '/', NAVEGAR, 405],
    ['PUT of a file', 'PUT', PACOTE, {}, 405],
    ['DELETE', 'DELETE', '/index.html', {}, 405],
  ]
  // Rows may stop early: a missing cache or body is undefined and its check is skipped. The '' of
  // the HEAD row is still compared, which proves that no body came.
  for (const [oque, metodo, caminho, cabecalhos, status, cache, corpo] of casos) {
    it(`${oque}: ${metodo} ${caminho} → ${status}`, async () => {
      const r = await pedir(caminho, cabecalhos, metodo)
      assert.equal(r.status, status)
      assert.equal(r.cabecalhos['x-frame-options'], 'SAMEORIGIN')
      if (status === 405) assert.equal(r.cabecalhos.allow, 'GET, HEAD')
      if (cache !== undefined) assert.equal(r.cabecalhos['cache-control'], cache)
      // The tag is a base64url hash, with -br or -gzip added for a compressed copy, so letters,
      // digits, underscores and hyphens cover it.
      if (status === 200) assert.match(r.cabecalhos.etag ?? '', /^"[\w-]+"$/)
      // A missing script answered with the app's page would be parsed as code by the browser, so a
      // 404 must not be HTML.
      if (status === 404) assert.doesNotMatch(r.cabecalhos['content-type'] ?? '', /html/)
      if (corpo !== undefined)
        assert.equal(r.corpo.toString('utf8'), corpo === 'index' ? PAGINA : corpo)
    })
  }

  it('answers 304 to a revalidation while the file is unchanged, for each encoding', async () => {
    // The page is so short that a compressed copy may not be smaller, and then the plain bytes and
    // tag are sent. The test holds either way, since it returns whichever tag it received.
    for (const cabecalhos of [{}, {'accept-encoding': 'br'}, {'accept-encoding': 'gzip'}]) {
      const primeira = await pedir('/', {...NAVEGAR, ...cabecalhos})
      const etag = primeira.cabecalhos.etag
      const igual = await pedir('/', {...NAVEGAR, ...cabecalhos, 'if-none-match': etag})
      assert.equal(igual.status, 304)
      assert.equal(igual.corpo.length, 0)
      assert.equal(igual.cabecalhos.etag, etag)
      // The tag already includes its quotes, so this sends a list such as "x", W/"hash". The
      // server splits it at the commas, drops the W/ and needs one match.
      const varias = await pedir('/', {
        ...NAVEGAR,
        ...cabecalhos,
        'if-none-match': `"x", W/${etag}`,
      })
      assert.equal(varias.status, 304)
    }
    // Another encoding is another body: its old tag doesn't fit.
    const br = (await pedir('/app.js', {'accept-encoding': 'br'})).cabecalhos.etag
    // Without Accept-Encoding the current tag is "hash", which differs from the "hash-br" sent, so
    // the full body comes back.
    assert.equal((await pedir('/app.js', {'if-none-match': br})).status, 200)
  })

  it('sends the new content, with a new ETag, once a file changes', async () => {
    // This must come after the table of cases, whose /sw.js row expects the original content. No
    // other test reads this file.
    const arquivo = join(pasta, 'sw.js')
    const antes = (await pedir('/sw.js')).cabecalhos.etag
    // The size drops from 48,000 bytes to 16, so the server sees a new version even if the
    // modification time were the same.
    writeFileSync(arquivo, 'self.versao = 2\n')
    const depois = await pedir('/sw.js', {'if-none-match': antes})
    assert.equal(depois.status, 200)
    assert.equal(depois.corpo.toString('utf8'), 'self.versao = 2\n')
    assert.notEqual(depois.cabecalhos.etag, antes)
  })

  it('lets only pages of its own origin frame the app, on every answer', async () => {
    // These cover the page, a compressed file, an app address that falls back to the page, and a
    // 404 under /assets/.
    for (const caminho of ['/', '/app.js', '/uma/rota', '/assets/nada.png']) {
      const r = await pedir(caminho, {...NAVEGAR, 'accept-encoding': 'gzip'})
      assert.equal(r.cabecalhos['content-security-policy'], "frame-ancestors 'self'")
      assert.equal(r.cabecalhos['x-frame-options'], 'SAMEORIGIN')
    }
  })
})
