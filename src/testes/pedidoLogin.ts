import {act} from '@testing-library/react-native'

import {type Usuario, type validarLogin} from '@/services/login'
import {comoFalha, type Falha} from '@/testes/falhas'

import {assentar} from './telas'

/**
 * The login request sent n-th through the mocked `validarLogin` (the last by default), with ways
 * to answer it: each answer also ends the waiting and lets the screen settle.
 */
export function pedidoLogin(mock: jest.MockedFunction<typeof validarLogin>, n?: number) {
  const chamada = mock.mock.calls[n ?? mock.mock.calls.length - 1]
  if (!chamada) throw new Error('Nenhum login foi enviado')
  const [form, sucesso, falha, aguardando] = chamada
  const responder = async (resposta: () => void) => {
    await act(async () => {
      resposta()
      aguardando?.(false)
    })
    await assentar()
  }
  return {
    form,
    responder: (data: Usuario) => responder(() => sucesso({data, status: 200})),
    falhar: (message: Falha | string) => responder(() => falha(comoFalha(message))),
  }
}
