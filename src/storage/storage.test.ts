/*
 * Runs the storage functions against AsyncStorage and an in-memory secure store. The member record
 * is checked from two sides: the raw AsyncStorage text shows what plain storage holds, and
 * lerStorage shows the record joined with its password fields again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import {lerFlag, lerStorage, limparStorage, storeData} from './index'

jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest hoists jest.mock above the imports, where
  // outer variables are not ready yet.
  const guardados = new Map<string, string>()
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void guardados.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => guardados.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void guardados.delete(k)),
  }
})

beforeEach(async () => {
  // This empties plain storage alone; the secure map keeps its entries between tests. A leftover
  // secret does not show, because lerStorage returns null when the plain record is absent.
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
    // Broken JSON must give the default just as a missing key does, without throwing.
    await AsyncStorage.setItem('loginBiometria', 'lixo{')
    expect(await lerFlag('loginBiometria', false)).toBe(false)
  })

  it('keeps the password fields of the member record out of plain storage', async () => {
    await storeData('usuario', {id: 1, nuCartao: '1T', senhaWeb: 'segredo', senhaWEb: 'segredo'})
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

  it.each([
    ['a JSON text', JSON.stringify({id: 1, senhaWeb: 'segredo'})],
    ['a list', [{id: 1, senhaWeb: 'segredo'}]],
    ['a bare text', 'segredo'],
    ['null', null],
  ])('refuses %s as the member record and keeps the stored one', async (_caso, valor) => {
    await storeData('usuario', {id: 1, senhaWeb: 'antiga'})
    // The pattern matches the refusal's own text, so an unrelated error does not pass for it. The
    // refusal comes before either store is written, so the old record and its password can still
    // be read below.
    await expect(storeData('usuario', valor)).rejects.toThrow(/registro/)
    const claro = (await AsyncStorage.getItem('usuario')) ?? ''
    expect(claro).not.toContain('segredo')
    expect(JSON.parse((await lerStorage('usuario')) ?? '')).toEqual({id: 1, senhaWeb: 'antiga'})
  })

  it('removes the member record from both stores', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'segredo'})
    await limparStorage('usuario')
    expect(await lerStorage('usuario')).toBeNull()
    // Checked apart, because lerStorage gives null as soon as the plain record is gone and would
    // not reveal a secret left behind.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled()
  })

  it('runs operations in the order they were issued', async () => {
    await storeData('usuario', {id: 1, senhaWeb: 'velha'})
    // The read is issued before the write and must see the earlier record.
    const leitura = lerStorage('usuario')
    // Neither this write nor the reads around it are awaited when issued, so the queue alone sets
    // their order: the first read gets id 1 with 'velha', the second id 2 with 'nova'.
    const escrita = storeData('usuario', {id: 2, senhaWeb: 'nova'})
    const depois = lerStorage('usuario')
    await escrita
    expect(JSON.parse((await leitura) ?? '')).toEqual({id: 1, senhaWeb: 'velha'})
    expect(JSON.parse((await depois) ?? '')).toEqual({id: 2, senhaWeb: 'nova'})
  })
})
