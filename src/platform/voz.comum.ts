import {
  ExpoSpeechRecognitionModule,
  type ExpoSpeechRecognitionOptions,
  useSpeechRecognitionEvent,
} from 'expo-speech-recognition'

// What the phone and the browser adapters of speech recognition do alike; each twin keeps only
// its permissions, its start options and how it learns that the member stopped speaking.

export type EventosVoz = {
  /** The transcripts of a result, best first. */
  aoResultado: (transcritos: string[]) => void
  /** The member stopped speaking (iOS: the session ended). */
  aoFimDaFala: () => void
  aoErro: (codigo: string) => void
  /** The session is over, whatever ended it. */
  aoEncerrar: () => void
}

export function vozDisponivel(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable()
  } catch {
    return false
  }
}

/** Starts recognition with these options; false when the recogniser refused to start. */
export function iniciarReconhecimento(opcoes: ExpoSpeechRecognitionOptions): boolean {
  try {
    ExpoSpeechRecognitionModule.start(opcoes)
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

/**
 * Subscribes the calling screen to the recogniser's events while it lives. Where the recogniser
 * emits no end-of-speech event, `fimDaFalaNoEncerrar` makes the end of the session stand for it.
 */
export function useEventosReconhecimento(eventos: EventosVoz, fimDaFalaNoEncerrar: boolean): void {
  useSpeechRecognitionEvent('result', (evento) =>
    eventos.aoResultado((evento?.results ?? []).map((r) => r.transcript ?? '')),
  )
  useSpeechRecognitionEvent('speechend', () => {
    if (!fimDaFalaNoEncerrar) eventos.aoFimDaFala()
  })
  useSpeechRecognitionEvent('error', (evento) => eventos.aoErro(evento?.error ?? 'unknown'))
  useSpeechRecognitionEvent('end', () => {
    if (fimDaFalaNoEncerrar) eventos.aoFimDaFala()
    eventos.aoEncerrar()
  })
}
