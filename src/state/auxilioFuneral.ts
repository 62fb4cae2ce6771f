/*
 * Holds the funeral assistance contracts in one shared store: a dispatched list replaces the old
 * one whole and reaches the components that read it through the hook.
 */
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
