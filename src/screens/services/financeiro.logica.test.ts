/*
 * Checks the month arithmetic behind the savings statement: stepping with the two arrows and when
 * each closes, what the picker columns offer, and the month's totals as formatted text. Today is
 * always passed in as a value, so the results don't depend on the clock. Some cases walk month by
 * month with the real step functions, so that stepping and closing are tested together, while the
 * others are tables of single calls.
 */
import {type Utilizacao} from '@/services/economia'

import {
  anosDoSeletor,
  anteriorDesabilitado,
  type MesAno,
  mesAnterior,
  mesesDoSeletor,
  mesSeguinte,
  seguinteDesabilitado,
  tituloMes,
  totaisDoMes,
} from './financeiro.logica'

/**
 * Months count from 0, so mes 2 is March.
 */
const MARCO_2024: MesAno = {mes: 2, ano: 2024}

/** Steps with `passo` while its arrow is enabled, giving the titles reached (at most 60). */
function percorrer(
  inicio: MesAno,
  passo: (m: MesAno) => MesAno,
  fechado: (m: MesAno) => boolean,
): string[] {
  // The arrow is tested before each step, so the last title is the month where it closed, and the
  // starting month is not in the list. The limit of 60 ends the walk if the arrow never closes.
  const titulos = []
  let atual = inicio
  while (!fechado(atual) && titulos.length < 60) {
    atual = passo(atual)
    titulos.push(tituloMes(atual))
  }
  return titulos
}

describe('month stepping', () => {
  it('from the current month goes back twelve months and never forward', () => {
    expect(tituloMes(MARCO_2024)).toBe('Mar / 2024')
    expect(seguinteDesabilitado(MARCO_2024, MARCO_2024)).toBe(true)
    const atras = percorrer(MARCO_2024, mesAnterior, (m) =>
      anteriorDesabilitado(m, MARCO_2024, 2024),
    )
    expect(atras).toHaveLength(12)
    expect(atras.slice(0, 3)).toEqual(['Fev / 2024', 'Jan / 2024', 'Dez / 2023'])
    expect(atras.at(-1)).toBe('Mar / 2023')
    expect(seguinteDesabilitado({mes: 2, ano: 2023}, MARCO_2024)).toBe(false)
  })

  it('after July 2019 is picked, goes back to March 2018 and forward up to March 2024', () => {
    // The chosen year 2019 puts the back limit at March 2018: today's month, in the year before
    // the chosen one.
    const julho2019 = {mes: 6, ano: 2019}
    const atras = percorrer(julho2019, mesAnterior, (m) =>
      anteriorDesabilitado(m, MARCO_2024, 2019),
    )
    expect(atras.slice(0, 7)).toEqual([
      'Jun / 2019',
      'Mai / 2019',
      'Abr / 2019',
      'Mar / 2019',
      'Fev / 2019',
      'Jan / 2019',
      'Dez / 2018',
    ])
    expect(atras.at(-1)).toBe('Mar / 2018')
    // Forward never closes before the current month, whatever the year.
    let atual: MesAno = {mes: 2, ano: 2018}
    // March 2018 to March 2024 is six years of twelve steps, hence 72.
    let passos = 0
    while (!seguinteDesabilitado(atual, MARCO_2024)) {
      atual = mesSeguinte(atual)
      passos++
    }
    expect(atual).toEqual(MARCO_2024)
    expect(passos).toBe(72)
  })

  // [selected month, year last chosen in the picker, back closed, forward closed], on 10 March 2024.
  it.each([
    ['Mar / 2024 before the picker is used', {mes: 2, ano: 2024}, 2024, false, true],
    ['Mar / 2023 before the picker is used', {mes: 2, ano: 2023}, 2024, true, false],
    ['Fev / 2023 before the picker is used', {mes: 1, ano: 2023}, 2024, false, false],
    ['Abr / 2023 before the picker is used', {mes: 3, ano: 2023}, 2024, false, false],
    ['Mar / 2018 after 2019 was chosen', {mes: 2, ano: 2018}, 2019, true, false],
    ['Mar / 2019 after 2019 was chosen', {mes: 2, ano: 2019}, 2019, false, false],
    ['Mar / 2020 after 2019 was chosen', {mes: 2, ano: 2020}, 2019, false, false],
    ['Mar / 2023 after 2019 was chosen', {mes: 2, ano: 2023}, 2019, false, false],
    ['Mar / 2024 after 2019 was chosen', {mes: 2, ano: 2024}, 2019, false, true],
    ['Mar / 2023 after 2024 was chosen again', {mes: 2, ano: 2023}, 2024, true, false],
    ['Mar / 2015 after 2016 was chosen', {mes: 2, ano: 2015}, 2016, true, false],
  ])('%s', (_caso, selecao, anoReferencia, atras, frente) => {
    // Back closes on one exact month, not on everything before it: with 2024 as reference, March
    // 2023 is closed while February and April 2023 are open. The forward limit ignores the
    // reference year.
    expect(anteriorDesabilitado(selecao, MARCO_2024, anoReferencia)).toBe(atras)
    expect(seguinteDesabilitado(selecao, MARCO_2024)).toBe(frente)
  })

  it('never closes both arrows, whichever year was chosen and wherever the arrows lead', () => {
    const ambasFechadas: string[] = []
    for (const anoReferencia of anosDoSeletor(MARCO_2024)) {
      // Starts where back is closed for this reference year and runs through March 2024, where
      // forward is closed, so both limits are visited. For 2016 that is March 2015 onwards.
      // Clashes are gathered as text so that a failure names the month and the year.
      let atual: MesAno = {mes: 2, ano: anoReferencia - 1}
      while (atual.ano < 2024 || atual.mes <= 2) {
        if (
          anteriorDesabilitado(atual, MARCO_2024, anoReferencia) &&
          seguinteDesabilitado(atual, MARCO_2024)
        )
          ambasFechadas.push(`${tituloMes(atual)} after ${anoReferencia}`)
        atual = mesSeguinte(atual)
      }
    }
    expect(ambasFechadas).toEqual([])
  })

  // The first two rows cross the year's end, where the month wraps between 11 and 0 and the year
  // moves with it.
  it.each([
    [{mes: 11, ano: 2023}, mesSeguinte, {mes: 0, ano: 2024}],
    [{mes: 0, ano: 2024}, mesAnterior, {mes: 11, ano: 2023}],
    [{mes: 5, ano: 2022}, mesSeguinte, {mes: 6, ano: 2022}],
  ])('%p steps to %p', (de, passo, para) => expect(passo(de)).toEqual(para))
})

