/*
 * Checks the date helpers from both ends: server records and Dates turned into text, and push
 * texts turned into Dates, along with the card's validity month and day arithmetic. Expected Dates
 * are built from local parts, so most cases hold in any time zone, but the one that starts from a
 * UTC instant needs the process to run three hours behind UTC. Cases that depend on today freeze
 * the clock, and their blocks give the real timers back after each test.
 */
import {formataDataFromJson, getDateFromString, getValidade, MESES, somaDiasData} from './datas'

describe('formataDataFromJson', () => {
  const manha = {dayOfMonth: 5, month: 2, year: 2021, hourOfDay: 4, minute: 7, second: 9}
  // Every part has two digits and the month is the last index, 11, so the rows show both ends:
  // `manha` needs zero padding in each field, this one in none.
  const fimDeAno = {dayOfMonth: 31, month: 11, year: 1999, hourOfDay: 23, minute: 59, second: 58}

  it.each([
    ['dd/mm/yyyy', '05/03/2021', '31/12/1999'],
    ['dd/MM/yy', '05/03/21', '31/12/99'],
    ['dd/MM/yy hh:mm', '05/03/21 04:07', '31/12/99 23:59'],
    ['dd/MM/yyyy hh:mm', '05/03/2021 04:07', '31/12/1999 23:59'],
    ['dd/MM/yyyy HH:mm:ss', '05/03/2021 04:07:09', '31/12/1999 23:59:58'],
    ['dd-mmm-yyyy', '05-Março-2021', '31-Dezembro-1999'],
    ['hh:mm', '04:07', '23:59'],
    ['dd/MM', '05/03', '31/12'],
    ['dd/MM hh:mm', '05/03 04:07', '31/12 23:59'],
    ['dd/MM hh:mm:ss', '05/03 04:07:09', '31/12 23:59:58'],
  ])('formats %s', (padrao, esperadoManha, esperadoFimDeAno) => {
    expect(formataDataFromJson(manha, padrao)).toBe(esperadoManha)
    expect(formataDataFromJson(fimDeAno, padrao)).toBe(esperadoFimDeAno)
  })

  it('names every month from the zero-based month field', () => {
    // The index serves as the month field: index 0 must come out as "01-Janeiro-2020" and index 11
    // as "01-Dezembro-2020".
    const nomes = MESES.map((_, month) =>
      formataDataFromJson({dayOfMonth: 1, month, year: 2020}, 'dd-mmm-yyyy'),
    )
    expect(nomes).toEqual(MESES.map((nome) => `01-${nome}-2020`))
  })

  it('reads a Date in local time', () => {
    const data = new Date(2024, 0, 2, 15, 4, 5)
    expect(formataDataFromJson(data, 'dd/MM/yyyy HH:mm:ss')).toBe('02/01/2024 15:04:05')
    expect(formataDataFromJson(data, 'dd-mmm-yyyy')).toBe('02-Janeiro-2024')
    // 01:30 UTC is still the evening before in Brasília.
    expect(formataDataFromJson(new Date('2024-01-02T01:30:00Z'), 'dd/MM hh:mm')).toBe('01/01 22:30')
  })

  // Patterns match only as whole texts: a leading blank or a change of letter case makes an
  // unknown one, even where the parts themselves could be formatted.
  it.each(['dd/MM/yyyy', 'DD/MM/YYYY', 'yyyy-MM-dd', 'dd/mm/yy', '', ' hh:mm', 'constructor'])(
    'rejects the pattern %j',
    (padrao) => {
      expect(formataDataFromJson(manha, padrao)).toBe('Pattern incorreto')
      expect(formataDataFromJson(new Date(2024, 0, 2), padrao)).toBe('Pattern incorreto')
      // The pattern is looked up before the value is read, so a bad pattern wins over an invalid
      // Date, which under a known pattern would give the empty text.
      expect(formataDataFromJson(new Date(NaN), padrao)).toBe('Pattern incorreto')
    },
  )

  // One missing part blanks the whole text, not just its own place. Month 12 becomes 13 after the
  // shift from zero-based and finds no name in the table; a numeric pattern doesn't check the
  // range and would print "13".
  it.each([
    ['a record without the year', {dayOfMonth: 5, month: 2}, 'dd/mm/yyyy'],
    ['a record with a null hour', {...manha, hourOfDay: null}, 'dd/MM hh:mm'],
    ['a month outside the name table', {...manha, month: 12}, 'dd-mmm-yyyy'],
    ['an invalid Date', new Date(NaN), 'dd/MM/yyyy hh:mm'],
  ])('gives the empty text for %s', (_, valor, padrao) => {
    expect(formataDataFromJson(valor, padrao)).toBe('')
  })

  it('needs only the parts its pattern uses', () => {
    expect(formataDataFromJson({dayOfMonth: 5, month: 2}, 'dd/MM')).toBe('05/03')
    // Zero is a real value here: midnight must not be mistaken for a missing hour.
    expect(formataDataFromJson({hourOfDay: 0, minute: 0}, 'hh:mm')).toBe('00:00')
  })
})

