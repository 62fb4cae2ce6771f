import {
  type EventosVoz,
  iniciarReconhecimento,
  pararVoz,
  useEventosReconhecimento,
  vozDisponivel,
} from './voz.comum'

// Browser build: the library's Web Speech API support, where the browser has the API. The
// browser asks for the microphone itself when recognition starts, and the results follow the
// Android rules (the text waits in the field).

export {type EventosVoz, pararVoz, vozDisponivel}

export const VOZ_COMO_IOS = false

export async function pedirPermissaoVoz(): Promise<boolean> {
  return true
}

export function iniciarVoz(idioma: string): boolean {
  // Without the API the library's start would throw on the missing constructor.
  if (!vozDisponivel()) return false
  return iniciarReconhecimento({lang: idioma, interimResults: false, maxAlternatives: 1})
}

export function useEventosVoz(eventos: EventosVoz): void {
  useEventosReconhecimento(eventos, false)
}