describe('picker columns', () => {
  it.each([
    ['the current year offers up to the current month', 2024, MARCO_2024, [0, 1, 2]],
    ['another year offers all twelve', 2019, MARCO_2024, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['January of the current year offers only January', 2025, {mes: 0, ano: 2025}, [0]],
  ])('%s', (_caso, ano, hoje, meses) => expect(mesesDoSeletor(ano, hoje)).toEqual(meses))

  // Newest year first, going down to 2016; when today is in 2016 or earlier, only its own year is
  // offered.
  it.each([
    [{mes: 2, ano: 2024}, [2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016]],
    [{mes: 7, ano: 2016}, [2016]],
    [{mes: 7, ano: 2015}, [2015]],
  ])('years on %p', (hoje, anos) => expect(anosDoSeletor(hoje)).toEqual(anos))
})

describe('month totals', () => {
  // Only the two amounts matter to the totals; the other fields are filler.
  const uso = (vrParticular: number | null, vrTotal: number | null): Utilizacao => ({
    nomeConveniado: 'Clínica',
    nomeAssociado: 'MARIA',
    data: '01/03/2024',
    vrParticular,
    vrTotal,
  })

  // Saved is vrParticular minus vrTotal, summed; paid is the sum of vrTotal. In the row with
  // nulls, 200 / null adds to neither, while null / 40 adds only to paid: 60 saved, 90 + 40 = 130
  // paid. In the last row, 1249.50 + 999.99 gives 2249.49, so a paid amount of 0 counts as a
  // value, unlike null.
  it.each([
    ['an empty month', [], 'R$ 0,00', 'R$ 0,00'],
    ['one use of 150 / 90', [uso(150, 90)], 'R$ 60,00', 'R$ 90,00'],
    ['cents that add up exactly', [uso(0.3, 0.1), uso(0.3, 0.2)], 'R$ 0,30', 'R$ 0,30'],
    [
      'a use without its paid amount adds nothing to either sum that needs it',
      [uso(150, 90), uso(200, null), uso(null, 40)],
      'R$ 60,00',
      'R$ 130,00',
    ],
    ['thousands', [uso(1500, 250.5), uso(999.99, 0)], 'R$ 2.249,49', 'R$ 250,50'],
  ])('%s', (_caso, usos, economizado, pago) =>
    expect(totaisDoMes(usos)).toEqual({economizado, pago}),
  )
})
