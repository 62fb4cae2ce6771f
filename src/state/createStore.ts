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
  const ouvintes = new Set<() => void>()

  const getState = () => estado
  const subscribe = (ouvinte: () => void) => {
    ouvintes.add(ouvinte)
    return () => {
      ouvintes.delete(ouvinte)
    }
  }

  const dispatch = (acao: A) => {
    const proximo = reducer(estado, acao)
    if (proximo === estado) return
    estado = proximo
    // A copy, so a listener that unsubscribes while being told doesn't skip its neighbour.
    for (const ouvinte of [...ouvintes]) ouvinte()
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
