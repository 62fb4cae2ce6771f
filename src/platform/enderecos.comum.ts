// What the phone and browser adapters of outside addresses share: the failure they report.

/** What an address was meant to open, for the message and for what the member may copy. */
export type DestinoEndereco = 'whatsapp' | 'telefone' | 'email' | 'endereco'

/** An outside address that no app of the phone opened. */
export type FalhaAbertura = {
  destino: DestinoEndereco
  /** The address that was tried. */
  endereco: string
  /** What the member can use by hand instead: the number, the e-mail address or the address. */
  copiavel: string
  /** A Portuguese text for the member. */
  mensagem: string
}

const MENSAGENS: Record<DestinoEndereco, string> = {
  whatsapp: 'Não foi possível abrir o WhatsApp. Verifique se ele está instalado neste aparelho.',
  telefone: 'Não foi possível abrir o discador deste aparelho.',
  email: 'Não foi possível abrir um aplicativo de e-mail neste aparelho.',
  endereco: 'Não foi possível abrir o endereço neste aparelho.',
}

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto)
  } catch {
    return texto
  }
}

/** The failure to report for an address that could not be opened. */
export function falhaDeAbertura(endereco: string): FalhaAbertura {
  const whatsapp = /^whatsapp:\/\/send\?(?:.*&)?phone=([^&#]*)/i.exec(endereco)
  const telefone = /^(?:tel|telprompt):([^?#]*)/i.exec(endereco)
  const email = /^mailto:([^?#]*)/i.exec(endereco)
  const [destino, copiavel]: [DestinoEndereco, string] = whatsapp
    ? ['whatsapp', decodificar(whatsapp[1] ?? '')]
    : telefone
      ? ['telefone', decodificar(telefone[1] ?? '')]
      : email
        ? ['email', decodificar(email[1] ?? '')]
        : ['endereco', endereco]
  return {destino, endereco, copiavel, mensagem: MENSAGENS[destino]}
}
