/*
 * Mounts the settings screen with alerts, biometrics, account deletion and scene opening mocked,
 * while reads go through the actual storage module. Each test mounts with montar, which fixes the
 * biometric answer first, then acts on elements found by testID and checks switch values, stored
 * keys or the user state. Writes pass through a mock that a test can delay or reject. The deletion
 * tests store a member and a preference before mounting, because the outcome is judged by what
 * remains of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {verificarBiometria} from '@/platform/biometria'
import {excluirConta} from '@/services/conta'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {lerStorage, storeData} from '@/storage'
import {abrirCena} from '@/app/navegacao'

import {TelaConfiguracoes} from './telaConfiguracoes'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/platform/biometria', () => ({verificarBiometria: jest.fn()}))
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
jest.mock('@/app/navegacao', () => ({voltar: jest.fn()}))
jest.mock('@/app/navegacao', () => ({
  ...jest.requireActual('@/app/navegacao'),
  abrirCena: jest.fn(),
}))
// Only the write is replaced, so the screen still reads what a test put in AsyncStorage. The bare
// jest.fn() returns undefined, on which the screen's .then would throw; beforeEach gives it the
// actual implementation.
jest.mock('@/storage', () => ({...jest.requireActual('@/storage'), storeData: jest.fn()}))
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)
jest.mock('@/services/conta', () => ({excluirConta: jest.fn()}))
jest.mock('@/platform/rastrosDeRede', () => ({apagarRastrosDeRede: jest.fn()}))

async function montar({biometria = false, tipo = ''} = {}) {
  jest.mocked(verificarBiometria).mockResolvedValue({disponivel: biometria, tipo})
  await render(
    <PaperProvider>
      <TelaConfiguracoes />
    </PaperProvider>,
  )
  // Lets the promises started by the mount effects settle inside act, so the stored flags and the
  // biometrics row are in place before the first assertion.
  await act(async () => {})
}

/**
 * Queries the tree on each call, so it has to be called again after a change to see the new value.
 */
const valor = (testID: string) => screen.getByTestId(testID).props.value as boolean

beforeEach(async () => {
  jest.clearAllMocks()
  await AsyncStorage.clear()
  // clearAllMocks forgets calls but keeps implementations, so a write held open or rejected by one
  // test would carry over to the next without this line.
  jest.mocked(storeData).mockImplementation(jest.requireActual('@/storage').storeData)
})

it('without biometrics lists only the photo and keep-connected, both off with nothing stored', async () => {
  await montar()

  expect(screen.getByText('Perfil')).toBeOnTheScreen()
  expect(screen.queryByText(/^Biometria/)).toBeNull()
  expect(valor('configuracoes.manterConectado')).toBe(false)
  expect(screen.getByTestId('configuracoes.versao')).toHaveTextContent('Versão: 1.0.0 (7)')
})

it('shows the kind of biometry and the stored preferences', async () => {
  // Flags are stored as text. The stored 'false' has to come back as off, although a non-empty
  // string is truthy.
  await AsyncStorage.multiSet([
    ['loginBiometria', 'true'],
    ['manterConectado', 'false'],
  ])
  await montar({biometria: true, tipo: 'Face ID'})

  expect(screen.getByText('Biometria (Face ID)')).toBeOnTheScreen()
  expect(valor('configuracoes.biometria')).toBe(true)
  expect(valor('configuracoes.manterConectado')).toBe(false)
})

it('shows a switch changed only once its value is written', async () => {
  // Takes the resolve function of the pending write once storeData is called, so the test decides
  // when the write ends.
  let gravar: () => void = () => undefined
  jest
    .mocked(storeData)
    .mockImplementation(() => new Promise<void>((resolve) => (gravar = resolve)))
  await montar()

  await fireEvent(screen.getByTestId('configuracoes.manterConectado'), 'valueChange', true)
  expect(storeData).toHaveBeenCalledWith('manterConectado', true)
  expect(valor('configuracoes.manterConectado')).toBe(false)

  // Resolving the held promise runs the fulfilled branch in usePreferencia, and only then does the
  // switch turn on.
  await act(async () => gravar())
  expect(valor('configuracoes.manterConectado')).toBe(true)
})

