/*
 * Checks the endpoint that receives error reports in Sentry's envelope format, and the test path
 * that lists them. `enviar` posts a raw body with a chosen content type; the server answers with
 * the event's id and keeps the text with its project. The second test clears what the first one
 * stored.
 */
import assert from 'node:assert/strict'
import {after, before, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/**
 * One JSON document per line: envelope header, item header, payload. The `event_id` in the first
 * line comes back as `id`.
 */
const ENVELOPE = [
  JSON.stringify({event_id: 'a1b2', sent_at: '2027-01-02T10:00:00Z'}),
  JSON.stringify({type: 'event'}),
  JSON.stringify({message: 'falhou', release: 'br.org.solvana.app@1.0.0+7'}),
].join('\n')

const enviar = (caminho: string, corpo: string, tipo: string) =>
  s.pedir(caminho, {metodo: 'POST', cabecalhos: {'content-type': tipo}, corpo})

it("records the envelopes the browser and phone SDKs post at the DSN's path", async () => {
  // Neither type is application/json, so the body must be accepted as plain text.
  for (const tipo of ['text/plain;charset=UTF-8', 'application/x-sentry-envelope']) {
    const r = await enviar('/api/1/envelope/?sentry_key=chave&sentry_version=7', ENVELOPE, tipo)
    assert.equal(r.status, 200, tipo)
    assert.deepEqual(r.json(), {id: 'a1b2'})
  }
  const gravados = (await s.get('/__testes/relatos')).json()
  // One entry per post, with the text unchanged and the project taken from the path as a string.
  assert.deepEqual(gravados, [
    {projeto: '1', envelope: ENVELOPE},
    {projeto: '1', envelope: ENVELOPE},
  ])
})

it('refuses what is not an envelope, and records nothing of it', async () => {
  // Drops the two envelopes recorded above, so that the empty list at the end speaks for these
  // cases alone.
  await s.pedir('/__testes/relatos', {metodo: 'DELETE'})
  // The first three bodies do not begin with a JSON object. The last is a good envelope, refused
  // only because its project is not a number.
  const casos: [string, string, number][] = [
    ['/api/1/envelope/', '', 400],
    ['/api/1/envelope/', '{"event_id":', 400],
    ['/api/1/envelope/', '[1,2]', 400],
    ['/api/x/envelope/', ENVELOPE, 404],
  ]
  for (const [caminho, corpo, status] of casos) {
    const r = await enviar(caminho, corpo, 'text/plain')
    assert.equal(r.status, status, corpo)
    assert.equal(typeof r.json().mensagem, 'string')
  }
  assert.deepEqual((await s.get('/__testes/relatos')).json(), [])
})
