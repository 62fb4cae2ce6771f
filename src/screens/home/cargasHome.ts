import {alerta} from '@/platform/alertas'
import {
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
} from '@/services/home'
import {type Avaliacao, type NotificacaoItem, type Usuario} from '@/services/tipos'
import {definirListaAuxilioFuneral} from '@/state/auxilioFuneral'
import {definirBanners} from '@/state/banners'
import {definirDescontos} from '@/state/descontos'
import {definirMensagensSistema} from '@/state/mensagensSistema'
import {definirNotificacoes} from '@/state/notificacoes'

import {contarNaoLidas} from './entradasMenu'

/**
 * The five lists of the home, sent in this order without waiting for one another. A failed load
 * stores an empty list, so the home knows it has answered; only the system messages say so.
 */
export function carregarListasHome(usuario: Usuario): void {
  obterListaMensagensSistema(
    (resposta) => definirMensagensSistema(resposta.data),
    (falha) => {
      alerta('erro mensagens', falha.message)
      definirMensagensSistema([])
    },
  )
  obterListaDescontos(
    usuario.id,
    usuario.isTitular,
    (resposta) => definirDescontos(resposta.data),
    () => definirDescontos([]),
  )
  obterListaBanners(
    usuario.nuCartao,
    (resposta) => definirBanners(resposta.data),
    () => definirBanners([]),
  )
  obterListaNotificacoes(
    usuario.id,
    (resposta) => definirNotificacoes(resposta.data),
    () => definirNotificacoes([]),
  )
  obterListaAuxioFuneral(
    usuario.id,
    (resposta) => definirListaAuxilioFuneral(resposta.data),
    () => definirListaAuxilioFuneral([]),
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
