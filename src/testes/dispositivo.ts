// The device adapter for tests: an iPhone with fixed names and build.

import type * as Dispositivo from '@/platform/dispositivo'

type ModuloDispositivo = typeof Dispositivo

/**
 * Stands in for '@/platform/dispositivo': `jest.mock('@/platform/dispositivo', () =>
 * jest.requireActual('@/testes/dispositivo').dispositivoDeTeste({...}))`, the fields given
 * replacing the defaults. `obterIdDispositivo` is a mock, so a test can read its calls.
 */
export function dispositivoDeTeste(sobre: Partial<ModuloDispositivo> = {}): ModuloDispositivo {
  return {
    plataforma: 'ios',
    obterIdDispositivo: jest.fn(async () => 'id-do-aparelho'),
    modeloDispositivo: () => 'iPhone 15',
    marcaDispositivo: () => 'Apple',
    nomeDispositivo: () => 'iPhone de Maria',
    versaoApp: () => '1.0.0',
    numeroBuild: () => '7',
    ...sobre,
  }
}
