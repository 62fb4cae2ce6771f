/*
 * Checks the booking form's rules as plain functions, with no screen rendered and nothing mocked.
 * Most cases start from one valid form and change only the fields under test, so a failure points
 * at one rule. The blocks follow a booking's course: people and cards, checks and row marks, the
 * request built from the form, the dates, the telephone and answer texts, and last the contact
 * kept per card. Expected messages come from the app's own table, except a few written out in
 * full.
 */
import {formatWithMask} from 'react-native-mask-input'

import {MENSAGENS_ERRO} from '@/state/errorMessages'

import {
  cartaoDependente,
  dataMinima,
  dataPermitida,
  especialidadeInicial,
  type FormConsulta,
  mascaraTelefone,
  opcoesEspecialidade,
  pedidoConsulta,
  pessoasConsulta,
  semBrancos,
  textoCampoData,
  textoResposta,
  verificarConsulta,
  avisosConsulta,
  comContatoDoAssociado,
} from './consulta.logica'

/**
 * Entry 2 is the same one `useControleConsulta` hands to the checks, so these cases compare
 * against the texts the form really uses.
 */
const mensagens = MENSAGENS_ERRO[2]

/**
 * `extra` is spread last, so a key given as `undefined` overwrites the default: `{pessoa:
 * undefined}` yields a form with no person.
 */
const formValido = (extra: Partial<FormConsulta> = {}): FormConsulta => ({
  pessoa: {id: 1001, nome: 'MARIA DA SILVA', cartao: '1234567890123T'},
  especialidade: 12,
  nomeEspecialidade: 'Pediatria',
  telefone: '(61) 99999-9999',
  whatsapp: '',
  email: 'maria@exemplo.com.br',
  data: new Date(2025, 0, 20, 10, 30),
  periodo: 'Tarde',
  observacoes: '',
  ...extra,
})

describe('people', () => {
  // The number is padded to two digits after the "D": 3 gives D03, while 12 already fills both
  // places.
  it.each([
    [3, '1234567890123D03'],
    [12, '1234567890123D12'],
  ])('a dependent with numero %p books with card %p', (numero, cartao) => {
    expect(cartaoDependente({id: 9, numero, nome: 'X', cartao: '1234567890123'})).toBe(cartao)
  })

  it('lists the member first, then the dependents in order, each with their id', () => {
    const pessoas = pessoasConsulta(
      {id: 2, nmAssociado: 'MARIA DA SILVA', nuCartao: '1234567890123T'},
      [
        {id: 71, numero: 2, nome: 'JOÃO DA SILVA', cartao: '1234567890123'},
        {id: 72, numero: 5, nome: 'ANA DA SILVA', cartao: '1234567890123'},
      ],
    )
    // A dependent's `id` is its `numero`, so 71 and 72 do not appear. The member and the first
    // dependent therefore both carry 2 here, and it is `cartao` that tells them apart.
    expect(pessoas).toEqual([
      {id: 2, nome: 'MARIA DA SILVA', cartao: '1234567890123T'},
      {id: 2, nome: 'JOÃO DA SILVA', cartao: '1234567890123D02'},
      {id: 5, nome: 'ANA DA SILVA', cartao: '1234567890123D05'},
    ])
  })
})

describe('validation', () => {
  // Several rows break two rules at once to pin the order person, telephone, e-mail, period,
  // speciality. With both telephone and e-mail empty, for example, the telephone's message must
  // win. The boolean is whether the speciality row is shown; when it is false, a missing
  // speciality passes.
  it.each<[string, Partial<FormConsulta>, boolean, string | undefined]>([
    ['nothing missing', {}, true, undefined],
    [
      'no person, before anything else',
      {pessoa: undefined, telefone: ''},
      true,
      mensagens.cartaoConsulta.empty,
    ],
    ['no telephone', {telefone: '', email: ''}, true, mensagens.telefone.empty],
    ['a telephone one digit short', {telefone: '(61) 9999-999'}, true, mensagens.telefone.invalid],
    ['a fixed-line telephone', {telefone: '(61) 3333-4444'}, true, undefined],
    ['no e-mail', {email: '', periodo: undefined}, true, mensagens.email.empty],
    ['a bad e-mail', {email: 'maria@x'}, true, mensagens.email.invalid],
    [
      'no period',
      {periodo: undefined, especialidade: undefined},
      true,
      mensagens.periodoConsulta.empty,
    ],
    [
      'no speciality while the selector shows',
      {especialidade: undefined},
      true,
      mensagens.especialidade.empty,
    ],
    ['no speciality from a coupon', {especialidade: undefined}, false, undefined],
    ['WhatsApp and notes are never checked', {whatsapp: 'x', observacoes: '@'}, true, undefined],
  ])('%s', (_caso, parte, mostrarEspecialidades, mensagem) => {
    expect(verificarConsulta(formValido(parte), mostrarEspecialidades, mensagens)).toBe(mensagem)
  })
})

