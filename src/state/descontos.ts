import {type Cupom} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoDescontos = {descontos: Cupom[] | null}
export type AcaoDescontos =
  | {type: 'setListaDescontos'; data: Cupom[]}
  | {type: 'removerCupomLista'; data: Cupom}

/**
 * Ids compare by value: a number equals a text that holds that number ("07" and 7); two texts
 * or two numbers compare as they are. An empty text holds no number.
 */
export function mesmoId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return mesmoId(b, a)
  if (typeof a === 'string' && typeof b === 'number') {
    return a.trim() !== '' && Number(a) === b
  }
  return a === b
}

export function reduzirDescontos(estado: EstadoDescontos, acao: AcaoDescontos): EstadoDescontos {
  switch (acao.type) {
    case 'setListaDescontos':
      return {...estado, descontos: acao.data}
    case 'removerCupomLista':
      return {
        ...estado,
        descontos: (estado.descontos ?? []).filter((c) => !mesmoId(c.id, acao.data.id)),
      }
    default:
      return estado
  }
}

export const criarStoreDescontos = () => createStore(reduzirDescontos, {descontos: null})
export const {
  dispatch: dispatchDescontos,
  useStore: useStateDescontos,
  getState: lerEstadoDescontos,
} = criarStoreDescontos()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesDescontos = (despachar: (acao: AcaoDescontos) => void) => ({
  definirDescontos: (data: Cupom[]) => despachar({type: 'setListaDescontos', data}),
  /** Takes a coupon out of the list (a booking used it). */
  removerCupom: (data: Cupom) => despachar({type: 'removerCupomLista', data}),
})

export const {definirDescontos, removerCupom} = acoesDescontos(dispatchDescontos)
