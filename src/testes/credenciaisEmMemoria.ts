// The secure store in memory for screen tests.

/**
 * Stands in for '@/platform/credenciais', one store per test file: `jest.mock(
 * '@/platform/credenciais', () => jest.requireActual('@/testes/credenciaisEmMemoria')
 * .credenciaisEmMemoria())`. The three operations are mocks over one map.
 */
export function credenciaisEmMemoria() {
  const segredos = new Map<string, string>()
  return {
    gravarSegredo: jest.fn(async (chave: string, valor: string) => {
      segredos.set(chave, valor)
    }),
    lerSegredo: jest.fn(async (chave: string) => segredos.get(chave) ?? null),
    apagarSegredo: jest.fn(async (chave: string) => {
      segredos.delete(chave)
    }),
    apagarCofre: jest.fn(async () => {
      segredos.clear()
    }),
  }
}
