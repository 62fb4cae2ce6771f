import {type NotificacaoItem} from '@/services/tipos'
import {formataDataFromJson, getDateFromString} from '@/util/datas'
import {textoOuVazio} from '@/util/texto'

// What the notification screens read of an item, and the list changes they dispatch.

export type CamposNotificacao = {
  titulo: string
  mensagem: string
  lida: boolean
  enviadaEm: string
  maisInformacoes: string | null
}

/** An item's fields as the screens show them; a missing title or message is the empty text. */
export function camposNotificacao(item: NotificacaoItem | null | undefined): CamposNotificacao {
  const data: Partial<NotificacaoItem['data']> =
    typeof item?.data === 'object' && item.data !== null ? item.data : {}
  const mais = textoOuVazio(data.moredata).trim()
  return {
    titulo: textoOuVazio(data.title),
    mensagem: textoOuVazio(data.message),
    lida: data.info === 'L',
    enviadaEm: formataDataFromJson(
      getDateFromString(textoOuVazio(data.dtHrEnvio)),
      'dd/MM/yyyy hh:mm',
    ),
    maisInformacoes: mais === '' ? null : mais,
  }
}

/** Whether two items are the same notification: the same id, or the same item without one. */
export const mesmaNotificacao = (a: NotificacaoItem, b: NotificacaoItem) => {
  const id = b?.data?.notId
  if (id === undefined || id === null) return a === b
  const outro = a?.data?.notId
  return outro !== undefined && outro !== null && String(outro) === String(id)
}

/** A copy of the list in which the notification (every copy of its id) is read. */
export function marcarLida(
  lista: readonly NotificacaoItem[] | null,
  item: NotificacaoItem,
): NotificacaoItem[] {
  return (lista ?? []).map((n) =>
    mesmaNotificacao(n, item) && n.data?.info !== 'L' ? {...n, data: {...n.data, info: 'L'}} : n,
  )
}

/** A stable key for a row: the notification id, else its position. */
export function chaveNotificacao(item: NotificacaoItem, indice: number): string {
  const id = item?.data?.notId
  return id === undefined || id === null ? `i${indice}` : `${String(id)}-${indice}`
}
