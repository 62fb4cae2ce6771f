// The static host of the web build: compression by Accept-Encoding and the framing headers.
import assert from 'node:assert/strict'
import {spawn} from 'node:child_process'
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs'
import {request} from 'node:http'
import {Buffer} from 'node:buffer'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, before, describe, it} from 'node:test'
import {brotliDecompressSync, gunzipSync} from 'node:zlib'

import {esperarEndereco, portaLivre} from './processos.mjs'

const pasta = mkdtempSync(join(tmpdir(), 'solvana-servir-'))
const PAGINA = '<!DOCTYPE html><html lang="pt-BR"><body>Solvana</body></html>'
const CODIGO = 'console.log("Solvana");\n'.repeat(2000)
writeFileSync(join(pasta, 'index.html'), PAGINA)
writeFileSync(join(pasta, 'app.js'), CODIGO)

let servidor
let endereco
before(async () => {
  const porta = await portaLivre()
  endereco = `http://127.0.0.1:${porta}`
  servidor = spawn(process.execPath, ['scripts/serve-web.mjs', pasta], {
    env: {...process.env, SOLVANA_WEB_PORT: String(porta)},
    stdio: 'ignore',
  })
  await esperarEndereco(endereco, 30_000)
})
after(() => {
  servidor?.kill('SIGTERM')
  rmSync(pasta, {recursive: true, force: true})
})

/** A GET with Node's own client, which never decompresses by itself. */
function obter(caminho, cabecalhos = {}) {
  return new Promise((resolve, reject) => {
    request(endereco + caminho, {headers: cabecalhos}, (resposta) => {
      const partes = []
      resposta.on('data', (p) => partes.push(p))
      resposta.on('end', () =>
        resolve({cabecalhos: resposta.headers, corpo: Buffer.concat(partes)}),
      )
    })
      .on('error', reject)
      .end()
  })
}

describe('serving the web build', () => {
  const abrir = {br: brotliDecompressSync, gzip: gunzipSync}

  for (const [aceitas, esperada] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`answers Accept-Encoding ${aceitas ?? '(none)'} with ${esperada ?? 'no'} compression`, async () => {
      const r = await obter('/app.js', aceitas ? {'accept-encoding': aceitas} : {})
      assert.equal(r.cabecalhos['content-encoding'], esperada)
      assert.match(r.cabecalhos.vary ?? '', /Accept-Encoding/)
      const texto = (esperada ? abrir[esperada](r.corpo) : r.corpo).toString('utf8')
      assert.equal(texto, CODIGO)
      if (esperada) assert.ok(r.corpo.length < CODIGO.length / 10)
    })
  }

  it('lets only pages of its own origin frame the app, on every answer', async () => {
    for (const caminho of ['/', '/app.js', '/uma/rota']) {
      const r = await obter(caminho, {'accept-encoding': 'gzip'})
      assert.equal(r.cabecalhos['content-security-policy'], "frame-ancestors 'self'")
      assert.equal(r.cabecalhos['x-frame-options'], 'SAMEORIGIN')
    }
    assert.equal((await obter('/uma/rota')).corpo.toString('utf8'), PAGINA)
  })
})
