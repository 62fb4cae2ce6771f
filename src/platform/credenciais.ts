import * as SecureStore from 'expo-secure-store'

// The phone's secure credential store (Keychain / Keystore).

const nomeSeguro = (chave: string) => `solvana.${chave.replace(/[^A-Za-z0-9._-]/g, '_')}`

/**
 * Readable only while the phone is unlocked, and only on this phone: the item never travels in a
 * backup to another iPhone. Android ignores it (its Keystore key never leaves the phone, and the
 * secure store's entries are left out of the system backup by its config plugin).
 */
const OPCOES: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
}

export async function gravarSegredo(chave: string, valor: string): Promise<void> {
  // Writing over an existing item changes its value only, never its accessibility: an item
  // written by an earlier version with the keychain's default would keep travelling in backups.
  await SecureStore.deleteItemAsync(nomeSeguro(chave))
  await SecureStore.setItemAsync(nomeSeguro(chave), valor, OPCOES)
}

export async function lerSegredo(chave: string): Promise<string | null> {
  return SecureStore.getItemAsync(nomeSeguro(chave))
}

export async function apagarSegredo(chave: string): Promise<void> {
  await SecureStore.deleteItemAsync(nomeSeguro(chave))
}

/** Removes the secrets of these keys, and whatever else the store keeps of its own. */
export async function apagarCofre(chaves: readonly string[]): Promise<void> {
  for (const chave of chaves) await apagarSegredo(chave)
}
