/*
 * Drives the router through the member record and the navigation functions, and checks which
 * screens are shown, which are mounted again and what remains on the stack. The record sits in a
 * store outside the component, so changing it reaches a router already rendered. Two small scene
 * tables replace the real ones.
 */
import {act, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'

import {type Usuario} from '@/services/tipos'
import {definirUsuario} from '@/state/usuario'

import {abrirCena, voltar, voltarAoInicio} from './navegacao'
import {Roteador} from './Roteador'

// Small stand-in screens keep the router test about the router.
jest.mock('./cenasDeslogado', () => {
  // The factory is hoisted above the imports, so it has to load what it needs itself.
  const {Text: T} = jest.requireActual('react-native')
  // The initial scene is deliberately second, so landing on the login shows that the flag is
  // followed and not the order.
  return {
    CENAS_DESLOGADO: [
      {key: 'esqueciSenha', title: 'Criação de Senha', componente: () => <T>senha</T>},
      {
        key: 'telaLogin',
        title: 'Login',
        hideNavBar: true,
        initial: true,
        componente: () => <T>login</T>,
      },
    ],
  }
})
// Counts each scene's mounts, to tell a redraw from a rebuild.
const mockMontagens = jest.fn()
jest.mock('./cenasLogado', () => {
  const {useEffect} = jest.requireActual('react')
  const {Text: T} = jest.requireActual('react-native')
  // Called once for each scene as the table is built, which keeps each component's identity fixed;
  // a new function on every draw would make React mount the screen again.
  const tela = (nome: string) =>
    function Tela() {
      // With no dependencies the effect runs on mounting alone, so a redraw adds nothing to the
      // count.
      useEffect(() => mockMontagens(nome), [])
      return <T>{nome}</T>
    }
  return {
    CENAS_LOGADO: [
      {key: 'telaHome', title: 'Home', hideNavBar: true, componente: tela('home')},
      {key: 'contato', title: 'Telefones Úteis', componente: tela('contato')},
      {key: 'openURLWithoutSkip', hideNavBar: true, replace: true, componente: tela('pagina')},
    ],
  }
})
const montagens = mockMontagens

/**
 * Wrapped in act so that the redraw the new record causes is done before the test goes on.
 */
const entrarComo = (registro: Usuario) => act(() => definirUsuario(registro))

describe('router', () => {
  // The store outlives each test, so it is emptied to begin every one logged out.
  beforeEach(() => definirUsuario({}))

  it('starts at the login with nothing logged in, at the initial scene of the set', async () => {
    await render(<Roteador />)
    expect(await screen.findByText('login')).toBeOnTheScreen()
  })

  it('switches sets on logado and keeps the logged-out set for a record that still has an id', async () => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    expect(await screen.findByText('home')).toBeOnTheScreen()
    await entrarComo({id: 1, logado: false, nmAssociado: 'MARIA'})
    expect(await screen.findByText('login')).toBeOnTheScreen()
  })

  it('keeps the open scenes and the mounted screens for a new record of the same member', async () => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    await screen.findByText('home')
    // Drops the home's own mount, so that only what happens from here on is counted.
    montagens.mockClear()
    await act(() => abrirCena('contato'))
    expect(await screen.findByText('contato')).toBeOnTheScreen()
    // Both records belong to the session "logado:1", so the router's key doesn't change. A rebuild
    // would have mounted the home again and added a second entry to the calls.
    await entrarComo({id: 1, logado: true, token: 'novo'})
    await entrarComo({id: 1, logado: true, token: 'novo', informativos: []})
    expect(screen.getByText('contato')).toBeOnTheScreen()
    expect(montagens.mock.calls).toEqual([['contato']])
  })

  // Both cases change the key, from "logado:1" to "deslogado" or to "logado:2", so the scene
  // opened on top must be gone.
  it.each([
    ['logging out', {id: 1, logado: false}, 'login'],
    ['another member logging in', {id: 2, logado: true}, 'home'],
  ])('rebuilds from the initial scene on %s', async (_caso, registro, inicial) => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    await screen.findByText('home')
    await act(() => abrirCena('contato'))
    await screen.findByText('contato')
    await entrarComo(registro)
    expect(await screen.findByText(inicial)).toBeOnTheScreen()
    expect(screen.queryByText('contato')).toBeNull()
  })

  it('brings the home back in place of a page that replaced it', async () => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    await screen.findByText('home')
    await act(() => abrirCena('openURLWithoutSkip', {uri: 'x'}))
    await screen.findByText('pagina')
    // The page took the home's place on the stack, so there is no home underneath to return to and
    // it has to be put back.
    await act(() => voltarAoInicio())
    expect(await screen.findByText('home')).toBeOnTheScreen()
    expect(screen.queryByText('pagina')).toBeNull()
  })

  it('replaces the current scene for a replacing scene, so going back skips it', async () => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    await screen.findByText('home')
    await act(() => abrirCena('openURLWithoutSkip', {uri: 'x'}))
    expect(await screen.findByText('pagina')).toBeOnTheScreen()
    await act(() => voltar())
    // Nothing below to go back to: the page stays, the home is gone.
    expect(screen.getByText('pagina')).toBeOnTheScreen()
    expect(screen.queryByText('home')).toBeNull()
  })

  it('shows the router bar only where the scene asks for it', async () => {
    await render(<Roteador />)
    await entrarComo({id: 1, logado: true})
    await screen.findByText('home')
    await act(() => abrirCena('contato'))
    await screen.findByText('contato')
    // The stack keeps the home mounted beneath the open scene, so both headers are in the tree,
    // the lowest first.
    expect(barras(screen.toJSON())).toEqual([
      {title: 'Home', hidden: true},
      {title: 'Telefones Úteis', hidden: false},
    ])
  })
})

/**
 * The part of a rendered tree's node that the search below uses; text appears as plain strings
 * among the children.
 */
type No = {type: string; props: Record<string, unknown>; children: (No | string)[] | null}

/** The native stack's header settings of every scene on the stack. */
function barras(arvore: unknown): {title: unknown; hidden: boolean}[] {
  const achadas: {title: unknown; hidden: boolean}[] = []
  // Walks the tree depth first, parents before children, so headers are gathered in stack order.
  // Strings and nulls are skipped, and arrays are accepted because a render with several roots
  // gives one.
  const visitar = (no: unknown) => {
    if (!no || typeof no !== 'object') return
    if (Array.isArray(no)) return no.forEach(visitar)
    const n = no as No
    if (n.type === 'RNSScreenStackHeaderConfig') {
      // Compared with true so that a header leaving the property out is reported as shown, not as
      // undefined.
      achadas.push({title: n.props.title, hidden: n.props.hidden === true})
    }
    n.children?.forEach(visitar)
  }
  visitar(arvore)
  return achadas
}

// Keeps the import of Text used by the mocks' JSX transform.
void Text