describe('rows marked while "Marcar" is disabled', () => {
  // Unlike the single message above, every failing row is reported together. The type matters as
  // well as the text: an empty field is `falta`, a filled one that fails its check is `invalido`,
  // and the two never appear for the same row.
  it.each([
    ['a complete form marks nothing', {}, {}],
    [
      'an e-mail without its domain end is wrong',
      {email: 'maria@exemplo'},
      {email: {tipo: 'invalido', texto: 'O E-mail informado é inválido'}},
    ],
    [
      'every missing row at once, a short telephone as wrong',
      {pessoa: undefined, telefone: '(61) 9999-999', email: '', periodo: undefined},
      {
        pessoa: {tipo: 'falta', texto: mensagens.cartaoConsulta.empty},
        telefone: {tipo: 'invalido', texto: 'O Telefone informado é inválido'},
        email: {tipo: 'falta', texto: 'O E-mail deve ser informado'},
        periodo: {tipo: 'falta', texto: mensagens.periodoConsulta.empty},
      },
    ],
    [
      'an empty telephone is missing, not wrong',
      {telefone: ''},
      {telefone: {tipo: 'falta', texto: 'O Telefone deve ser informado'}},
    ],
    [
      'the speciality while its row is shown',
      {especialidade: undefined},
      {especialidade: {tipo: 'falta', texto: mensagens.especialidade.empty}},
    ],
  ])('%s', (_caso, parte, avisos) => {
    expect(avisosConsulta(formValido(parte), true, mensagens)).toEqual(avisos)
  })

  // A row the member cannot see must not hold the booking back, since there would be nothing to
  // fill in.
  it('marks no speciality where its row is hidden', () => {
    expect(avisosConsulta(formValido({especialidade: undefined}), false, mensagens)).toEqual({})
  })
})

describe('request fields', () => {
  // The coupon and the partner have different codes, so each test shows which source the request
  // took.
  const cupom = {id: 501, codComposto: '1.000001', nomeCredenciado: 'Clínica São José'}
  const convenio = {nome: 'Clínica São Lucas', codigoComposto: '1.000002'}

  // The request joins day and period with one blank, "20/01/2025 Tarde", whereas the form's own
  // field uses " - ". The WhatsApp number travels as `telContato2`.
  it('from a partner: its code, the speciality name, the day and period with a blank', () => {
    expect(
      pedidoConsulta(formValido({whatsapp: '(61) 3333-4444', observacoes: 'Retorno'}), {convenio}),
    ).toEqual({
      codigoConveniado: '1.000002',
      cartaoAsd: '1234567890123T',
      telContato1: '(61) 99999-9999',
      email: 'maria@exemplo.com.br',
      dataConsulta: '20/01/2025 Tarde',
      observacoes: 'Retorno',
      telContato2: '(61) 3333-4444',
      nomeEspecialidade: 'Pediatria',
    })
  })

  it('from a coupon: its code and id, no speciality', () => {
    const pedido = pedidoConsulta(formValido({especialidade: undefined}), {cupom})
    expect(pedido).toMatchObject({codigoConveniado: '1.000001', idCupom: 501})
    // `toMatchObject` ignores extra fields, so the absence needs its own check. The form still
    // holds the name "Pediatria" here; it is the undefined `especialidade` that keeps the field
    // out.
    expect(pedido).not.toHaveProperty('nomeEspecialidade')
  })

  // Of the four entries, null and the one without an id are dropped, while `{id: 12}` stays with
  // an empty description.
  it('reads the partner speciality options and picks the given one by type and value', () => {
    const opcoes = opcoesEspecialidade({
      convenio: {
        segmentacoes: [{id: 3, descricao: 'Cardiologia'}, null, {descricao: 'sem id'}, {id: 12}],
      },
    })
    expect(opcoes).toEqual([
      {id: 3, descricao: 'Cardiologia'},
      {id: 12, descricao: ''},
    ])
    expect(especialidadeInicial(opcoes, 3)?.descricao).toBe('Cardiologia')
    // Ids are compared strictly, so the text "3" does not find the number 3.
    expect(especialidadeInicial(opcoes, '3')).toBeUndefined()
    // The partner list sends 0 when no speciality is chosen, so 0 means no choice.
    expect(especialidadeInicial(opcoes, 0)).toBeUndefined()
    expect(opcoesEspecialidade({convenio: {segmentacoes: 'x'}})).toEqual([])
    // A coupon rules out the options even when a partner with entries is given too.
    expect(opcoesEspecialidade({cupom: {id: 1}, convenio: {segmentacoes: [{id: 1}]}})).toEqual([])
  })
})

