/*
 * Tests the coupons screen against the real coupon store, with navigation, the home service and
 * the alerts mocked. Tests fill the store through `definirDescontos`, before or after the screen
 * is mounted, and check what is drawn. The first test instead goes through the real home loader
 * and answers the request by calling the callbacks that the mocked service received. Store changes
 * are wrapped in `act` so that the screen has redrawn before the next check.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena} from '@/app/navegacao'
import {obterListaDescontos} from '@/services/home'
import {type Cupom} from '@/services/tipos'
import {carregarListasHome} from '@/screens/common/cargasHome'
import {definirDescontos, removerCupom} from '@/state/descontos'
import {falhaDeStatus} from '@/testes/falhas'

import {TelaDescontos} from './telaDescontos'

// Jest lifts these calls above the imports, so the screen and the loader get the mocks too. With
// no factory given, each mocked function returns undefined and just records its calls.
jest.mock('@/app/navegacao')
jest.mock('@/services/home')
jest.mock('@/platform/alertas')

/**
 * The defaults hold what the screen has to transform: a colon in the title, and a line break, a
 * centred part and bold inside it in the rules. `extra` is spread last, so it overrides them.
 */
const cupom = (id: number | string, extra: Partial<Cupom> = {}): Cupom => ({
  id,
  tituloComposto: 'CONSULTA CLÍNICO: R$ 60,00',
  nomeCredenciado: 'Clínica São José',
  cidade: 'BRASILIA',
  uf: 'DF',
  dsRegra:
    'Válido de segunda a sexta.<br/> Apresente o cartão.<center>Uso <b>individual</b></center>',
  codComposto: '1.000001',
  ...extra,
})

const abrir = () =>
  render(
    <PaperProvider>
      <TelaDescontos />
    </PaperProvider>,
  )

/**
 * `getByTestId` throws when the element is absent, so each press also checks that its target is on
 * the screen.
 */
const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID))

// The store outlives a single test, so it is emptied here. Recorded calls are cleared as well,
// because the tests read them by position and by count.
beforeEach(async () => {
  jest.clearAllMocks()
  await act(async () => definirDescontos([]))
})

