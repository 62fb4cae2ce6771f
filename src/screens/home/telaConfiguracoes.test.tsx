import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {verificarBiometria} from '@/platform/biometria'
import {storeData} from '@/storage'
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
jest.mock('@/storage', () => ({...jest.requireActual('@/storage'), storeData: jest.fn()}))

async function montar({biometria = false, tipo = ''} = {}) {
  jest.mocked(verificarBiometria).mockResolvedValue({disponivel: biometria, tipo})
  await render(
    <PaperProvider>
      <TelaConfiguracoes />
    </PaperProvider>,
  )
  await act(async () => {})
}

const valor = (testID: string) => screen.getByTestId(testID).props.value as boolean

beforeEach(async () => {
  jest.clearAllMocks()
  await AsyncStorage.clear()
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
  let gravar: () => void = () => undefined
  jest
    .mocked(storeData)
    .mockImplementation(() => new Promise<void>((resolve) => (gravar = resolve)))
  await montar()

  await fireEvent(screen.getByTestId('configuracoes.manterConectado'), 'valueChange', true)
  expect(storeData).toHaveBeenCalledWith('manterConectado', true)
  expect(valor('configuracoes.manterConectado')).toBe(false)

  await act(async () => gravar())
  expect(valor('configuracoes.manterConectado')).toBe(true)
})

it('keeps the old value when the write fails', async () => {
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
