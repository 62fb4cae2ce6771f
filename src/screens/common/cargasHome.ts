import {alerta} from '@/platform/alertas'
import {
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
} from '@/services/home'
import {type Falha} from '@/services/falhas'
import {type Avaliacao, type NotificacaoItem, type Usuario} from '@/services/tipos'
import {definirListaAuxilioFuneral} from '@/state/auxilioFuneral'
import {definirBanners} from '@/state/banners'
import {definirDescontos} from '@/state/descontos'
import {definirMensagensSistema} from '@/state/mensagensSistema'
import {definirNotificacoes} from '@/state/notificacoes'

/** The five loads of the home. */
export type CargaHome =
  | 'mensagensSistema'
  | 'descontos'
  | 'banners'
  | 'notificacoes'
  | 'auxilioFuneral'

const TODAS: readonly CargaHome[] = [
  'mensagensSistema',
  'descontos',
  'banners',
  'notificacoes',
  'auxilioFuneral',
]

// The loads of the latest round that failed, with why: pulling the home sends them again, and a
// screen that shows one of these lists offers to try it again.
const falhas = new Map<CargaHome, Falha>()

/** The home's loads that failed last, with their failures. */
export function cargasQueFalharam(): ReadonlyMap<CargaHome, Falha> {
  return falhas
}

type Opcoes = {
  /** Only these loads (the ones that failed, on a pull); all five when absent. */
  apenas?: ReadonlySet<CargaHome>
  /** Told once every load sent has answered. */
  aoTerminar?: () => void
}

/**
 * The five lists of the home, sent in this order without waiting for one another. A failed load
 * stores an empty list, so the home knows it has answered, and is remembered for a new try; only
 * the system messages say so at once.
 */
export function carregarListasHome(usuario: Usuario, {apenas, aoTerminar}: Opcoes = {}): void {
  const enviadas = TODAS.filter((c) => !apenas || apenas.has(c))
  if (!apenas) falhas.clear()
  const pendentes = new Set(enviadas)
  const respondeu = (carga: CargaHome, falha: Falha | null) => {
    if (falha) falhas.set(carga, falha)
    else falhas.delete(carga)
    // A fault while storing an answer reaches the failure continuation too: counted once.
    if (pendentes.delete(carga) && pendentes.size === 0) aoTerminar?.()
  }
  const enviar: Record<CargaHome, () => void> = {
    mensagensSistema: () =>
      obterListaMensagensSistema(
        (resposta) => {
          respondeu('mensagensSistema', null)
          definirMensagensSistema(resposta.data)
        },
        (falha) => {
          respondeu('mensagensSistema', falha)
          alerta('erro mensagens', falha.message)
          definirMensagensSistema([])
        },
      ),
    descontos: () =>
      obterListaDescontos(
        usuario.id,
        usuario.isTitular,
        (resposta) => {
          respondeu('descontos', null)
          definirDescontos(resposta.data)
        },
        (falha) => {
          respondeu('descontos', falha)
          definirDescontos([])
        },
      ),
    banners: () =>
      obterListaBanners(
        usuario.nuCartao,
        (resposta) => {
          respondeu('banners', null)
          definirBanners(resposta.data)
        },
        (falha) => {
          respondeu('banners', falha)
          definirBanners([])
        },
      ),
    notificacoes: () =>
      obterListaNotificacoes(
        usuario.id,
        (resposta) => {
          respondeu('notificacoes', null)
          definirNotificacoes(resposta.data)
        },
        (falha) => {
          respondeu('notificacoes', falha)
          definirNotificacoes([])
        },
      ),
    auxilioFuneral: () =>
      obterListaAuxioFuneral(
        usuario.id,
        (resposta) => {
          respondeu('auxilioFuneral', null)
          definirListaAuxilioFuneral(resposta.data)
        },
        (falha) => {
          respondeu('auxilioFuneral', falha)
          definirListaAuxilioFuneral([])
        },
      ),
  }
  for (const carga of enviadas) enviar[carga]()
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

/** Notifications whose `info` isn't "L" (read); an item without `info` is unread. */
export function contarNaoLidas(notificacoes: readonly NotificacaoItem[] | null): number {
  if (!Array.isArray(notificacoes)) return 0
  return notificacoes.filter((item) => item?.data?.info !== 'L').length
}
