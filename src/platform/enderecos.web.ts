import {falhaDeAbertura, type FalhaAbertura} from './enderecos.comum'

export type {DestinoEndereco, FalhaAbertura} from './enderecos.comum'

/**
 * The browser's form of an app address: a browser has no handler for WhatsApp's own scheme nor
 * for iOS's confirming dialler, so they become WhatsApp's web address and a plain "tel:".
 */
function enderecoNoNavegador(endereco: string): string {
  const whatsapp = /^whatsapp:\/\/send\?phone=([^&#]*)/i.exec(endereco)
  if (whatsapp) return `https://wa.me/${decodeURIComponent(whatsapp[1] ?? '').replace(/\D/g, '')}`
  if (/^telprompt:/i.test(endereco)) return `tel:${endereco.slice('telprompt:'.length)}`
  return endereco
}

/**
 * Opens an outside address in a new browser tab (tel: and mailto: go to the system's handler).
 * With `noopener` the browser never says whether a tab opened, so only a refusal that throws is
 * reported.
 */
export async function abrirEndereco(endereco: string): Promise<FalhaAbertura | null> {
  try {
    window.open(enderecoNoNavegador(endereco), '_blank', 'noopener')
    return null
  } catch {
    return falhaDeAbertura(endereco)
  }
}
