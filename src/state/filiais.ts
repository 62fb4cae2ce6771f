import {type Filial} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoFiliais = {filiais: Filial[] | null}
export type AcaoFiliais = {type: 'setFiliais'; data: Filial[]}

export function reduzirFiliais(estado: EstadoFiliais, acao: AcaoFiliais): EstadoFiliais {
  switch (acao.type) {
    case 'setFiliais':
      return {...estado, filiais: acao.data}
    default:
      return estado
  }
}

export const criarStoreFiliais = () => createStore(reduzirFiliais, {filiais: null})
export const {dispatch: dispatchFiliais, useStore: useStateFiliais} = criarStoreFiliais()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesFiliais = (despachar: (acao: AcaoFiliais) => void) => ({
  definirFiliais: (data: Filial[]) => despachar({type: 'setFiliais', data}),
})

export const {definirFiliais} = acoesFiliais(dispatchFiliais)
