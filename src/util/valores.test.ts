/*
 * Fixes the exact text given for amounts and for plain decimals, from ordinary values to rounding
 * ties, negative zero and exponents.
 */
import {decimalCurto, formatarValor} from './valores'

describe('formatarValor', () => {
  it.each([
    [0, '0,00'],
    [7, '7,00'],
    [0.5, '0,50'],
    [123.45, '123,45'],
    [-123.45, '-123,45'],
    [999.99, '999,99'],
    [1234.5, '1.234,50'],
    [-1234.5, '-1.234,50'],
    [99999.99, '99.999,99'],
    [100000, '100.000,00'],
  ])('writes %p as %s', (valor, esperado) => {
    expect(formatarValor(valor)).toBe(esperado)
  })

  // 1234567.89 is first written "1234567,89"; the single cut before its last six characters gives
  // "1234.567,89".
  it.each([
    [1234567.89, '1234.567,89'],
    [-1234567.89, '-1234.567,89'],
    [10000000, '10000.000,00'],
  ])('puts only one point in %p', (valor, esperado) => {
    expect(formatarValor(valor)).toBe(esperado)
  })

  // Rounding goes by the value the double really holds: 1.005 is 1.00499999…, 0.375 is exact.
  it.each([
    [999.999, '1.000,00'],
    [9999.995, '10.000,00'],
    [1.005, '1,00'],
    [0.015, '0,01'],
    [2.675, '2,67'],
    [8.345, '8,35'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [0.375, '0,38'],
    [-2.5e-3, '0,00'],
    [-0, '0,00'],
  ])('rounds %p to %s', (valor, esperado) => {
    // Ties round by magnitude, so signs mirror: 0.125 is 1/8, and (1 * 200 + 8) / 16 gives 13
    // cents.
    expect(formatarValor(valor)).toBe(esperado)
  })

  it('agrees with the exact decimal expansion on sums of cents', () => {
    // Sums like these are what the savings screens add up; 0.1 + 0.2 is 0.30000000000000004.
    expect(formatarValor(0.1 + 0.2)).toBe('0,30')
    expect(formatarValor(150.3 - 100.1)).toBe('50,20')
    expect(formatarValor(19.99 * 3)).toBe('59,97')
  })

  // These must be turned away before rounding, whose doubling loop would never reach an integer
  // with them.
  it.each([NaN, Infinity, -Infinity])('gives the empty text for %p', (valor) => {
    expect(formatarValor(valor)).toBe('')
  })
})

describe('decimalCurto', () => {
  // For 1e-7 the point position is 1 - 7 = -6, so six zeros go between "0." and the digit; for
  // 1.5e21 it is 22, so twenty zeros follow "15".
  it.each([
    [-15.7941, '-15.7941'],
    [-47.88, '-47.88'],
    [0, '0'],
    [-0, '0'],
    [10, '10'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.5e21, '1500000000000000000000'],
  ])('writes %p as %s', (numero, esperado) => {
    expect(decimalCurto(numero)).toBe(esperado)
  })
})
