// Store dispatch against zustand's vanilla store, at 10 and at 100 subscribers. Each subscriber does
// what a mounted component's subscription does: it reads its slice of the new state and compares
// it with the one it last saw. Both stores build the next state with the same function (zustand
// told to replace rather than merge), so the figure is the stores' own work: the identity check
// and telling the subscribers. The two are measured alternately and the median is taken.
//
// Both libraries first run the same other stores, as an app has them: the app's own reducers of
// the member record and of the notification and coupon lists, each with components subscribed
// to slices of it. The engine keeps what a call site has seen for every store made by the same
// library: the call to the subscribers, having seen one kind of subscriber, is inlined; once it
// has seen several, it is a plain call of a few nanoseconds per subscriber, ours one per
// subscriber and zustand's two (Set.forEach calling its arrow, which calls the subscriber). In
// the app every subscriber is the one function React subscribes for each component, so there the
// call can stay inlined; the bench measures the plainer state, where neither library's is.
// Without this warming the figure depended on what ran before it in the process, and only for
// us: the whole bench runs other stores of ours first (the 500 subscribers of the logic part)
// and never zustand's, so ours was measured after other stores and zustand's alone (0.9× to 1.0×
// there, 0.55× to 0.65× with this bench run alone). Warmed both ways, before anything here is
// measured (code compiled earlier would keep what it saw then), the figure is the same alone and
// inside the whole bench.
import {createStore as criarZustand} from 'zustand/vanilla'

import {createStore} from '../src/state/createStore'
import {type AcaoDescontos, reduzirDescontos} from '../src/state/descontos'
import {type AcaoNotificacoes, reduzirNotificacoes} from '../src/state/notificacoes'
import {type AcaoUsuario, reduzirUsuario} from '../src/state/usuario'
import {mediana, msPorChamada} from './medicao'

type Estado = {n: number; fatias: number[]}

const inicial = (): Estado => ({n: 0, fatias: Array.from({length: 100}, (_, i) => i)})
const proximo = (s: Estado): Estado => ({n: s.n + 1, fatias: s.fatias})

let sumidouro = 0

/** A component's subscription: redraws (here, counts) when its slice is another object. */
function componente(lerFatia: () => unknown): () => void {
  let vista = lerFatia()
  return () => {
    const fatia = lerFatia()
    if (fatia !== vista) {
      vista = fatia
      sumidouro++
    }
  }
}

/** Another store, the same in both libraries: its reducer, initial state, actions and slices. */
type OutroStore<S, A> = {
  reducer: (estado: S, acao: A) => S
  inicial: () => S
  acoes: readonly A[]
  fatias: readonly ((estado: S) => unknown)[]
}

function rodarOutro<S, A extends {type: string}>(outro: OutroStore<S, A>): void {
  const nosso = createStore(outro.reducer, outro.inicial)
  const zustand = criarZustand<S>()(outro.inicial)
  for (const fatia of outro.fatias) {
    nosso.subscribe(componente(() => fatia(nosso.getState())))
    zustand.subscribe(componente(() => fatia(zustand.getState())))
  }
  for (let i = 0; i < 20_000; i++) {
    const acao = outro.acoes[i % outro.acoes.length] as A
    nosso.dispatch(acao)
    zustand.setState((s) => outro.reducer(s, acao), true)
  }
}

const usuario: OutroStore<{usuario: Record<string, unknown>}, AcaoUsuario> = {
  reducer: reduzirUsuario,
  inicial: () => ({usuario: {}}),
  acoes: [
    {type: 'setusuario', data: {logado: true, nome: 'MARIA DA SILVA', cartao: '0012345T'}},
    {type: 'setusuarioAceiteLgpd', data: true},
    {type: 'setusuarioAceiteLgpd', data: false},
  ],
  fatias: [(s) => s.usuario, (s) => s.usuario.logado, (s) => s.usuario.nome],
}

const notificacao = (id: number) => ({data: {notId: id, title: 'Aviso', message: 'Mensagem'}})
const notificacoes: OutroStore<Parameters<typeof reduzirNotificacoes>[0], AcaoNotificacoes> = {
  reducer: reduzirNotificacoes,
  inicial: () => ({notificationToken: null, notificacoes: null}),
  acoes: [
    {type: 'setListaNotificacoes', data: [notificacao(1), notificacao(2)]},
    {type: 'appendNotificacoes', data: notificacao(3)},
    {type: 'setToken', data: 'token'},
  ],
  fatias: [(s) => s.notificacoes, (s) => s.notificacoes?.length ?? 0, (s) => s.notificationToken],
}

const cupom = {id: 7, titulo: 'Desconto'}
const descontos: OutroStore<Parameters<typeof reduzirDescontos>[0], AcaoDescontos> = {
  reducer: reduzirDescontos,
  inicial: () => ({descontos: null}),
  acoes: [
    {type: 'setListaDescontos', data: [cupom, {id: '8'}]},
    {type: 'removerCupomLista', data: cupom},
  ],
  fatias: [(s) => s.descontos, (s) => s.descontos?.[0]],
}

/** Median nanoseconds per dispatch of ours and of zustand's, at this many subscribers. */
function medir(assinantes: number): {nosso: number; zustand: number} {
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
  return {nosso: mediana(nossos) * 1e6, zustand: mediana(deles) * 1e6}
}

const ASSINANTES = [10, 100] as const

export function benchStore(): string[] {
  rodarOutro(usuario)
  rodarOutro(notificacoes)
  rodarOutro(descontos)
  const linhas = ASSINANTES.map((assinantes) => {
    const m = medir(assinantes)
    return (
      `dispatch com ${String(assinantes).padStart(3)} assinantes: ${m.nosso.toFixed(0).padStart(5)} ns, ` +
      `zustand ${m.zustand.toFixed(0).padStart(5)} ns  →  ${(m.nosso / m.zustand).toFixed(2)}× zustand (meta ≤ 0,80×)`
    )
  })
  if (sumidouro === Number.MIN_VALUE) console.log(sumidouro)
  return linhas
}

if (/bench-store\.ts$/.test(process.argv[1] ?? '')) for (const l of benchStore()) console.log(l)
