/*
 * Checks that `copiarTexto` turns each outcome of expo-clipboard (true, false or a rejection) into
 * a plain boolean. The module is mocked, so no real clipboard is touched.
 */
import * as Clipboard from 'expo-clipboard'

import {copiarTexto} from './areaDeTransferencia'

jest.mock('expo-clipboard', () => ({setStringAsync: jest.fn()}))
const definir = jest.mocked(Clipboard.setStringAsync)

describe('copiarTexto', () => {
  it.each([
    ['the clipboard took it', () => definir.mockResolvedValueOnce(true), true],
    ['the clipboard said no', () => definir.mockResolvedValueOnce(false), false],
    [
      'the browser refused the permission',
      () => definir.mockRejectedValueOnce(new Error('NotAllowedError')),
      false,
    ],
  ])('%s', async (_caso, preparar, esperado) => {
    // Must come before the call: with no answer queued the mock gives undefined, which
    // `copiarTexto` counts as copied.
    preparar()
    await expect(copiarTexto('12.345.678/0001-90')).resolves.toBe(esperado)
    expect(definir).toHaveBeenLastCalledWith('12.345.678/0001-90')
  })
})
