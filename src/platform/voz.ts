import {Platform} from 'react-native'
import {ExpoSpeechRecognitionModule, useSpeechRecognitionEvent} from 'expo-speech-recognition'

// Speech recognition through expo-speech-recognition: availability, permissions, start and stop,
// and its events. iOS emits no end-of-speech event ("speechend" is not supported there), so on
// iOS the end of the session ("end": after the final result, a stop or an error) stands for it.

export type EventosVoz = {
  /** The transcripts of a result, best first. */
  aoResultado: (transcritos: string[]) => void
  /** The member stopped speaking (iOS: the session ended). */
  aoFimDaFala: () => void
  aoErro: (codigo: string) => void
  /** The session is over, whatever ended it. */
  aoEncerrar: () => void
}

/** iOS sends each result as it forms and ends the session itself; Android waits for the result. */
export const VOZ_COMO_IOS = Platform.OS === 'ios'

export function vozDisponivel(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable()
  } catch {
    return false
  }
}

/** Asks for the microphone and speech permissions; true when both are granted. */
export async function pedirPermissaoVoz(): Promise<boolean> {
  try {
    const resposta = await ExpoSpeechRecognitionModule.requestPermissionsAsync()
    return resposta.granted
  } catch {
    return false
  }
}

/** Starts recognition for a locale; false when the recogniser refused to start. */
export function iniciarVoz(idioma: string): boolean {
  try {
    ExpoSpeechRecognitionModule.start({
      lang: idioma,
      interimResults: VOZ_COMO_IOS,
      maxAlternatives: 1,
      continuous: false,
    })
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

/** Subscribes the calling screen to the recogniser's events while it lives. */
export function useEventosVoz(eventos: EventosVoz): void {
  useSpeechRecognitionEvent('result', (evento) =>
    eventos.aoResultado((evento?.results ?? []).map((r) => r.transcript ?? '')),
  )
  useSpeechRecognitionEvent('speechend', () => {
    if (!VOZ_COMO_IOS) eventos.aoFimDaFala()
  })
  useSpeechRecognitionEvent('error', (evento) => eventos.aoErro(evento?.error ?? 'unknown'))
  useSpeechRecognitionEvent('end', () => {
    if (VOZ_COMO_IOS) eventos.aoFimDaFala()
    eventos.aoEncerrar()
  })
}
