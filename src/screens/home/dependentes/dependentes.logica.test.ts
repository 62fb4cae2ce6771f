/*
 * Pins the pure rules of dependent management: the faults of the add form and their order, the
 * looser check of a name correction, the line breaks of a reply, and the path a removal takes. The
 * cases are mostly tables of small changes to a valid form or user, so a failing row points at one
 * rule. Nothing is rendered or requested here.
 */
import {type AuxilioFuneral, type Dependente, type Usuario} from '@/services/tipos'
import {MENSAGENS_ERRO} from '@/state/errorMessages'

import {
  decidirRemocao,
  type FormularioDependente,
  mensagemComQuebras,
  validarCorrecao,
  validarNovoDependente,
} from './dependentes.logica'

/**
 * The same entry the validators read, so rewording a message doesn't break these cases.
 */
const textos = MENSAGENS_ERRO[0]

/**
 * Valid in every field by default, so the fault a case reports comes from the fields it overrides.
 */
const formulario = (campos: Partial<FormularioDependente> = {}): FormularioDependente => ({
  nome: 'Joao S Rocha',
  nascimento: '10/05/2010',
  parentesco: 2,
  sexo: 'M',
  ...campos,
})

describe('validarNovoDependente', () => {
  it('accepts a complete form', () => {
    expect(validarNovoDependente(formulario(), MENSAGENS_ERRO)).toBeNull()
  })

  // The names sit around two rules, size before characters. 22 letters is one over the limit of
  // 21, while 'Conceição' has a valid size and fails on its accented letters.
  it.each<[string, Partial<FormularioDependente>, string]>([
    ['empty name', {nome: ''}, textos.nome.size],
    ['name of spaces only', {nome: '   '}, textos.nome.size],
    ['name of 22 characters', {nome: 'A'.repeat(22)}, textos.nome.size],
    ['name with ç', {nome: 'Conceição'}, textos.nome.text],
    ['name with a digit', {nome: 'Ana 2'}, textos.nome.text],
    ['name with a hyphen', {nome: 'Ana-Maria'}, textos.nome.text],
    ['empty birth date', {nascimento: ''}, textos.nascimento.empty],
    ['incomplete birth date', {nascimento: '10/05/20'}, textos.nascimento.format],
    ['month 13', {nascimento: '10/13/2010'}, textos.nascimento.format],
    ['year 1899', {nascimento: '10/05/1899'}, textos.nascimento.format],
    ['no relationship', {parentesco: 0}, textos.parentesco.empty],
    ['no sex', {sexo: ''}, textos.sexo.empty],
    // The first fault wins: the name is told before the date, the date before the rest.
    ['bad name and no date', {nome: 'Ana-Maria', nascimento: ''}, textos.nome.text],
    [
      'bad date and nothing chosen',
      {nascimento: '1', parentesco: 0, sexo: ''},
      textos.nascimento.format,
    ],
    ['nothing chosen', {parentesco: 0, sexo: ''}, textos.parentesco.empty],
  ])('%s', (_caso, campos, mensagem) =>
    expect(validarNovoDependente(formulario(campos), MENSAGENS_ERRO)).toBe(mensagem),
  )

  // The pattern isn't anchored and checks day and month apart: '31/02/2000' passes as day 31 and
  // month 02, and the last case passes because a date is found inside the sentence.
  it.each(['31/02/2000', '01-01-1900', '31.12.2099', '15 06 2001', 'nascido em 15/06/2001'])(
    'takes %p as a date without looking at the calendar',
    (nascimento) =>
      expect(validarNovoDependente(formulario({nascimento}), MENSAGENS_ERRO)).toBeNull(),
  )

  // The upper limit is inclusive; together with the 22-letter case above it fixes the boundary.
  it('takes a name of exactly 21 letters', () => {
    expect(validarNovoDependente(formulario({nome: 'A'.repeat(21)}), MENSAGENS_ERRO)).toBeNull()
  })
})

describe('validarCorrecao', () => {
  // 'JOÃO-2' passes because a correction checks size and equality, not characters. The unchanged
  // name has 19 characters, so it gets past the size check and is refused for being equal.
  it.each<[string, string, string | null]>([
    ['a changed name', 'JOAO S ROCHA', null],
    ['characters the add form refuses', 'JOÃO-2', null],
    ['an unchanged name', 'JOAO DA SILVA ROCHA', textos.nome.equal],
    ['an empty name', '', textos.nome.size],
    ['22 characters', 'A'.repeat(22), textos.nome.size],
  ])('%s', (_caso, editado, mensagem) =>
    expect(validarCorrecao('JOAO DA SILVA ROCHA', editado, MENSAGENS_ERRO)).toBe(mensagem),
  )
})

// The closing "__" counts too: the split leaves an empty last piece, which becomes a trailing line
// break.
it('turns every "__" of the add reply into a line break', () => {
  expect(mensagemComQuebras('Dependente incluído.__Aguarde a análise.__')).toBe(
    'Dependente incluído.\nAguarde a análise.\n',
  )
})

describe('decidirRemocao', () => {
  // Id 502 is what the beneficiary entries below are matched against; 501 stands for someone else.
  const dependente: Dependente = {id: 502, numero: 2, nome: 'PEDRO', cartao: '1234567890123'}
  const titular = (campos: Partial<Usuario> = {}): Usuario => ({
    isTitular: true,
    podeIncluirDep: true,
    ...campos,
  })
  const beneficiario = (refIdDependente: AuxilioFuneral['refIdDependente']): AuxilioFuneral => ({
    idAuxFuneral: 1,
    nmBeneficiario: 'PEDRO',
    inStatus: 'A',
    refIdDependente,
  })

  // The rows fix the order of the rules: holder first, then beneficiary, then `podeIncluirDep`.
  // Ids are compared as text, so '502' matches 502, and a null id matches nobody. When the funeral
  // flag is false, even a matching entry is ignored.
  it.each<[string, Usuario, boolean, AuxilioFuneral[], ReturnType<typeof decidirRemocao>]>([
    ['a dependent login', titular({isTitular: false}), true, [beneficiario(502)], 'naoTitular'],
    ['a funeral beneficiary', titular(), true, [beneficiario(502)], 'beneficiarioFuneral'],
    [
      'a beneficiary id sent as text',
      titular(),
      true,
      [beneficiario('502')],
      'beneficiarioFuneral',
    ],
    [
      'a beneficiary, whatever podeIncluirDep says',
      titular({podeIncluirDep: false}),
      true,
      [beneficiario(502)],
      'beneficiarioFuneral',
    ],
    ['someone else is the beneficiary', titular(), true, [beneficiario(501)], 'confirmar'],
    ['the holder is the beneficiary', titular(), true, [beneficiario(null)], 'confirmar'],
    ['no funeral assistance', titular(), false, [beneficiario(502)], 'confirmar'],
    ['a holder who may not cancel alone', titular({podeIncluirDep: false}), false, [], 'aviso'],
  ])('%s', (_caso, usuario, temAuxilio, lista, esperado) =>
    expect(decidirRemocao(usuario, dependente, temAuxilio, lista)).toBe(esperado),
  )
})
