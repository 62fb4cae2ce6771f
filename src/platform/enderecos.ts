import {Linking} from 'react-native'

/** Opens an outside address (tel:, mailto:, whatsapp://, a route app or the browser). */
export async function abrirEndereco(endereco: string): Promise<void> {
  await Linking.openURL(endereco)
}
