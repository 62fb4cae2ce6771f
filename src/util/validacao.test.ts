/*
 * Pins down which texts the two form checks take and refuse, calling each directly with literal
 * inputs and comparing the boolean exactly.
 */
import {validarEmail, validarTelefone} from './validacao'

describe('validarEmail', () => {
  it.each(['a@b.c', 'maria.silva@solvana.com.br', 'joao+1@mail.co', 'x@a.b.c'])(
    'accepts %j',
    (email) => {
      expect(validarEmail(email)).toBe(true)
    },
  )

  // The label only fills the test title; the callback drops it. The trailing-blank row holds
  // because the text is searched for blanks without being trimmed first.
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
  // The pattern has no anchors, so text around the number is accepted, and its `\s` takes a tab as
  // well as a space.
  it.each(['(61) 3333-4444', '(61) 93333-4444', 'x(61) 3333-4444y', 'tel: (11)\t98765-4321'])(
    'accepts %j',
    (telefone) => {
      expect(validarTelefone(telefone)).toBe(true)
    },
  )

  // Exactly one blank must follow the bracket, and six digits before the hyphen fail because
  // `\d{4,5}` starts right after that blank.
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
