// Store dispatch against zustand's vanilla store, at 10 and at 100 subscribers. Each subscriber does
// what a mounted component's subscription does: it reads its slice of the new state and compares
// it with the one it last saw. Both stores build the next state with the same function (zustand
// told to replace rather than merge), so the figure is the stores' own work: the identity check
// and telling the subscribers. The two are measured alternately and the median is taken.
import {createStore as criarZustand} from 'zustand/vanilla'

import {createStore} from '../src/state/createStore'
import {mediana, msPorChamada} from './medicao'

type Estado = {n: number; fatias: number[]}

const inicial = (): Estado => ({n: 0, fatias: Array.from({length: 100}, (_, i) => i)})
const proximo = (s: Estado): Estado => ({n: s.n + 1, fatias: s.fatias})

export function benchStore(): string[] {
  let sumidouro = 0
  const linhas: string[] = []
  for (const assinantes of [10, 100]) {
    const nosso = createStore(
      (s: Estado, a: {type: 'somar'}) => (a.type === 'somar' ? proximo(s) : s),
      inicial,
    )
    const zustand = criarZustand<Estado>()(inicial)
    for (let i = 0; i < assinantes; i++) {
      let ultimaNossa = -1
      nosso.subscribe(() => {
        const s = nosso.getState()
        const fatia = i % 10 === 0 ? s.n : (s.fatias[i] ?? 0)
        if (fatia !== ultimaNossa) {
          ultimaNossa = fatia
          sumidouro++
        }
      })
      let ultimaZustand = -1
      zustand.subscribe(() => {
        const s = zustand.getState()
        const fatia = i % 10 === 0 ? s.n : (s.fatias[i] ?? 0)
        if (fatia !== ultimaZustand) {
          ultimaZustand = fatia
          sumidouro++
        }
      })
    }
    const vezes = assinantes === 10 ? 200_000 : 40_000
    const nossos: number[] = []
    const deles: number[] = []
    const somar = {type: 'somar'} as const
    for (let r = 0; r < 7; r++) {
      nossos.push(msPorChamada(vezes, () => nosso.dispatch(somar), 3))
      deles.push(msPorChamada(vezes, () => zustand.setState(proximo, true), 3))
    }
    const a = mediana(nossos)
    const b = mediana(deles)
    linhas.push(
      `dispatch com ${String(assinantes).padStart(3)} assinantes: ${(a * 1e6).toFixed(0).padStart(5)} ns, ` +
        `zustand ${(b * 1e6).toFixed(0).padStart(5)} ns  →  ${(a / b).toFixed(2)}× zustand (meta ≤ 0,80×)`,
    )
  }
  if (sumidouro === Number.MIN_VALUE) console.log(sumidouro)
  return linhas
}

if (/bench-store\.ts$/.test(process.argv[1] ?? '')) for (const l of benchStore()) console.log(l)
