/*
 * Fixes the limits of the form checks with inputs on either side of each rule. Most rejected texts
 * break a single rule, so a failing case points at the condition that moved. The checks keep no
 * state between calls, and the cases can run in any order.
 */
import {validarCpf, validarData, validarEmail, validarTelefone} from './validacao'

describe('validarEmail', () => {
  it.each(['a@b.c', 'maria.silva@solvana.com.br', 'joao+1@mail.co', 'x@a.b.c'])(
    'accepts %j',
    (email) => {
      expect(validarEmail(email)).toBe(true)
    },
  )

  it.each([
    ['no "@"', 'maria.solvana.com'],
    ['an empty name', '@solvana.com'],
    ['a two-character domain', 'a@b.'],
    ['a short domain without a point', 'a@bc'],
    ['a domain without a point', 'maria@solvana'],
    ['a domain starting with "."', 'a@.bc'],
    ['a domain starting with "." with another point later', 'a@.b.c'],
    ['a domain ending with "."', 'a@bc.'],
    ['a second "@"', 'a@b@c.com'],
    ['a blank in the name', 'ma ria@solvana.com'],
    ['a blank in the domain', 'maria@solvana .com'],
    ['a trailing blank', 'maria@solvana.com '],
    ['the empty text', ''],
  ])('rejects %s', (_, email) => {
    expect(validarEmail(email)).toBe(false)
  })
})

describe('validarTelefone', () => {
  // The pattern isn't anchored, so text around the number is allowed, and its blank may be a tab.
  it.each(['(61) 3333-4444', '(61) 93333-4444', 'x(61) 3333-4444y', 'tel: (11)\t98765-4321'])(
    'accepts %j',
    (telefone) => {
      expect(validarTelefone(telefone)).toBe(true)
    },
  )

  // Exactly one blank must follow the parenthesis, which also fixes where the digits start: six
  // before the dash can't match as five.
  it.each([
    '',
    '61 3333-4444',
    '(61)3333-4444',
    '(61)  3333-4444',
    '(6) 3333-4444',
    '(61) 333-4444',
    '(61) 3333-444',
    '(61) 33334444',
    '(61) 933334-4444',
  ])('rejects %j', (telefone) => {
    expect(validarTelefone(telefone)).toBe(false)
  })
})

describe('validarData', () => {
  // The two separators may differ. Year 0000 counts as a leap year because 0 divides by 400, as
  // 2000 and 2400 do.
  it.each([
    '29/02/2000',
    '29-02.2024',
    '29/02/0000',
    '29/02/2400',
    '31/01/2021',
    '30/04/2021',
    '28/02/2023',
    '31.12.1999',
    '01/01/2021',
  ])('accepts %j', (data) => {
    expect(validarData(data)).toBe(true)
  })

  // 1900 and 2100 divide by 100 but not by 400, so they have no 29 February. Without the m flag, $
  // doesn't match before a final line break.
  it.each([
    '',
    '29/02/1900',
    '29/02/2100',
    '29/02/2023',
    '31/04/2021',
    '31/06/2021',
    '32/01/2021',
    '00/01/2021',
    '10/00/2021',
    '10/13/2021',
    '1/02/2021',
    '01/2/2021',
    '01/02/21',
    '01 02 2021',
    '01/02/2021 ',
    '01/02/2021\n',
    'x01/02/2021',
    '01/02/202a',
    '01//02/2021',
  ])('rejects %j', (data) => {
    expect(validarData(data)).toBe(false)
  })
})

describe('validarCpf', () => {
  // For 529.982.247-25 the first sum is 295, remainder 9, digit 2; the second is 347, remainder 6,
  // digit 5.
  it.each([
    '529.982.247-25',
    '52998224725',
    '111.444.777-35',
    '123.456.789-09',
    '111.111.111-11',
    // the remainders 1 and 0 both give a check digit of 0
    '100.000.063-00',
    '100.001.351-00',
    '529982247-25',
    '52998224725xyz',
  ])('accepts %j', (cpf) => {
    expect(validarCpf(cpf)).toBe(true)
  })

  // Only the first dash is removed, so a second one stays among the eleven characters and fails
  // the digits test.
  it.each([
    ['the first check digit changed', '529.982.247-35'],
    ['the second check digit changed', '529.982.247-26'],
    ['both check digits swapped', '529.982.247-52'],
    ['a base digit changed', '529.982.248-25'],
    ['eleven zeros', '000.000.000-00'],
    ['a letter among the digits', '529.98a.247-25'],
    ['a second dash', '529-982-247-25'],
    ['a blank', '529 982 247 25'],
    ['too few digits', '529.982.247-2'],
    ['the empty text', ''],
  ])('rejects %s', (_, cpf) => {
    expect(validarCpf(cpf)).toBe(false)
  })
})

describe('a value that is not a text', () => {
  // The number has the digits of a valid CPF, yet must give false: the type test comes before
  // replace, which a number lacks.
  it.each([undefined, null, 52998224725, {}])('is neither a date nor a CPF: %p', (valor) => {
    expect(validarData(valor as unknown as string)).toBe(false)
    expect(validarCpf(valor as unknown as string)).toBe(false)
  })
})
