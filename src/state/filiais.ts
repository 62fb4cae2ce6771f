/*
 * Keeps the list of branches, replaced whole by setFiliais. It starts as null, so a reader can
 * tell a list not yet set from an empty one.
 */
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
