/*
 * Tables of cases for the labels, the instalment text and the missing rating message. The last two
 * build their attendance with criar, naming only the fields the case is about.
 */
import {criarAvaliacao as criar} from '@/testes/avaliacoes'

import {avaliacaoFaltando, rotuloAvaliacao, textoParcelas} from './avaliacoes.logica'

describe('labels', () => {
  // The label is picked at nota - 1, so 1 gives the first and 5 the last. 0 and 6 sit just outside
  // the range.
  it.each([
    [0, 'Não avaliado'],
    [undefined, 'Não avaliado'],
    [1, 'Ruim'],
    [2, 'Regular'],
    [3, 'Bom'],
    [4, 'Muito Bom'],
    [5, 'Excelente'],
    [6, 'Não avaliado'],
  ])('labels %p stars "%s"', (nota, texto) => expect(rotuloAvaliacao(nota)).toBe(texto))

  // 100 over 3 is 33.333..., shown as 33,33. Counts below 1 are turned away before the division,
  // so 0 never divides.
  it.each([
    [-1, 100, 'Não informado'],
    [3, 100, '3x de R$ 33,33'],
    [1, 59.9, '1x de R$ 59,90'],
    [0, 100, 'Não informado'],
    [undefined, 100, 'Não informado'],
  ])('instalments %p over %p read "%s"', (numeroParcelas, valorTotal, texto) =>
    expect(textoParcelas(criar({numeroParcelas, valorTotal}))).toBe(texto),
  )
})

// A rating counts as given from 1 up, so 0 is a missing one.
describe('missing ratings', () => {
  it.each([
    [
      {avaliacaoAtendimento: 0, avaliacaoValor: 0, valorParticular: 250},
      'Você esqueceu de avaliar o ATENDIMENTO e o VALOR!',
    ],
    [
      {avaliacaoAtendimento: 0, avaliacaoValor: 3, valorParticular: 250},
      'Você esqueceu de avaliar o ATENDIMENTO!',
    ],
    [
      {avaliacaoAtendimento: 3, avaliacaoValor: 0, valorParticular: 250},
      'Você esqueceu de avaliar o VALOR do atendimento!',
    ],
    [{avaliacaoAtendimento: 3, avaliacaoValor: 1, valorParticular: 250}, null],
    [{avaliacaoAtendimento: 0}, 'Você esqueceu de avaliar o ATENDIMENTO!'],
    [{avaliacaoAtendimento: 2}, null],
    // No private price: the value stars are hidden, so only the attendance is asked for.
    [{avaliacaoAtendimento: 3, avaliacaoValor: 0, valorParticular: 0}, null],
    [
      {avaliacaoAtendimento: 0, avaliacaoValor: 0, valorParticular: 0},
      'Você esqueceu de avaliar o ATENDIMENTO!',
    ],
  ])('with %p the missing rating is %p', (notas, texto) =>
    expect(avaliacaoFaltando(criar(notas))).toBe(texto),
  )
})
