/*
 * Checks pictures at two levels: the PNG bytes that Tela produces, read chunk by chunk, and the
 * upload and serving of profile photos over HTTP. The tests share one server with no reset, so
 * their order matters: the check that member 1003 has no photo must run before the last test
 * uploads one. Ordinary uploads are built with FormData, while the damaged ones are written by
 * hand, since FormData cannot produce them.
 */
import assert from 'node:assert/strict'
import {inflateSync} from 'node:zlib'
import {after, before, describe, it} from 'node:test'

import {crc32, Tela} from '../src/util/png.ts'
import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

const caminhoFoto = (id: number) => `/solvana/api/associado/${id}/foto/perfil`

/**
 * Passes no content-type, because that header has to name the boundary generated along with the
 * form body.
 */
function enviar(
  id: number | string,
  partes: {campo: string; dados: Buffer; tipo: string; nome?: string}[],
) {
  const form = new FormData()
  for (const p of partes)
    form.append(p.campo, new Blob([new Uint8Array(p.dados)], {type: p.tipo}), p.nome ?? `${id}.png`)
  return s.pedir(`/solvana/api/associado/${id}/upload/foto/perfil`, {metodo: 'POST', corpo: form})
}

/** Reads every chunk of a PNG, checking lengths and CRCs. */
function blocosPng(png: Buffer): {tipo: string; dados: Buffer}[] {
  // The fixed PNG signature; the first chunk starts right after it, at offset 8.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const blocos = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step moves 12
  // bytes plus the data length. An IEND without data takes 12.
  for (let i = 8; i < png.length; ) {
    const tamanho = png.readUInt32BE(i)
    // The CRC covers the type and the data but not the length, so these two are cut out as one
    // piece.
    const tipoEDados = png.subarray(i + 4, i + 8 + tamanho)
    // Reading beyond the buffer throws, so a length that runs past the end of the file fails here
    // as well.
    assert.equal(png.readUInt32BE(i + 8 + tamanho), crc32(tipoEDados))
    blocos.push({tipo: tipoEDados.toString('latin1', 0, 4), dados: tipoEDados.subarray(4)})
    i += 12 + tamanho
  }
  return blocos
}

describe('generated pictures', () => {
  it('are valid PNGs whose pixel data fills the declared size', () => {
    // Width and height differ, so swapping them would show up in the header check.
    const tela = new Tela(7, 3, [10, 20, 30, 255])
    tela.circulo(3, 1, 2, [255, 255, 255, 255])
    const blocos = blocosPng(tela.paraPng())
    assert.deepEqual(
      blocos.map((b) => b.tipo),
      ['IHDR', 'IDAT', 'IEND'],
    )
    const ihdr = (blocos[0] as {dados: Buffer}).dados
    // IHDR holds the width at byte 0 and the height at byte 4, then the bit depth, 8, and the
    // colour type, 6 for RGBA.
    assert.deepEqual([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]], [7, 3, 8, 6])
    // Each row is one filter byte plus 7 pixels of 4 bytes, 29 bytes in all, so three rows inflate
    // to 87.
    assert.equal(inflateSync((blocos[1] as {dados: Buffer}).dados).length, 3 * (1 + 7 * 4))
  })

  it('are served for the funeral icons', async () => {
    for (const nome of ['pombaapp.png', 'pomba1.png']) {
      const r = await s.get(`/assets/img/icones/${nome}`)
      assert.equal(r.tipo, 'image/png')
      // Ending on IEND shows that the chunks were read through to the last one with matching CRCs.
      assert.equal(blocosPng(r.bytes).at(-1)?.tipo, 'IEND')
    }
    assert.equal((await s.get('/assets/img/icones/outro.png')).status, 404)
  })
})

