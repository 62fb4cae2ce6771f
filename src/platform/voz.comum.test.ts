/*
 * Checks the shared speech code with the recogniser library mocked. `assinar` captures the
 * handlers the hook subscribes, and the tests fire them by event name to see which callbacks run.
 * Starting is checked separately, for both a normal and a throwing recogniser.
 */
import {renderHook} from '@testing-library/react-native'
import {ExpoSpeechRecognitionModule, useSpeechRecognitionEvent} from 'expo-speech-recognition'

import {type EventosVoz, iniciarReconhecimento, useEventosReconhecimento} from './voz.comum'

type Ouvinte = (evento?: unknown) => void

/** Subscribes with the given flag and returns a way to fire the recogniser's events. */
async function assinar(fimDaFalaNoEncerrar: boolean) {
  // Keyed by event name, so a new render replaces a handler with its latest version.
  const ouvintes = new Map<string, Ouvinte>()
  jest
    .mocked(useSpeechRecognitionEvent)
    .mockImplementation((nome, ouvinte) => void ouvintes.set(nome, ouvinte as Ouvinte))
  const eventos: jest.Mocked<EventosVoz> = {
    aoResultado: jest.fn(),
    aoFimDaFala: jest.fn(),
    aoErro: jest.fn(),
    aoEncerrar: jest.fn(),
  }
  await renderHook(() => useEventosReconhecimento(eventos, fimDaFalaNoEncerrar))
  return {eventos, disparar: (nome: string, evento?: unknown) => ouvintes.get(nome)!(evento)}
}

beforeEach(() => jest.clearAllMocks())

describe('speech recognition events', () => {
  // Columns: event, flag, expected end-of-speech calls, expected session-end calls. With the flag
  // on, `speechend` is ignored and `end` makes both calls.
  it.each([
    ['speechend', false, 1, 0],
    ['end', false, 0, 1],
    ['speechend', true, 0, 0],
    ['end', true, 1, 1],
  ])(
    '%s with the session standing for the end of speech = %p',
    async (nome, flag, fala, encerra) => {
      const {eventos, disparar} = await assinar(flag)
      disparar(nome)
      expect(eventos.aoFimDaFala).toHaveBeenCalledTimes(fala)
      expect(eventos.aoEncerrar).toHaveBeenCalledTimes(encerra)
    },
  )

  it('passes the transcripts best first and a code for any error, even without details', async () => {
    const {eventos, disparar} = await assinar(false)
    // The second result has no transcript and becomes an empty string, keeping its place in the
    // list.
    disparar('result', {results: [{transcript: 'segunda via'}, {}]})
    disparar('error', undefined)
    expect(eventos.aoResultado).toHaveBeenCalledWith(['segunda via', ''])
    expect(eventos.aoErro).toHaveBeenCalledWith('unknown')
  })
})

describe('starting recognition', () => {
  it('says whether the recogniser started', () => {
    // A refused start logs a warning, silenced here to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(iniciarReconhecimento({lang: 'pt-BR'})).toBe(true)
    jest.mocked(ExpoSpeechRecognitionModule.start).mockImplementationOnce(() => {
      throw new Error('ocupado')
    })
    expect(iniciarReconhecimento({lang: 'pt-BR'})).toBe(false)
  })
})
