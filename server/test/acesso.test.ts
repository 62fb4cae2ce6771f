/*
 * Exercises login, the contract list of a CPF, password creation and the device check through HTTP
 * requests to one in-memory server. The suites share that server and its database, so order
 * matters: the password tests replace passwords, and the contract suite logs in with one of them
 * beforehand. A refused login or password creation is told apart by the body, not by the status.
 * One test also reads the database directly to see how passwords are stored.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
// Returning the promise makes the runner wait for the close; a server left listening would keep
// the process alive.
after(() => s.fechar())

describe('login', () => {
  it('accepts the holder by card + T in either case, by CPF, and dependents as D1 or D01', async () => {
    // Each row holds the card as typed, then the expected id, normalised card and holder flag. The
    // answer carries the canonical form whatever was typed: a lower-case t comes back as T, a CPF
    // as the holder's card, and D1 as D01.
    const casos: [string, number, string, boolean][] = [
      ['1234567890123T', 1001, '1234567890123T', true],
      ['1234567890123t', 1001, '1234567890123T', true],
      ['52998224725', 1001, '1234567890123T', true],
      ['1234567890123D1', 1002, '1234567890123D01', false],
      ['1234567890123d02', 1003, '1234567890123D02', false],
    ]
    for (const [cartao, id, nuCartao, isTitular] of casos) {
      const r = await s.login(cartao, 'solvana1')
      assert.equal(r.inStatus, 'A', cartao)
      assert.equal(r.id, id, cartao)
      assert.equal(r.nuCartao, nuCartao, cartao)
      assert.equal(r.isTitular, isTitular, cartao)
      assert.equal(r.senhaWEb, 'solvana1', cartao)
    }
  })

  it("answers MARIA's whole record", async () => {
    const r = await s.login('1234567890123T', 'solvana1')
    assert.equal(r.inAdimplente, 'N')
    assert.equal(r.nmAssociado, 'MARIA DA SILVA')
    assert.equal(r.sexo, 'F')
    assert.equal(r.podeIncluirDep, true)
    assert.equal(r.aceiteLGPD, true)
    assert.deepEqual([r.cidade, r.uf], ['BRASILIA', 'DF'])
    assert.ok(r.mensagem.length > 0)
    // Each dependent carries the bare 13-digit card and a separate number; the D01 form is not
    // sent here.
    assert.deepEqual(
      r.dependentes.map((d: any) => [d.numero, d.cartao]),
      [
        [1, '1234567890123'],
        [2, '1234567890123'],
      ],
    )
    assert.equal(r.informativos[0].status, 'A')
    assert.ok(r.informativos.every((i: any) => i.id && i.titulo && i.texto))
    assert.deepEqual(Object.keys(r.mensagens[0]).sort(), ['mensagem', 'titulo'])
    // The order of the two evaluations is part of what is checked: the first has a value of 0, the
    // second has none.
    const [comValor, semValor] = r.avaliacoes
    assert.equal(comValor.avaliacaoValor, 0)
    assert.ok(comValor.valorParticular > 0)
    // Tests for the key itself, since a null would still count as present. That keeps "no value"
    // distinct from the 0 above.
    assert.equal('avaliacaoValor' in semValor, false)
    // The date travels as a record of numbers, with the same fields that `registroData` builds,
    // rather than as a string.
    for (const campo of ['dayOfMonth', 'month', 'year', 'hourOfDay', 'minute', 'second']) {
      assert.equal(typeof comValor.dataAtendimento[campo], 'number')
    }
  })

  it('refuses with inStatus other than A and a message', async () => {
    // In order: wrong password, unknown card, inactive member, a CPF with several contracts, a D
    // without its number, and a dependent that does not exist. Wrong password, unknown card and
    // unknown dependent must give the same message, so the answer does not reveal which part
    // failed.
    const casos: [string, string, RegExp][] = [
      ['1234567890123T', 'errada', /^Cartão ou senha inválidos\.$/],
      ['9999999999999T', 'solvana1', /Cartão ou senha inválidos/],
      ['7234567890123T', 'solvana7', /inativo/],
      ['11144477735', 'solvana5', /mais de um contrato/],
      ['1234567890123D', 'solvana1', /cartão \+ T/],
      ['1234567890123D09', 'solvana1', /Cartão ou senha inválidos/],
    ]
    for (const [cartao, senha, mensagem] of casos) {
      const r = await s.login(cartao, senha)
      assert.notEqual(r.inStatus, 'A', cartao)
      assert.match(r.mensagem, mensagem, cartao)
      // A refusal must not carry the member's id.
      assert.equal(r.id, undefined, cartao)
    }
  })

  it('lets members in arrears in with inAdimplente S, holder and dependent alike', async () => {
    // The dependent logs in with the same password as the holder; only the suffix of the card
    // differs.
    const titular = await s.login('2234567890123T', 'solvana2')
    const dependente = await s.login('2234567890123D01', 'solvana2')
    assert.deepEqual([titular.inStatus, titular.inAdimplente, titular.isTitular], ['A', 'S', true])
    assert.deepEqual(
      [dependente.inStatus, dependente.inAdimplente, dependente.isTitular],
      ['A', 'S', false],
    )
  })

  it('sends the privacy-terms flag false for the member who has not accepted them', async () => {
    assert.equal((await s.login('4234567890123T', 'solvana4')).aceiteLGPD, false)
  })
})

describe('contracts of a CPF', () => {
  it('lists both contracts of the two-contract holder, each of which logs in with card + T', async () => {
    const r = await s.get('/app-sv/listarTitulares.jsp', {acao: 1, cpf: '11144477735'})
    const lista = r.json()
    // `deepEqual` on the array also fixes the order of the contracts.
    assert.deepEqual(
      lista.map((c: any) => c.numeroCartao),
      ['5234567890123', '6234567890123'],
    )
    for (const c of lista) {
      assert.equal(c.nome, 'PAULO RICARDO MENDES')
      // The list gives cards without a suffix, so the T is added before logging in.
      const login = await s.login(`${c.numeroCartao}T`, 'solvana5')
      assert.equal(login.inStatus, 'A')
      assert.equal(login.nuCartao, `${c.numeroCartao}T`)
    }
  })

  it('gives one contract for MARIA and an empty list for a CPF without contracts', async () => {
    assert.equal(
      (await s.get('/app-sv/listarTitulares.jsp', {acao: 1, cpf: '52998224725'})).json().length,
      1,
    )
    // This CPF has correct check digits (the weighted sums 210 and 255 give 0 and 9), so the empty
    // list comes from having no contracts and not from a malformed number.
    const vazio = await s.get('/app-sv/listarTitulares.jsp', {acao: 1, cpf: '12345678909'})
    assert.equal(vazio.status, 200)
    assert.deepEqual(vazio.json(), [])
  })
})

describe('password creation', () => {
  // Fills in the fields that every request shares. The case is spread last, so it can override any
  // of them.
  const criar = (query: Record<string, string>) =>
    s.get('/svnet/processaCriacaoSenha.jsp', {
      email: '',
      app: '2.0',
      device: 'Plataforma android, modelo Pixel 7, ID abc',
      ...query,
    })

  it('refuses with texts that hold line breaks and never the word sucesso', async () => {
    // One reason for refusal per row: a birth date one day off, a date missing from the calendar,
    // an unknown card, a confirmation that differs, a five-letter password, and the inactive
    // member's card.
    const casos: Record<string, string>[] = [
      {id: '1234567890123T', dataNascto: '11/05/1980', senha: 'nova123', confirma: 'nova123'},
      {id: '1234567890123T', dataNascto: '31/02/1980', senha: 'nova123', confirma: 'nova123'},
      {id: '9999999999999T', dataNascto: '10/05/1980', senha: 'nova123', confirma: 'nova123'},
      {id: '1234567890123T', dataNascto: '10/05/1980', senha: 'nova123', confirma: 'outra12'},
      {id: '1234567890123T', dataNascto: '10/05/1980', senha: 'curta', confirma: 'curta'},
      {id: '7234567890123T', dataNascto: '09/09/1955', senha: 'nova123', confirma: 'nova123'},
    ]
    for (const caso of casos) {
      const r = await criar(caso)
      // Refusals answer 200 as well, so the status cannot tell them from a success; the absence of
      // the word "sucesso" does.
      assert.equal(r.status, 200)
      assert.match(r.tipo, /^text\/plain/)
      assert.doesNotMatch(r.texto, /sucesso/, JSON.stringify(caso))
    }
    assert.match((await criar(casos[0] as Record<string, string>)).texto, /\r\n\t/)
    // The password was not changed by any refusal.
    assert.equal((await s.login('1234567890123T', 'solvana1')).inStatus, 'A')
  })

  it('sets a new password for a card (answer true); the old one stops working', async () => {
    const r = await criar({
      id: '3234567890123T',
      dataNascto: '03/12/1968',
      senha: 'nova321',
      confirma: 'nova321',
    })
    assert.equal(r.status, 200)
    // For a card, the whole body is the JSON value true, unlike the text that a CPF gets below.
    assert.equal(r.json(), true)
    assert.equal((await s.login('3234567890123T', 'solvana3')).inStatus, 'N')
    assert.equal((await s.login('3234567890123T', 'nova321')).inStatus, 'A')
    // The dependent's login follows the holder's new password, as the password belongs to the
    // contract.
    assert.equal((await s.login('3234567890123D01', 'nova321')).inStatus, 'A')
  })

  it('sets the password of every contract of a CPF, answering a text with sucesso', async () => {
    const r = await criar({
      id: '11144477735',
      dataNascto: '27/07/1972',
      senha: 'paulo99',
      confirma: 'paulo99',
    })
    assert.match(r.texto, /sucesso/)
    // Both contracts must take the new password, not just the first one found.
    for (const cartao of ['5234567890123T', '6234567890123T']) {
      assert.equal((await s.login(cartao, 'paulo99')).inStatus, 'A', cartao)
    }
  })

  it('stores passwords salted and hashed', async () => {
    // Reads the table directly, because no answer shows the stored form.
    const linhas = s.app.banco.prepare('SELECT cartao, senha_hash FROM contratos').all() as {
      senha_hash: string
    }[]
    const hashes = linhas.map((l) => l.senha_hash)
    assert.ok(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('solvana')))
    // 5234 and 6234 share a password, yet their stored forms differ.
    assert.equal(new Set(hashes).size, hashes.length)
  })
})

describe('device check', () => {
  it('is false for a new phone and true once it completed the representative sign-up', async () => {
    // Asked before and after the sign-up with the same device id, so the change from false to true
    // can only come from the request in between.
    const verificar = async () =>
      (
        await s.get('/app-sv/associacao-trial/verificaDispositivo.jsp', {
          idDispositivo: 'aparelho-teste-1',
        })
      ).json()
    assert.equal(await verificar(), false)
    // The fields of this POST travel in the query string and no body is sent. The `idDispositivo`
    // must match the one used in `verificar`.
    const r = await s.pedir('/app-sv/associacao-trial/proposta', {
      metodo: 'POST',
      query: {
        idDispositivo: 'aparelho-teste-1',
        modelo: 'Galaxy S23',
        marca: 'samsung',
        nome: 'Joana Prado Reis',
        cpf: '390.533.447-05',
        nascimento: '02/02/1990',
        telefone: '(61) 99876-1234',
        email: 'joana@exemplo.com.br',
        uf: 'DF',
        cidade: 'Brasília',
        plano: 'familiar',
        representante: 'REP-042',
      },
    })
    assert.equal(r.status, 200, r.texto)
    assert.match(r.json().protocolo, /^\d{10}$/)
    assert.equal(await verificar(), true)
  })
})
