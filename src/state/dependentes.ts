/*
 * Keeps the list of dependents in a store whose one action swaps the whole list for its payload.
 * The list starts empty and not null, so a state before loading looks like one with no dependents.
 */
import {type Dependente} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoDependentes = {dependentes: Dependente[]}
export type AcaoDependentes = {type: 'inserirDependentes'; data: Dependente[]}

export function reduzirDependentes(
  estado: EstadoDependentes,
  acao: AcaoDependentes,
): EstadoDependentes {
  switch (acao.type) {
    case 'inserirDependentes':
      return {...estado, dependentes: acao.data}
    default:
      return estado
  }
}

export const criarStoreDependentes = () => createStore(reduzirDependentes, {dependentes: []})
export const {dispatch: dispatchDependentes, useStore: useStateDependentes} =
  criarStoreDependentes()
