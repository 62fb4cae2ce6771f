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
    for (const [nome, primeira, segunda] of [
      ['HELENA MARQUES BARBOSA', 'HELENA MARQUES', 'BARBOSA'],
      ['MARIA APARECIDA DOS SANTOS', 'MARIA APARECIDA', 'DOS SANTOS'],
    ] as const) {
      const {fontSize, linhas} = letraDoNome(nome, 129, 11.6, 10)
      expect(linhas).toBe(2)
      expect(larguraEmEms(primeira) * fontSize).toBeLessThanOrEqual(129)
      expect(larguraEmEms(segunda) * fontSize).toBeLessThanOrEqual(129)
    }
  })
})
