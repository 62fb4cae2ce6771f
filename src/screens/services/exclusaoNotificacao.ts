import {alerta} from '@/platform/alertas'
import {filtraNotificacoes, notificacaoExcluida} from '@/services/home'
import {acompanhar} from '@/services/http'
import {type NotificacaoItem} from '@/services/tipos'
import {TEXTOS} from '@/screens/common/textos'
import {definirNotificacoes, lerEstadoNotificacoes} from '@/state/notificacoes'
import {lerEstadoUsuario} from '@/state/usuario'

// The list and the detail both delete: apart from the list's screen, so that the detail's file
// doesn't carry the list (and its swipe gestures).

const falhou = (falha: {message: string}) => alerta(TEXTOS.erro, falha.message)

/** Reports a notification deleted and, once the site accepts, drops every copy of its id. */
export function reportarExcluida(
  item: NotificacaoItem,
  depois: () => void,
  aoFalhar: (falha: {message: string}) => void = falhou,
): void {
  acompanhar(
    notificacaoExcluida(item, lerEstadoUsuario().usuario.id),
    () => {
      const id = item?.data?.notId
      const lista = lerEstadoNotificacoes().notificacoes ?? []
      definirNotificacoes(
        id === undefined || id === null
          ? lista.filter((n) => n !== item)
          : filtraNotificacoes(lista, id),
      )
      depois()
    },
    aoFalhar,
  )
}
