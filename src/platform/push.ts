import {Platform} from 'react-native'
import * as Notifications from 'expo-notifications'

import {type NotificacaoItem} from '@/services/tipos'

// The platform's push messaging through expo-notifications: permission, the phone's push token,
// incoming messages and the app icon's badge number.

export type StatusPermissaoPush = 'granted' | 'denied' | 'undetermined'

/** A push message as the app keeps it: the association's fields in `data`. */
export type MensagemPush = NotificacaoItem

/** iOS asks the member (with the badge option); other platforms count as granted. */
export async function pedirPermissaoPush(): Promise<StatusPermissaoPush> {
  if (Platform.OS !== 'ios') return 'granted'
  const resposta = await Notifications.requestPermissionsAsync({
    ios: {allowAlert: true, allowBadge: true, allowSound: true},
  })
  return resposta.status as StatusPermissaoPush
}

/** The phone's own push token (FCM on Android, APNs on iOS). */
export async function obterTokenPush(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync()
  return typeof token.data === 'string' && token.data !== '' ? token.data : null
}

function mensagemDe(notificacao: Notifications.Notification): MensagemPush {
  const conteudo = notificacao.request.content
  const data: Record<string, unknown> = {...(conteudo.data ?? {})}
  // A message sent with a visible notification part carries its texts there.
  data.title ??= conteudo.title ?? undefined
  data.message ??= conteudo.body ?? undefined
  return {data}
}

let ultimaAberta: string | null = null

/**
 * One handler for the three events: a message while the app is in the foreground, the app opened
 * from a notification (also when that opening started the app) and a message in the background,
 * which reaches the app as an opening when the member taps its notification. Returns the removal.
 */
export function instalarTratadorPush(tratador: (mensagem: MensagemPush) => void): () => void {
  const aberta = (resposta: Notifications.NotificationResponse) => {
    // The opening that started the app can be reported both ways; it is handled once.
    const id = resposta.notification.request.identifier
    if (id === ultimaAberta) return
    ultimaAberta = id
    tratador(mensagemDe(resposta.notification))
  }
  const recebida = Notifications.addNotificationReceivedListener((n) => tratador(mensagemDe(n)))
  const abertura = Notifications.addNotificationResponseReceivedListener(aberta)
  const inicial = Notifications.getLastNotificationResponse()
  if (inicial) aberta(inicial)
  return () => {
    recebida.remove()
    abertura.remove()
  }
}

/** The number on the app icon (the launcher's badge count on Android). */
export function definirNumeroIcone(numero: number): void {
  Notifications.setBadgeCountAsync(numero).catch((erro: unknown) =>
    console.warn('Não foi possível atualizar o número do ícone', erro),
  )
}
