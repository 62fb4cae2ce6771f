/*
 * Covers the kept cards at two levels: first the pure functions that build and read back a record,
 * then the storing functions working through AsyncStorage. One record built from MARIA and JOSE
 * serves as the expected value, as the stored text and as the base for the damaged variants. The
 * storage tests set manterConectado first, because guardarCartoes reads that flag to decide
 * between writing and removing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {type Dependente, type Usuario} from '@/services/tipos'
import {storeData} from '@/storage'

import {guardarCartoes, obterCartoesGuardados} from './cartoesGuardados'
import {cartoesParaGuardar, lerCartoesGuardados} from './cartoesGuardados.logica'

jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)

/**
 * Carries both password fields and a CPF on purpose: the storage test below proves something only
 * if the input holds data that must not be written.
 */
const MARIA: Usuario = {
  logado: true,
  id: 1001,
  nuCartao: '1234567890123T',
  nmAssociado: 'MARIA DA SILVA',
  senhaWeb: 'solvana1',
  senhaWEb: 'solvana1',
  cpf: '52998224725',
}
const JOSE: Dependente = {
  id: 1002,
  numero: 1,
  nome: 'JOSE CARLOS DA SILVA',
  cartao: '1234567890123',
}

/**
 * The time is fixed and in UTC, so guardadoEm comes out the same in any time zone; toISOString
 * adds the milliseconds, hence .000Z.
 */
const GUARDADOS = cartoesParaGuardar(MARIA, [JOSE], '01/2027', new Date('2026-12-20T21:05:00Z'))

describe('the cards kept for a start without signal', () => {
  it("keeps only each card's number, name and validity", () => {
    expect(GUARDADOS).toEqual({
      dono: '1234567890123T',
      guardadoEm: '2026-12-20T21:05:00.000Z',
      cartoes: [
        {numero: '1234567890123T', nome: 'MARIA DA SILVA', validade: '01/2027'},
        {numero: '1234567890123D01', nome: 'JOSE CARLOS DA SILVA', validade: '01/2027'},
      ],
    })
    // Without a nuCartao there is no owner to check the record against later, so nothing is built.
    expect(cartoesParaGuardar({logado: true}, [], '01/2027', new Date())).toBeNull()
  })

  // Built while the tests are being declared, because the it.each table below needs its values
  // before any test runs.
  const texto = JSON.stringify(GUARDADOS)
  it.each<[string, string | null, string, boolean]>([
    ['the same member', texto, '1234567890123T', true],
    ['the same card typed with a lower-case t', texto, '1234567890123t', true],
    ['another member', texto, '9234567890123T', false],
    ['nothing stored', null, '1234567890123T', false],
    ['an unreadable text', '{"dono":', '1234567890123T', false],
    [
      'a record without cards',
      JSON.stringify({...GUARDADOS, cartoes: []}),
      '1234567890123T',
      false,
    ],
    [
      'a record without its date',
      JSON.stringify({...GUARDADOS, guardadoEm: 'ontem'}),
      '1234567890123T',
      false,
    ],
  ])('reads them back for %s: %p', (_caso, guardado, dono, le) => {
    expect(lerCartoesGuardados(guardado, dono) !== null).toBe(le)
  })

  it('drops a malformed card and keeps the others', () => {
    // Both extra entries parse as JSON but fail the filter: null is no object with fields, and 7
    // is a number where text is required. The record survives because valid cards remain.
    const misturado = JSON.stringify({
      ...GUARDADOS,
      cartoes: [null, {numero: 7}, ...GUARDADOS!.cartoes],
    })
    expect(lerCartoesGuardados(misturado, '1234567890123T')?.cartoes).toEqual(GUARDADOS!.cartoes)
  })

  describe('on the phone', () => {
    // Starts each test with no flag and no cards, so neither can leak in from the test before.
    beforeEach(() => AsyncStorage.clear())

    it('are written for a member who stays connected, without any password', async () => {
      await storeData('manterConectado', true)
      await guardarCartoes(MARIA, [JOSE])
      const gravado = (await AsyncStorage.getItem('cartoesGuardados')) ?? ''
      // Ignoring case, senha also catches the field names senhaWeb and senhaWEb, not just the
      // password's value.
      expect(gravado).not.toMatch(/solvana1|senha|52998224725/i)
      // Two cards: the member's own and the one dependent's.
      expect((await obterCartoesGuardados('1234567890123T'))?.cartoes).toHaveLength(2)
    })

    it('are removed for a member who does not', async () => {
      await storeData('manterConectado', true)
      await guardarCartoes(MARIA, [JOSE])
      // The cards are already stored at this point, so the second guardarCartoes has to delete
      // them, not merely skip writing.
      await storeData('manterConectado', false)
      await guardarCartoes(MARIA, [JOSE])
      expect(await AsyncStorage.getItem('cartoesGuardados')).toBeNull()
    })
  })
})
