import {Platform} from 'react-native'
import * as Application from 'expo-application'
import * as Device from 'expo-device'

export type Plataforma = 'android' | 'ios' | 'web'

export const plataforma = Platform.OS as Plataforma

export function modeloDispositivo(): string {
  return Device.modelName ?? ''
}

export function marcaDispositivo(): string {
  return Device.brand ?? Device.manufacturer ?? ''
}

/** The name the owner gave the phone. */
export function nomeDispositivo(): string {
  return Device.deviceName ?? ''
}

/** The phone's unique identifier: Android ID, or the iOS identifier for this vendor. */
export async function obterIdDispositivo(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId()
  return (await Application.getIosIdForVendorAsync()) ?? ''
}

export function versaoApp(): string {
  return Application.nativeApplicationVersion ?? ''
}

export function numeroBuild(): string {
  return Application.nativeBuildVersion ?? ''
}
