/*
 * Covers what needs a server with its own settings: accounts with long lists, state that must
 * survive a restart, and malformed queries. Each test starts its own instance, so nothing recorded
 * in one reaches another through a shared server. The final close sits in a finally block, so a
 * failed assertion doesn't leave that server open. The restart test instead runs two servers in
 * turn on one database file, kept in a temporary folder that goes when the tests end.
 */
import assert from 'node:assert/strict'
import {mkdtempSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {after, describe, it} from 'node:test'

import {iniciar} from './ajuda.ts'

/**
 * The system adds random characters to the prefix, so runs at the same time get separate folders.
 * The removal is recursive, as the database may leave more than one file there.
 */
const pasta = mkdtempSync(path.join(tmpdir(), 'solvana-volume-'))
after(() => rmSync(pasta, {recursive: true, force: true}))

/**
 * Lists a member's notifications; acao 1 asks for the list, while the status updates further down
 * go to another endpoint with acao 2.
 */
const notificacoes = async (s: Awaited<ReturnType<typeof iniciar>>, idAssociado: number) =>
  (await s.get('/app-sv/obterNotificacoes.jsp', {idAssociado, acao: 1})).json()

describe('large-lists account', () => {
  it('logs in with 100 pending ratings and has 500 notifications, read, unread and linked', async () => {
    const s = await iniciar({parceiros: 20})
    try {
      const registro = await s.login('9234567890123T', 'solvana9')
      assert.equal(registro.nmAssociado, 'HELENA MARQUES BARBOSA')
      assert.equal(registro.avaliacoes.length, 100)
      // Looks for the key, not its value: at least one pending attendance must leave the value
      // rating out altogether, which differs from sending 0.
      assert.ok(registro.avaliacoes.some((a: any) => !('avaliacaoValor' in a)))
      const lista = await notificacoes(s, registro.id)
      assert.equal(lista.length, 500)
      const lidas = lista.filter((n: any) => n.data.info === 'L').length
      // Read notifications must number 101 to 399 of the 500, which leaves at least 101 in another
      // state, so both kinds are well represented.
      assert.ok(lidas > 100 && lidas < 400)
      assert.ok(lista.filter((n: any) => n.data.moredata).length >= 100)
    } finally {
      await s.fechar()
    }
  })

  it('gives the second holder read, unread and linked notifications too', async () => {
    const s = await iniciar({parceiros: 20})
    try {
      const lista = await notificacoes(s, 3001)
      // Sorted because only the mix of states matters here: one read and two not.
      assert.deepEqual(lista.map((n: any) => n.data.info).sort(), ['L', 'R', 'R'])
      assert.ok(lista.some((n: any) => n.data.moredata))
    } finally {
      await s.fechar()
    }
  })
})

describe('state kept in the database file', () => {
  it('keeps recorded ratings and notification states across a restart', async () => {
    const arquivo = path.join(pasta, 'solvana.sqlite')
    // Memory storage is turned off and a file named, so what this server records can be opened by
    // the next one.
    const primeira = await iniciar({memoria: false, arquivo, parceiros: 20})
    const gravada = await primeira.get('/svnet/_getAvaliacoes.jsp', {
      tipo: 1,
      idAssociado: 1001,
      idMovimento: 90001,
      avaliacaoValor: 2,
      avaliacaoAtendimento: 4,
    })
    assert.doesNotMatch(gravada.json().msg, /^false/)
    // Reports a new state for one of member 1001's notifications.
    const status = (idNotificacao: number, statusPush: string) =>
      primeira.pedir('/app-sv/tokenPush.jsp', {
        metodo: 'POST',
        query: {
          dtStatus: '05/03/2024 09:05:00',
          idNotificacao,
          idAssociado: 1001,
          idMensagem: 1,
          statusPush,
          acao: 2,
        },
      })
    assert.equal((await status(801, 'L')).status, 200)
    assert.equal((await status(802, 'X')).status, 200)
    // Closed before the second server opens the same file, so that what follows is read back from
    // disk and not from a server still running.
    await primeira.fechar()

    const segunda = await iniciar({memoria: false, arquivo})
    try {
      const pendentes = (await segunda.login('1234567890123T', 'solvana1')).avaliacoes
      // Movement 90001 was rated before the restart, so only 90002 is still pending.
      assert.deepEqual(
        pendentes.map((a: any) => a.idMovimento),
        [90002],
      )
      const lista = await notificacoes(segunda, 1001)
      // Notification 801 comes back as read and 802, reported with X, is no longer listed. 803 was
      // never reported here, so its L comes from the starting data.
      assert.deepEqual(
        lista.map((n: any) => [n.data.notId, n.data.info]),
        [
          [801, 'L'],
          [803, 'L'],
        ],
      )
    } finally {
      await segunda.fechar()
    }
  })
})

describe('bad query input', () => {
  it('answers 4xx, never 5xx, to malformed chat, rating and notification queries', async () => {
    const s = await iniciar({parceiros: 20})
    try {
      // The cases cover counters that are text or negative, a missing or 5000-character question,
      // colours that are not hexadecimal (%00%27 decodes to a null character and a quote), ids
      // that are not numbers, a rating with no marks, and unknown action, state and date values.
      const casos: [string, string, Record<string, string | number>][] = [
        ['GET', '/svnet/chat/respondePergunta.jsp', {mobile: 's', qtdErros: 'x', qtdOfencas: 0}],
        ['GET', '/svnet/chat/respondePergunta.jsp', {qtdErros: 0, qtdOfencas: -1, pergunta: 'a'}],
        ['GET', '/svnet/chat/respondePergunta.jsp', {qtdErros: 0, qtdOfencas: 0}],
        [
          'GET',
          '/svnet/chat/respondePergunta.jsp',
          {qtdErros: 0, qtdOfencas: 0, pergunta: 'a'.repeat(5000)},
        ],
        ['PUT', '/solvana/api/chat/cor/zzzzzz/estatistica', {}],
        ['PUT', '/solvana/api/chat/cor/%00%27/estatistica', {}],
        [
          'GET',
          '/svnet/_getAvaliacoes.jsp',
          {tipo: 1, idAssociado: "1' OR 1=1", idMovimento: 1, avaliacaoAtendimento: 3},
        ],
        ['GET', '/svnet/_getAvaliacoes.jsp', {tipo: 1, idAssociado: 1001, idMovimento: 90001}],
        ['GET', '/app-sv/obterNotificacoes.jsp', {idAssociado: 'abc', acao: 1}],
        ['POST', '/app-sv/obterNotificacoes.jsp', {idAssociado: 1001, acao: 9}],
        [
          'POST',
          '/app-sv/tokenPush.jsp',
          {
            acao: 2,
            idAssociado: 1001,
            idNotificacao: 801,
            idMensagem: 1,
            statusPush: 'L',
            dtStatus: 'ontem',
          },
        ],
        [
          'POST',
          '/app-sv/tokenPush.jsp',
          {
            acao: 2,
            idAssociado: 1001,
            idNotificacao: 801,
            idMensagem: 1,
            statusPush: 'Z',
            dtStatus: '05/03/2024 09:05:00',
          },
        ],
      ]
      for (const [metodo, caminho, query] of casos) {
        const r = await s.pedir(caminho, {metodo, query})
        // The failure message names the request and the status it got, as all the cases share this
        // one assertion.
        assert.ok(
          r.status >= 400 && r.status < 500,
          `${metodo} ${caminho} ${JSON.stringify(query)}: ${r.status}`,
        )
        // A refusal must still be JSON with a text in mensagem, not an empty body or an HTML page.
        assert.equal(typeof r.json().mensagem, 'string')
      }
    } finally {
      await s.fechar()
    }
  })
})
