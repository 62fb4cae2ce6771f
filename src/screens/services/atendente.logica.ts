// The virtual attendant's pure rules: names, time stamps, the greeting and the chat settings.

export type Mensagem = {
  text: string
  type: 'user' | 'robot'
  /** Hours without a leading zero, minutes with two digits (9:05). */
  time: string
  /** The sender's full name. */
  user: string
}

export type ConfiguracaoChat = {color: string; fontSize: number; fontColor: string}

export const TEXTO_ESCURO = '#2c2f35'
export const TEXTO_BRANCO = '#fff'

export const PADRAO_CHAT: ConfiguracaoChat = {
  color: '#61a6df',
  fontSize: 14,
  fontColor: TEXTO_ESCURO,
}

/** The three bubble colours, in the order of their buttons, with the text the statistic sends. */
export const CORES_BOLHA = [
  {cor: '#61a6df', hexadecimal: '61A6DF'},
  {cor: '#fd9711', hexadecimal: 'FD9711'},
  {cor: '#cecece', hexadecimal: 'CECECE'},
] as const

export const FONTE_MINIMA = 8
export const FONTE_MAXIMA = 22

export const aumentarFonte = (tamanho: number) => (tamanho < FONTE_MAXIMA ? tamanho + 2 : tamanho)
export const diminuirFonte = (tamanho: number) => (tamanho > FONTE_MINIMA ? tamanho - 2 : tamanho)

export const trocarCorTexto = (cor: string) => (cor === TEXTO_BRANCO ? TEXTO_ESCURO : TEXTO_BRANCO)

/** The name up to its first blank (the whole name when it has none). */
export function primeiroNome(nome: string | undefined): string {
  const texto = nome ?? ''
  const fim = texto.indexOf(' ')
  return fim < 0 ? texto : texto.slice(0, fim)
}

/** Local time as 9:05, 14:30, 0:07. */
export function horaDaMensagem(agora: Date): string {
  const minutos = agora.getMinutes()
  return `${agora.getHours()}:${minutos < 10 ? '0' : ''}${minutos}`
}

/** The attendant's greeting, with the blanks before "!" and "?" that belong to it. */
export function textoSaudacao(nmAssociado: string | undefined): string {
  return `Olá ${primeiroNome(nmAssociado)} ! Em que posso ajudar ?`
}

const COR_VALIDA = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i

/**
 * The settings as stored under the chat key. A field that is missing, empty, zero, of the wrong
 * type or out of what the screen can draw takes its default; so does everything when nothing is
 * stored or the text is not a JSON record.
 */
export function lerConfiguracaoChat(texto: string | null): ConfiguracaoChat {
  let registro: unknown = null
  try {
    registro = texto === null ? null : JSON.parse(texto)
  } catch {
    registro = null
  }
  if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) {
    return {...PADRAO_CHAT}
  }
  const {color, fontSize, fontColor} = registro as Record<string, unknown>
  const tamanhoValido =
    typeof fontSize === 'number' &&
    Number.isFinite(fontSize) &&
    fontSize >= FONTE_MINIMA &&
    fontSize <= FONTE_MAXIMA
  return {
    color: typeof color === 'string' && COR_VALIDA.test(color) ? color : PADRAO_CHAT.color,
    fontSize: tamanhoValido ? fontSize : PADRAO_CHAT.fontSize,
    fontColor:
      typeof fontColor === 'string' && COR_VALIDA.test(fontColor)
        ? fontColor
        : PADRAO_CHAT.fontColor,
  }
}
