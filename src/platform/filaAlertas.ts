import {type BotaoAlerta, type OpcoesAlerta} from './alertas'

// The browser build's queue of alerts: one is shown at a time, in the order they were raised.

export type AlertaNaFila = {
  id: number
  titulo: string
  mensagem?: string
  botoes: BotaoAlerta[]
  opcoes: OpcoesAlerta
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
  fila = [...fila, {id: proximoId++, titulo, mensagem, botoes: lista, opcoes: opcoes ?? {}}]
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
