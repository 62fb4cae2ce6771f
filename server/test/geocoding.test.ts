/*
 * Checks the reverse-geocoding route, which turns a `latlng` pair into the nearest known city, in
 * the shape of Google's geocoding answers. `geocodificar` sends the request, by default with the
 * test key to the shared server, and `lugar` picks state and city out of the reply. A refused key
 * or a remote point is reported in the body's `status`, a malformed position also by HTTP 400.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {CHAVE_TESTE, iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/** `key` null sends no key at all. */
const geocodificar = (latlng: string, key: string | null = CHAVE_TESTE, srv = s) =>
  srv.get('/maps/api/geocode/json', key === null ? {latlng} : {latlng, key})

/** What the partner list reads: the short names of levels 1 and 2 of the first result. */
function lugar(resposta: any): [string, string] {
  // Needs at least one result and throws on an empty list, so callers check for status OK first.
  const componentes = resposta.results[0].address_components
  const de = (tipo: string) => componentes.find((c: any) => c.types.includes(tipo)).short_name
  return [de('administrative_area_level_1'), de('administrative_area_level_2')]
}

describe('reverse geocoding', () => {
  it('names the nearest seeded city and its state', async () => {
    // Santa Maria appears twice on purpose: the name is the same in DF and RS, so only the
    // position can settle the state. The first two rows show that a rounded position and a more
    // precise one give the same city.
    const casos: [string, string, string][] = [
      ['-15.79,-47.88', 'DF', 'Brasília'],
      ['-15.7941,-47.8825', 'DF', 'Brasília'],
      ['-15.835,-48.05', 'DF', 'Taguatinga'],
      ['-16.03,-48.03', 'DF', 'Santa Maria'],
      ['-29.69,-53.80', 'RS', 'Santa Maria'],
      ['-23.55,-46.63', 'SP', 'São Paulo'],
      ['-16.68,-49.25', 'GO', 'Goiânia'],
    ]
    for (const [latlng, uf, cidade] of casos) {
      const r = await geocodificar(latlng)
      assert.equal(r.status, 200)
      const corpo = r.json()
      assert.equal(corpo.status, 'OK', latlng)
      assert.deepEqual(lugar(corpo), [uf, cidade], latlng)
      for (const c of corpo.results[0].address_components)
        assert.ok(c.long_name && c.short_name && Array.isArray(c.types))
    }
  })

  it('answers ZERO_RESULTS far from every city', async () => {
    // There is a limit to "nearest": a point this far out must give an empty list, not the closest
    // city at whatever distance.
    const corpo = (await geocodificar('-20.5,-30.0')).json()
    assert.deepEqual([corpo.status, corpo.results], ['ZERO_RESULTS', []])
  })

  it('denies a wrong or missing key, and every key when none is configured', async () => {
    for (const chave of ['errada', null]) {
      const corpo = (await geocodificar('-15.79,-47.88', chave)).json()
      assert.equal(corpo.status, 'REQUEST_DENIED')
      assert.ok(corpo.error_message)
      assert.deepEqual(corpo.results, [])
    }
    // The key is fixed at start, hence a second server. It must refuse even CHAVE_TESTE, which the
    // shared server accepts.
    const semChave = await iniciar({chaveGeocoding: '', parceiros: 0})
    try {
      assert.equal(
        (await geocodificar('-15.79,-47.88', CHAVE_TESTE, semChave)).json().status,
        'REQUEST_DENIED',
      )
    } finally {
      await semChave.fechar()
    }
  })

  it('answers 400 for a malformed position', async () => {
    // Besides text and a lone number, this covers the ranges, with -95 past the latitude limit of
    // 90 and 181 past the longitude limit of 180, and a semicolon in place of the comma.
    for (const latlng of ['', 'abc', '-15.79', '-95,10', '10,181', '-15.79;-47.88']) {
      const r = await geocodificar(latlng)
      assert.equal(r.status, 400, latlng)
      assert.equal(r.json().status, 'INVALID_REQUEST')
      assert.ok(r.json().mensagem)
    }
  })
})
