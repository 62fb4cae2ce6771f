/*
 * Checks what the app's home area loads: system messages, coupons, banners, notifications, pending
 * notices and the acceptance of the privacy terms. The tests share one server and change its data,
 * and nothing resets it between them. Those that write therefore read the state first, send the
 * change, and then read again through the list or a new login. The notification count of three
 * holds only while the deleting test runs after the listing one.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/**
 * Reports a change of status for a notification taken from the list: 'L' marks it read, 'X'
 * deletes it. Everything travels in the query and the POST has no body. `idAssociado` can be
 * overridden to try the change as another member.
 */
const status = (notificacao: any, statusPush: 'L' | 'X', idAssociado = 1001) =>
  s.pedir('/app-sv/tokenPush.jsp', {
    metodo: 'POST',
    cabecalhos: {'content-type': 'application/json;charset=ISO-8859-1', accept: 'application/json'},
    query: {
      dtStatus: '05/03/2025 14:03:07',
      idNotificacao: notificacao.data.notId,
      idAssociado,
      idMensagem: notificacao.data.messageId,
      statusPush,
      acao: 2,
    },
  })

describe('system messages', () => {
  it('gives warning 1 to 3 and info 4 as one-key objects', async () => {
    const r = (await s.get('/_getMensagensSistema.jsp')).json()
    // Each entry is an object whose single key is the message number, so the number is read from
    // the key, and the order counts too.
    assert.deepEqual(
      r.warning.map((e: object) => Object.keys(e)[0]),
      ['1', '2', '3'],
    )
    assert.deepEqual(
      r.info.map((e: object) => Object.keys(e)[0]),
      ['4'],
    )
    assert.ok(
      [...r.warning, ...r.info].every((e: object) => (Object.values(e)[0] as string).length > 10),
    )
  })
})

describe('coupons and banners', () => {
  it("lists MARIA's coupons with every field the coupon screen reads, and none for 4234", async () => {
    const cupons = (
      await s.get('/app-sv/obterCuponsDesconto.jsp', {idAssociado: 1001, isTitular: true})
    ).json()
    assert.ok(cupons.length >= 2)
    for (const c of cupons) {
      assert.ok(c.id > 0)
      assert.match(c.tituloComposto, /:/)
      for (const campo of ['nomeCredenciado', 'cidade', 'uf', 'dsRegra', 'codComposto'])
        assert.ok(c[campo], campo)
    }
    assert.deepEqual(
      (await s.get('/app-sv/obterCuponsDesconto.jsp', {idAssociado: 4001, isTitular: true})).json(),
      [],
    )
  })

  it('gives banners whose pictures this server serves as PNG', async () => {
    const banners = (await s.get('/app-sv/obterBanners.jsp', {cartao: '1234567890123T'})).json()
    assert.equal(banners.length, 3)
    for (const b of banners) {
      assert.ok(b.nome)
      // Must begin with the address this very server runs on, or the fetch below would look for
      // the picture elsewhere.
      assert.ok(b.path.startsWith(`${s.base}/`), b.path)
      const imagem = await fetch(b.path)
      assert.equal(imagem.headers.get('content-type'), 'image/png')
      // The first four bytes of the PNG signature, 0x89 followed by "PNG"; the content type alone
      // would not prove that a picture was sent.
      assert.deepEqual(
        [...Buffer.from(await imagem.arrayBuffer()).subarray(0, 4)],
        [0x89, 0x50, 0x4e, 0x47],
      )
    }
  })
})

