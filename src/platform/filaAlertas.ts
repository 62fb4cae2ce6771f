import {type BotaoAlerta, type OpcoesAlerta} from './alertas'

// The browser build's queue of alerts: one is shown at a time, in the order they were raised;
// and the limits of what any alert shows, on every platform.

export type AlertaNaFila = {
  id: number
  titulo: string
  mensagem?: string
  botoes: BotaoAlerta[]
  opcoes: OpcoesAlerta
}

/** The longest title and text an alert shows; an answer of any size stays a readable dialog. */
export const LIMITE_TITULO = 200
export const LIMITE_MENSAGEM = 2000

/** The text cut to `limite` characters, ending in "…" when it was longer. */
export function limitarTexto(texto: string, limite: number): string {
  if (texto.length <= limite) return texto
  let corte = texto.slice(0, limite - 1)
  // Never end on half of a character written as two UTF-16 units (an emoji, say).
  const ultimo = corte.charCodeAt(corte.length - 1)
  if (ultimo >= 0xd800 && ultimo <= 0xdbff) corte = corte.slice(0, -1)
  return `${corte.trimEnd()}…`
}

/** What an alert shows of a title and a text: both cut to their limits; a missing text stays so. */
export function textosDoAlerta(
  titulo: string,
  mensagem: string | undefined,
): {titulo: string; mensagem: string | undefined} {
  return {
    titulo: limitarTexto(String(titulo), LIMITE_TITULO),
    mensagem: mensagem === undefined ? undefined : limitarTexto(String(mensagem), LIMITE_MENSAGEM),
  }
}

let proximoId = 1
let fila: AlertaNaFila[] = []
const ouvintes = new Set<() => void>()

const avisar = () => {
  for (const ouvinte of [...ouvintes]) ouvinte()
}

export function enfileirarAlerta(
  titulo: string,
  mensagem: string | undefined,
  botoes: BotaoAlerta[] | undefined,
  opcoes: OpcoesAlerta | undefined,
): void {
  const lista = botoes && botoes.length > 0 ? botoes : [{text: 'OK'}]
  const textos = textosDoAlerta(titulo, mensagem)
  fila = [...fila, {id: proximoId++, ...textos, botoes: lista, opcoes: opcoes ?? {}}]
  avisar()
}

/** Removes the alert shown and then runs what the member chose (a button or the dismissal). */
export function responderAlerta(id: number, acao?: () => void): void {
  if (!fila.some((a) => a.id === id)) return
  fila = fila.filter((a) => a.id !== id)
  avisar()
  acao?.()
}

export const lerFila = () => fila
export function assinarFila(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte)
  return () => {
    ouvintes.delete(ouvinte)
  }
}
