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

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesConveniados = (despachar: (acao: AcaoConveniados) => void) => ({
  definirArvoreConveniados: (data: ArvoreConveniados) =>
    despachar({type: 'setListaConveniados', data}),
})

export const {definirArvoreConveniados} = acoesConveniados(dispatchListaConveniados)
