import {type MensagensSistema} from '@/services/tipos'

import {createStore} from './createStore'

/** A failed load stores an empty list, so the slice is the record or a list. */
export type EstadoMensagensSistema = {mensagensSistema: MensagensSistema | unknown[] | null}
export type AcaoMensagensSistema = {
  type: 'setListaMensagens'
  data: MensagensSistema | unknown[]
}

export function reduzirMensagensSistema(
  estado: EstadoMensagensSistema,
  acao: AcaoMensagensSistema,
): EstadoMensagensSistema {
  switch (acao.type) {
    case 'setListaMensagens':
      return {...estado, mensagensSistema: acao.data}
    default:
      return estado
  }
}

export const criarStoreMensagensSistema = () =>
  createStore(reduzirMensagensSistema, {mensagensSistema: null})
export const {dispatch: dispatchMensagensSistema, useStore: useStateMensagensSistema} =
  criarStoreMensagensSistema()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesMensagensSistema = (despachar: (acao: AcaoMensagensSistema) => void) => ({
  definirMensagensSistema: (data: MensagensSistema | unknown[]) =>
    despachar({type: 'setListaMensagens', data}),
})

export const {definirMensagensSistema} = acoesMensagensSistema(dispatchMensagensSistema)
