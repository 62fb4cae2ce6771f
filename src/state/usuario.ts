/*
 * Keeps the member record. setusuario replaces it whole, while setusuarioAceiteLgpd sets one field
 * on a copy, so the other fields survive. The record starts as {} and not null, so its fields can
 * be read before one is set.
 */
import {type Usuario} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoUsuario = {usuario: Usuario}
export type AcaoUsuario =
  | {type: 'setusuario'; data: Usuario}
  | {type: 'setusuarioAceiteLgpd'; data: boolean}

export function reduzirUsuario(estado: EstadoUsuario, acao: AcaoUsuario): EstadoUsuario {
  switch (acao.type) {
    case 'setusuario':
      return {...estado, usuario: acao.data}
    case 'setusuarioAceiteLgpd':
      return {...estado, usuario: {...estado.usuario, aceiteLGPD: acao.data}}
    default:
      return estado
  }
}

export const criarStoreUsuario = () => createStore(reduzirUsuario, {usuario: {}})
export const {
  dispatch: dispatchUsuario,
  useStore: useStateUsuario,
  getState: lerEstadoUsuario,
} = criarStoreUsuario()
