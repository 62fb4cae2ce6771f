import {ExpoSpeechRecognitionModule, useSpeechRecognitionEvent} from 'expo-speech-recognition'

import {type EventosVoz} from './voz'

export type {EventosVoz}

// Browser build: the library's Web Speech API support, where the browser has the API. The
// browser asks for the microphone itself when recognition starts, and the results follow the
// Android rules (the text waits in the field).

export const VOZ_COMO_IOS = false

export function vozDisponivel(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable()
  } catch {
    return false
  }
}

export async function pedirPermissaoVoz(): Promise<boolean> {
  return true
}

export function iniciarVoz(idioma: string): boolean {
  // Without the API the library's start would throw on the missing constructor.
  if (!vozDisponivel()) return false
  try {
    ExpoSpeechRecognitionModule.start({lang: idioma, interimResults: false, maxAlternatives: 1})
    return true
  } catch (erro) {
    console.warn('Não foi possível iniciar o reconhecimento de voz', erro)
    return false
  }
}

export function pararVoz(): void {
  try {
    ExpoSpeechRecognitionModule.stop()
  } catch (erro) {
    console.warn('Não foi possível parar o reconhecimento de voz', erro)
  }
}

export function useEventosVoz(eventos: EventosVoz): void {
  useSpeechRecognitionEvent('result', (evento) =>
    eventos.aoResultado((evento?.results ?? []).map((r) => r.transcript ?? '')),
  )
  useSpeechRecognitionEvent('speechend', () => eventos.aoFimDaFala())
  useSpeechRecognitionEvent('error', (evento) => eventos.aoErro(evento?.error ?? 'unknown'))
  useSpeechRecognitionEvent('end', () => eventos.aoEncerrar())
}
