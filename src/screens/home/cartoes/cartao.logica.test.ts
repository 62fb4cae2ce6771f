import {larguraEmEms, letraDoNome} from './cartao.logica'

describe("the card name's size", () => {
  it('measures by the card font: a wide M, a narrow I, accents as their letters', () => {
    expect(larguraEmEms('MI')).toBeCloseTo(1.652)
    expect(larguraEmEms('JOÃO')).toBeCloseTo(larguraEmEms('JOAO'))
    // A character the table doesn't know counts wider than most capitals.
    expect(larguraEmEms('Ж')).toBeGreaterThan(larguraEmEms('A'))
  })

  it.each<[string, string, number, {fontSize: number; linhas: 1 | 2}]>([
    ['a short name keeps the card size', 'ANA', 300, {fontSize: 15, linhas: 1}],
    ['an empty name keeps the card size', '', 300, {fontSize: 15, linhas: 1}],
    // 22 capitals and 2 blanks, about 21.1 ems: 288 px of room (less a margin) allow 13 px.
    ['a long name shrinks to its line', 'HELENA MARQUES BARBOSA', 288, {fontSize: 13, linhas: 1}],
    [
      'a name too long even at the least size wraps',
      'HELENA MARQUES BARBOSA DE OLIVEIRA',
      288,
      {fontSize: 11, linhas: 2},
    ],
  ])('%s', (_caso, nome, largura, esperado) => {
    expect(letraDoNome(nome, largura, 15, 11)).toEqual(esperado)
  })

  it('never draws a one-line name wider than its room', () => {
    for (const nome of ['MARIA DA SILVA', 'WWWWWWWWWWWWWWWWWW', 'JOSÉ CARLOS DE ANDRADE FILHO']) {
      const {fontSize, linhas} = letraDoNome(nome, 250, 16, 8)
      expect(linhas).toBe(1)
      expect(larguraEmEms(nome) * fontSize).toBeLessThanOrEqual(250)
    }
  })
})
