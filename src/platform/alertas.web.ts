import {type BotaoAlerta, type OpcoesAlerta} from './alertas'
import {enfileirarAlerta} from './filaAlertas'

export type {BotaoAlerta, OpcoesAlerta}

// react-native-web's Alert does nothing: alerts become an in-app dialog queue.
export function alerta(
  titulo: string,
  mensagem?: string,
  botoes?: BotaoAlerta[],
  opcoes?: OpcoesAlerta,
): void {
  enfileirarAlerta(titulo, mensagem, botoes, opcoes)
}
