/*
 * Renders the welcome panel with navigation, alerts and the login service mocked, then presses its
 * buttons and checks which scene opens or which alert appears. The sign-up path is driven in
 * steps: perguntar presses the button and checks the question, comRepresentante answers "Sim" and
 * then plays the service by calling the callbacks the mock received. The mocks are shared by the
 * tests, so their calls are cleared before each one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'

import {abrirCena} from '@/app/navegacao'
import {getEndpoint} from '@/services/endpoints'
import {verificaAssociacaoDispositivo} from '@/services/login'
import {assentar, renderizar, responderAlerta, ultimoAlerta} from '@/testes/telas'
import {comoFalha} from '@/testes/falhas'

import {PainelBoasVindas} from './painelBoasVindas'

jest.mock('@/services/login')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
// The factory loads its helper with requireActual because Jest hoists jest.mock above the imports.
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)

const mockVerifica = jest.mocked(verificaAssociacaoDispositivo)

beforeEach(() => jest.clearAllMocks())

describe('welcome panel', () => {
  it.each([
    ['boasVindas.contato', 'contato', {fromLogin: true}],
    ['boasVindas.faq', 'openURL', {uri: getEndpoint('faq'), title: 'Perguntas frequentes'}],
    ['boasVindas.cobertura', 'redeConveniada', undefined],
    ['boasVindas.privacidade', 'openURL', {uri: getEndpoint('termoPrivacidade')}],
  ])('%s opens %s with %p', async (testID, cena, parametros) => {
    await renderizar(<PainelBoasVindas />)
    await fireEvent.press(screen.getByTestId(testID))
    // The spread drops the second argument when there are no parameters: coverage expects
    // abrirCena('redeConveniada') alone, since Jest tells a missing argument from an explicit
    // undefined.
    expect(abrirCena).toHaveBeenCalledWith(cena, ...(parametros ? [parametros] : []))
  })

  async function perguntar() {
    await renderizar(<PainelBoasVindas />)
    await fireEvent.press(screen.getByTestId('boasVindas.associar'))
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Vamos lá!\n',
      mensagem: 'Voce está sendo atendido (a) por um representante?',
    })
  }

  /** "Sim", then the device check answers with `resultado`. */
  async function comRepresentante(resultado: {data: unknown} | {falha: string}) {
    await perguntar()
    await responderAlerta('Sim')
    await assentar()
    // If the service was not called, the fallback leaves id undefined and the next expectation
    // fails, instead of the destructuring throwing.
    const [id, sucesso, falha] = mockVerifica.mock.calls[0] ?? []
    expect(id).toBe('id-do-aparelho')
    await act(async () => {
      if ('falha' in resultado) falha?.(comoFalha(resultado.falha))
      else sucesso?.({data: resultado.data, status: 200})
    })
  }

  it('opens the representative sign-up for a phone never used', async () => {
    await comRepresentante({data: false})
    expect(abrirCena).toHaveBeenCalledWith('telaAssociacaoComRepresentante', {
      idDispositivo: 'id-do-aparelho',
    })
  })

  // Only a literal false lets the sign-up go on. The text 'false' and the falsy empty text are
  // refused too, which a plain truthiness test would let through.
  it.each([[true], ['false'], [''], [{usado: true}]])(
    'refuses a phone already used (answer %p) and opens nothing',
    async (data) => {
      await comRepresentante({data})
      expect(ultimoAlerta()).toMatchObject({
        titulo: 'Atenção',
        mensagem: 'Este dispositivo já foi utilizado para associação.',
      })
      expect(abrirCena).not.toHaveBeenCalled()
    },
  )

  // The failure carries a connection message, yet the alert expected is the fixed one: the
  // callback ignores the failure's text.
  it('says the system is unavailable when the check fails', async () => {
    await comRepresentante({
      falha: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    })
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'O sistema está indisponível no momento. Tente Novamente mais tarde.',
    })
    expect(abrirCena).not.toHaveBeenCalled()
  })

  it('"Não" opens the public sign-up without any call', async () => {
    await perguntar()
    await responderAlerta('Não')
    expect(abrirCena).toHaveBeenCalledWith('telaAssociacao')
    expect(mockVerifica).not.toHaveBeenCalled()
  })
})
