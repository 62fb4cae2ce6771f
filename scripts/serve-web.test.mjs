// The static host of the web build: compression by Accept-Encoding, cache headers and
// revalidation, what a missing file gets, byte ranges, addresses outside the folder, slow
// connections, and the framing headers.
import assert from 'node:assert/strict'
import {spawn} from 'node:child_process'
import {once} from 'node:events'
import {mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync} from 'node:fs'
import {request} from 'node:http'
import {connect} from 'node:net'
import {Buffer} from 'node:buffer'
import {tmpdir} from 'node:os'
import {basename, join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import {brotliDecompressSync, gunzipSync} from 'node:zlib'

import {esperarEndereco, portaLivre} from './processos.mjs'

/**
 * The folder and its files are made while the module loads, ahead of `before`: the server exits
 * with code 1 when it finds no index.html, and it compresses what is there at start. The random
 * suffix keeps parallel runs apart.
 */
const pasta = mkdtempSync(join(tmpdir(), 'solvana-servir-'))
const PAGINA = '<!DOCTYPE html><html lang="pt-BR"><body>Solvana</body></html>'
/**
 * 24 ASCII characters repeated 2000 times make 48,000 bytes: characters and bytes count the same,
 * which the Range test relies on, and the repetition compresses far below a tenth.
 */
const CODIGO = 'console.log("Solvana");\n'.repeat(2000)
/**
 * Used both as an address and, through `join`, as a path inside the folder. The `_expo/static/`
 * prefix is what earns the year-long cache; the name's hash isn't checked. `FONTE` does the same
 * for `assets/`.
 */
const PACOTE = '/_expo/static/js/web/index-0123abcd.js'
const FONTE = '/assets/fonts/EuroCaps.89ab.ttf'
writeFileSync(join(pasta, 'index.html'), PAGINA)
writeFileSync(join(pasta, 'app.js'), CODIGO)
// sw.js and versao.js are each rewritten by one test below, so app.js can keep `CODIGO` for the
// others. The table of cases expects `CODIGO` in sw.js too, so it has to run before the test that
// rewrites it.
writeFileSync(join(pasta, 'sw.js'), CODIGO)
writeFileSync(join(pasta, 'versao.js'), CODIGO)
mkdirSync(join(pasta, '_expo/static/js/web'), {recursive: true})
writeFileSync(join(pasta, PACOTE), CODIGO)
mkdirSync(join(pasta, 'assets/fonts'), {recursive: true})
writeFileSync(join(pasta, FONTE), Buffer.alloc(4000, 7))
// Beside the served folder: what no address may reach.
const SEGREDO = 'segredo-fora-da-pasta'
/**
 * The name begins with the served folder's own name, so a check that compared path prefixes
 * without the closing separator would take this file for one inside.
 */
const vizinho = join(pasta, '..', `${basename(pasta)}-vizinho.txt`)
writeFileSync(vizinho, SEGREDO)

let servidor
let endereco
let porta
// The port is known only here, so tests read `porta` and `endereco` when they run, not while they
// are being declared.
before(async () => {
  porta = await portaLivre()
  endereco = `http://127.0.0.1:${porta}`
  // The script's path is relative, so the tests must run from the project's root. With output
  // ignored, a server that fails to start shows up as `esperarEndereco` timing out after 30 s.
  servidor = spawn(process.execPath, ['scripts/serve-web.mjs', pasta], {
    // A short limit for the headers, so the slow-connection test ends soon.
    env: {
      ...process.env,
      SOLVANA_WEB_PORT: String(porta),
      SOLVANA_WEB_LIMITE_CABECALHOS_MS: '1000',
    },
    stdio: 'ignore',
  })
  await esperarEndereco(endereco, 30_000)
})
after(() => {
  // `servidor` is still undefined if finding a port failed, and the folders must be removed even
  // then.
  servidor?.kill('SIGTERM')
  rmSync(pasta, {recursive: true, force: true})
  rmSync(vizinho, {force: true})
})

/** A request with Node's own client, which never decompresses by itself. */
function pedir(caminho, cabecalhos = {}, metodo = 'GET') {
  // Any status resolves, 4xx included; a connection error rejects. The body stays a Buffer because
  // it may be compressed bytes.
  return new Promise((resolve, reject) => {
    request(endereco + caminho, {method: metodo, headers: cabecalhos}, (resposta) => {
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

const NAVEGAR = {'sec-fetch-mode': 'navigate', accept: 'text/html,*/*'}
const SCRIPT = {'sec-fetch-mode': 'no-cors', accept: '*/*'}
const ANO = 'public, max-age=31536000, immutable'

describe('serving the web build', () => {
  const abrir = {br: brotliDecompressSync, gzip: gunzipSync}

  // `br;q=0` refuses brotli outright, so gzip wins despite its lower-looking 0.5. The last row
  // sends no Accept-Encoding header at all.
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
      // For `CODIGO` this means under 4,800 bytes of 48,000.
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
  // Fields a row leaves out are undefined and skip their check, as Cache-Control and body do for
  // the 405 rows. HEAD's empty string is still compared, so a body sent there would fail.
  for (const [oque, metodo, caminho, cabecalhos, status, cache, corpo] of casos) {
    it(`${oque}: ${metodo} ${caminho} → ${status}`, async () => {
      const r = await pedir(caminho, cabecalhos, metodo)
      assert.equal(r.status, status)
      assert.equal(r.cabecalhos['x-frame-options'], 'SAMEORIGIN')
      if (status === 405) assert.equal(r.cabecalhos.allow, 'GET, HEAD')
      if (cache !== undefined) assert.equal(r.cabecalhos['cache-control'], cache)
      // The pattern leaves no room for a `W/` prefix: the server has to turn the weak tag into a
      // strong one.
      if (status === 200) assert.match(r.cabecalhos.etag ?? '', /^"[\w-]+"$/)
      if (status === 404) assert.doesNotMatch(r.cabecalhos['content-type'] ?? '', /html/)
      if (corpo !== undefined)
        assert.equal(r.corpo.toString('utf8'), corpo === 'index' ? PAGINA : corpo)
    })
  }

  it('answers 304 to a revalidation while the file is unchanged, for each encoding', async () => {
    for (const cabecalhos of [{}, {'accept-encoding': 'br'}, {'accept-encoding': 'gzip'}]) {
      const primeira = await pedir('/', {...NAVEGAR, ...cabecalhos})
      const etag = primeira.cabecalhos.etag
      const igual = await pedir('/', {...NAVEGAR, ...cabecalhos, 'if-none-match': etag})
      assert.equal(igual.status, 304)
      assert.equal(igual.corpo.length, 0)
      assert.equal(igual.cabecalhos.etag, etag)
      // If-None-Match may hold a list, and its comparison ignores `W/`, so the second entry still
      // matches the strong tag.
      const varias = await pedir('/', {
        ...NAVEGAR,
        ...cabecalhos,
        'if-none-match': `"x", W/${etag}`,
      })
      assert.equal(varias.status, 304)
    }
    // Another encoding is another body: its old tag doesn't fit.
    const br = (await pedir('/app.js', {'accept-encoding': 'br'})).cabecalhos.etag
    assert.equal((await pedir('/app.js', {'if-none-match': br})).status, 200)
  })

  it('sends the new content, with a new ETag, once a file changes', async () => {
    const arquivo = join(pasta, 'sw.js')
    const antes = (await pedir('/sw.js')).cabecalhos.etag
    writeFileSync(arquivo, 'self.versao = 2\n')
    // The file shrinks from 48,000 bytes to 16, so a tag made from size and time changes even if
    // both writes share a timestamp.
    const depois = await pedir('/sw.js', {'if-none-match': antes})
    assert.equal(depois.status, 200)
    assert.equal(depois.corpo.toString('utf8'), 'self.versao = 2\n')
    assert.notEqual(depois.cabecalhos.etag, antes)
  })

  it('sends the bytes a Range asks for, and the whole file without one', async () => {
    const parte = await pedir('/app.js', {range: 'bytes=8-18'})
    assert.equal(parte.status, 206)
    assert.equal(parte.cabecalhos['content-range'], `bytes 8-18/${CODIGO.length}`)
    // Range ends are inclusive and `slice` ends are not: 8-18 is the 11 bytes `log("Solvan`, hence
    // 19.
    assert.equal(parte.corpo.toString('utf8'), CODIGO.slice(8, 19))
    // Starts at byte 48,010, past the end, so no part of the range can be satisfied.
    const fora = await pedir('/app.js', {range: `bytes=${CODIGO.length + 10}-`})
    assert.equal(fora.status, 416)
    assert.equal((await pedir('/app.js')).cabecalhos['accept-ranges'], 'bytes')
  })

  // Sent raw: Node's client would tidy some of these paths up before sending them.
  const pedirCru = (caminho) =>
    new Promise((resolve, reject) => {
      const socket = connect(porta, '127.0.0.1')
      const partes = []
      socket.on('data', (p) => partes.push(p))
      socket.on('error', reject)
      socket.on('end', () => resolve(Buffer.concat(partes).toString('latin1')))
      // `Connection: close` makes the server end the socket, which is what resolves the promise.
      // No Accept or Sec-Fetch-Mode is sent, so a missing path gets a 404 instead of the app's
      // page.
      socket.write(`GET ${caminho} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)
    })
  const fora = `${basename(pasta)}-vizinho.txt`
  for (const caminho of [
    `/../${fora}`,
    `/%2e%2e/${fora}`,
    `/..%2f${fora}`,
    `/%2e%2e%2f${fora}`,
    `/assets/../../${fora}`,
    `/assets/%2e%2e/%2e%2e/${fora}`,
    `/..%5c${fora}`,
    `/%252e%252e/${fora}`,
    `//${fora}`,
    '/%00index.html',
    '/.hidden',
  ]) {
    it(`refuses ${caminho} without showing anything outside the folder`, async () => {
      const resposta = await pedirCru(caminho)
      // Any 4xx will do, as these addresses may be refused at different stages.
      assert.match(resposta, /^HTTP\/1\.1 4\d\d /)
      assert.ok(!resposta.includes(SEGREDO), resposta)
      assert.match(resposta, /X-Frame-Options: SAMEORIGIN/i)
    })
  }

  // The connection is closed once the headers take longer than their limit (a second here): a
  // client that trickles them holds no socket.
  it(
    'closes a connection whose headers trickle in past their time limit',
    {timeout: 60_000},
    async () => {
      const socket = connect(porta, '127.0.0.1')
      socket.on('error', () => undefined)
      await once(socket, 'connect')
      const recebido = []
      socket.on('data', (p) => recebido.push(p))
      socket.write('GET / HTTP/1.1\r\nHost: x\r\n')
      let n = 0
      // The blank line that ends the headers is never sent. A line each 200 ms keeps the
      // connection from being idle, so it is the 1 s header limit that closes it, not the 60 s
      // silence limit.
      const gotas = setInterval(() => socket.write(`X-Gota-${n++}: 1\r\n`), 200)
      try {
        await once(socket, 'close')
      } finally {
        // A timer left running would keep writing to the socket and hold the test process open.
        clearInterval(gotas)
      }
      assert.match(Buffer.concat(recebido).toString('latin1'), /^HTTP\/1\.1 408 /)
    },
  )

  it('sends a file written over while served in its new form, compressed too', async () => {
    const comBrotli = async () =>
      brotliDecompressSync((await pedir('/versao.js', {'accept-encoding': 'br'})).corpo).toString()
    // Reading the old brotli form first proves a compressed copy was in use before the rewrite.
    // Decompression throws on a plain body, so falling back to the uncompressed file would fail as
    // well.
    assert.equal(await comBrotli(), CODIGO)
    const novo = 'self.versao = 3\n'.repeat(500)
    const arquivo = join(pasta, 'versao.js')
    writeFileSync(arquivo, novo)
    // Written later than its copies, whatever the clock's grain.
    const depois = new Date(Date.now() + 5_000)
    utimesSync(arquivo, depois, depois)
    assert.equal(await comBrotli(), novo)
  })

  it('lets only pages of its own origin frame the app, on every answer', async () => {
    // In order: the page, a plain file, a route answered with the page, and a missing hashed
    // asset, which is a 404 even when navigated to.
    for (const caminho of ['/', '/app.js', '/uma/rota', '/assets/nada.png']) {
      const r = await pedir(caminho, {...NAVEGAR, 'accept-encoding': 'gzip'})
      assert.equal(r.cabecalhos['content-security-policy'], "frame-ancestors 'self'")
      assert.equal(r.cabecalhos['x-frame-options'], 'SAMEORIGIN')
    }
  })
})