describe('profile photos', () => {
  it("serves MARIA's seeded photo, also with a cache-busting query", async () => {
    const r = await s.get(caminhoFoto(1001), {random: 1718000000000})
    assert.equal(r.status, 200)
    assert.equal(r.tipo, 'image/png')
  })

  it('answers 404 where there is no photo, then serves an uploaded one byte for byte', async () => {
    // The 404 comes first, to prove that the photo served later is the one uploaded in this test.
    const semFoto = await s.get(caminhoFoto(1002))
    assert.equal(semFoto.status, 404)
    assert.ok(semFoto.json().mensagem)
    const png = new Tela(30, 40, [200, 30, 30, 255]).paraPng()
    const r = await enviar(1002, [{campo: 'file', dados: png, tipo: 'image/png'}])
    assert.equal(r.status, 200, r.texto)
    const foto = await s.get(caminhoFoto(1002))
    assert.equal(foto.tipo, 'image/png')
    assert.ok(foto.bytes.equals(png))
  })

  it('refuses what is not a picture, pictures over 5 MB, a missing file part and unknown members', async () => {
    // Starts with the bytes of a JPEG and runs 14 bytes over 5 MB, so the size is the reason for
    // refusal and not the content.
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(5 * 1024 * 1024 + 10),
    ])
    // Both the content and the declared type must be a picture: text labelled image/png and a PNG
    // labelled text/plain each get 415.
    const casos: [string, Promise<any>, number][] = [
      [
        'text',
        enviar(1003, [{campo: 'file', dados: Buffer.from('não é imagem'), tipo: 'image/png'}]),
        415,
      ],
      [
        'declared as text',
        enviar(1003, [{campo: 'file', dados: new Tela(2, 2).paraPng(), tipo: 'text/plain'}]),
        415,
      ],
      [
        'too large',
        enviar(1003, [{campo: 'file', dados: jpeg, tipo: 'image/jpeg', nome: '1003.jpg'}]),
        413,
      ],
      [
        'other field',
        enviar(1003, [{campo: 'foto', dados: new Tela(2, 2).paraPng(), tipo: 'image/png'}]),
        400,
      ],
      [
        'unknown member',
        enviar(555555, [{campo: 'file', dados: new Tela(2, 2).paraPng(), tipo: 'image/png'}]),
        404,
      ],
      [
        'bad id',
        enviar('abc', [{campo: 'file', dados: new Tela(2, 2).paraPng(), tipo: 'image/png'}]),
        400,
      ],
      [
        'not multipart',
        s.pedir('/solvana/api/associado/1003/upload/foto/perfil', {
          metodo: 'POST',
          cabecalhos: {'content-type': 'application/json'},
          corpo: '{"file":"x"}',
        }),
        415,
      ],
    ]
    for (const [caso, pedido, esperado] of casos) {
      const r = await pedido
      assert.equal(r.status, esperado, `${caso}: ${r.texto}`)
      assert.ok(r.json().mensagem, caso)
    }
    // Five of the refused uploads were for member 1003, and none may have left a photo behind.
    assert.equal((await s.get(caminhoFoto(1003))).status, 404)
  })
})

describe('malformed multipart uploads', () => {
  const LIMITE = '----limite123'
  // latin1 maps each byte to one character and back, so the PNG survives being spliced into a
  // string; UTF-8 would change the bytes above 0x7F.
  const png = new Tela(2, 2).paraPng().toString('latin1')
  // One complete part, ending in the line break that must come before the next boundary line. The
  // closing boundary is left out so that a case can omit it.
  const parte = (limite: string) =>
    `--${limite}\r\nContent-Disposition: form-data; name="file"; filename="1003.png"\r\n` +
    `Content-Type: image/png\r\n\r\n${png}\r\n`
  const completo = `${parte(LIMITE)}--${LIMITE}--\r\n`

  // The first two cases keep a whole body and spoil the header; the others keep the right header
  // and damage the body. The cut at 90 characters falls inside the Content-Type line, because the
  // boundary and Content-Disposition lines take up the first 83.
  const casos: [string, string, string][] = [
    ['no boundary in the type', 'multipart/form-data', completo],
    ['a boundary the body does not use', 'multipart/form-data; boundary=outro', completo],
    ['no closing boundary', `multipart/form-data; boundary=${LIMITE}`, parte(LIMITE)],
    [
      'cut in the middle of a part',
      `multipart/form-data; boundary=${LIMITE}`,
      completo.slice(0, 90),
    ],
    [
      'cut inside the part headers',
      `multipart/form-data; boundary=${LIMITE}`,
      `--${LIMITE}\r\nContent-Disp`,
    ],
    ['an empty body', `multipart/form-data; boundary=${LIMITE}`, ''],
  ]

  for (const [caso, tipo, corpo] of casos) {
    // Registers one test per case, so a failure names the body that caused it and the other cases
    // still run.
    it(`answers 400 with a message for ${caso}`, async () => {
      const r = await s.pedir('/solvana/api/associado/1003/upload/foto/perfil', {
        metodo: 'POST',
        cabecalhos: {'content-type': tipo},
        corpo: Buffer.from(corpo, 'latin1'),
      })
      assert.equal(r.status, 400, r.texto)
      assert.equal(typeof r.json().mensagem, 'string')
    })
  }

  it('keeps serving after them, and takes a well-formed upload', async () => {
    // The same hand-written body, undamaged, is accepted. This shows that the 400s above come from
    // the damage and not from how the body is written.
    const r = await s.pedir('/solvana/api/associado/1003/upload/foto/perfil', {
      metodo: 'POST',
      cabecalhos: {'content-type': `multipart/form-data; boundary=${LIMITE}`},
      corpo: Buffer.from(completo, 'latin1'),
    })
    assert.equal(r.status, 200, r.texto)
    assert.equal((await s.get(caminhoFoto(1003))).status, 200)
  })
})
