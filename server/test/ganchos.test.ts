/*
 * Exercises the test-only paths under `/__testes`, which make chosen paths fail, record the
 * requests received and restore the demo data. Most tests share one server, so faults and recorded
 * requests are cleared before each of them. Tests that close a server or need other options start
 * their own. A fault is set with a POST, takes effect on later requests to a matching path, and
 * lasts until a DELETE.
 */
import assert from 'node:assert/strict'
import {after, before, beforeEach, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
// Without this, a fault left by one test would break the next, and the record tests, which read
// entries by position and count them, would see older requests.
beforeEach(async () => {
  await s.pedir('/__testes/falhas', {metodo: 'DELETE'})
  await s.pedir('/__testes/pedidos', {metodo: 'DELETE'})
})
after(() => s.fechar())

/**
 * Returns the response so that a test can also check that a bad fault is refused.
 */
const falhar = (corpo: object) =>
  s.pedir('/__testes/falhas', {
    metodo: 'POST',
    cabecalhos: {'content-type': 'application/json'},
    corpo: JSON.stringify(corpo),
  })

/**
 * The order of the keys matters: the request-record test compares the recorded query's keys with
 * this same sequence.
 */
const LOGIN = {
  nuCartao: '1234567890123T',
  senhaWeb: 'solvana1',
  manterConectado: false,
  relogar: false,
  loadConveniados: false,
}

describe('fault switch', () => {
  it('makes a path answer a status, matching the path without its query, until cleared', async () => {
    assert.equal(
      (await falhar({caminho: '/app-sv/logar.jsp', modo: 'status', status: 503})).status,
      200,
    )
    // The fault was set on the bare path, while this request carries the whole LOGIN query, so a
    // match proves the query is ignored.
    const r = await s.get('/app-sv/logar.jsp', LOGIN)
    assert.equal(r.status, 503)
    assert.ok(r.json().mensagem)
    // A fault must stay on its own path; another one still answers normally.
    assert.equal((await s.get('/app-sv/obterFiliais.jsp')).status, 200)
    await s.pedir('/__testes/falhas', {metodo: 'DELETE'})
    assert.equal((await s.get('/app-sv/logar.jsp', LOGIN)).json().inStatus, 'A')
  })

  it('answers a malformed body, an empty body, and a path prefix with *', async () => {
    await falhar({caminho: '/app-sv/obterFiliais.jsp', modo: 'malformado'})
    // The trailing `*` stands for the rest of the path, so this also covers `/titular/1001`
    // requested below.
    await falhar({caminho: '/solvana/api/auxiliofuneral/titular/*', modo: 'vazio'})
    const malformado = await s.get('/app-sv/obterFiliais.jsp')
    assert.equal(malformado.status, 200)
    assert.match(malformado.tipo, /^application\/json/)
    // Status and content type look like a normal answer; the damage shows only when the body is
    // parsed.
    assert.throws(() => malformado.json())
    const vazio = await s.get('/solvana/api/auxiliofuneral/titular/1001')
    assert.deepEqual([vazio.status, vazio.texto], [200, ''])
  })

  it('keeps the CORS headers on a faulted answer for the web build', async () => {
    await falhar({caminho: '/_getMensagensSistema.jsp', modo: 'status', status: 500})
    // The Origin header makes this look like a browser's cross-origin call. Without the
    // allow-origin header on the answer, a browser would hide the 500 from the page and report a
    // plain network failure.
    const r = await s.pedir('/_getMensagensSistema.jsp', {
      cabecalhos: {origin: 'http://localhost:8081'},
    })
    assert.equal(r.status, 500)
    assert.equal(r.cabecalhos.get('access-control-allow-origin'), 'http://localhost:8081')
  })

  it('refuses a malformed fault with 400', async () => {
    // Each body breaks one rule: no path, a path without its leading slash, an unknown mode, and a
    // status below 100, where HTTP codes begin.
    for (const corpo of [
      {modo: 'status'},
      {caminho: 'sem-barra', modo: 'status'},
      {caminho: '/x', modo: 'explodir'},
      {caminho: '/x', modo: 'status', status: 99},
    ]) {
      assert.equal((await falhar(corpo)).status, 400, JSON.stringify(corpo))
    }
    // Sent directly because `falhar` stringifies its argument and so cannot produce JSON that is
    // cut short.
    const invalido = await s.pedir('/__testes/falhas', {
      metodo: 'POST',
      cabecalhos: {'content-type': 'application/json'},
      corpo: '{"caminho":',
    })
    assert.equal(invalido.status, 400)
  })
})

describe('hanging requests', () => {
  it('are released when the server closes', async () => {
    // A server of its own, because the test closes it and the shared one must stay up for the
    // tests that follow.
    const outro = await iniciar({parceiros: 0})
    await outro.pedir('/__testes/falhas', {
      metodo: 'POST',
      cabecalhos: {'content-type': 'application/json'},
      corpo: JSON.stringify({caminho: '/app-sv/obterFiliais.jsp', modo: 'pendurar'}),
    })
    // Deliberately not awaited: the answer comes only once the server closes, so awaiting here
    // would block the test before it reaches `fechar`.
    const pendente = outro.get('/app-sv/obterFiliais.jsp')
    // Wait until the server has received it.
    while (
      !(await outro.get('/__testes/pedidos'))
        .json()
        .some((p: any) => p.caminho === '/app-sv/obterFiliais.jsp')
    ) {
      // Gives the event loop a turn between two polls.
      await new Promise((r) => setImmediate(r))
    }
    // Closing must answer the held request with a 503 instead of waiting for it or dropping its
    // connection, which would reject `pendente`.
    await outro.fechar()
    assert.equal((await pendente).status, 503)
  })
})

describe('request record', () => {
  it('keeps method, path, query with passwords hidden, and lower-case headers', async () => {
    await s.pedir('/app-sv/logar.jsp', {
      query: LOGIN,
      cabecalhos: {
        Accept: 'application/json',
        'Content-Type': 'application/json;charset=ISO-8859-1',
      },
    })
    await s.get('/svnet/processaCriacaoSenha.jsp', {
      id: '1234567890123T',
      senha: 'abcdef',
      confirma: 'abcdef',
      dataNascto: '01/01/1900',
    })
    // Reads by position: the record runs from oldest to newest, and `beforeEach` has just emptied
    // it, so the login comes first and the password request second.
    const [login, senha] = (await s.get('/__testes/pedidos')).json()
    assert.deepEqual([login.metodo, login.caminho], ['GET', '/app-sv/logar.jsp'])
    assert.equal(login.query.nuCartao, '1234567890123T')
    assert.equal(login.query.senhaWeb, '***')
    // Compared as an ordered list: hiding a password replaces its value but keeps the key in its
    // place.
    assert.deepEqual(Object.keys(login.query), [
      'nuCartao',
      'senhaWeb',
      'manterConectado',
      'relogar',
      'loadConveniados',
    ])
    assert.equal(login.cabecalhos['content-type'], 'application/json;charset=ISO-8859-1')
    assert.equal(login.cabecalhos.accept, 'application/json')
    assert.deepEqual([senha.query.senha, senha.query.confirma], ['***', '***'])
    // Searches the raw text, so a password left in any field of the record is caught, not just in
    // the query values checked above.
    assert.doesNotMatch((await s.get('/__testes/pedidos')).texto, /solvana1|abcdef/)
  })

  it('keeps the last 200 requests and is cleared on request', async () => {
    // Sends i = 0 to 204, five more than the record holds. The entries 0 to 4 drop out, so the
    // oldest one left has i = 5, recorded as the string '5'.
    for (let i = 0; i < 205; i++) await s.get('/saude', {i})
    const pedidos = (await s.get('/__testes/pedidos')).json()
    assert.equal(pedidos.length, 200)
    assert.equal(pedidos[0].query.i, '5')
    await s.pedir('/__testes/pedidos', {metodo: 'DELETE'})
    // Empty even though a DELETE and this GET have just been made: requests to the test paths do
    // not show up in the record.
    assert.deepEqual((await s.get('/__testes/pedidos')).json(), [])
  })
})

describe('demo reset', () => {
  it('brings back the demo state', async () => {
    // Action 2 removes the dependent on card D01, which takes the member from two dependents to
    // one; the reset must bring the second back.
    await s.get('/app-sv/gerenciaDependente.jsp', {
      acao: 2,
      cartao: '1234567890123T',
      senha: 'solvana1',
      cartaoDep: '1234567890123D01',
    })
    assert.equal((await s.login('1234567890123T', 'solvana1')).dependentes.length, 1)
    assert.equal((await s.pedir('/__testes/reiniciar', {metodo: 'POST'})).status, 200)
    assert.equal((await s.login('1234567890123T', 'solvana1')).dependentes.length, 2)
  })
})

describe('without the faults option', () => {
  it('has no test paths', async () => {
    // The option is set when a server starts, so a second server is needed. `finally` closes it
    // even when an assertion fails.
    const normal = await iniciar({falhas: false, parceiros: 0})
    try {
      for (const [metodo, caminho] of [
        ['GET', '/__testes/pedidos'],
        ['POST', '/__testes/falhas'],
        ['POST', '/__testes/reiniciar'],
      ]) {
        assert.equal((await normal.pedir(caminho as string, {metodo})).status, 404)
      }
    } finally {
      await normal.fechar()
    }
  })
})