describe('dates', () => {
  it('shows the day, then the period after " - "', () => {
    expect(textoCampoData(new Date(2025, 0, 20, 9), 'Tarde')).toBe('20/01/2025 - Tarde')
    expect(textoCampoData(new Date(2025, 0, 20, 9), undefined)).toBe('20/01/2025')
  })

  // Two days are added to the local date, 18 January at 23:30, giving the 20th; counting from the
  // UTC date would give the 21st. The expected day relies on the tests running in a time zone
  // where that instant is still the 18th.
  it('late in the evening the minimum is still two local days ahead, compared by day', () => {
    // 23:30 in São Paulo is already the next day in UTC.
    const agora = new Date('2025-01-19T02:30:00Z')
    const minima = dataMinima(agora)
    expect(textoCampoData(minima, undefined)).toBe('20/01/2025')
    // The moment itself is left as it was.
    expect(agora.toISOString()).toBe('2025-01-19T02:30:00.000Z')
    // A browser date field reports midnight of the chosen day.
    expect(dataPermitida(new Date(2025, 0, 20), minima)).toBe(true)
    // One minute before midnight still belongs to the 19th, so it falls short of the minimum day.
    expect(dataPermitida(new Date(2025, 0, 19, 23, 59), minima)).toBe(false)
    // An invalid date has NaN as its time and is refused before the days are compared.
    expect(dataPermitida(new Date(Number.NaN), minima)).toBe(false)
  })
})

describe('texts', () => {
  // The digit count picks the mask, whatever punctuation is already there. Typing an eleventh
  // digit regroups "(61) 3333-44445" as "(61) 33334-4445", and deleting back to ten restores the
  // shorter grouping. A twelfth digit has no place in the mask and is dropped.
  it.each([
    ['6199999', '(61) 9999-9'],
    ['6133334444', '(61) 3333-4444'],
    ['61999999999', '(61) 99999-9999'],
    ['619999999999', '(61) 99999-9999'],
    ['(61) 3333-44445', '(61) 33334-4445'],
    ['(61) 99999-999', '(61) 9999-9999'],
  ])('the telephone mask turns %p into %p', (digitado, exibido) => {
    expect(formatWithMask({text: digitado, mask: mascaraTelefone}).masked).toBe(exibido)
  })

  // Line breaks are removed with nothing put in their place, so "o" and "contato" end up joined.
  it('joins the answer lines and strips the blanks of an e-mail', () => {
    expect(textoResposta('Solicitação enviada!\r\nAguarde o\ncontato.')).toBe(
      'Solicitação enviada!Aguarde ocontato.',
    )
    expect(semBrancos(' maria @exemplo .com ')).toBe('maria@exemplo.com')
  })
})

describe('contacts kept by card', () => {
  const maria = {telefone: '(61) 99999-9999', whatsapp: '', email: 'maria@exemplo.com.br'}
  const jose = {telefone: '(61) 3333-4444', whatsapp: '(61) 98888-7777', email: 'jose@exemplo.com'}

  // The card replaced sits between two others, so losing either neighbour would show.
  it("replaces this member's contact and keeps every other member's", () => {
    const guardado = JSON.stringify({'1T': jose, '2T': jose, '3T': jose})
    expect(comContatoDoAssociado(guardado, '2T', maria)).toEqual({
      '1T': jose,
      '2T': maria,
      '3T': jose,
    })
  })

  // Each text fails at a different point: nothing stored, JSON that does not parse, an array, and
  // a plain string. None may throw or leak into the result, which holds just the new contact.
  it.each([null, '{lixo', '[1, 2]', '"texto"'])('starts afresh over %p', (texto) => {
    expect(comContatoDoAssociado(texto, '1T', maria)).toEqual({'1T': maria})
  })
})
