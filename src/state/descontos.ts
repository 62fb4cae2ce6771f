import {type Cupom} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoDescontos = {descontos: Cupom[] | null}
export type AcaoDescontos =
  | {type: 'setListaDescontos'; data: Cupom[]}
  | {type: 'removerCupomLista'; data: Cupom}

export function reduzirDescontos(estado: EstadoDescontos, acao: AcaoDescontos): EstadoDescontos {
  switch (acao.type) {
    case 'setListaDescontos':
      return {...estado, descontos: acao.data}
    case 'removerCupomLista':
      return {
        ...estado,
        descontos: (estado.descontos ?? []).filter((c) => String(c.id) !== String(acao.data.id)),
      }
    default:
      return estado
  }
}

export const criarStoreDescontos = () => createStore(reduzirDescontos, {descontos: null})
export const {dispatch: dispatchDescontos, useStore: useStateDescontos} = criarStoreDescontos()
