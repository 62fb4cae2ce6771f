/*
 * Compares coupon titles and rules markup with exact strings, because blanks and the order of the
 * replacements both matter.
 */
import {regrasMarkup, tituloExibido} from './descontos.logica'

// The replaced colon and the blank already after it leave two blanks in a row.
it.each([
  ['CONSULTA CLÍNICO: R$ 60,00', 'CONSULTA CLÍNICO  R$ 60,00'],
  [
    'CONSULTA PEDIATRIA: R$ 120,00: RETORNO INCLUSO',
    'CONSULTA PEDIATRIA  R$ 120,00: RETORNO INCLUSO',
  ],
  ['SEM DOIS PONTOS', 'SEM DOIS PONTOS'],
])('shows the title %p as %p', (titulo, exibido) => {
  expect(tituloExibido(titulo)).toBe(exibido)
})

describe('rules markup', () => {
  // Blanks go in pairs, so an odd run leaves one and an even run none. After a break, up to two go
  // with it first: of three blanks, one stays.
  it.each([
    [
      'a sentence, a break with one blank and a centred part',
      'Válido de segunda a sexta.<br/> <center>Uso individual</center>',
      '<div>Válido de segunda a sexta.\n</div><center>Uso individual</center><div></div>',
    ],
    ['five blanks leave one', 'a     b', '<div>a b</div>'],
    ['four blanks leave none', 'a    b', '<div>ab</div>'],
    ['three blanks leave one', 'a   b', '<div>a b</div>'],
    [
      'a break eats up to two blanks after it',
      'a<br/>  b<br/>   c<br/>d',
      '<div>a\nb\n c\nd</div>',
    ],
    [
      'bold inside a centred part, two centred parts',
      '<center><b>A</b></center>x<center>B</center>',
      '<div></div><center><b>A</b></center><div>x</div><center>B</center><div></div>',
    ],
    ['an empty rule', '', '<div></div>'],
  ])('%s', (_caso, regra, markup) => {
    expect(regrasMarkup(regra)).toBe(markup)
  })
})
