import {Platform} from 'react-native'
import {ExpoSpeechRecognitionModule} from 'expo-speech-recognition'

import {
  type EventosVoz,
  iniciarReconhecimento,
  pararVoz,
  useEventosReconhecimento,
  vozDisponivel,
} from './voz.comum'

// Speech recognition through expo-speech-recognition: availability, permissions, start and stop,
// and its events. iOS emits no end-of-speech event ("speechend" is not supported there), so on
// iOS the end of the session ("end": after the final result, a stop or an error) stands for it.

export {type EventosVoz, pararVoz, vozDisponivel}

/** iOS sends each result as it forms and ends the session itself; Android waits for the result. */
export const VOZ_COMO_IOS = Platform.OS === 'ios'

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
  return iniciarReconhecimento({
    lang: idioma,
    interimResults: VOZ_COMO_IOS,
    maxAlternatives: 1,
    continuous: false,
  })
}

/** Subscribes the calling screen to the recogniser's events while it lives. */
export function useEventosVoz(eventos: EventosVoz): void {
  useEventosReconhecimento(eventos, VOZ_COMO_IOS)
}
