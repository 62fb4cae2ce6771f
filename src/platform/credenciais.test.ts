/*
 * Runs the phone's credential functions against an in-memory keychain that, like the real one,
 * keeps an item's accessibility when it is overwritten. One test writes, reads and erases the same
 * secret in turn.
 */
import * as SecureStore from 'expo-secure-store'

import {apagarSegredo, gravarSegredo, lerSegredo} from './credenciais'

jest.mock('expo-secure-store', () => {
  // The keychain's own rule: writing over an item keeps the attributes it was created with.
  const itens = new Map<string, {valor: string; acesso: unknown}>()
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'quando-desbloqueado-so-neste',
    itens,
    setItemAsync: jest.fn(
      async (k: string, valor: string, opcoes?: {keychainAccessible?: unknown}) => {
        const antigo = itens.get(k)
        itens.set(k, {
          valor,
          acesso: antigo ? antigo.acesso : (opcoes?.keychainAccessible ?? 'padrao'),
        })
      },
    ),
    getItemAsync: jest.fn(async (k: string) => itens.get(k)?.valor ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void itens.delete(k)),
  }
})

/**
 * The map is made inside the factory because jest hoists the mock above this file's variables;
 * exporting it lets the test reach stored attributes.
 */
const itens = (SecureStore as unknown as {itens: Map<string, {valor: string; acesso: unknown}>})
  .itens

it('keeps the password on this phone only, also over an item an older version wrote', async () => {
  // Overwriting this seeded item would keep 'padrao', so the check below passes only if
  // gravarSegredo deletes before it sets.
  itens.set('solvana.usuario', {valor: '{"senhaWeb":"antiga"}', acesso: 'padrao'})
  await gravarSegredo('usuario', '{"senhaWeb":"nova"}')
  expect(itens.get('solvana.usuario')).toEqual({
    valor: '{"senhaWeb":"nova"}',
    acesso: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  })
  await expect(lerSegredo('usuario')).resolves.toBe('{"senhaWeb":"nova"}')
  await apagarSegredo('usuario')
  await expect(lerSegredo('usuario')).resolves.toBeNull()
})
