import {Platform} from 'react-native'

import {alerta} from '@/platform/alertas'
import {copiarTexto} from '@/platform/areaDeTransferencia'
import {abrirEndereco, type FalhaAbertura} from '@/platform/enderecos'
import {enderecoDiscador} from '@/util/telefone'

import {TEXTOS} from './textos'

/**
 * Tells the member that no app opened the address (no WhatsApp, no dialler, no mail account) and
 * offers what it carried, the number or the e-mail address, to copy and use by hand.
 */
export function avisarFalhaAbertura(falha: FalhaAbertura): void {
  const botoes = falha.copiavel
    ? [
        {text: 'Copiar', onPress: () => void copiarTexto(falha.copiavel)},
        {text: 'OK', style: 'cancel' as const},
      ]
    : undefined
  alerta(
    TEXTOS.atencao,
    falha.copiavel ? `${falha.mensagem}\n\n${falha.copiavel}` : falha.mensagem,
    botoes,
  )
}

/** Opens an outside address; where nothing opens it, the member is told and can copy it. */
export function abrirFora(endereco: string): void {
  void abrirEndereco(endereco).then((falha) => {
    if (falha) avisarFalhaAbertura(falha)
  })
}

/** Calls a number through the phone's dialler (iOS asks first). */
export function ligarPara(numero: string): void {
  abrirFora(enderecoDiscador(numero, Platform.OS))
}
