/*
 * Pins the text comparison helpers with worked scores and by cross-checking separate ways to the
 * same result. similaridade counts shared pairs through a reused table, while similaridadePerfis
 * merges two sorted lists, so each is held against the other. The buffers and the table live at
 * module level and keep their contents and size from one case to the next, so a case also runs on
 * what earlier ones left there.
 */
import {
  contarPares,
  maiusculasSemAcentos,
  perfilDePares,
  podeAlcancar,
  similaridade,
  similaridadePerfis,
  textoDeBusca,
  textoNormalizado,
} from './texto'

describe('maiusculasSemAcentos', () => {
  it.each([
    ['Brasília', 'BRASILIA'],
    ['São Paulo', 'SAO PAULO'],
    ['Goiânia', 'GOIANIA'],
    ['açaí à vontade', 'ACAI A VONTADE'],
    ['Ótica Itaú', 'OTICA ITAU'],
    ['Pão de Açúcar', 'PAO DE ACUCAR'],
    ['TAGUATINGA', 'TAGUATINGA'],
    // Already-composed and decomposed spellings must compare equal.
    ['Bras\u0069\u0301lia', 'BRASILIA'],
    ['', ''],
  ])('normalizes %j to %j', (texto, esperado) => {
    expect(maiusculasSemAcentos(texto)).toBe(esperado)
  })
})

describe('similaridade', () => {
  // Expected scores are twice the shared pairs over the pairs of both. brasília and brasilia have
  // 7 pairs each and the accented letter breaks two, leaving 5 shared: 10/14. são paulo shares
  // neither "sa" nor "ao" with sao, hence 0.
  it.each([
    ['brasília', 'brasilia', 10 / 14],
    ['goiânia', 'goiania', 8 / 12],
    ['taguatinga', 'taguatiga', 14 / 17],
    ['são paulo', 'sao', 0],
    ['night', 'nacht', 2 / 8],
    // "aa" appears twice in one and once in the other: shared pairs are counted with repetition.
    ['aaa', 'aa', 2 / 3],
    ['abab', 'ab', 2 / 4],
  ])('scores %j against %j', (a, b, esperado) => {
    expect(similaridade(a, b)).toBeCloseTo(esperado, 10)
    // Swapping the texts changes which one fills the table and which one uses up its counts; the
    // score must not depend on that.
    expect(similaridade(b, a)).toBeCloseTo(esperado, 10)
  })

  it('keeps the search thresholds apart', () => {
    expect(similaridade('brasília', 'brasilia')).toBeGreaterThanOrEqual(0.7)
    // 8/12 is about 0.667: in a short name one accent costs enough to fall under 0.7, where the
    // longer brasília keeps 0.714.
    expect(similaridade('goiânia', 'goiania')).toBeLessThan(0.7)
    expect(similaridade('taguatinga', 'taguatiga')).toBeGreaterThan(0.8)
  })

  // Texts too short for a pair: two of them compare by their first character that isn't a blank,
  // and one against a text with pairs scores 0.
  it.each([
    ['taguatinga', 'taguatinga', 1],
    ['a', 'a', 1],
    ['', '', 1],
    ['a', 'b', 0],
    ['a', 'ab', 0],
    ['', 'ab', 0],
    ['ab', 'AB', 0],
  ])('handles %j against %j', (a, b, esperado) => {
    expect(similaridade(a, b)).toBe(esperado)
  })

  it('scores as the prepared profiles do, for long texts and many repeated pairs too', () => {
    // Texts longer than the reused buffers and tables, pairs repeated many times, the same pair
    // set in other counts, accents and blanks: two ways of counting the shared pairs agree.
    const longo = 'clínica odontológica são lucas e ótica visão '.repeat(6)
    // Its 299 pairs are all different, more than the starting 64-entry buffers hold and more than
    // half of the table's first 128 slots.
    const distintos = Array.from({length: 300}, (_, i) => String.fromCharCode(0x100 + i)).join('')
    const textos = [
      longo,
      longo.slice(7, -9),
      distintos,
      distintos.slice(100, 250) + longo,
      'a'.repeat(300),
      'a'.repeat(17),
      'ab'.repeat(90),
      'ba'.repeat(40) + 'x',
      'drogaria  são  joão',
      'são joão drogaria',
      'ÓTICA',
      'z',
    ]
    // Both orders run, and short texts follow long ones, so pairs left over in a buffer or table
    // would show up as a wrong score.
    for (const a of textos)
      for (const b of textos) {
        const esperado = similaridadePerfis(perfilDePares(a), perfilDePares(b))
        // The texts stand beside the score so that a failure names the pair that disagreed.
        expect([a, b, similaridade(a, b)]).toEqual([a, b, esperado])
      }
  })

  it('ignores surrounding and doubled blanks but not a single inner one', () => {
    expect(similaridade(' brasilia ', 'brasilia')).toBe(1)
    expect(similaridade('sao  paulo', 'sao paulo')).toBe(1)
    // The inner blank makes two pairs of its own: 6 shared of 7 and 8, so 12/15 = 0.8.
    expect(similaridade('saopaulo', 'sao paulo')).toBeLessThan(1)
  })
})

describe('textoNormalizado', () => {
  // Blanks come through untouched here, doubled and trailing ones included; only textoDeBusca
  // folds them.
  it.each([
    ['São Paulo', 'sao paulo'],
    ['Clínica', 'clinica'],
    ['BRASÍLIA', 'brasilia'],
    ['Bras\u0069\u0301lia', 'brasilia'],
    ['Ação  Social ', 'acao  social '],
  ])('normalizes %j to %j', (texto, esperado) => {
    expect(textoNormalizado(texto)).toBe(esperado)
  })
})

describe('textoDeBusca', () => {
  it.each([
    ['Ribeirão', 'ribeirao'],
    ['  RIBEIRÃO   Preto ', 'ribeirao preto'],
    ['Clínica\t\u00a0São  Lucas', 'clinica sao lucas'],
    ['   ', ''],
    ['', ''],
  ])('gives %j as %j', (texto, esperado) => expect(textoDeBusca(texto)).toBe(esperado))
})

describe('podeAlcancar', () => {
  // The length shortcut, taken before the full score as the partner filter does, must never
  // reject a pair that the full score accepts.
  it.each([
    ['sao', 'clinica sao lucas cardiologia '],
    ['taguatiga', 'taguatinga'],
    ['brasilia', 'brasília'],
    ['clinica sao jose', 'clinica sao jose clinica geral '],
    ['aa', 'aaa'],
    ['x', 'x'],
    ['', 'ab'],
  ])('agrees with similaridade for %j and %j', (a, b) => {
    // aa and aaa have 1 and 2 pairs, so both the bound and the score are 2/3: accepted at 0.6,
    // refused at 0.7.
    for (const limiar of [0.6, 0.7]) {
      const pa = perfilDePares(a)
      const pb = perfilDePares(b)
      const alcanca =
        podeAlcancar(pa.pares.length, pb.pares.length, limiar) &&
        similaridadePerfis(pa, pb) >= limiar
      expect(alcanca).toBe(similaridade(a, b) >= limiar)
    }
  })
})

it.each([
  '',
  ' ',
  'a',
  ' a ',
  'ab',
  '  sao   paulo  ',
  'clinica boa vista cardiologia ',
  '\tx\u00a0y',
])('contarPares(%j) agrees with the pairs perfilDePares makes', (texto) =>
  expect(contarPares(texto)).toBe(perfilDePares(texto).pares.length),
)
