import {larguraEmEms, larguraEmLinhas, letraDoNome} from './cartao.logica'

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
    // Cut after MARQUES: the longer line, about 16.2 ems, would fit at 17 px; the card size stays.
    [
      'a name too long at the least size takes two lines',
      'HELENA MARQUES BARBOSA DE OLIVEIRA',
      288,
      {fontSize: 15, linhas: 2},
    ],
    // The longer line, BARBOSA DE OLIVEIRA, decides: 129 px of room allow 7.6 px.
    [
      'on a narrow line both halves still fit, smaller',
      'HELENA MARQUES BARBOSA DE OLIVEIRA',
      129,
      {fontSize: 7.6, linhas: 2},
    ],
  ])('%s', (_caso, nome, largura, esperado) => {
    expect(letraDoNome(nome, largura, 15, 11)).toEqual(esperado)
  })

  it('never draws a name wider than its room, in one line or two', () => {
    for (const nome of ['MARIA DA SILVA', 'WWWWWWWWWWWWWWWWWW', 'JOSÉ CARLOS DE ANDRADE FILHO']) {
      const {fontSize, linhas} = letraDoNome(nome, 250, 16, 8)
      expect(linhas).toBe(1)
      expect(larguraEmEms(nome) * fontSize).toBeLessThanOrEqual(250)
    }
  })

  it('on the small card takes a third line rather than drop below the readable size', () => {
    // Two lines would need 9.1 px (HELENA MARQUES on one of them); three allow the card size.
    expect(letraDoNome('HELENA MARQUES BARBOSA', 129, 11.6, 10, 3)).toEqual({
      fontSize: 11.6,
      linhas: 3,
    })
    // One line at 10.5 px is still readable; two lines would be needed only below 10.
    expect(letraDoNome('MARIA DA SILVA', 129, 11.6, 10, 3)).toEqual({fontSize: 10.5, linhas: 1})
    expect(letraDoNome('JOSE CARLOS DA SILVA', 129, 11.6, 10, 3)).toEqual({
      fontSize: 11.6,
      linhas: 2,
    })
  })

  it.each([
    ['A B', 2, 1.063],
    ['HELENA MARQUES BARBOSA', 2, 13.565],
    ['HELENA MARQUES BARBOSA', 3, 7.456],
    ['UMA', 3, 3.469],
  ])('cuts %p into %p lines no wider than %p ems', (nome, linhas, ems) => {
    expect(larguraEmLinhas(nome, linhas)).toBeCloseTo(ems, 2)
  })
})
