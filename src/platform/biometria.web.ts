import {type DisponibilidadeBiometria, type TextosBiometria} from './biometria'

export type {DisponibilidadeBiometria, TextosBiometria}

// Browser build: a browser offers no biometric check to the app.

export async function verificarBiometria(): Promise<DisponibilidadeBiometria> {
  return {disponivel: false, tipo: ''}
}

export async function autenticarBiometria(_textos: TextosBiometria): Promise<boolean> {
  return false
}