describe('notifications', () => {
  // GET and POST use the same query, so the two lists can differ only through the method.
  const listar = async (metodo = 'GET') =>
    (
      await s.pedir('/app-sv/obterNotificacoes.jsp', {metodo, query: {idAssociado: 1001, acao: 1}})
    ).json()

  it('lists two unread and one read notification with the push fields', async () => {
    const lista = await listar()
    assert.equal(lista.length, 3)
    // 'R' is unread and 'L' is read; sorting makes the check independent of the list's order.
    assert.deepEqual(lista.map((n: any) => n.data.info).sort(), ['L', 'R', 'R'])
    for (const {data} of lista) {
      assert.equal(typeof data.notId, 'number')
      assert.ok(data.title && data.message && data.messageId)
      // Accepts, for example, "Mar 05 2025 02:03:07 PM". Hours run from 00 to 11, so half past
      // noon is "00:30:00 PM" and an hour of 12 does not match.
      assert.match(data.dtHrEnvio, /^[A-Z][a-z]{2} \d{2} \d{4} (0\d|1[01]):\d{2}:\d{2} [AP]M$/)
    }
    // `moredata` is optional, hence the `?.`; at least one notification must carry a link to this
    // server.
    assert.ok(lista.some((n: any) => n.data.moredata?.startsWith(s.base)))
  })

  it('marks one read and deletes another; GET and POST lists follow', async () => {
    // Takes the two unread ones. Marking the first keeps it in the list and deleting the second
    // removes it, so three entries become two.
    const [primeira, segunda] = (await listar()).filter((n: any) => n.data.info !== 'L')
    assert.equal((await status(primeira, 'L')).status, 200)
    assert.equal(
      (await listar('POST')).find((n: any) => n.data.notId === primeira.data.notId).data.info,
      'L',
    )
    assert.equal((await status(segunda, 'X')).status, 200)
    const depois = await listar()
    assert.equal(depois.length, 2)
    assert.equal(
      depois.some((n: any) => n.data.notId === segunda.data.notId),
      false,
    )
    // A deleted notification can no longer be changed, nor can another member's.
    assert.equal((await status(segunda, 'L')).status, 404)
    // `primeira` still exists for member 1001, so this 404 comes from the member id alone.
    assert.equal((await status(primeira, 'X', 3001)).status, 404)
  })

  it('records the push token with acao 1, and the next login carries it', async () => {
    // The token is stored under member id 1002 and read back by signing in with card D01, which
    // belongs to the same member.
    const r = await s.get('/app-sv/tokenPush.jsp', {
      token: 'ExponentPushToken[abc123]',
      acao: 1,
      idAssociado: 1002,
      inSO: 'A',
    })
    assert.equal(r.status, 200)
    assert.equal((await s.login('1234567890123D01', 'solvana1')).token, 'ExponentPushToken[abc123]')
    // An id that matches no member must be refused, not stored.
    const desconhecido = await s.get('/app-sv/tokenPush.jsp', {
      token: 't',
      acao: 1,
      idAssociado: 424242,
      inSO: 'I',
    })
    assert.equal(desconhecido.status, 404)
  })
})

describe('pending notices', () => {
  it('stops showing a notice once it was marked read', async () => {
    // The check at the end expects no notice with status 'A' at all, so the demo data must hold
    // exactly one for this member.
    const antes = await s.login('3234567890123T', 'solvana3')
    const aviso = antes.informativos.find((i: any) => i.status === 'A')
    assert.ok(aviso)
    const r = await s.get('/app-sv/gerenciaInformativos.jsp', {
      mobile: 1,
      status: 'V',
      idInformativo: aviso.id,
    })
    assert.equal(r.status, 200)
    const depois = await s.login('3234567890123T', 'solvana3')
    assert.equal(
      depois.informativos.some((i: any) => i.status === 'A'),
      false,
    )
    assert.equal(
      (
        await s.get('/app-sv/gerenciaInformativos.jsp', {
          mobile: 1,
          status: 'V',
          idInformativo: 999999,
        })
      ).status,
      404,
    )
  })
})

describe('privacy-terms acceptance', () => {
  it('offers the page to 4234, and after "Aceito" the next login has aceiteLGPD true', async () => {
    const pagina = await s.get('/app-sv/informativoLGPD.jsp', {
      showAceite: 'S',
      mobile: 'S',
      idAssociado: 4001,
      uid: 'uid-1',
    })
    assert.equal(pagina.status, 200)
    // The page must hold both outcomes it can report: plain success, and failure together with a
    // message.
    assert.match(pagina.pagina, />Aceito</)
    assert.match(pagina.pagina, /sucesso:true/)
    assert.match(pagina.pagina, /sucesso:false,mensagem/)
    // Acceptance is a separate request from showing the page. It stays on the shared server, and
    // both the login and the second opening below depend on it.
    const aceite = await s.pedir('/app-sv/informativoLGPD/aceite', {
      metodo: 'POST',
      query: {idAssociado: 4001, uid: 'uid-1'},
    })
    assert.deepEqual(aceite.json(), {sucesso: true})
    assert.equal((await s.login('4234567890123T', 'solvana4')).aceiteLGPD, true)
    // Opened again, the page says so and only offers to go on.
    const outra = await s.get('/app-sv/informativoLGPD.jsp', {
      showAceite: 'S',
      mobile: 'S',
      idAssociado: 4001,
    })
    assert.match(outra.pagina, /Você aceitou estes termos em \d{2}\/\d{2}\/\d{4}/)
    assert.doesNotMatch(outra.pagina, /Não aceito/)
  })
})
