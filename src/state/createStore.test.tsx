/*
 * Exercises `createStore` from two sides: through components that draw a slice with `useStore`,
 * and through bare `subscribe` callbacks that record when they are called. The component tests
 * count draws or read the text on screen after a dispatch. The others compare call counts, call
 * order and the state seen, including when a subscriber itself unsubscribes, subscribes or
 * dispatches in the middle of a walk. Each test builds its own store with `criar`, so no state
 * carries over between them.
 */
import {act, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'

import {createStore} from './createStore'

type Estado = {lista: number[]; contador: number}
/**
 * `desconhecida` is in the union so that dispatching it type-checks, yet `reduzir` has no case for
 * it: it falls to `default`, which returns the same state object.
 */
type Acao = {type: 'setLista'; data: number[]} | {type: 'somar'} | {type: 'desconhecida'}

function reduzir(estado: Estado, acao: Acao): Estado {
  switch (acao.type) {
    case 'setLista':
      return {...estado, lista: acao.data}
    case 'somar':
      return {...estado, contador: estado.contador + 1}
    default:
      return estado
  }
}

function criar() {
  const store = createStore(reduzir, {lista: [1], contador: 0})
  // Counted inside the component bodies, so a number goes up only when React really runs that
  // component again.
  const desenhos = {lista: 0, contador: 0}
  function VerLista({id = 'lista'}: {id?: string}) {
    const lista = store.useStore((s) => s.lista)
    desenhos.lista++
    return <Text testID={id}>{lista.join(',')}</Text>
  }
  function VerContador() {
    const contador = store.useStore((s) => s.contador)
    desenhos.contador++
    return <Text testID="contador">{contador}</Text>
  }
  return {store, desenhos, VerLista, VerContador}
}

describe('createStore', () => {
  it('redraws only the screens whose slice became a different object', async () => {
    const {store, desenhos, VerLista, VerContador} = criar()
    await render(
      <>
        <VerLista />
        <VerContador />
      </>,
    )
    // A copy, because `desenhos` keeps changing; the checks below are relative to the draws the
    // mount took.
    const antes = {...desenhos}

    await act(() => store.dispatch({type: 'somar'}))
    expect(screen.getByTestId('contador')).toHaveTextContent('1')
    expect(desenhos.lista).toBe(antes.lista)

    // The very same list object tells nobody; an equal but new list tells its watchers.
    await act(() => store.dispatch({type: 'setLista', data: store.getState().lista}))
    // The reducer did build a new state object here, so the subscribers were called; no redraw
    // follows because `useSyncExternalStore` finds the same list in the slice.
    expect(desenhos.lista).toBe(antes.lista)
    await act(() => store.dispatch({type: 'setLista', data: [1]}))
    expect(desenhos.lista).toBe(antes.lista + 1)
  })

  it('tells no subscriber of a dispatch that changes nothing, and each of one that does', () => {
    const {store} = criar()
    const ouvintes = [jest.fn(), jest.fn()]
    const sair = ouvintes.map((o) => store.subscribe(o))
    // The reducer gives back the very state: nothing to tell.
    store.dispatch({type: 'desconhecida'})
    for (const o of ouvintes) expect(o).not.toHaveBeenCalled()
    store.dispatch({type: 'somar'})
    for (const o of ouvintes) expect(o).toHaveBeenCalledTimes(1)
    sair.forEach((s) => s())
  })

  it('leaves the state as it is for an unknown action and applies dispatches synchronously', () => {
    const {store} = criar()
    const estado = store.getState()
    store.dispatch({type: 'desconhecida'})
    expect(store.getState()).toBe(estado)
    store.dispatch({type: 'somar'})
    expect(store.getState().contador).toBe(1)
  })

  it('keeps two screens watching the same slice independent of each other', async () => {
    const {store, VerLista} = criar()
    const {rerender} = await render(
      <>
        <VerLista id="a" />
        <VerLista id="b" />
      </>,
    )
    // One of the two goes away: the other still receives changes.
    await rerender(<VerLista id="b" />)
    await act(() => store.dispatch({type: 'setLista', data: [2, 3]}))
    expect(screen.getByTestId('b')).toHaveTextContent('2,3')
  })

  it('gives a screen a change dispatched between its first draw and its subscription', async () => {
    const {store, VerLista} = criar()
    function MudaAoDesenhar() {
      // Runs during the first draw of the sibling below, before its subscription is made.
      if (store.getState().lista.length === 1) store.dispatch({type: 'setLista', data: [9]})
      return null
    }
    await render(
      <>
        <VerLista />
        <MudaAoDesenhar />
      </>,
    )
    expect(screen.getByTestId('lista')).toHaveTextContent('9')
  })
})

describe('createStore subscribers changing while a dispatch tells them', () => {
  it('skips one unsubscribed by an earlier subscriber and holds a new one for the next dispatch', () => {
    const {store} = criar()
    const chamados: string[] = []
    const tardio = () => chamados.push('tardio')
    // A placeholder: the first subscriber calls `sairB`, but must be subscribed before `b` to come
    // earlier in the walk, so the real function is assigned afterwards.
    let sairB = () => {}
    store.subscribe(() => {
      chamados.push('a')
      sairB()
      // True only in the first dispatch (0 to 1), so `tardio` is subscribed once.
      if (store.getState().contador === 1) store.subscribe(tardio)
    })
    sairB = store.subscribe(() => chamados.push('b'))
    store.subscribe(() => chamados.push('c'))

    store.dispatch({type: 'somar'})
    expect(chamados).toEqual(['a', 'c'])
    // Emptied in place, since the subscribers push to this same array.
    chamados.length = 0
    store.dispatch({type: 'somar'})
    expect(chamados).toEqual(['a', 'c', 'tardio'])
  })

  it('tells everyone of a dispatch made by a subscriber, and the outer one carries on', () => {
    const {store} = criar()
    const vistos: [string, number][] = []
    store.subscribe(() => {
      vistos.push(['a', store.getState().contador])
      // The condition also ends the recursion: the nested dispatch makes the counter 2.
      if (store.getState().contador === 1) store.dispatch({type: 'somar'})
    })
    const sair = store.subscribe(() => vistos.push(['b', store.getState().contador]))
    store.dispatch({type: 'somar'})
    // The nested dispatch runs its whole walk (a and b see 2) before the outer one reaches `b`,
    // which reads the current state, so `b` sees 2 twice and never 1.
    expect(vistos).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 2],
      ['b', 2],
    ])
    // Unsubscribing twice, or after the dispatch, is harmless.
    sair()
    sair()
    vistos.length = 0
    store.dispatch({type: 'somar'})
    expect(vistos).toEqual([['a', 3]])
  })
})
