// Timing helpers the benches share.
import {performance} from 'node:perf_hooks'

/** The middle value of a list (the upper of the two middle ones for an even count). */
export function mediana(valores: readonly number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b)
  return ordenados[Math.floor(ordenados.length / 2)] ?? NaN
}

/** Median milliseconds per call over `rodadas` rounds of `vezes` calls each. */
export function msPorChamada(vezes: number, fazer: (i: number) => void, rodadas = 7): number {
  const tempos: number[] = []
  for (let r = 0; r < rodadas; r++) {
    const inicio = performance.now()
    for (let i = 0; i < vezes; i++) fazer(i)
    tempos.push((performance.now() - inicio) / vezes)
  }
  return mediana(tempos)
}
