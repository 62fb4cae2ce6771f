/*
 * Exercises the storage module against AsyncStorage and an in-memory secure store, checking both
 * sides: what the module returns and what really lies in each store. The member record is the
 * central case, as its password fields are split off on writing and merged back on reading. Other
 * tests cover the order of queued operations, the clean-up at a first start and the removal of
 * everything. Only the plain storage is emptied between tests; the secure store's map and the
 * registered extra stores live on through the file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import {apagarArvoreGuardada} from '@/platform/arvoreGuardada'

import {
  apagarSegredosDeOutraInstalacao,
  apagarTudo,
  lerFlag,
  lerStorage,
  limparStorage,
  registrarArmazenamento,
  storeData,
} from './index'

// The map is created inside the factory because Jest lifts `jest.mock` above the imports, where
// variables of this file are not yet available.
jest.mock('expo-secure-store', () => {
  const guardados = new Map<string, string>()
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void guardados.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => guardados.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void guardados.delete(k)),
  }
})

jest.mock('@/platform/arvoreGuardada', () => ({apagarArvoreGuardada: jest.fn(async () => {})}))

beforeEach(async () => {
  await AsyncStorage.clear()
})

describe('storage', () => {
  it('stores a text as it is and anything else as JSON', async () => {
    await storeData('firstTime', 'abc')
    expect(await AsyncStorage.getItem('firstTime')).toBe('abc')
    await storeData('firstTime', false)
    expect(await AsyncStorage.getItem('firstTime')).toBe('false')
  })

  it('reads flags with their defaults on a fresh install', async () => {
    expect(await lerFlag('firstTime', true)).toBe(true)
    expect(await lerFlag('manterConectado', false)).toBe(false)
    expect(await lerStorage('usuario')).toBeNull()
    // Text that is not valid JSON must give the default instead of throwing.
    await AsyncStorage.setItem('loginBiometria', 'lixo{')
    expect(await lerFlag('loginBiometria', false)).toBe(false)
  })

  it('keeps the password fields of the member record out of plain storage', async () => {
    await storeData('usuario', {id: 1, nuCartao: '1T', senhaWeb: 'segredo', senhaWEb: 'segredo'})
    // Read straight from AsyncStorage, since `lerStorage` would merge the passwords back in and
    // hide a leak into plain storage.
    const claro = (await AsyncStorage.getItem('usuario')) ?? ''
    expect(claro).not.toContain('segredo')
    expect(JSON.parse(claro)).toEqual({id: 1, nuCartao: '1T'})
    expect(JSON.parse((await lerStorage('usuario')) ?? '')).toEqual({
      id: 1,
      nuCartao: '1T',
      senhaWeb: 'segredo',
      senhaWEb: 'segredo',
    })
  })

  // None of these passes as a record, though a list and null both have `typeof` 'object' and need
  // their own checks. The check comes before either store is written, so the old password 'antiga'
  // must still come back with the old record.
  it.each([
    ['a JSON text', JSON.stringify({id: 1, senhaWeb: 'segredo'})],
    ['a list', [{id: 1, senhaWeb: 'segredo'}]],
    ['a bare text', 'segredo'],
    ['null', null],
  ])('refuses %s as the member record and keeps the stored one', async (_caso, valor) => {
    await storeData('usuario', {id: 1, senhaWeb: 'antiga'})
    await expect(storeData('usuario', valor)).rejects.toThrow(/registro/)
    const claro = (await AsyncStorage.getItem('usuario')) ?? ''
    expect(claro).not.toContain('segredo')
    expect(JSON.parse((await lerStorage('usuario')) ?? '')).toEqual({id: 1, senhaWeb: 'antiga'})
  })

  it('removes the member record from both stores', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'segredo'})
    await limparStorage('usuario')
    expect(await lerStorage('usuario')).toBeNull()
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled()
  })

  it('runs operations in the order they were issued', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'velha'})
    // The read is issued before the write and must see the earlier record.
    const leitura = lerStorage('usuario')
    const escrita = storeData('usuario', {id: 2, senhaWeb: 'nova'})
    const depois = lerStorage('usuario')
    await escrita
    expect(JSON.parse((await leitura) ?? '')).toEqual({id: 1, senhaWeb: 'velha'})
    expect(JSON.parse((await depois) ?? '')).toEqual({id: 2, senhaWeb: 'nova'})
  })
})

describe('a password left by an earlier install', () => {
  it.each([
    ['an empty plain storage (a new install): deleted', [], null],
    ['a plain storage in use: kept', [['firstTime', 'false']], '{"senhaWeb":"segredo"}'],
  ] as const)('%s', async (_caso, chaves, restante) => {
    // Written directly to the secure store, under the name the credentials module gives the
    // 'usuario' key, to imitate a password that outlived its plain record.
    await SecureStore.setItemAsync('solvana.usuario', '{"senhaWeb":"segredo"}')
    for (const [chave, valor] of chaves) await AsyncStorage.setItem(chave, valor)
    await apagarSegredosDeOutraInstalacao()
    expect(await SecureStore.getItemAsync('solvana.usuario')).toBe(restante)
  })

  it('is looked for before what the new install writes', async () => {
    const verificacao = apagarSegredosDeOutraInstalacao()
    // Issued while the check is still pending. The write saves the password before the plain
    // record, so a check running between those steps would see an empty plain storage and delete
    // the new password.
    const gravacao = storeData('usuario', {id: 1, senhaWeb: 'nova'})
    await Promise.all([verificacao, gravacao])
    expect(JSON.parse((await lerStorage('usuario')) ?? '')).toEqual({id: 1, senhaWeb: 'nova'})
  })
})

describe('removing everything the app keeps', () => {
  it('removes every plain key, also those of other writers, the password and each extra store', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'segredo'})
    await storeData('manterConectado', true)
    // This key is outside `ChavePersistida`; it goes too because the removal asks AsyncStorage for
    // its keys instead of using a fixed list.
    await AsyncStorage.setItem('chave-de-outro-modulo', 'x')
    const arquivo = jest.fn(async () => undefined)
    registrarArmazenamento('arquivo', arquivo)

    await apagarTudo()

    expect(apagarArvoreGuardada).toHaveBeenCalled()
    expect(await AsyncStorage.getAllKeys()).toEqual([])
    expect(await SecureStore.getItemAsync('solvana.usuario')).toBeNull()
    expect(arquivo).toHaveBeenCalledTimes(1)
    // The partner tree is known from the start, before its screens ever load.
    expect(apagarArvoreGuardada).toHaveBeenCalledTimes(1)
  })

  it('goes on past a part that fails, then names it', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'segredo'})
    // Registering 'arquivo' again replaces the function left by the previous test, so it is run
    // once and named once in the error.
    registrarArmazenamento('arquivo', async () => {
      throw new Error('disco')
    })
    const banco = jest.fn(async () => undefined)
    registrarArmazenamento('banco', banco)

    await expect(apagarTudo()).rejects.toThrow(
      'Não foi possível apagar os dados guardados no aparelho (arquivo).',
    )
    // 'banco' was registered after the failing part, so its call shows that the failure did not
    // stop the rest.
    expect(banco).toHaveBeenCalled()
    expect(await lerStorage('usuario')).toBeNull()
    expect(await SecureStore.getItemAsync('solvana.usuario')).toBeNull()
    // The registry outlives the test and has no way to unregister, so a harmless function takes
    // the place of the failing one.
    registrarArmazenamento('arquivo', async () => undefined)
  })
})
