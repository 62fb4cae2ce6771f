// Helpers for the screen tests: render inside Paper, and read or answer the alerts raised through
// the mocked alert adapter.
import {type ReactElement} from 'react'
import {act, render} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta, type BotaoAlerta, type OpcoesAlerta} from '@/platform/alertas'

export type AlertaVisto = {
  titulo: string
  mensagem?: string
  botoes: BotaoAlerta[]
  opcoes?: OpcoesAlerta
}

const chamadas = () => (alerta as jest.MockedFunction<typeof alerta>).mock.calls

/** Every alert raised so far, oldest first. */
export function alertasVistos(): AlertaVisto[] {
  return chamadas().map(([titulo, mensagem, botoes, opcoes]) => ({
    titulo,
    mensagem,
    botoes: botoes ?? [],
    opcoes,
  }))
}

export function ultimoAlerta(): AlertaVisto {
  const todos = alertasVistos()
  const ultimo = todos[todos.length - 1]
  if (!ultimo) throw new Error('Nenhum alerta foi mostrado')
  return ultimo
}

/** Presses a button of the last alert, as the member would. */
export async function responderAlerta(texto: string): Promise<void> {
  const botao = ultimoAlerta().botoes.find((b) => b.text === texto)
  if (!botao) throw new Error(`O último alerta não tem o botão "${texto}"`)
  await act(async () => {
    botao.onPress?.()
  })
}

/** Lets pending promises (storage, mocked calls) settle inside act. */
export async function assentar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((fim) => setTimeout(fim, 0))
  })
}

export async function renderizar(elemento: ReactElement) {
  const resultado = await render(<PaperProvider>{elemento}</PaperProvider>)
  await assentar()
  return resultado
}
