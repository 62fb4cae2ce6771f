/*
 * Keeps the last payload of setListaMensagens, starting from null. The reducer stores a record or
 * a list unchanged, so a reader has three forms to tell apart: null before the first action, a
 * list, or the record with its fields.
 */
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
