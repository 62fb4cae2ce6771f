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

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesUsuario = (despachar: (acao: AcaoUsuario) => void) => ({
  /** Replaces the member record: the router builds its scene set afresh. */
  definirUsuario: (data: Usuario) => despachar({type: 'setusuario', data}),
  definirAceiteLgpd: (data: boolean) => despachar({type: 'setusuarioAceiteLgpd', data}),
})

export const {definirUsuario, definirAceiteLgpd} = acoesUsuario(dispatchUsuario)
