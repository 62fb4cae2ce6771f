/*
 * Checks the pure rules on card numbers: how one is cut into groups, which one a card shows, and
 * when the add card appears or refuses. Tables of inputs and results keep the edge cases side by
 * side.
 */
import {type Dependente, type Usuario} from '@/services/tipos'

import {
  gruposDoCartao,
  limiteDependentesAtingido,
  mostraCartaoAdicionar,
  numeroDoCartao,
} from './numeroCartao.logica'

/**
 * The cartao given here has no suffix; the D and two digits are added when the card's number is
 * worked out.
 */
const dependente = (numero: number, cartao = '1234567890123'): Dependente => ({
  id: 100 + numero,
  numero,
  nome: `DEPENDENTE ${numero}`,
  cartao,
})

describe('gruposDoCartao', () => {
  // The last three rows are shorter than a full number: slice past the end gives empty text, so
  // there are five groups even for an empty number.
  it.each([
    ['1234567890123T', ['123', '456', '789012', '3', 'T']],
    ['1234567890123D03', ['123', '456', '789012', '3', 'D03']],
    ['1234567890123', ['123', '456', '789012', '3', '']],
    ['12345', ['123', '45', '', '', '']],
    ['', ['', '', '', '', '']],
  ])('%p → %p', (numero, grupos) => expect(gruposDoCartao(numero)).toEqual(grupos))
})

describe('numeroDoCartao', () => {
  const usuario: Usuario = {nuCartao: '1234567890123T'}

  // One digit is padded and two are kept: 3 becomes D03, 12 stays D12.
  it.each([
    [3, '1234567890123D03'],
    [12, '1234567890123D12'],
  ])("a dependent with numero %p gets the contract's card and D%p", (numero, esperado) =>
    expect(numeroDoCartao(usuario, dependente(numero))).toBe(esperado),
  )

  it("is the member's own nuCartao without a dependent, and empty when the record has none", () => {
    expect(numeroDoCartao(usuario)).toBe('1234567890123T')
    expect(numeroDoCartao({})).toBe('')
  })
})

describe('mostraCartaoAdicionar', () => {
  // The dependent login's card begins with 2, so only isTitular can refuse it; the contract with 3
  // is refused although its member is a holder. A missing isTitular counts as not being a holder.
  it.each<[string, Usuario, boolean]>([
    ['holder', {isTitular: true, nuCartao: '1234567890123T'}, true],
    ['dependent login', {isTitular: false, nuCartao: '2234567890123D01'}, false],
    ['holder of a contract beginning with 3', {isTitular: true, nuCartao: '3234567890123T'}, false],
    ['record without isTitular', {nuCartao: '1234567890123T'}, false],
  ])('%s → %p', (_caso, usuario, esperado) => expect(mostraCartaoAdicionar(usuario)).toBe(esperado))
})

// Tries both sides of the limit: 8 dependents already reach it, so a ninth can't be added.
it.each([
  [7, false],
  [8, true],
  [9, true],
])('with %p dependents the limit is reached: %p', (quantos, atingido) =>
  expect(
    limiteDependentesAtingido(Array.from({length: quantos}, (_, i) => dependente(i + 1))),
  ).toBe(atingido),
)
