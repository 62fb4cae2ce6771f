// The phone and the browser send through XMLHttpRequest; this stands in for it and keeps what
// each request would have put on the wire.
export type Enviado = {
  metodo: string
  url: string
  cabecalhos: Record<string, string>
  corpo: unknown
}
export const enviados: Enviado[] = []

class XhrDeTeste {
  readyState = 0
  status = 0
  statusText = ''
  responseText = ''
  response = ''
  responseURL = ''
  timeout = 0
  withCredentials = false
  upload = {addEventListener: () => undefined}
  onloadend: (() => void) | null = null
  onreadystatechange: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  private atual: Enviado = {metodo: '', url: '', cabecalhos: {}, corpo: undefined}
  open(metodo: string, url: string) {
    // Each open starts a fresh record, so an object used twice can't overwrite a request already
    // kept in `enviados`, which holds the same reference.
    this.atual = {metodo, url, cabecalhos: {}, corpo: undefined}
  }
  setRequestHeader(nome: string, valor: string) {
    // Names are lowercased, so tests look headers up in lower case; setting a name again replaces
    // its value.
    this.atual.cabecalhos[nome.toLowerCase()] = valor
  }
  getAllResponseHeaders() {
    return 'content-type: application/json'
  }
  addEventListener() {}
  abort() {}
  send(corpo: unknown) {
    this.atual.corpo = corpo
    enviados.push(this.atual)
    this.readyState = 4
    this.status = 200
    this.responseText = this.response = '{"ok":true}'
    // The answer comes a turn after send, with the status and body already set. Only one handler
    // runs: `onloadend` when assigned, otherwise `onreadystatechange`.
    setTimeout(() => (this.onloadend ? this.onloadend() : this.onreadystatechange?.()), 0)
  }
}

// Importing the module is enough to replace the global.
Object.assign(globalThis, {XMLHttpRequest: XhrDeTeste})