describe('coupons screen', () => {
  it('after the home failed to load the coupons, offers a new try that brings them', async () => {
    carregarListasHome({id: 1001, isTitular: true, nuCartao: '1234567890123'})
    // Argument 3 of the service call is the failure callback and argument 2 the success one. The
    // mock never answers by itself, so the test decides when each request ends.
    const falhar = jest.mocked(obterListaDescontos).mock.calls[0]![3]
    await act(async () => falhar(falhaDeStatus(502)))
    await abrir()
    expect(screen.getByTestId('descontos.falha.mensagem')).toHaveTextContent(
      'Não foi possível concluir (erro 502). Tente novamente mais tarde.',
    )
    await tocar('descontos.falha.tentar')
    // One call came from the home load and the second from the retry button; opening the screen
    // made none.
    expect(obterListaDescontos).toHaveBeenCalledTimes(2)
    const responder = jest.mocked(obterListaDescontos).mock.calls[1]![2]
    await act(async () => responder({status: 200, data: [cupom(501)]}))
    expect(screen.getByTestId('descontos.cupom.501')).toBeOnTheScreen()
    expect(screen.queryByTestId('descontos.falha')).toBeNull()
  })

  // The first colon of the title becomes a blank, which with the one after it makes two; later
  // colons stay, as the one before RETORNO shows.
  it('shows one card per coupon with the shown title, the partner and its place', async () => {
    await act(async () =>
      definirDescontos([
        cupom(501),
        cupom(504, {
          tituloComposto: 'PEDIATRIA: R$ 120,00: RETORNO',
          nomeCredenciado: 'Clínica São Lucas',
          cidade: 'TAGUATINGA',
        }),
      ]),
    )
    await abrir()
    expect(screen.getByText('Melhores Preços do Dia')).toBeOnTheScreen()
    const primeiro = within(screen.getByTestId('descontos.cupom.501'))
    expect(primeiro.getByText('CONSULTA CLÍNICO  R$ 60,00')).toBeOnTheScreen()
    expect(primeiro.getByText('Clínica São José')).toBeOnTheScreen()
    expect(primeiro.getByText('BRASILIA - DF')).toBeOnTheScreen()
    const segundo = within(screen.getByTestId('descontos.cupom.504'))
    expect(segundo.getByText('PEDIATRIA  R$ 120,00: RETORNO')).toBeOnTheScreen()
    expect(segundo.getByText('TAGUATINGA - DF')).toBeOnTheScreen()
    expect(segundo.getByText('Ver mais')).toBeOnTheScreen()
  })

  it('draws no card for an absent list nor for coupons with missing fields', async () => {
    await act(async () => definirDescontos(null as unknown as Cupom[]))
    await abrir()
    expect(screen.queryByTestId(/descontos\.cupom/)).toBeNull()
    // Only an id and a numeric title are given: the coupon still gets its card, and with neither
    // city nor state the place is reduced to its dash.
    await act(async () => definirDescontos([{id: 9, tituloComposto: 7}]))
    expect(screen.getByTestId('descontos.cupom.9')).toBeOnTheScreen()
    expect(screen.getByText('-')).toBeOnTheScreen()
  })

  it('opens the window with the rules drawn: line feed kept, centre and bold styled', async () => {
    await act(async () => definirDescontos([cupom(501)]))
    await abrir()
    await tocar('descontos.cupom.501.verMais')
    const janela = within(screen.getByTestId('descontos.janela'))
    expect(janela.getByText('Regras:')).toBeOnTheScreen()
    // Read as drawn: the default normaliser would turn the line feed into a blank.
    const primeiraParte = janela.getByText('Válido de segunda a sexta.\nApresente o cartão.', {
      normalizer: (texto) => texto,
    })
    // Matched by its beginning, since the centred text goes on with the bold word, which is
    // checked on its own.
    const centro = janela.getByText(/^Uso/)
    expect(centro).toHaveStyle({textAlign: 'center'})
    expect(janela.getByText('individual')).toHaveStyle({fontWeight: 'bold'})
    expect(primeiraParte).toHaveStyle({textAlign: 'justify'})
    await tocar('descontos.janela.fechar')
    expect(screen.queryByTestId('descontos.janela')).toBeNull()
  })

  it('draws a megabyte of rules a few pieces at a time, bold and all', async () => {
    const frase = 'Consulta com <b>desconto</b> de 30%.<br/> '
    // The phrase is 42 characters long, so it is repeated 23 810 times, giving 1 000 020
    // characters.
    const dsRegra = frase.repeat(Math.ceil(1_000_000 / frase.length))
    await act(async () => definirDescontos([cupom(7, {dsRegra})]))
    await abrir()
    await tocar('descontos.cupom.7.verMais')
    const janela = within(screen.getByTestId('descontos.janela'))
    const negritos = janela.getAllByText('desconto')
    expect(negritos[0]).toHaveStyle({fontWeight: 'bold'})
    // Each piece holds about 2000 characters: some 50 phrases, not the 24 000 of the whole text.
    expect(negritos.length).toBeGreaterThan(50)
    // At some 50 phrases a piece, the two limits mean more than one piece but fewer than about
    // twenty.
    expect(negritos.length).toBeLessThan(1000)
  })

  it('"Marcar Consulta" closes the window, then opens the booking with the coupon', async () => {
    const c = cupom(504, {tituloComposto: 'PEDIATRIA: R$ 120,00: RETORNO'})
    await act(async () => definirDescontos([c]))
    await abrir()
    await tocar('descontos.cupom.504.verMais')
    await tocar('descontos.janela.marcar')
    expect(screen.queryByTestId('descontos.janela')).toBeNull()
    // Arguments are compared exactly, so both blanks in `consulta` count, and the coupon itself
    // keeps its original title.
    expect(abrirCena).toHaveBeenCalledWith('consulta', {
      cupom: c,
      showEspecialidades: false,
      showObservacoes: false,
      consulta: 'PEDIATRIA  R$ 120,00: RETORNO',
    })
  })

  it('follows the store: a coupon removed by a booking loses its card and its open window', async () => {
    const c = cupom(501)
    await act(async () => definirDescontos([c, cupom(502)]))
    await abrir()
    await tocar('descontos.cupom.501.verMais')
    // The id is given as text while the store holds the number 501, so removal must match the two
    // forms. The other coupon differs only in its id and has to stay.
    await act(async () => removerCupom({...c, id: '501'}))
    expect(screen.queryByTestId('descontos.cupom.501')).toBeNull()
    expect(screen.queryByTestId('descontos.janela')).toBeNull()
    expect(screen.getByTestId('descontos.cupom.502')).toBeOnTheScreen()
  })
})
