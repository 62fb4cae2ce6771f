/*
 * Checks which action the navigation helpers dispatch, without mounting a router. The container
 * ref is an object of mock functions, while the action creators stay real, so the expected actions
 * are built with the same ones the code uses. Every test begins with a ready router that shows
 * telaHome and knows three scenes.
 */
import {CommonActions, StackActions} from '@react-navigation/native'

import {abrirCena, refNavegacao, registrarCenas, voltarAoInicio} from './navegacao'

jest.mock('@react-navigation/native', () => {
  const real = jest.requireActual('@react-navigation/native')
  return {
    ...real,
    createNavigationContainerRef: () => ({
      isReady: jest.fn(),
      getRootState: jest.fn(),
      getCurrentRoute: jest.fn(),
      dispatch: jest.fn(),
      canGoBack: jest.fn(),
      goBack: jest.fn(),
    }),
  }
})

/**
 * The same object abrirCena and voltarAoInicio use, typed as mocks so that the tests can set its
 * answers.
 */
const ref = refNavegacao as unknown as {
  isReady: jest.Mock
  getRootState: jest.Mock
  getCurrentRoute: jest.Mock
  dispatch: jest.Mock
}

beforeEach(() => {
  // This drops the recorded calls but keeps return values, so isReady has to be set back to true
  // below after the test that makes it false.
  jest.clearAllMocks()
  ref.isReady.mockReturnValue(true)
  ref.getRootState.mockReturnValue({
    routeNames: ['telaHome', 'configuracoes', 'openURLWithoutSkip'],
  })
  ref.getCurrentRoute.mockReturnValue({name: 'telaHome'})
  // configuracoes is left out and still opens: keys are checked against routeNames, and this list
  // only tells which scenes replace and which comes first.
  registrarCenas([{key: 'telaHome'}, {key: 'openURLWithoutSkip', replace: true}])
})

describe('opening a scene', () => {
  it('stacks a scene of the set in force with its parameters, or replaces for a replacing scene', () => {
    // @ts-expect-error: parameters the scene doesn't take still travel at run time.
    abrirCena('configuracoes', {x: 1})
    expect(ref.dispatch).toHaveBeenLastCalledWith(StackActions.push('configuracoes', {x: 1}))
    abrirCena('openURLWithoutSkip', {uri: 'u'})
    expect(ref.dispatch).toHaveBeenLastCalledWith(
      StackActions.replace('openURLWithoutSkip', {uri: 'u'}),
    )
  })

  it('opens nothing for a key the set does not hold, and warns in development builds', () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    // @ts-expect-error: the mistyped key the type check would refuse.
    abrirCena('notificacoe')
    expect(ref.dispatch).not.toHaveBeenCalled()
    expect(aviso).toHaveBeenCalledWith(expect.stringContaining('"notificacoe"'))
    aviso.mockRestore()
  })

  it('opens nothing before the router is ready', () => {
    ref.isReady.mockReturnValue(false)
    abrirCena('configuracoes')
    expect(ref.dispatch).not.toHaveBeenCalled()
  })

  it('does not stack a second copy of the scene on top, unless it gets parameters', () => {
    abrirCena('telaHome')
    // telaHome is already the current route and parametros is undefined, so nothing is sent. The
    // empty object below is not undefined, so it gets past that check and is pushed.
    expect(ref.dispatch).not.toHaveBeenCalled()
    // @ts-expect-error: the home takes no parameters; given some, it stacks anyway.
    abrirCena('telaHome', {})
    expect(ref.dispatch).toHaveBeenCalledTimes(1)
  })
})

it('goes back to the initial scene alone, as a rebuilt set would', () => {
  voltarAoInicio()
  expect(ref.dispatch).toHaveBeenCalledWith(
    CommonActions.reset({index: 0, routes: [{name: 'telaHome'}]}),
  )
})
