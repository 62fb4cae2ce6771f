/*
 * Tables for the login screen's pure decisions, in the order a login meets them: filtering and
 * classifying the card, checking the form, then turning the service's answer into a decision. The
 * later groups cover reading the stored record, building the two automatic login forms from it,
 * and hiding parts of the screen in short windows. Nothing is rendered or mocked, so each case is
 * just input and expected value.
 */
import {
  avisoPagamento,
  classificarCartao,
  conferirSubmissao,
  decidirResposta,
  filtrarCartao,
  FORMULARIO_VAZIO,
  formularioBiometria,
  formularioManterConectado,
  layoutCompacto,
  lerRegistroGuardado,
  MENSAGEM_FORMATO,
  MENSAGEM_SENHA_VAZIA,
} from './login.logica'

describe('card field', () => {
  it.each([
    ['1234567890123T', '1234567890123T'],
    ['1234.567-890 123t', '1234567890123t'],
    ['529.982.247-25', '52998224725'],
    ['12345x6789012D01', '123456789012D01'],
    ['abcTDtd', 'TDtd'],
    ['', ''],
  ])('keeps digits and T/D of %p as %p', (digitado, mantido) => {
    expect(filtrarCartao(digitado)).toBe(mantido)
  })

  // Length decides before letters do. Thirteen digits plus D make 14 characters, but a dependent
  // needs more than 14, so at least one character must follow; fifteen characters ending in T hold
  // no D and match nothing either.
  it.each([
    ['52998224725', 'cpf'],
    // Eleven characters are a CPF whatever they hold.
    ['123456789TD', 'cpf'],
    ['1234567890T', 'cpf'],
    ['1234567890123T', 'titular'],
    ['1234567890123t', 'titular'],
    ['1234567890123D1', 'dependente'],
    ['1234567890123d01', 'dependente'],
    ['1234567890123D', null],
    ['1234567890123', null],
    ['12345678901234T', null],
    ['123456789012T', null],
    ['', null],
  ])('classifies %p as %p', (cartao, tipo) => {
    expect(classificarCartao(cartao)).toBe(tipo)
  })

  // The first form breaks both rules, which pins the order: the format message wins over the empty
  // password.
  it('stops a submission on the card format first, then on an empty password', () => {
    expect(conferirSubmissao({...FORMULARIO_VAZIO, nuCartao: '123', senhaWeb: ''})).toBe(
      MENSAGEM_FORMATO,
    )
    expect(conferirSubmissao({...FORMULARIO_VAZIO, nuCartao: '1234567890123T'})).toBe(
      MENSAGEM_SENHA_VAZIA,
    )
    expect(
      conferirSubmissao({...FORMULARIO_VAZIO, nuCartao: '1234567890123T', senhaWeb: 'x'}),
    ).toBeNull()
  })
})

describe('login answer', () => {
  // Any inStatus other than A is a refusal, with an empty message when none came. Any inAdimplente
  // other than N counts as unpaid, and an absent isTitular leads to the dependent's notice.
  it.each([
    [
      {inStatus: 'R', mensagem: 'Senha inválida'},
      {tipo: 'recusado', mensagem: 'Senha inválida'},
    ],
    [{inStatus: 'X'}, {tipo: 'recusado', mensagem: ''}],
    [{inStatus: 'A', inAdimplente: 'S', isTitular: true}, {tipo: 'inadimplenteTitular'}],
    [{inStatus: 'A', inAdimplente: 'S', isTitular: false}, {tipo: 'inadimplenteDependente'}],
    [{inStatus: 'A', inAdimplente: 'X'}, {tipo: 'inadimplenteDependente'}],
  ])('%p leads to %p', (data, decisao) => {
    expect(decidirResposta(data, 'segredo')).toEqual(decisao)
  })

  // senhaWEb and senhaWeb differ only in the capital E and are separate fields: the service's
  // value survives the spread while the typed password is added beside it.
  it('lets an up-to-date member in, logged and with the password the form sent', () => {
    const data = {inStatus: 'A', inAdimplente: 'N', id: 7, senhaWEb: 'do-servico'}
    expect(decidirResposta(data, 'digitada')).toEqual({
      tipo: 'entrar',
      registro: {...data, logado: true, senhaWeb: 'digitada'},
    })
    // The decision carries a new object; the service's answer must not be changed in place.
    expect(data).not.toHaveProperty('logado')
  })

  it('words the payment notice with both telephone numbers, in order', () => {
    const aviso = avisoPagamento('4003-1234', '0800 600 1234')
    expect(aviso).toMatch(/^Prezado\(a\) Associado\(a\), \nNão identificamos o pagamento/)
    expect(aviso).toMatch(
      /\nCapitais e Regiões Metropolitanas 4003-1234\nDemais Localidades 0800 600 1234$/,
    )
  })
})

describe('stored record', () => {
  // The first text makes JSON.parse throw; the array, the string and the null parse well but are
  // turned away because a record must be a plain object.
  it.each([[null], ['nao é json'], ['[1,2]'], ['"texto"'], ['null']])(
    'reads %p as nothing stored',
    (texto) => {
      expect(lerRegistroGuardado(texto)).toBeNull()
    },
  )

  // Swapping the two spellings would log in with the wrong password field. toEqual treats an
  // undefined property like an absent one, but manterConectado set to false would still fail the
  // biometric case.
  it('fills keep-connected from senhaWeb and biometrics from senhaWEb', () => {
    const registro = {nuCartao: '1234567890123T', senhaWeb: 'digitada', senhaWEb: 'servico'}
    expect(formularioManterConectado(registro)).toEqual({
      nuCartao: '1234567890123T',
      senhaWeb: 'digitada',
      manterConectado: true,
      relogar: true,
    })
    expect(formularioBiometria(registro)).toEqual({
      nuCartao: '1234567890123T',
      senhaWeb: 'servico',
      manterConectado: undefined,
      relogar: true,
    })
    // Without a card number there is nobody to log in, so the result is null even though a
    // password is stored.
    expect(formularioManterConectado({senhaWeb: 'x'})).toBeNull()
  })
})

describe('compact layout', () => {
  // Both limits are strict: a height of exactly 700 keeps the panel, 650 hides only the panel, and
  // 599 hides the options row too.
  it.each([
    ['android', true, 599, {ocultarOpcoes: true, ocultarPainel: true}],
    ['android', true, 650, {ocultarOpcoes: false, ocultarPainel: true}],
    ['android', true, 700, {ocultarOpcoes: false, ocultarPainel: false}],
    ['android', false, 500, {ocultarOpcoes: false, ocultarPainel: false}],
    ['ios', true, 500, {ocultarOpcoes: false, ocultarPainel: false}],
    ['web', true, 500, {ocultarOpcoes: false, ocultarPainel: false}],
  ])('%s, focused %p, %p high: %p', (plataforma, ativo, altura, esperado) => {
    expect(layoutCompacto(plataforma, ativo, altura)).toEqual(esperado)
  })
})
