import {type AuxilioFuneral} from '@/services/tipos'

import {createStore} from './createStore'

/**
 * `null` is the starting value, distinct from an empty list.
 */
export type EstadoAuxilioFuneral = {auxilioFuneral: AuxilioFuneral[] | null}
export type AcaoAuxilioFuneral = {type: 'setListaAuxilioFuneral'; data: AuxilioFuneral[] | null}

export function reduzirAuxilioFuneral(
  estado: EstadoAuxilioFuneral,
  acao: AcaoAuxilioFuneral,
): EstadoAuxilioFuneral {
  switch (acao.type) {
    case 'setListaAuxilioFuneral':
      return {...estado, auxilioFuneral: acao.data}
    default:
      return estado
  }
}

export const criarStoreAuxilioFuneral = () =>
  createStore(reduzirAuxilioFuneral, {auxilioFuneral: null})
export const {dispatch: dispatchAuxilioFuneral, useStore: useStateAuxilioFuneral} =
  criarStoreAuxilioFuneral()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesAuxilioFuneral = (despachar: (acao: AcaoAuxilioFuneral) => void) => ({
  /** The holder's funeral assistance beneficiaries (null: not loaded yet). */
  definirListaAuxilioFuneral: (data: AuxilioFuneral[] | null) =>
    despachar({type: 'setListaAuxilioFuneral', data}),
})

export const {definirListaAuxilioFuneral} = acoesAuxilioFuneral(dispatchAuxilioFuneral)
