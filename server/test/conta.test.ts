/*
 * Drives account deletion over HTTP on one server, both through the JSON endpoint for the app and
 * through the site's HTML form. A test sends its request, checks the answer, and then usually
 * confirms the effect in the database or with a fresh login. The demo data is put back before each
 * test, so one test may delete MARIA's account without spoiling the next. Both routes record into
 * exclusoes_conta, where origem tells them apart.
 */
import assert from 'node:assert/strict'
import {after, before, beforeEach, describe, it} from 'node:test'

import {reiniciarDemo} from '../src/db.ts'
import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())
// Without this reset, the first deletion would leave MARIA with no password for the later tests to
// send.
beforeEach(() => reiniciarDemo(s.app.banco))

// MARIA DA SILVA: holder id 1001, dependents on the same contract, a photo and a push token.
const MARIA = {id: 1001, cartao: '1234567890123T', senha: 'solvana1'}

/**
 * A string body goes out untouched, which lets a case send broken JSON; anything else is
 * serialised first.
 */
const excluir = (id: number | string, corpo: unknown, tipo = 'application/json;charset=UTF-8') =>
  s.pedir(`/solvana/api/associado/${id}/conta/exclusao`, {
    metodo: 'POST',
    cabecalhos: {'content-type': tipo},
    corpo: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  })

/**
 * A function rather than a value, because s is assigned only when the before hook runs, after this
 * line.
 */
const banco = () => s.app.banco
const linhas = (sql: string, ...valores: unknown[]) =>
  banco()
    .prepare(sql)
    .all(...valores)

describe('account deletion from the app', () => {
  it('records it and removes the password, the push tokens and the photos of the contract', async () => {
    // Sets a known token first, so the empty result below shows a removal and not a column that
    // was empty all along.
    banco().prepare("UPDATE associados SET token = 'tok-maria' WHERE id = 1001").run()
    const r = await excluir(MARIA.id, {cartao: MARIA.cartao, senha: MARIA.senha})
    assert.equal(r.status, 200)
    assert.deepEqual(r.json(), {sucesso: true, mensagem: 'Sua conta do aplicativo foi excluída.'})

    assert.deepEqual(linhas('SELECT id_associado, origem FROM exclusoes_conta'), [
      {id_associado: 1001, origem: 'app'},
    ])
    // Finds the contract through the holder's row, so both checks cover the dependents' tokens and
    // photos as well as her own.
    const contrato = 'SELECT id_contrato FROM associados WHERE id = 1001'
    assert.deepEqual(
      linhas(
        `SELECT token FROM associados WHERE id_contrato = (${contrato}) AND token IS NOT NULL`,
      ),
      [],
    )
    assert.deepEqual(
      linhas(
        `SELECT 1 FROM fotos WHERE id_associado IN (SELECT id FROM associados WHERE id_contrato = (${contrato}))`,
      ),
      [],
    )
    // Neither the holder nor a dependent gets in with the old password.
    for (const cartao of [MARIA.cartao, '1234567890123D01']) {
      assert.equal((await s.login(cartao, MARIA.senha)).inStatus, 'N', cartao)
    }
  })

  it('lets the same card create a password again with the first access, and log in', async () => {
    await excluir(MARIA.id, {cartao: MARIA.cartao, senha: MARIA.senha})
    // The new password differs from the old one, so the login below cannot succeed on a password
    // that outlived the deletion.
    const criada = await s.get('/svnet/processaCriacaoSenha.jsp', {
      id: MARIA.cartao,
      dataNascto: '10/05/1980',
      senha: 'nova123',
      confirma: 'nova123',
    })
    assert.equal(criada.texto, 'true')
    assert.equal((await s.login(MARIA.cartao, 'nova123')).nmAssociado, 'MARIA DA SILVA')
  })

  it('refuses a wrong password, a dependent and a card of another member, deleting nothing', async () => {
    // Each row holds the id in the path, the body, the status and the message. The first two
    // refusals come with status 200, so only the body tells them from a success. The 2001 row
    // sends a valid card and password under another member's id and gets 403; the row with 123
    // shows that a numeric password is refused rather than converted.
    const casos: [number, unknown, number, RegExp][] = [
      [1001, {cartao: MARIA.cartao, senha: 'errada'}, 200, /Cartão ou senha inválidos/],
      [1002, {cartao: '1234567890123D01', senha: MARIA.senha}, 200, /Só o titular/],
      [2001, {cartao: MARIA.cartao, senha: MARIA.senha}, 403, /não é o deste associado/],
      [1001, {cartao: MARIA.cartao}, 400, /Informe o campo senha/],
      [1001, {cartao: MARIA.cartao, senha: 123}, 400, /senha/],
      [1001, '{"cartao":', 400, /JSON válido/],
      [0, {cartao: MARIA.cartao, senha: MARIA.senha}, 400, /inválido/],
    ]
    for (const [id, corpo, status, mensagem] of casos) {
      const r = await excluir(id, corpo)
      assert.equal(r.status, status, JSON.stringify(corpo))
      assert.match(r.json().mensagem, mensagem)
    }
    // One check after the loop covers all seven cases, since a row added by any of them would
    // still be here.
    assert.deepEqual(linhas('SELECT * FROM exclusoes_conta'), [])
    assert.equal((await s.login(MARIA.cartao, MARIA.senha)).nmAssociado, 'MARIA DA SILVA')
  })
})

