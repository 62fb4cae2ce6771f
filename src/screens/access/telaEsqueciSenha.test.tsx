/*
 * Fills the password form as a member would, presses the button and checks the alert, the request
 * sent or the stored record. preencher types into all four fields and submits; responder then
 * plays the service by calling the success callback that the mock received. A test that needs an
 * answer must therefore run preencher first. Storage goes through AsyncStorage, which is emptied
 * before each test along with the mocks' calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, screen} from '@testing-library/react-native'

import {voltar} from '@/app/navegacao'
import {cadastrarSenhaTitular} from '@/services/login'
import {storeData} from '@/storage'
import {alertasVistos, assentar, renderizar, responderAlerta, ultimoAlerta} from '@/testes/telas'
import {falhaDeStatus} from '@/testes/falhas'

import {TelaEsqueciSenha} from './telaEsqueciSenha'

jest.mock('@/services/login')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste({
    plataforma: 'android',
    modeloDispositivo: () => 'Pixel 8',
    obterIdDispositivo: jest.fn(async () => 'a1b2c3'),
  }),
)
jest.mock('@/platform/credenciais', () => ({
  gravarSegredo: jest.fn(async () => undefined),
  lerSegredo: jest.fn(async () => null),
  apagarSegredo: jest.fn(async () => undefined),
}))

const mockCadastrar = jest.mocked(cadastrarSenhaTitular)

describe('password creation screen', () => {
  type Campos = {id?: string; data?: string; senha?: string; confirma?: string}

  beforeEach(async () => {
    jest.clearAllMocks()
    await AsyncStorage.clear()
  })

  async function preencher(campos: Campos) {
    await renderizar(<TelaEsqueciSenha />)
    const digitar = (testID: string, texto: string) =>
      fireEvent.changeText(screen.getByTestId(testID), texto)
    // A field left out of campos gets a valid value, so each case breaks only the rule it names.
    await digitar('esqueciSenha.cartao', campos.id ?? '1234567890123')
    await digitar('esqueciSenha.data', campos.data ?? '10051980')
    await digitar('esqueciSenha.senha', campos.senha ?? 'nova123')
    // The confirmation follows the password unless given. With only 'abcde' both fields match, so
    // the refusal comes from the length and not from a mismatch.
    await digitar('esqueciSenha.confirma', campos.confirma ?? campos.senha ?? 'nova123')
    await fireEvent.press(screen.getByTestId('esqueciSenha.cadastrar'))
    // The screen reads the phone's identifier through a promise before calling the service, so
    // pending work must settle before mockCadastrar has its call.
    await assentar()
  }

  /** Answers the request sent and lets the screen react. */
  async function responder(data: unknown) {
    const [, sucesso] = mockCadastrar.mock.calls[0] ?? []
    await act(async () => sucesso?.({data, status: 200}))
    await assentar()
  }

  // The cases sit just outside the limits: 12 digits where 13 pass, 7 digits of a date where 8
  // pass, 5 characters where 6 are needed, and two passwords that differ in the last letter.
  it.each<[Campos, string]>([
    [{id: '123456789012'}, 'Cartão ou CPF do titular inválido.'],
    [{id: '1234567890123', data: '1005198'}, 'Data de nascimento inválida.'],
    [{senha: 'abcde'}, 'Informe uma senha com no mínimo 6 caracteres.'],
    [{senha: 'abcdef', confirma: 'abcdeg'}, 'As senhas não conferem.'],
  ])('checks %p: %p', async (campos, mensagem) => {
    await preencher(campos)
    expect(mockCadastrar).not.toHaveBeenCalled()
    expect(ultimoAlerta()).toMatchObject({titulo: 'Atenção!', mensagem})
    // A refused form keeps what was typed, so the member can correct it.
    expect(screen.getByTestId('esqueciSenha.senha').props.value).toBe(campos.senha ?? 'nova123')
  })

  it('sends every field in order, with the phone described', async () => {
    await preencher({})
    // What was typed is not what is sent: 1234567890123 gains a T, and 10051980 becomes
    // 10/05/1980.
    expect(mockCadastrar.mock.calls[0]?.[0]).toEqual({
      id: '1234567890123T',
      senha: 'nova123',
      dataNascto: '10/05/1980',
      email: '',
      confirma: 'nova123',
      app: '2.0',
      device: 'Plataforma android, modelo Pixel 8, ID a1b2c3',
    })
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(mockCadastrar.mock.calls[0]?.[0] ?? {})).toEqual([
      'id',
      'senha',
      'dataNascto',
      'email',
      'confirma',
      'app',
      'device',
    ])
  })

  it('accepts a CPF, and forgets the stored record after a success', async () => {
    // Storing a record first gives the later null its meaning: it was removed, not merely absent.
    await storeData('usuario', {nuCartao: '1234567890123T', senhaWeb: 'velha'})
    await preencher({id: '52998224725'})
    expect(mockCadastrar.mock.calls[0]?.[0].id).toBe('52998224725')
    // The service has not answered yet, so the button must still be blocked against a second
    // request.
    expect(screen.getByTestId('esqueciSenha.cadastrar')).toBeDisabled()

    // The answer ends in a line break and a tab, which the alert must not show.
    await responder('Senha cadastrada com sucesso.\r\n\t')
    expect(await AsyncStorage.getItem('usuario')).toBeNull()
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Parabéns',
      mensagem: 'Senha cadastrada com sucesso.',
    })
    await responderAlerta('Voltar')
    expect(voltar).toHaveBeenCalled()
  })

  it('shows a refusal and keeps the form', async () => {
    await preencher({})
    // This answer also arrives through the success callback: a refusal is told by its text, not by
    // a failed request. The line break inside it must become a single space.
    await responder('Data de nascimento\n não confere.')
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Atenção!',
      mensagem: 'Data de nascimento não confere.',
    })
    expect(screen.getByTestId('esqueciSenha.cartao').props.value).toBe('1234567890123T')
    expect(screen.getByTestId('esqueciSenha.cadastrar')).toBeEnabled()
  })

  it('shows a failure with its message', async () => {
    await preencher({})
    const [, , falha] = mockCadastrar.mock.calls[0] ?? []
    await act(async () => falha?.(falhaDeStatus(500)))
    // Comparing the whole list proves that the failure raised one alert and no other.
    expect(alertasVistos()).toEqual([
      expect.objectContaining({
        titulo: 'Erro!',
        mensagem: 'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
      }),
    ])
    expect(screen.getByTestId('esqueciSenha.cadastrar')).toBeEnabled()
  })
})