describe('getDateFromString', () => {
  // Runs even when an expectation fails, so a frozen clock can't leak into the next test.
  afterEach(() => {
    jest.useRealTimers()
  })

  // The parts are cut at fixed columns, which is why a one-digit day needs its padding blank. "
  // PM" adds 12 to the hour: 02 becomes 14, while 12 becomes 24 and rolls over to 00:30 on the
  // 6th.
  it.each([
    ['Mar 05 2021 14:03:07', new Date(2021, 2, 5, 14, 3, 7)],
    ['Mar 05 2021 02:03:07 PM', new Date(2021, 2, 5, 14, 3, 7)],
    ['Mar 05 2021 02:03:07 AM', new Date(2021, 2, 5, 2, 3, 7)],
    ['Dec 31 2021 11:59:59 PM', new Date(2021, 11, 31, 23, 59, 59)],
    ['Feb 29 2024 00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
    ['Mar  5 2021 09:03:07', new Date(2021, 2, 5, 9, 3, 7)],
    // The hour 12 is taken as it comes: " PM" still adds 12, and the morning's 12 stays 12.
    ['Mar 05 2021 12:30:00 PM', new Date(2021, 2, 6, 0, 30, 0)],
    ['Mar 05 2021 12:30:00 AM', new Date(2021, 2, 5, 12, 30, 0)],
  ])('reads %j', (texto, esperado) => {
    expect(getDateFromString(texto)).toEqual(esperado)
  })

  it('knows every month abbreviation', () => {
    const abreviacoes = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']
      .concat(['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'])
      .map((mes) => getDateFromString(`${mes} 01 2022 08:00:00`).getMonth())
    expect(abreviacoes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })

  // Each today would spoil a date set field by field. From 31 January, moving to February first
  // gives 3 March, and setting day 3 then stays in March instead of giving 3 February.
  it.each([
    [new Date(2021, 1, 10, 9), 'Mar 30 2021 10:00:00', new Date(2021, 2, 30, 10)],
    [new Date(2021, 0, 31, 9), 'Feb 03 2021 10:00:00', new Date(2021, 1, 3, 10)],
    [new Date(2021, 2, 31, 23, 59), 'Jun 15 2020 01:02:03', new Date(2020, 5, 15, 1, 2, 3)],
  ])('does not depend on today (%p)', (hoje, texto, esperado) => {
    jest.useFakeTimers({now: hoje})
    expect(getDateFromString(texto)).toEqual(esperado)
  })

  // Month names are case-sensitive, the day must fill two columns and the year four digits.
  // Failure shows as a NaN time, not as an exception, so callers have to test for it.
  it.each([
    '',
    'Foo 05 2021 14:03:07',
    'mar 05 2021 14:03:07',
    'Mar 5 2021 14:03:07',
    'Mar 05 21 14:03:07',
    'Mar 05 2021 14h03m07',
    '2021-03-05T14:03:07',
  ])('gives an invalid date for %j', (texto) => {
    expect(getDateFromString(texto).getTime()).toBeNaN()
  })
})

describe('getValidade', () => {
  afterEach(() => {
    jest.useRealTimers()
  })

  // The turn falls between day 5 at 23:59 and day 6 at 00:00. 30 and 31 January must give
  // February, not March, so the month is counted as a number and never by moving the Date. In
  // December the count reaches 12 and wraps to January of the next year.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '03/2024'],
    [new Date(2024, 2, 6, 0, 0), '04/2024'],
    [new Date(2024, 0, 30), '02/2024'],
    [new Date(2024, 0, 31), '02/2024'],
    [new Date(2024, 8, 6), '10/2024'],
    [new Date(2024, 9, 1), '10/2024'],
    [new Date(2024, 11, 5), '12/2024'],
    [new Date(2024, 11, 6), '01/2025'],
  ])('on %p gives %s', (hoje, esperado) => {
    expect(getValidade(hoje)).toBe(esperado)
  })

  it('uses today by default', () => {
    jest.useFakeTimers({now: new Date(2023, 10, 20, 10)})
    expect(getValidade()).toBe('12/2023')
  })
})

describe('somaDiasData', () => {
  // Days outside the month roll over: 2 March minus 3 is day -1 of March, which is 28 February in
  // the leap year 2024. In the 2018 row, adding 24 hours instead of a calendar day would land on
  // 13:00.
  it.each([
    [new Date(2024, 4, 10, 8, 15), 2, new Date(2024, 4, 12, 8, 15)],
    [new Date(2024, 2, 2, 8, 15), -3, new Date(2024, 1, 28, 8, 15)],
    [new Date(2024, 1, 28, 23, 0), 1, new Date(2024, 1, 29, 23, 0)],
    [new Date(2024, 11, 30, 10), 5, new Date(2025, 0, 4, 10)],
    [new Date(2024, 4, 10, 8, 15), 0, new Date(2024, 4, 10, 8, 15)],
    // Brazil still had summer time in 2018: that calendar day was 23 hours long.
    [new Date(2018, 10, 3, 12), 1, new Date(2018, 10, 4, 12)],
  ])('moves %p by %d days, in place', (data, dias, esperado) => {
    const resultado = somaDiasData(data, dias)
    // Identity matters as well as value: callers share the changed object, so one that needs the
    // old date must copy it first.
    expect(resultado).toBe(data)
    expect(resultado).toEqual(esperado)
  })

  it.each([undefined, null])('leaves the date alone when the days are %p', (dias) => {
    const data = new Date(2024, 4, 10, 8, 15)
    expect(somaDiasData(data, dias)).toBe(data)
    expect(data).toEqual(new Date(2024, 4, 10, 8, 15))
  })
})