describe("the site's deletion page", () => {
  const enviar = (campos: Record<string, string>) =>
    s.pedir('/excluir-conta', {
      metodo: 'POST',
      cabecalhos: {'content-type': 'application/x-www-form-urlencoded'},
      corpo: new URLSearchParams(campos).toString(),
    })

  it('explains what is deleted and asks for the card and password', async () => {
    const r = await s.get('/excluir-conta')
    assert.equal(r.status, 200)
    assert.match(r.tipo, /text\/html/)
    assert.match(
      r.pagina,
      /a senha do aplicativo, os aparelhos registrados para notificações e a foto do perfil/,
    )
    assert.match(r.pagina, /O contrato de associação não é cancelado por aqui/)
    // Ties the page to the route the next tests post to. The match is on text, so the order of the
    // attributes counts.
    assert.match(r.pagina, /<form method="post" action="\/excluir-conta">/)
  })

  it('deletes the same way, and says so', async () => {
    const r = await enviar({cartao: MARIA.cartao, senha: MARIA.senha})
    assert.equal(r.status, 200)
    assert.match(r.pagina, /Sua conta do aplicativo foi excluída\./)
    // Comparing the whole list also fixes the number of rows: one deletion, one record.
    assert.deepEqual(linhas('SELECT origem FROM exclusoes_conta'), [{origem: 'site'}])
    assert.equal((await s.login(MARIA.cartao, MARIA.senha)).inStatus, 'N')
  })

  it('shows the refusal on the page again, escaped, and deletes nothing', async () => {
    // A wrong password gives 400 on this route, where the JSON endpoint answers it with 200.
    for (const campos of [
      {cartao: MARIA.cartao, senha: 'errada'},
      {cartao: '', senha: ''},
      {cartao: '<b>x</b>', senha: 'x'},
      {cartao: '1'.repeat(40), senha: 'x'},
    ]) {
      const r = await enviar(campos)
      assert.equal(r.status, 400)
      assert.match(r.pagina, /<p class="erro" role="alert">/)
      // The password 'x' is searched for as a field value, because the bare letter can occur in
      // ordinary markup; 'errada' is distinctive enough to look for anywhere.
      assert.ok(!r.texto.includes('value="x"') && !r.texto.includes('errada'), 'password echoed')
      assert.ok(!r.texto.includes('<b>x</b>'))
    }
    assert.deepEqual(linhas('SELECT * FROM exclusoes_conta'), [])
  })

  it('keeps the typed card after a wrong password, so only the password is typed again', async () => {
    const r = await enviar({cartao: MARIA.cartao, senha: 'errada'})
    // The card has only digits and a letter, so it can go into the pattern without escaping.
    assert.match(r.texto, new RegExp(`value="${MARIA.cartao}"`))
  })
})
