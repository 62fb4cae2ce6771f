/*
 * Sends Android's Back event to the app and checks who takes it: an overlay, the side menu, a
 * stacked scene, a web page or, when none does, the system through exitApp. Some tests mount the
 * whole router with two small scenes, others a single component, so that nothing else can answer
 * the key. The exitApp spy is the common measure: a call means that no listener took the press.
 */
import {useState} from 'react'
import {BackHandler, DeviceEventEmitter, Text} from 'react-native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Button, PaperProvider} from 'react-native-paper'
import {WebView} from 'react-native-webview'

import {PaginaWeb} from '@/platform/paginaWeb'
import {QrTelaCheia} from '@/screens/common/cartoes/qrTelaCheia'
import {abrirMenuLateral, fecharMenuLateral, lerEstadoNavigation} from '@/state/navigation'
import {definirUsuario} from '@/state/usuario'

import {Dialogo} from './dialogo'
import {abrirCena} from './navegacao'
import {Roteador} from './Roteador'
import {Sobreposicao} from './sobreposicao'

// Android's Back key, as the system sends it: the listeners are asked last-added first, and the
// app leaves to the system when none takes it.

jest.mock('@/platform/brilho', () => ({
  // Raising the brightness gives back a function that restores it, so the mock resolves to one as
  // well.
  elevarBrilho: () => Promise.resolve(() => Promise.resolve()),
}))
// Jest moves this factory above the imports, so it fetches Text itself instead of using the
// imported one.
jest.mock('./cenasDeslogado', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {CENAS_DESLOGADO: [{key: 'telaLogin', hideNavBar: true, componente: () => <T>login</T>}]}
})
// The factory may refer to MockTelaComLista because Jest lets names that begin with "mock"
// through, and the component is only needed when the scene is drawn.
jest.mock('./cenasLogado', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {
    CENAS_LOGADO: [
      {key: 'telaHome', hideNavBar: true, componente: () => <MockTelaComLista />},
      {key: 'contato', title: 'Telefones Úteis', componente: () => <T>contato</T>},
    ],
  }
})

const apertarVoltar = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))
const menuAberto = () => lerEstadoNavigation().sideMenu.open

let saiu: jest.SpyInstance
// The menu state lives outside the component tree and would carry over from one test to the next,
// so each starts with it closed.
beforeEach(() => {
  saiu = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {})
  fecharMenuLateral()
})
afterEach(() => saiu.mockRestore())

async function entrarNaHome() {
  await render(
    <PaperProvider>
      <Roteador />
    </PaperProvider>,
  )
  // The router is mounted first and the login follows; the list button is drawn only by the home,
  // so finding it means the home is in place.
  await act(() => definirUsuario({id: 1, logado: true}))
  await screen.findByText('abrir lista')
}

describe("Android's Back key", () => {
  it('closes the top-most overlay first, then the one under it, then leaves the app', async () => {
    await entrarNaHome()
    // The menu opens before the list, so the list lies on top and must take the first press; the
    // menu takes the second and the system the third.
    await act(() => abrirMenuLateral())
    await fireEvent.press(screen.getByText('abrir lista'))
    expect(screen.getByTestId('lista')).toBeOnTheScreen()

    await apertarVoltar()
    expect(screen.queryByTestId('lista')).toBeNull()
    expect(menuAberto()).toBe(true)
    expect(saiu).not.toHaveBeenCalled()

    await apertarVoltar()
    expect(menuAberto()).toBe(false)
    expect(saiu).not.toHaveBeenCalled()

    // Nothing open at the first scene: what the system does (the app goes to the background).
    await apertarVoltar()
    expect(saiu).toHaveBeenCalledTimes(1)
  })

  it('over a scene stacked on the home, goes back to the home before closing its menu', async () => {
    await entrarNaHome()
    await act(() => abrirMenuLateral())
    // The menu was opened on the home, underneath this scene, so the first press pops the scene
    // and leaves the menu open.
    await act(() => abrirCena('contato'))
    expect(await screen.findByText('contato')).toBeOnTheScreen()

    await apertarVoltar()
    expect(screen.queryByText('contato')).toBeNull()
    expect(menuAberto()).toBe(true)
    await apertarVoltar()
    expect(menuAberto()).toBe(false)
    expect(saiu).not.toHaveBeenCalled()
  })

  it('stops at an overlay that cannot be dismissed, and goes on once it is gone', async () => {
    const {rerender} = await render(
      <PaperProvider>
        <Dialogo visible dismissable={false} rotulo="Aguarde" testID="aguarde">
          <Text>Aguarde</Text>
        </Dialogo>
      </PaperProvider>,
    )
    // The dialog takes the press without closing: it stays on screen and exitApp is not called.
    await apertarVoltar()
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    expect(saiu).not.toHaveBeenCalled()

    await rerender(
      <PaperProvider>
        <Dialogo visible={false} dismissable={false} rotulo="Aguarde" testID="aguarde">
          <Text>Aguarde</Text>
        </Dialogo>
      </PaperProvider>,
    )
    // Still mounted but no longer visible, the dialog must not hold the key any more.
    await apertarVoltar()
    expect(saiu).toHaveBeenCalledTimes(1)
  })

  it("over a modal window (the full-screen QR) comes as the window's close request and closes it", async () => {
    const aoFechar = jest.fn()
    await render(<QrTelaCheia numero="1234567890123T" nome="MARIA" aoFechar={aoFechar} />)
    // Android hands Back to an open modal as its close request, so the test fires that event
    // instead of the key.
    await fireEvent(screen.getByTestId('cartao.qrTelaCheia'), 'requestClose')
    expect(aoFechar).toHaveBeenCalledTimes(1)
  })

  it("on a web page goes back in the page's own history while it has one", async () => {
    // The stand-in web view counts its steps back (see its mock).
    const voltas = (WebView as unknown as {voltas: jest.Mock}).voltas
    // The counter belongs to the shared WebView mock, so earlier steps back are cleared first.
    voltas.mockClear()
    await render(<PaginaWeb uri="https://site.exemplo/pagina" origensPermitidas={[]} testID="p" />)
    // Plays the web view's report after a navigation, which is how the page learns whether it has
    // history.
    const navegar = (canGoBack: boolean) =>
      act(() => screen.getByTestId('p').props.onNavigationStateChange({canGoBack}))

    await navegar(true)
    await apertarVoltar()
    expect(voltas).toHaveBeenCalledTimes(1)
    expect(saiu).not.toHaveBeenCalled()

    // Back at the page's first address: Back is the router's again.
    await navegar(false)
    await apertarVoltar()
    // Still 1: the second press did not step the page back but went on to exitApp.
    expect(voltas).toHaveBeenCalledTimes(1)
    expect(saiu).toHaveBeenCalledTimes(1)
  })
})

// The home's stand-in: a button that opens a list, an overlay of the one stack.
function MockTelaComLista() {
  // The overlay is mounted only while this is true, so closing it removes it from the tree, as the
  // first test checks by its testID.
  const [aberta, setAberta] = useState(false)
  return (
    <>
      <Button onPress={() => setAberta(true)}>abrir lista</Button>
      {aberta ? (
        <Sobreposicao aoFechar={() => setAberta(false)} testID="lista">
          <Text>Estados</Text>
        </Sobreposicao>
      ) : null}
    </>
  )
}
