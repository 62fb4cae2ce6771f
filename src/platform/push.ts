import {AppState, Platform} from 'react-native'
import * as Notifications from 'expo-notifications'
import * as TaskManager from 'expo-task-manager'

import {type NotificacaoItem} from '@/services/tipos'

// The platform's push messaging through expo-notifications: permission, the phone's push token,
// incoming messages and the app icon's badge number.

export type StatusPermissaoPush = 'granted' | 'denied' | 'undetermined'

/** A push message as the app keeps it: the association's fields in `data`. */
export type MensagemPush = NotificacaoItem

/**
 * The Android channel the association's notices arrive on; app.config.ts makes it the default
 * channel, so messages sent without one land here too.
 */
const CANAL_ANDROID = 'avisos'

/**
 * Creates the Android notices channel (again: creating it twice changes nothing). Done as the
 * app's code loads, so a message that arrives before the permission is asked (before a login)
 * lands in it and not in the system's fallback channel. Nothing to do on iOS.
 */
export async function criarCanalPush(): Promise<void> {
  if (Platform.OS !== 'android') return
  await Notifications.setNotificationChannelAsync(CANAL_ANDROID, {
    name: 'Avisos da associação',
    importance: Notifications.AndroidImportance.HIGH,
  })
}

/**
 * Asks the member for the permission (with the badge option on iOS). Android asks too: since
 * Android 13 notifications are blocked until the member allows them at run time, and the
 * question only comes once the app has a notification channel; older versions answer at once.
 */
export async function pedirPermissaoPush(): Promise<StatusPermissaoPush> {
  await criarCanalPush()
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

const registro = (valor: unknown): Record<string, unknown> =>
  valor !== null && typeof valor === 'object' && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : {}

function mensagemDe(notificacao: Notifications.Notification): MensagemPush {
  const conteudo = notificacao.request.content
  const data: Record<string, unknown> = {...(conteudo.data ?? {})}
  // A message sent with a visible notification part carries its texts there.
  data.title ??= conteudo.title ?? undefined
  data.message ??= conteudo.body ?? undefined
  return {data}
}

let ultimaAberta: string | null = null

/** The background task's name, as the push module runs it. */
export const TAREFA_PUSH_FUNDO = 'solvana-push-fundo'

/**
 * A message the background task got: its fields come as they were sent, or as one JSON text
 * (`dataString`); the texts of a visible notification part fill in a missing title or message.
 * Null for what is not a message: a malformed payload, or a tap on a notification (the opening
 * handler sees those when the app comes up).
 */
function mensagemDeFundo(carga: unknown): MensagemPush | null {
  const dados = registro(carga)
  if ('actionIdentifier' in dados || !('data' in dados)) return null
  const recebidos = registro(dados.data)
  let data: Record<string, unknown> = {...recebidos}
  if (typeof recebidos.dataString === 'string') {
    try {
      data = registro(JSON.parse(recebidos.dataString))
    } catch {
      return null
    }
  }
  delete data.dataString
  const visivel = registro(registro(dados.notification).request ?? dados.notification)
  const conteudo = registro(visivel.content ?? visivel)
  data.title ??= typeof conteudo.title === 'string' ? conteudo.title : undefined
  data.message ??= typeof conteudo.body === 'string' ? conteudo.body : undefined
  return {data}
}

/**
 * Hands the messages received while the app is not in the foreground (data-only messages too)
 * to `tratador`. Call it when the app's code is loaded, before anything is drawn: the platform may
 * load the app only to run it. In the foreground the message listener of `instalarTratadorPush`
 * has them already.
 */
export function registrarTarefaPushFundo(tratador: (mensagem: MensagemPush) => void): void {
  if (!TaskManager.isTaskDefined(TAREFA_PUSH_FUNDO)) {
    TaskManager.defineTask(TAREFA_PUSH_FUNDO, async ({data, error}) => {
      if (error || AppState.currentState === 'active') return
      const mensagem = mensagemDeFundo(data)
      if (mensagem) tratador(mensagem)
    })
  }
  Notifications.registerTaskAsync(TAREFA_PUSH_FUNDO).catch((erro: unknown) =>
    console.warn('Não foi possível registrar as notificações em segundo plano', erro),
  )
}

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
