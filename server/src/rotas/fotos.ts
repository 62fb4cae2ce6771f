/*
 * Stores one profile photo per member and serves it back. An upload is read from a multipart form,
 * its real type is worked out from the leading bytes, and that detected type is saved beside the
 * data. The download then replies with the saved type, so what the client declared never reaches a
 * reader.
 */
import type {FastifyInstance} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {buscarAssociado} from '../membros.ts'
import {ErroEntrada, idDoCaminho} from '../util/validacao.ts'

export const LIMITE_FOTO = 5 * 1024 * 1024

/** The picture type a file's first bytes show, whatever the client declared. */
export function tipoDaImagem(dados: Buffer): string | undefined {
  // Each test checks the length first, so a file shorter than its signature falls through to
  // undefined.
  if (
    dados.length >= 8 &&
    dados.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png'
  }
  if (dados.length >= 3 && dados[0] === 0xff && dados[1] === 0xd8 && dados[2] === 0xff)
    return 'image/jpeg'
  // RIFF is a general container, so the WEBP mark at bytes 8 to 11 is needed too; the four bytes
  // between hold a size and are skipped.
  if (
    dados.length >= 12 &&
    dados.toString('latin1', 0, 4) === 'RIFF' &&
    dados.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp'
  }
  if (dados.length >= 6 && /^GIF8[79]a$/.test(dados.toString('latin1', 0, 6))) return 'image/gif'
  // The ftyp box is shared with formats such as MP4, so the brand after it decides; other brands
  // are not accepted.
  if (
    dados.length >= 12 &&
    dados.toString('latin1', 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1|heif)$/.test(dados.toString('latin1', 8, 12))
  ) {
    return 'image/heic'
  }
  return undefined
}

export function registrarFotos(app: FastifyInstance, {db}: Contexto): void {
  // Profile photo upload: one multipart part named "file" holding a picture of at most 5 MB.
  app.post('/solvana/api/associado/:idAssociado/upload/foto/perfil', async (req) => {
    const id = idDoCaminho(req.params, 'idAssociado')
    if (!req.isMultipart())
      throw new ErroEntrada('Envie a foto como multipart/form-data no campo file.', 415)
    // Comes before the parts are read, so a photo for an unknown member is not buffered.
    if (!buscarAssociado(db, id)) throw new ErroEntrada('Associado não encontrado.', 404)
    let dados: Buffer | undefined
    let declarado = ''
    try {
      for await (const parte of req.parts()) {
        if (parte.type !== 'file') continue
        // The first part named file wins. Other files must still be drained with resume, or the
        // parser would wait on their unread data and the loop would not end.
        if (parte.fieldname !== 'file' || dados) {
          parte.file.resume()
          continue
        }
        declarado = parte.mimetype
        dados = await parte.toBuffer()
      }
    } catch (erro) {
      // The limits' faults carry their status; the parser's own (no boundary, a wrong or cut
      // one, no closing boundary) are bad input too.
      if ((erro as {statusCode?: unknown}).statusCode !== undefined) throw erro
      throw new ErroEntrada('O formulário multipart está malformado.')
    }
    // Covers both a form without the file part and one whose file is empty.
    if (!dados || dados.length === 0) throw new ErroEntrada('Envie a foto no campo file.')
    const tipo = tipoDaImagem(dados)
    // The declared type only has to be plausible: a PNG sent as image/jpeg passes and is stored as
    // image/png, one sent as text/plain is refused.
    const declaradoAceito =
      declarado.startsWith('image/') || declarado === 'application/octet-stream'
    if (!tipo || !declaradoAceito) {
      throw new ErroEntrada('Envie uma imagem JPEG, PNG, WebP, GIF ou HEIC.', 415)
    }
    // A conflict on id_associado replaces the old photo in place, so a member has at most one row.
    db.prepare(
      `INSERT INTO fotos (id_associado, tipo, dados, enviada_em) VALUES (?, ?, ?, ?)
       ON CONFLICT (id_associado) DO UPDATE SET tipo = excluded.tipo, dados = excluded.dados, enviada_em = excluded.enviada_em`,
    ).run(id, tipo, dados, new Date().toISOString())
    return {sucesso: true, mensagem: 'Foto atualizada com sucesso.', tipo, tamanho: dados.length}
  })

  app.get('/solvana/api/associado/:idAssociado/foto/perfil', async (req, reply) => {
    const id = idDoCaminho(req.params, 'idAssociado')
    const foto = db.prepare('SELECT tipo, dados FROM fotos WHERE id_associado = ?').get(id) as
      | {tipo: string; dados: Buffer}
      | undefined
    if (!foto) throw new ErroEntrada('Foto não encontrada.', 404)
    // With no-cache the client must check back before reusing its copy, so a replaced photo shows
    // up.
    return reply.type(foto.tipo).header('cache-control', 'no-cache').send(foto.dados)
  })
}
