import {Linking} from 'react-native'

import {falhaDeAbertura, type FalhaAbertura} from './enderecos.comum'

export type {DestinoEndereco, FalhaAbertura} from './enderecos.comum'

/**
 * Opens an outside address (tel:, mailto:, whatsapp://, a route app or the browser). Never
 * rejects: resolves with null once an app took the address, or with the failure (no WhatsApp, no
 * dialler, no mail account) for the caller to tell the member.
 */
export async function abrirEndereco(endereco: string): Promise<FalhaAbertura | null> {
  try {
    await Linking.openURL(endereco)
    return null
  } catch {
    return falhaDeAbertura(endereco)
  }
}
