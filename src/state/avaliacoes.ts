/*
 * Holds the attendances to rate in one shared store, replaced whole by each dispatched list.
 */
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
