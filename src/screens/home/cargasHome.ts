import {alerta} from '@/platform/alertas'
import {
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
} from '@/services/home'
import {type Avaliacao, type NotificacaoItem, type Usuario} from '@/services/tipos'
import {dispatchAuxilioFuneral} from '@/state/auxilioFuneral'
import {dispatchBanners} from '@/state/banners'
import {dispatchDescontos} from '@/state/descontos'
import {dispatchMensagensSistema} from '@/state/mensagensSistema'
import {dispatchNotificacoes} from '@/state/notificacoes'

import {contarNaoLidas} from './entradasMenu'

/**
 * The five lists of the home, sent in this order without waiting for one another. A failed load
 * stores an empty list, so the home knows it has answered; only the system messages say so.
 */
export function carregarListasHome(usuario: Usuario): void {
  obterListaMensagensSistema(
    (resposta) => dispatchMensagensSistema({type: 'setListaMensagens', data: resposta.data}),
    (falha) => {
      alerta('erro mensagens', falha.message)
      dispatchMensagensSistema({type: 'setListaMensagens', data: []})
    },
  )
  obterListaDescontos(
    usuario.id,
    usuario.isTitular,
    (resposta) => dispatchDescontos({type: 'setListaDescontos', data: resposta.data}),
    () => dispatchDescontos({type: 'setListaDescontos', data: []}),
  )
  obterListaBanners(
    usuario.nuCartao,
    (resposta) => dispatchBanners({type: 'setListaBanners', data: resposta.data}),
    () => dispatchBanners({type: 'setListaBanners', data: []}),
  )
  obterListaNotificacoes(
    usuario.id,
    (resposta) => dispatchNotificacoes({type: 'setListaNotificacoes', data: resposta.data}),
    () => dispatchNotificacoes({type: 'setListaNotificacoes', data: []}),
  )
  obterListaAuxioFuneral(
    usuario.id,
    (resposta) => dispatchAuxilioFuneral({type: 'setListaAuxilioFuneral', data: resposta.data}),
    () => dispatchAuxilioFuneral({type: 'setListaAuxilioFuneral', data: []}),
  )
}

/** The home is ready once every one of its five lists has answered (ratings aren't awaited). */
export function listasCarregadas(listas: readonly unknown[]): boolean {
  return listas.every((lista) => lista !== null && lista !== undefined)
}

/** Unread notifications plus pending ratings: the number on the menu button and the app icon. */
export function contagemBadge(
  notificacoes: readonly NotificacaoItem[] | null,
  avaliacoes: readonly Avaliacao[] | null,
): number {
  return contarNaoLidas(notificacoes) + (Array.isArray(avaliacoes) ? avaliacoes.length : 0)
}
