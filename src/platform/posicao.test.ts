/*
 * Checks how `obterPosicaoAtual` ends: with the bare coordinates or with a failure code from 1 to
 * 3. Two mocks replace expo-location's permission and position calls, and the tests set what each
 * answers. Fake timers let the time limit pass without waiting.
 */
import * as Location from 'expo-location'

import {obterPosicaoAtual} from './posicao'

jest.mock('expo-location', () => ({
  Accuracy: {Balanced: 3},
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}))

const permissao = Location.requestForegroundPermissionsAsync as jest.Mock
const posicao = Location.getCurrentPositionAsync as jest.Mock

beforeEach(() => {
  jest.clearAllMocks()
  jest.useFakeTimers()
  // `clearAllMocks` keeps the answers already set, so granting here undoes the refusal one test
  // leaves behind.
  permissao.mockResolvedValue({granted: true, status: 'granted'})
})
afterEach(() => jest.useRealTimers())

it('gives the position when it comes in time', async () => {
  posicao.mockResolvedValue({coords: {latitude: -15.79, longitude: -47.88}})
  await expect(obterPosicaoAtual({tempoLimiteMs: 4000})).resolves.toEqual({
    latitude: -15.79,
    longitude: -47.88,
  })
})

it('fails with code 1 when the permission is refused, without asking for a position', async () => {
  permissao.mockResolvedValue({granted: false, status: 'denied'})
  await expect(obterPosicaoAtual({tempoLimiteMs: 4000})).rejects.toMatchObject({code: 1})
  expect(posicao).not.toHaveBeenCalled()
})

it('fails with code 3 once the limit passes without a fix', async () => {
  // Never settles, so only the timer can end the race.
  posicao.mockReturnValue(new Promise(() => {}))
  const pedido = obterPosicaoAtual({tempoLimiteMs: 4000})
  // Caught before the clock moves, so the rejection is never unhandled; the failure becomes a
  // resolved value.
  const resultado = pedido.catch((falha: unknown) => falha)
  // Lets the permission answer settle, since the timer starts only after it.
  await Promise.resolve()
  await jest.advanceTimersByTimeAsync(3999)
  let acabou = false
  void resultado.then(() => (acabou = true))
  await Promise.resolve()
  expect(acabou).toBe(false)
  await jest.advanceTimersByTimeAsync(1)
  await expect(resultado).resolves.toMatchObject({code: 3})
})

it('fails with code 2 when the phone has no location service', async () => {
  posicao.mockRejectedValue(new Error('Location services are disabled'))
  await expect(obterPosicaoAtual({tempoLimiteMs: 4000})).rejects.toMatchObject({
    code: 2,
    message: 'Location services are disabled',
  })
})
