/*
 * Follows one notice from its alert to its removal from the member record, with the alert and the
 * recording service mocked so that the test decides when each answers.
 */
import {alerta, type BotaoAlerta} from '@/platform/alertas'
import {gravarLeituraInformativo} from '@/services/home'
import {type Usuario} from '@/services/tipos'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'

import {mostrarAvisosPendentes} from './avisosHome'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
// The mocked service never answers by itself, so the read stays pending until the test calls the
// callback it was given.
jest.mock('@/services/home', () => ({gravarLeituraInformativo: jest.fn()}))

const maria: Usuario = {
  id: 1,
  logado: true,
  informativos: [{id: 301, status: 'A', titulo: 'Aviso', texto: 'Leia'}],
  mensagens: [],
}

const apertarOk = () => {
  const botoes = jest.mocked(alerta).mock.calls.at(-1)?.[2] as BotaoAlerta[]
  botoes[0]?.onPress?.()
}

it('raises a notice once while its read is being recorded, and drops it when recorded', () => {
  definirUsuario(maria)
  mostrarAvisosPendentes(maria)
  expect(alerta).toHaveBeenCalledTimes(1)
  apertarOk()
  expect(gravarLeituraInformativo).toHaveBeenCalledWith(
    301,
    expect.any(Function),
    expect.any(Function),
  )

  // The record changes before the read answers (the push token, say): the home looks again.
  const comToken = {...maria, token: 't'}
  definirUsuario(comToken)
  mostrarAvisosPendentes(comToken)
  expect(alerta).toHaveBeenCalledTimes(1)

  // The second argument is the success callback. The token surviving in the result shows that the
  // notice is removed from the current record, not from the older `maria`.
  const concluir = jest.mocked(gravarLeituraInformativo).mock.calls[0]?.[1] as () => void
  concluir()
  expect(lerEstadoUsuario().usuario).toEqual({...comToken, informativos: []})
})
