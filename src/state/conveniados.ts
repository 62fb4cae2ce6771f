/*
 * Holds the partner tree in one shared store, replaced whole by each dispatch.
 */
import {type ArvoreConveniados} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoConveniados = {conveniados: ArvoreConveniados | null}
/**
 * Unlike the state, the action doesn't admit `null`: once a tree is set, the store can't be
 * emptied again.
 */
export type AcaoConveniados = {type: 'setListaConveniados'; data: ArvoreConveniados}

export function reduzirConveniados(
  estado: EstadoConveniados,
  acao: AcaoConveniados,
): EstadoConveniados {
  switch (acao.type) {
    case 'setListaConveniados':
      return {...estado, conveniados: acao.data}
    default:
      return estado
  }
}

export const criarStoreConveniados = () => createStore(reduzirConveniados, {conveniados: null})
export const {dispatch: dispatchListaConveniados, useStore: useStateConveniados} =
  criarStoreConveniados()
