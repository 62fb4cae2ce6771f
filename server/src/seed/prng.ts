/** A small seeded generator (mulberry32): the same seed always gives the same data. */
export function criarSorteio(semente: number) {
  let estado = semente >>> 0
  const proximo = (): number => {
    estado = (estado + 0x6d2b79f5) >>> 0
    let t = estado
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift before dividing by 2^32 keeps the result from 0 up to, but not including,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: inteiro(8, 40) picks among 33 values.
  const inteiro = (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1))
  return {
    numero: proximo,
    inteiro,
    chance: (p: number) => proximo() < p,
    escolher<T>(lista: readonly T[]): T {
      return lista[Math.floor(proximo() * lista.length)] as T
    },
    /** Picks from [item, weight] pairs. */
    ponderado<T>(itens: readonly (readonly [T, number])[]): T {
      const total = itens.reduce((s, [, peso]) => s + peso, 0)
      // With weights 1 and 3, a draw of 0.5 gives 2; taking off 1 leaves 1, taking off 3 goes
      // below zero, so the second item wins.
      let alvo = proximo() * total
      for (const [item, peso] of itens) {
        alvo -= peso
        if (alvo < 0) return item
      }
      return (itens[itens.length - 1] as readonly [T, number])[0]
    },
  }
}

export type Sorteio = ReturnType<typeof criarSorteio>
