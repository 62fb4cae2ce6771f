import {Alert} from 'react-native'

import {textosDoAlerta} from './filaAlertas'

export type BotaoAlerta = {
  text: string
  onPress?: () => void
  style?: 'default' | 'cancel' | 'destructive'
}

export type OpcoesAlerta = {
  /** Tapping outside dismisses the alert (Android's back key and outside tap). */
  cancelable?: boolean
  onDismiss?: () => void
}

/** A modal alert with a title, a text and named buttons (the platform's OK when none). */
export function alerta(
  titulo: string,
  mensagem?: string,
  botoes?: BotaoAlerta[],
  opcoes?: OpcoesAlerta,
): void {
  const textos = textosDoAlerta(titulo, mensagem)
  Alert.alert(textos.titulo, textos.mensagem, botoes, opcoes)
}
