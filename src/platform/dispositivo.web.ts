// Browser build: a browser has no device identity, so fixed values and a random id kept in
// localStorage stand in for the phone's.
import Constants from 'expo-constants'

export type Plataforma = 'android' | 'ios' | 'web'

export const plataforma: Plataforma = 'web'

const CHAVE_ID = 'solvana.idDispositivo'

export const modeloDispositivo = () => 'Navegador'
export const marcaDispositivo = () => 'Web'
export const nomeDispositivo = () => 'Navegador Web'

export async function obterIdDispositivo(): Promise<string> {
  let id = localStorage.getItem(CHAVE_ID)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(CHAVE_ID, id)
  }
  return id
}

export const versaoApp = () => Constants.expoConfig?.version ?? ''
export const numeroBuild = () => 'web'
