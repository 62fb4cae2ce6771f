/*
 * Tests how dependents are added, cancelled and renamed through one GET endpoint, where acao picks
 * the operation: 1 adds, 2 cancels, 3 corrects a name. A refusal by a business rule comes back as
 * HTTP 200 with status 0 in the body, while a malformed request gets a 400. The data is reset over
 * HTTP before each test, and effects are mostly confirmed by logging in again.
 */
import assert from 'node:assert/strict'
import {after, before, beforeEach, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
// Returning the promise makes the runner wait for the reset. The tests count on MARIA starting
// with two dependents, numbers 1 and 2.
beforeEach(() => s.pedir('/__testes/reiniciar', {metodo: 'POST'}))
after(() => s.fechar())

const MARIA = {cartao: '1234567890123T', senha: 'solvana1'}

/**
 * Checks for HTTP 200 here, so callers look only at the status in the body. The malformed requests
 * at the end expect 400 and therefore bypass this helper.
 */
const gerenciar = async (query: Record<string, string | number>) => {
  const r = await s.get('/app-sv/gerenciaDependente.jsp', query)
  assert.equal(r.status, 200, r.texto)
  return r.json()
}

/**
 * extra is spread last and so can override a default such as dt_nasc, while conta swaps the card
 * and password together.
 */
const incluir = (nome: string, extra: Record<string, string> = {}, conta = MARIA) =>
  gerenciar({
    acao: 1,
    ocorrencia: 'android',
    ...conta,
    parentesco_dep: 2,
    nm_dep: nome,
    sexo_dep: 'M',
    dt_nasc: '10/10/2015',
    ...extra,
  })

const cancelar = (cartaoDep: string, conta = MARIA) =>
  gerenciar({acao: 2, ocorrencia: 'android', ...conta, cartaoDep})

/**
 * nuSeq is the two-digit number that ends the dependent's card, '01' for D01.
 */
const corrigir = (cartaoDep: string, nomeOriginal: string, nome: string, nuSeq: string) =>
  gerenciar({acao: 3, ...MARIA, cartaoDep, nomeOriginal, nome, ocorrencia: 'ios', nuSeq})

describe('adding a dependent', () => {
  it('answers status 1 with the new list, which the next login also carries', async () => {
    const r = await incluir('Pedro Silva')
    assert.equal(r.status, 1)
    assert.match(r.mensagem, /__/)
    const novo = r.dependentes.find((d: any) => d.numero === 3)
    // The name is stored in upper case, and the card is listed as its 13 digits without the D03
    // suffix used to log in below.
    assert.deepEqual([novo.nome, novo.cartao], ['PEDRO SILVA', '1234567890123'])
    const login = await s.login('1234567890123T', 'solvana1')
    assert.deepEqual(login.dependentes, r.dependentes)
    // No password was given for the new dependent, who gets in with the one the holder uses.
    assert.equal((await s.login('1234567890123D03', 'solvana1')).nmAssociado, 'PEDRO SILVA')
  })

  it('puts a dependent added with auxilio_funeral=S on the funeral list, pending', async () => {
    const r = await incluir('Lucas Silva', {auxilio_funeral: 'S'})
    // The id from the returned list is what links the dependent to the funeral list, through
    // refIdDependente.
    const id = r.dependentes.find((d: any) => d.nome === 'LUCAS SILVA').id
    const funeral = (await s.get('/solvana/api/auxiliofuneral/titular/1001')).json()
    assert.equal(funeral.find((b: any) => b.refIdDependente === id)?.inStatus, 'P')
  })

  it('stops at 8 active dependents', async () => {
    // Two dependents from the demo data plus these six make eight, so the next request is the
    // ninth and must be refused.
    for (const nome of ['A', 'B', 'C', 'D', 'E', 'F'])
      assert.equal((await incluir(`Filho ${nome}`)).status, 1)
    const nono = await incluir('Filho G')
    assert.equal(nono.status, 0)
    assert.match(nono.mensagem, /08 dependentes/)
    assert.equal((await s.login('1234567890123T', 'solvana1')).dependentes.length, 8)
  })

  it('refuses without changing anything', async () => {
    // The calls start while the array is being built, so these requests overlap. That is fine only
    // because each must be refused and leave the data alone. The name of 22 characters is one over
    // the limit of 21, and the cards beginning with 3 and 6 come with their own accounts'
    // passwords, so the refusal is about the contract.
    const casos: [string, Promise<any>, RegExp][] = [
      [
        'wrong password',
        incluir('Pedro Silva', {}, {cartao: '1234567890123T', senha: 'x'}),
        /Cartão ou senha inválidos/,
      ],
      [
        'a dependent',
        incluir('Pedro Silva', {}, {cartao: '1234567890123D01', senha: 'solvana1'}),
        /Titular para adicionar/,
      ],
      [
        'card beginning with 3',
        incluir('Pedro Lima', {}, {cartao: '3234567890123T', senha: 'solvana3'}),
        /Central de Relacionamento/,
      ],
      [
        'contract without app changes',
        incluir('Pedro Mendes', {}, {cartao: '6234567890123T', senha: 'solvana5'}),
        /não está disponível/,
      ],
      ['accented name', incluir('João Silva'), /apenas letras/],
      ['22 characters', incluir('Abcdefghij Klmnopqrstu'), /1 a 21/],
      [
        'no such day',
        incluir('Pedro Silva', {dt_nasc: '31/02/2000'}),
        /Data de nascimento inválida/,
      ],
    ]
    for (const [caso, pedido, mensagem] of casos) {
      const r = await pedido
      assert.equal(r.status, 0, caso)
      assert.match(r.mensagem, mensagem, caso)
      // A refusal carries no list at all, rather than an unchanged one.
      assert.equal(r.dependentes, undefined, caso)
    }
    // Still the two from the demo data: an addition that got through on MARIA's contract would
    // raise the count.
    assert.equal((await s.login('1234567890123T', 'solvana1')).dependentes.length, 2)
  })
})

describe('cancelling a dependent', () => {
  it('removes the dependent from the next login and refuses the cancelled card', async () => {
    const r = await cancelar('1234567890123D01')
    assert.equal(r.status, 1)
    // Numbers are not reassigned: with 1 cancelled, the other dependent stays 2.
    assert.deepEqual(
      r.dependentes.map((d: any) => d.numero),
      [2],
    )
    assert.deepEqual(
      (await s.login('1234567890123T', 'solvana1')).dependentes.map((d: any) => d.numero),
      [2],
    )
    // Accepts any status except 'A', so the test does not fix which one a cancelled card gets.
    assert.notEqual((await s.login('1234567890123D01', 'solvana1')).inStatus, 'A')
    // Cancelling the same card twice is refused, not quietly accepted.
    assert.equal((await cancelar('1234567890123D01')).status, 0)
  })

  it('refuses a funeral beneficiary', async () => {
    // The demo data already has D02 as a funeral beneficiary, so no set-up is needed.
    const r = await cancelar('1234567890123D02')
    assert.equal(r.status, 0)
    assert.match(r.mensagem, /beneficiário da assistência funeral/)
    assert.equal((await s.login('1234567890123T', 'solvana1')).dependentes.length, 2)
  })

  it('only records a request on a contract whose dependents the app may not change', async () => {
    // Status 1 means here that the request was taken, not that the dependent is gone: no list
    // comes back, and the login still shows the dependent.
    const r = await cancelar('6234567890123D01', {cartao: '6234567890123T', senha: 'solvana5'})
    assert.equal(r.status, 1)
    assert.equal(r.dependentes, undefined)
    assert.equal((await s.login('6234567890123T', 'solvana5')).dependentes.length, 1)
  })

  it("refuses another contract's dependent", async () => {
    // Logs in as MARIA but names a card from a contract with different digits.
    assert.equal((await cancelar('2234567890123D01')).status, 0)
  })
})

describe('correcting a name', () => {
  it('allows one correction per dependent', async () => {
    // The accent in José is accepted here, although adding a dependent named João is refused.
    const r = await corrigir('1234567890123D01', 'JOSE CARLOS DA SILVA', 'José C Silva', '01')
    assert.equal(r.status, 1)
    assert.equal(r.dependentes.find((d: any) => d.numero === 1).nome, 'JOSÉ C SILVA')
    // Sends the name as already corrected, so the refusal comes from the limit of one correction
    // and not from a wrong original name.
    const segunda = await corrigir('1234567890123D01', 'JOSÉ C SILVA', 'Jose C da Silva', '01')
    assert.equal(segunda.status, 0)
    assert.match(segunda.mensagem, /01/)
  })

  it('refuses a wrong original name, an unchanged name and a wrong sequence', async () => {
    // Each row breaks one rule: the original differs from the stored name, the new name differs
    // only in case, and the sequence 01 does not belong to card D02.
    for (const [original, nome, seq] of [
      ['ANA SILVA', 'Ana C Silva', '02'],
      ['ANA CLARA DA SILVA', 'ana clara da silva', '02'],
      ['ANA CLARA DA SILVA', 'Ana C Silva', '01'],
    ] as const) {
      assert.equal(
        (await corrigir('1234567890123D02', original, nome, seq)).status,
        0,
        `${original}/${nome}/${seq}`,
      )
    }
  })
})

describe('malformed requests', () => {
  it('get a 400 with a message', async () => {
    // In order: an acao outside 1 to 3, an unknown parentesco_dep, an unknown sexo_dep, no
    // cartaoDep, a holder's card as cartaoDep, a one-digit nuSeq, and no senha.
    const casos: Record<string, string | number>[] = [
      {acao: 4, ...MARIA},
      {acao: 1, ...MARIA, parentesco_dep: 9, nm_dep: 'Pedro', sexo_dep: 'M', dt_nasc: '10/10/2015'},
      {acao: 1, ...MARIA, parentesco_dep: 2, nm_dep: 'Pedro', sexo_dep: 'X', dt_nasc: '10/10/2015'},
      {acao: 2, ...MARIA},
      {acao: 2, ...MARIA, cartaoDep: '1234567890123T'},
      {acao: 3, ...MARIA, cartaoDep: '1234567890123D01', nomeOriginal: 'A', nome: 'B', nuSeq: '1'},
      {acao: 2, cartao: '1234567890123T', cartaoDep: '1234567890123D01'},
    ]
    for (const query of casos) {
      const r = await s.get('/app-sv/gerenciaDependente.jsp', query)
      assert.equal(r.status, 400, JSON.stringify(query))
      assert.ok(r.json().mensagem, JSON.stringify(query))
    }
  })
})
