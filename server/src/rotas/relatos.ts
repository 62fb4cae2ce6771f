import type {FastifyInstance} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {ErroEntrada} from '../util/validacao.ts'

// Stand-in for the crash-report service: the app's SDK posts envelopes (a header line, then item
// header and payload lines) to /api/<project>/envelope/ of its DSN's host; each is checked and
// recorded as it came, for the tests to read back.

const PROJETO = /^\d{1,20}$/

/** The envelope's lines as JSON records; a malformed one is refused. */
export function lerEnvelope(texto: string): Record<string, unknown>[] {
  const linhas = texto.split('\n').filter((l) => l.trim() !== '')
  if (linhas.length < 1) throw new ErroEntrada('Envelope vazio.')
  return linhas.map((linha) => {
    let valor: unknown
    try {
      valor = JSON.parse(linha)
    } catch {
      throw new ErroEntrada('Envelope malformado.')
    }
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
      throw new ErroEntrada('Envelope malformado.')
    }
    return valor as Record<string, unknown>
  })
}

export function registrarRelatos(app: FastifyInstance, {db, falhas}: Contexto): void {
  void app.register(async (escopo) => {
    // The browser SDK posts as text/plain (no CORS preflight), the native ones as
    // application/x-sentry-envelope: here every body is read as text.
    escopo.removeAllContentTypeParsers()
    escopo.addContentTypeParser('*', {parseAs: 'string'}, (_req, corpo, done) =>
      done(null, String(corpo)),
    )
    escopo.post('/api/:projeto/envelope/', async (req) => {
      const {projeto} = req.params as {projeto: string}
      if (!PROJETO.test(projeto)) throw new ErroEntrada('Projeto inválido.', 404)
      const texto = typeof req.body === 'string' ? req.body : ''
      const [cabecalho] = lerEnvelope(texto)
      db.prepare('INSERT INTO relatos_falha (projeto, recebido_em, envelope) VALUES (?, ?, ?)').run(
        projeto,
        new Date().toISOString(),
        texto,
      )
      return {id: typeof cabecalho?.event_id === 'string' ? cabecalho.event_id : null}
    })
  })
  if (!falhas) return
  app.get('/__testes/relatos', async () =>
    db.prepare('SELECT projeto, envelope FROM relatos_falha ORDER BY id').all(),
  )
  app.delete('/__testes/relatos', async () => {
    db.prepare('DELETE FROM relatos_falha').run()
    return {relatos: 0}
  })
}
