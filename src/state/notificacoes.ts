import {type NotificacaoItem} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoNotificacoes = {
  notificationToken: string | null
  notificacoes: NotificacaoItem[] | null
}
export type AcaoNotificacoes =
  | {type: 'setToken'; data: string}
  | {type: 'setListaNotificacoes'; data: NotificacaoItem[]}
  | {type: 'appendNotificacoes'; data: NotificacaoItem}

export function reduzirNotificacoes(
  estado: EstadoNotificacoes,
  acao: AcaoNotificacoes,
): EstadoNotificacoes {
  switch (acao.type) {
    case 'setToken':
      return {...estado, notificationToken: acao.data}
    case 'setListaNotificacoes':
      return {...estado, notificacoes: acao.data}
    case 'appendNotificacoes':
      // Before the list is loaded the message is not kept: the next load brings it whole.
      if (estado.notificacoes === null) return estado
      // The new item goes first, in a new array: 3 added to [1, 2] gives [3, 1, 2]. Repeated ids
      // are not merged.
      return {...estado, notificacoes: [acao.data, ...estado.notificacoes]}
    default:
      return estado
  }
}

export const criarStoreNotificacoes = () =>
  createStore(reduzirNotificacoes, {notificationToken: null, notificacoes: null})
export const {
  dispatch: dispatchNotificacoes,
  useStore: useStateNotificacoes,
  getState: lerEstadoNotificacoes,
} = criarStoreNotificacoes()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesNotificacoes = (despachar: (acao: AcaoNotificacoes) => void) => ({
  definirTokenPush: (data: string) => despachar({type: 'setToken', data}),
  definirNotificacoes: (data: NotificacaoItem[]) => despachar({type: 'setListaNotificacoes', data}),
  /** Adds a notification that push brought. */
  acrescentarNotificacao: (data: NotificacaoItem) => despachar({type: 'appendNotificacoes', data}),
})

export const {definirTokenPush, definirNotificacoes, acrescentarNotificacao} =
  acoesNotificacoes(dispatchNotificacoes)
