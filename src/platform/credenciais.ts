/*
 * Writes, reads and deletes secrets by key; all three pass the key through `nomeSeguro`, so "a/b"
 * is stored, found and removed under the one name "solvana.a_b".
 */
import * as SecureStore from 'expo-secure-store'

// The phone's secure credential store (Keychain / Keystore).

const nomeSeguro = (chave: string) => `solvana.${chave.replace(/[^A-Za-z0-9._-]/g, '_')}`

export async function gravarSegredo(chave: string, valor: string): Promise<void> {
  await SecureStore.setItemAsync(nomeSeguro(chave), valor)
}

export async function lerSegredo(chave: string): Promise<string | null> {
  return SecureStore.getItemAsync(nomeSeguro(chave))
}

export async function apagarSegredo(chave: string): Promise<void> {
  await SecureStore.deleteItemAsync(nomeSeguro(chave))
}
