// The login's compact layout, which only Android has: a focused field on a short window hides the
// options row (and, shorter still, the visitor panel) until the focus leaves.
import {useWindowDimensions} from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import {fireEvent, screen} from '@testing-library/react-native'

import {verificarBiometria} from '@/platform/biometria'
import {definirUsuario} from '@/state/usuario'
import {storeData} from '@/storage'
import {assentar, renderizar} from '@/testes/telas'

import {TelaLogin} from './telaLogin'

jest.mock('@/services/login')
jest.mock('@/platform/biometria')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)
// The react-native package takes the hook from this module's default export, so replacing it here
// reaches the screen too. __esModule makes that default be used as it stands.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}))

beforeEach(async () => {
  await AsyncStorage.clear()
  definirUsuario({})
  jest.mocked(verificarBiometria).mockResolvedValue({disponivel: false, tipo: ''})
  await storeData('firstTime', false)
})

// The panel goes first: at 650 it is hidden while the options stay, at 550 both are hidden, and at
// 800 neither is.
it.each([
  // height, options row hidden, visitor panel hidden
  [550, true, true],
  [650, false, true],
  [800, false, false],
])(
  'a %p-point window with a field focused: options hidden %p, panel hidden %p',
  async (altura, semOpcoes, semPainel) => {
    // Set before the render, since the bare mock returns undefined, and without Once, because a
    // re-render on focus reads the size again.
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({width: 390, height: altura, scale: 2, fontScale: 1})
    await renderizar(<TelaLogin />)
    // Functions, so that each check queries the current tree; queryByTestId gives null for a
    // hidden row instead of throwing.
    const opcoes = () => screen.queryByTestId('login.manterConectado')
    const painel = () => screen.queryByTestId('boasVindas')
    expect(opcoes()).toBeOnTheScreen()

    for (const campo of ['login.senha', 'login.cartao']) {
      await fireEvent(screen.getByTestId(campo), 'focus')
      await assentar()
      expect(opcoes() === null).toBe(semOpcoes)
      expect(painel() === null).toBe(semPainel)
      // Leaving the field must bring both parts back before the next one is tried.
      await fireEvent(screen.getByTestId(campo), 'blur')
      await assentar()
      expect(opcoes()).toBeOnTheScreen()
      expect(painel()).toBeOnTheScreen()
    }
  },
)
