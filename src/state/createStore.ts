import {useCallback, useRef, useSyncExternalStore} from 'react'

export type Reducer<S, A> = (estado: S, acao: A) => S

export type Store<S, A> = {
  /** Applies the action synchronously and tells every subscriber whose slice changed identity. */
  dispatch: (acao: A) => void
  /** Subscribes the calling component to the slice its selector picks. */
  useStore: <T>(seletor: (estado: S) => T) => T
  getState: () => S
  subscribe: (ouvinte: () => void) => () => void
}

/**
 * A small global store on `useSyncExternalStore`. Each component holds its own subscription, so two
 * components with equal selectors never displace each other, and a change made between a first
 * draw and the subscription is still picked up (the snapshot is re-read when subscribing).
 */
export function createStore<S, A extends {type: string}>(
  reducer: Reducer<S, A>,
  estadoInicial: S | (() => S),
): Store<S, A> {
  let estado: S = typeof estadoInicial === 'function' ? (estadoInicial as () => S)() : estadoInicial
  // The subscribers as an array that is replaced, never changed, when one comes or goes: a
  // dispatch walks the array it started with, without copying anything, so one subscribed
  // meanwhile waits for the next dispatch. One that leaves while a dispatch runs is noted until
  // the outermost dispatch ends, and the rest of that walk skips it.
  let ouvintes: readonly (() => void)[] = []
  let despachando = 0
  let saidos: Set<() => void> | null = null

  const getState = () => estado
  const subscribe = (ouvinte: () => void) => {
    if (!ouvintes.includes(ouvinte)) ouvintes = [...ouvintes, ouvinte]
    return () => {
      const i = ouvintes.indexOf(ouvinte)
      if (i < 0) return
      ouvintes = [...ouvintes.slice(0, i), ...ouvintes.slice(i + 1)]
      if (despachando > 0) (saidos ??= new Set()).add(ouvinte)
    }
  }

  const dispatch = (acao: A) => {
    const proximo = reducer(estado, acao)
    if (proximo === estado) return
    estado = proximo
    const atuais = ouvintes
    despachando++
    try {
      for (let i = 0; i < atuais.length; i++) {
        const ouvinte = atuais[i] as () => void
        if (saidos === null || !saidos.has(ouvinte)) ouvinte()
      }
    } finally {
      if (--despachando === 0) saidos = null
    }
  }

  function useStore<T>(seletor: (estado: S) => T): T {
    // The latest selector is read through a ref: screens build a new selector on every draw.
    const seletorAtual = useRef(seletor)
    seletorAtual.current = seletor
    const lerFatia = useCallback(() => seletorAtual.current(estado), [])
    return useSyncExternalStore(subscribe, lerFatia, lerFatia)
  }

  return {dispatch, useStore, getState, subscribe}
}
