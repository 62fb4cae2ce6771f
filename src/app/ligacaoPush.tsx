import {useEffect, useState} from 'react'

import {alerta} from '@/platform/alertas'
import {
  criarCanalPush,
  instalarTratadorPush,
  type MensagemPush,
  obterTokenPush,
  pedirPermissaoPush,
  registrarTarefaPushFundo,
  type StatusPermissaoPush,
} from '@/platform/push'
import {TEXTOS} from '@/screens/common/textos'
import {gravarToken} from '@/services/login'
import {type Usuario} from '@/services/tipos'
import {acrescentarNotificacao, definirTokenPush} from '@/state/notificacoes'
import {definirUsuario, lerEstadoUsuario, useStateUsuario} from '@/state/usuario'

/** Every push message is shown at once and put first in the notifications list. */
export function tratarMensagemPush(mensagem: MensagemPush): void {
  const {title, message} = mensagem.data
  alerta(typeof title === 'string' ? title : '', typeof message === 'string' ? message : undefined)
  acrescentarNotificacao(mensagem)
}

// Messages that arrive in the background reach the same handler. Registered when the app's code
// loads, not when it is drawn: the platform may load the app only to hand it a message.
registrarTarefaPushFundo(tratarMensagemPush)
// The Android channel too, before the permission is asked after a login: a message that comes
// earlier would land in the system's fallback channel.
criarCanalPush().catch((erro: unknown) =>
  console.warn('Não foi possível criar o canal de notificações', erro),
)

const temId = (usuario: Usuario) =>
  usuario.id !== undefined && usuario.id !== null && usuario.id !== ''

/**
 * The record that carries a newly recorded token. The record may have changed while the token
 * was being recorded (a logout, a notice read, the privacy terms accepted): the token goes on the
 * current record of the same member, so none of those changes is undone; a record of another
 * member is left alone.
 */
export function registroComToken(inicial: Usuario, atual: Usuario, token: string): Usuario | null {
  if (atual === inicial) return {...inicial, token}
  if (!temId(atual) || String(atual.id) !== String(inicial.id)) return null
  return atual.token === token ? null : {...atual, token}
}

async function registrarToken(usuario: Usuario): Promise<void> {
  const token = await obterTokenPush()
  // Without a token (the browser build) there is nothing to record.
  if (!token) return
  definirTokenPush(token)
  if (token !== usuario.token && temId(usuario)) {
    gravarToken(
      usuario.id as number | string,
      token,
      () => {
        const registro = registroComToken(usuario, lerEstadoUsuario().usuario, token)
        if (registro) definirUsuario(registro)
      },
      (falha) => alerta(TEXTOS.erro, falha.message),
    )
  }
  // Once more after the recording has started, so the store ends on this fetch's token.
  definirTokenPush(token)
}

/**
 * The push wiring of the router: installs the message handler, gets the permission and records
 * the phone's token for the member whenever the permission or the member record changes.
 */
export function LigacaoPush(): null {
  const usuario = useStateUsuario((s) => s.usuario)
  const [status, setStatus] = useState<StatusPermissaoPush | null>(null)

  useEffect(() => {
    const remover = instalarTratadorPush(tratarMensagemPush)
    pedirPermissaoPush().then(setStatus, (erro: unknown) => {
      console.warn('Não foi possível obter a permissão de notificações', erro)
      setStatus('undetermined')
    })
    return remover
  }, [])

  useEffect(() => {
    if (status === 'denied') {
      alerta(
        TEXTOS.atencao,
        'As notificações estão desativadas.\n Para ativar, vá em configurações.',
      )
    } else if (status === 'granted' && temId(usuario)) {
      registrarToken(usuario).catch((erro: unknown) =>
        console.warn('Não foi possível obter o token de notificações', erro),
      )
    }
  }, [status, usuario])

  return null
}
