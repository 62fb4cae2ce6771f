import {type Avaliacao} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoAvaliacoes = {avaliacoes: Avaliacao[]}
export type AcaoAvaliacoes = {type: 'setAvaliacoes'; data: Avaliacao[]}

export function reduzirAvaliacoes(
  estado: EstadoAvaliacoes,
  acao: AcaoAvaliacoes,
): EstadoAvaliacoes {
  switch (acao.type) {
    case 'setAvaliacoes':
      return {...estado, avaliacoes: acao.data}
    default:
      return estado
  }
}

export const criarStoreAvaliacoes = () => createStore(reduzirAvaliacoes, {avaliacoes: []})
/**
 * `getState` is exported too, so code outside a component can read the list without subscribing.
 */
export const {
  dispatch: dispatchAvaliacoes,
  useStore: useStateAvaliacoes,
  getState: lerEstadoAvaliacoes,
} = criarStoreAvaliacoes()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesAvaliacoes = (despachar: (acao: AcaoAvaliacoes) => void) => ({
  definirAvaliacoes: (data: Avaliacao[]) => despachar({type: 'setAvaliacoes', data}),
})

export const {definirAvaliacoes} = acoesAvaliacoes(dispatchAvaliacoes)
