/*
 * Drives telaSobDemanda inside LimiteDeCena through its outcomes: a slow load, a failed load and a
 * screen that throws while drawing. The loader is a jest mock, so a test decides when the module
 * arrives or fails and counts how often it was asked for. The report function is replaced too, so
 * a crash can be read back from its calls.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'

import {relatarErro} from '@/platform/relatos'

import {LimiteDeCena} from './limiteDeCena'
import {telaSobDemanda} from './telaSobDemanda'

jest.mock('@/platform/relatos', () => ({relatarErro: jest.fn()}))

const Pronta = ({nome}: {nome: string}) => <Text>tela {nome}</Text>

describe('screens loaded when first opened', () => {
  it('shows a spinner until the module arrives, then draws at once on every later opening', async () => {
    // The real resolver replaces this empty one when carregar runs, which is during the first
    // draw, so entregar must be called after render.
    let entregar: (m: {Pronta: typeof Pronta}) => void = () => {}
    const carregar = jest.fn(() => new Promise<{Pronta: typeof Pronta}>((r) => (entregar = r)))
    const Tela = telaSobDemanda(carregar, (m) => m.Pronta)

    const primeira = await render(
      <LimiteDeCena>
        <Tela nome="a" />
      </LimiteDeCena>,
    )
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen()
    entregar({Pronta})
    expect(await screen.findByText('tela a')).toBeOnTheScreen()
    // A second mount has to start from nothing, so that only what telaSobDemanda remembers can
    // spare it the spinner.
    await primeira.unmount()

    // Loaded: a new opening has no loading step, and the module was asked for once.
    await render(
      <LimiteDeCena>
        <Tela nome="b" />
      </LimiteDeCena>,
    )
    // Read at once, without findBy: a screen that suspended even briefly would fail here.
    expect(screen.getByText('tela b')).toBeOnTheScreen()
    expect(screen.queryByLabelText('Carregando')).toBeNull()
    // After a load, preload hands back the promise it kept, so the count below stays at 1.
    await Tela.preload()
    expect(carregar).toHaveBeenCalledTimes(1)
  })

  it('tells the member when the module could not be fetched and fetches again on retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Offline until the member retries; meanwhile it is not fetched again on its own.
    let conectado = false
    const carregar = jest.fn(async () => {
      if (!conectado) throw new Error('Failed to fetch')
      return {Pronta}
    })
    const Tela = telaSobDemanda(carregar, (m) => m.Pronta)

    await render(
      <LimiteDeCena>
        <Tela nome="c" />
      </LimiteDeCena>,
    )
    expect(await screen.findByText('Não foi possível abrir esta tela.')).toBeOnTheScreen()
    expect(
      screen.getByText('Verifique sua conexão com a internet e tente novamente.'),
    ).toBeOnTheScreen()
    // The count is noted after the failure and compared 50 ms later: a loop of fetches would raise
    // it.
    const pedidos = carregar.mock.calls.length
    await new Promise((r) => setTimeout(r, 50))
    expect(carregar).toHaveBeenCalledTimes(pedidos)
    conectado = true
    await fireEvent.press(screen.getByText('Tentar novamente'))
    expect(await screen.findByText('tela c')).toBeOnTheScreen()
  })
})

it('sends a screen that fails while drawing to the crash reports, with where it failed', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {})
  jest.spyOn(console, 'error').mockImplementation(() => {})
  const falha = new Error('desenho')
  function Quebrada(): never {
    throw falha
  }
  await render(
    <LimiteDeCena>
      <Quebrada />
    </LimiteDeCena>,
  )
  expect(screen.getByText('Não foi possível abrir esta tela.')).toBeOnTheScreen()
  // The second argument has to name the failing component, so a report tells which screen broke.
  expect(relatarErro).toHaveBeenCalledWith(falha, expect.stringContaining('Quebrada'))
  jest.restoreAllMocks()
})
