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

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesDependentes = (despachar: (acao: AcaoDependentes) => void) => ({
  definirDependentes: (data: Dependente[]) => despachar({type: 'inserirDependentes', data}),
})

export const {definirDependentes} = acoesDependentes(dispatchDependentes)
