/*
 * Checks what the root component does as its module loads and when it lets go of the launch
 * screen. Jest hoists the mocks above the imports, so importing App already runs its load-time
 * calls against them.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import * as SplashScreen from 'expo-splash-screen'

import {apagarSegredosDeOutraInstalacao} from '@/storage'

import {App} from './App'

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
}))

/**
 * The hook's mock reads this on every call, so setting it and redrawing makes the fonts ready.
 * Jest lets a hoisted factory use an outer variable only if its name begins with mock.
 */
let mockFontesProntas = false
jest.mock('./fontes', () => ({useFontesDoApp: () => mockFontesProntas}))
jest.mock('./Roteador', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const {Text} = require('react-native')
  return {Roteador: () => <Text>primeira tela</Text>}
})
jest.mock('./ligacaoPush', () => ({LigacaoPush: () => null}))
jest.mock('@/storage', () => ({apagarSegredosDeOutraInstalacao: jest.fn(async () => undefined)}))

it('looks for a password an earlier install left as the code loads, before anything is drawn', () => {
  expect(apagarSegredosDeOutraInstalacao).toHaveBeenCalledTimes(1)
})

describe('the launch screen', () => {
  it('stays up from the loading of the code until the first screen is laid out', async () => {
    // Held before anything was drawn: at the loading of the module.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1)

    const tela = await render(<App />)
    expect(screen.queryByText('primeira tela')).toBeNull()
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()

    mockFontesProntas = true
    await tela.rerender(<App />)
    expect(screen.getByText('primeira tela')).toBeTruthy()
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()

    const conteudo = screen.getByTestId('app.conteudo')
    await fireEvent(conteudo, 'layout', {nativeEvent: {layout: {width: 390, height: 800}}})
    // A second layout, as after a resize, must not hide the launch screen again.
    await fireEvent(conteudo, 'layout', {nativeEvent: {layout: {width: 390, height: 700}}})
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1)
  })
})
