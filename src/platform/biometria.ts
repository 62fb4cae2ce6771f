import {Platform} from 'react-native'
import * as LocalAuthentication from 'expo-local-authentication'

// The phone's biometric check (fingerprint, face or iris) through expo-local-authentication.

export type DisponibilidadeBiometria = {
  disponivel: boolean
  /** The kind of biometry as the platform names it ("Face ID", "Impressão digital", …). */
  tipo: string
}

/** Texts of the biometric prompt. */
export type TextosBiometria = {
  /** Why the app asks (iOS shows it in the prompt; Android as its description). */
  motivo: string
  /** Android's prompt title. */
  titulo: string
  /** Android's sensor description. */
  descricaoSensor: string
  /** Shown by older Android prompts on a failed read; BiometricPrompt words it itself. */
  erroSensor: string
  cancelar: string
}

const {AuthenticationType} = LocalAuthentication

function nomeDoTipo(tipos: LocalAuthentication.AuthenticationType[]): string {
  const ios = Platform.OS === 'ios'
  if (tipos.includes(AuthenticationType.FACIAL_RECOGNITION)) {
    return ios ? 'Face ID' : 'Reconhecimento facial'
  }
  if (tipos.includes(AuthenticationType.FINGERPRINT)) return ios ? 'Touch ID' : 'Impressão digital'
  if (tipos.includes(AuthenticationType.IRIS)) return 'Íris'
  return ''
}

/** Available means a sensor is present and the owner has enrolled a biometry on it. */
export async function verificarBiometria(): Promise<DisponibilidadeBiometria> {
  try {
    const [hardware, cadastrada] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ])
    if (!hardware || !cadastrada) return {disponivel: false, tipo: ''}
    const tipos = await LocalAuthentication.supportedAuthenticationTypesAsync()
    return {disponivel: true, tipo: nomeDoTipo(tipos)}
  } catch {
    return {disponivel: false, tipo: ''}
  }
}

/**
 * Shows the biometric prompt, without a fallback button and without falling back to the phone's
 * passcode; resolves true when the check passed, false when it failed or was cancelled.
 */
export async function autenticarBiometria(textos: TextosBiometria): Promise<boolean> {
  const android = Platform.OS === 'android'
  try {
    const resultado = await LocalAuthentication.authenticateAsync({
      // On Android the prompt message is the title; on iOS it is the reason.
      promptMessage: android ? textos.titulo : textos.motivo,
      promptSubtitle: android ? textos.motivo : undefined,
      promptDescription: android ? textos.descricaoSensor : undefined,
      cancelLabel: textos.cancelar,
      fallbackLabel: '',
      disableDeviceFallback: true,
    })
    return resultado.success
  } catch {
    return false
  }
}