it('keeps the old value when the write fails', async () => {
  // The rejection is an Error, so the alert carries its own message rather than the general text.
  jest.mocked(storeData).mockRejectedValue(new Error('Disco cheio'))
  await montar({biometria: true, tipo: 'Impressão digital'})

  await fireEvent(screen.getByTestId('configuracoes.biometria'), 'valueChange', true)
  await act(async () => {})
  expect(valor('configuracoes.biometria')).toBe(false)
  expect(alerta).toHaveBeenCalledWith('Erro!', 'Disco cheio')
})

it('opens the photo chooser for the member', async () => {
  await montar()
  await fireEvent.press(screen.getByTestId('configuracoes.foto'))
  expect(abrirCena).toHaveBeenCalledWith('camera', {profile: 'usuario'})
})

describe('deleting the account', () => {
  const MARIA = {id: 1001, nuCartao: '1234567890123T', nmAssociado: 'MARIA DA SILVA', logado: true}

  async function abrirExclusao() {
    definirUsuario(MARIA)
    // The password goes only to the stored record, not to the user state, so the failure cases can
    // tell that this record was left alone.
    await storeData('usuario', {...MARIA, senhaWeb: 'solvana1'})
    await storeData('manterConectado', true)
    await montar()
    await fireEvent.press(screen.getByTestId('configuracoes.excluirConta'))
  }

  const confirmar = async (senha: string) => {
    await fireEvent.changeText(screen.getByTestId('exclusaoConta.senha'), senha)
    await fireEvent.press(screen.getByTestId('exclusaoConta.confirmar'))
    await act(async () => {})
  }

  it('says what goes and what stays, and where else to do it', async () => {
    await abrirExclusao()
    expect(
      screen.getByText(
        /a senha, os aparelhos registrados para receber notificações e a foto do perfil/,
      ),
    ).toBeOnTheScreen()
    expect(screen.getByText(/O contrato de associação não é cancelado aqui/)).toBeOnTheScreen()
    expect(
      screen.getByText(/pelo site: http:\/\/127\.0\.0\.1:3210\/excluir-conta/),
    ).toBeOnTheScreen()
  })

  it('with the password: deletes, clears everything kept on the phone and logs out', async () => {
    // Calls the success callback at once, in place of a server answer.
    jest
      .mocked(excluirConta)
      .mockImplementation((_id, _cartao, _senha, sucesso) =>
        sucesso({data: {sucesso: true}, status: 200}),
      )
    await abrirExclusao()
    await confirmar('solvana1')

    expect(jest.mocked(excluirConta).mock.calls[0]?.slice(0, 3)).toEqual([
      1001,
      '1234567890123T',
      'solvana1',
    ])
    // The keys written by abrirExclusao must be gone too, the keep-connected flag included.
    expect(await AsyncStorage.getAllKeys()).toEqual([])
    expect(await lerStorage('usuario')).toBeNull()
    expect(lerEstadoUsuario().usuario).toEqual({logado: false})
    expect(alerta).toHaveBeenCalledWith('', 'Sua conta do aplicativo foi excluída.')
  })

  // The last column is the number of requests expected: an empty password is stopped before any
  // request, a refused one costs one.
  it.each([
    ['no password', '', 'Digite a sua senha para confirmar.', 0],
    ['a refused password', 'errada', 'Cartão ou senha inválidos.', 1],
  ])(
    'with %s: says why in the dialog and keeps everything',
    async (_caso, senha, texto, pedidos) => {
      jest
        .mocked(excluirConta)
        .mockImplementation((_id, _cartao, _senha, _sucesso, falha) =>
          falha({tipo: 'recusa', message: 'Cartão ou senha inválidos.'}),
        )
      await abrirExclusao()
      await confirmar(senha)

      expect(screen.getByTestId('exclusaoConta.erro')).toHaveTextContent(texto)
      expect(excluirConta).toHaveBeenCalledTimes(pedidos)
      expect(lerEstadoUsuario().usuario).toEqual(MARIA)
      // A missing record is read as an empty object, which then fails the match on the password.
      expect(JSON.parse((await lerStorage('usuario')) ?? '{}')).toMatchObject({
        senhaWeb: 'solvana1',
      })
      expect(await lerStorage('manterConectado')).toBe('true')
    },
  )
})
