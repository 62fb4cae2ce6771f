/*
 * Drives the coverage network screen through its service callbacks, with the service, the alerts
 * and the navigation replaced by mocks. Each test draws the screen and then settles the captured
 * request itself, with a list or a failure, so the waiting state lasts exactly as long as the test
 * wants. Taps on state and city rows then check which levels of the tree are drawn. The tests
 * share one fixture list and one mocked service, whose recorded calls are emptied before each
 * test.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {type EstadoRede, obterListaRedeConveniada} from '@/services/redeConveniada'
import {comoFalha, type Falha, falhaDeStatus, falhaSemConexao} from '@/testes/falhas'

import {TelaRedeConveniada} from './telaRedeConveniada'

jest.mock('@/services/redeConveniada')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')

const mockObter = jest.mocked(obterListaRedeConveniada)

/**
 * With no partner names the rest parameter is an empty array, so cidade('PELOTAS') gives the city
 * without partners.
 */
const cidade = (nome: string, ...conveniados: string[]) => ({
  string: nome,
  children: conveniados.map((n) => ({nome: n})),
})

/**
 * SANTA MARIA stands under both states with different partners, so the partner on screen tells
 * which state's city is drawn.
 */
const ESTADOS: EstadoRede[] = [
  {
    sg: 'DF',
    descricao: 'Distrito Federal',
    cidades: [cidade('BRASILIA', 'Clínica Asa Sul'), cidade('SANTA MARIA', 'Farmácia do DF')],
  },
  {
    sg: 'RS',
    descricao: 'Rio Grande do Sul',
    cidades: [cidade('SANTA MARIA', 'Odonto Gaúcha'), cidade('PELOTAS')],
  },
]

// Clears the recorded calls, so calls[0] and the call counts below belong to the current test
// alone.
beforeEach(() => jest.clearAllMocks())

/**
 * Draws the screen, whose effect makes the request on mount, and hands back two ways to settle
 * that first request.
 */
async function abrir() {
  await render(
    <PaperProvider>
      <TelaRedeConveniada />
    </PaperProvider>,
  )
  // Without a recorded call both callbacks are undefined and the optional calls below do nothing;
  // the test then fails at its next expectation.
  const [sucesso, falha] = mockObter.mock.calls[0] ?? []
  return {
    // The callback sets state outside a press or a render, so act lets React apply the updates
    // before the test looks at the screen.
    responder: (data: EstadoRede[]) => act(async () => sucesso?.({data, status: 200})),
    falhar: (message: Falha | string) => act(async () => falha?.(comoFalha(message))),
  }
}

const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID))

describe('coverage network', () => {
  it('waits for the list, then shows states with the name first', async () => {
    const pedido = await abrir()
    expect(screen.getByTestId('aguarde')).toBeOnTheScreen()
    await pedido.responder(ESTADOS)
    expect(screen.queryByTestId('aguarde')).toBeNull()
    expect(screen.getByText('Distrito Federal - DF')).toBeOnTheScreen()
    expect(screen.getByText('Rio Grande do Sul - RS')).toBeOnTheScreen()
    expect(screen.queryByText('BRASILIA')).toBeNull()
  })

  it('opens one state at a time and closes it on a second tap', async () => {
    await (await abrir()).responder(ESTADOS)
    await tocar('redeConveniada.uf.DF')
    expect(screen.getByText('BRASILIA')).toBeOnTheScreen()
    await tocar('redeConveniada.uf.RS')
    expect(screen.queryByText('BRASILIA')).toBeNull()
    expect(screen.getByText('PELOTAS')).toBeOnTheScreen()
    await tocar('redeConveniada.uf.RS')
    expect(screen.queryByText('PELOTAS')).toBeNull()
    expect(screen.queryByText('SANTA MARIA')).toBeNull()
  })

  it('remembers the open city by name across states', async () => {
    await (await abrir()).responder(ESTADOS)
    await tocar('redeConveniada.uf.DF')
    await tocar('redeConveniada.cidade.SANTA MARIA')
    expect(screen.getByText('Farmácia do DF')).toBeOnTheScreen()
    // No city is tapped after this: the name kept from DF matches the one under RS, so its partner
    // shows at once.
    await tocar('redeConveniada.uf.RS')
    expect(screen.getByText('Odonto Gaúcha')).toBeOnTheScreen()
    await tocar('redeConveniada.cidade.SANTA MARIA')
    expect(screen.queryByText('Odonto Gaúcha')).toBeNull()
    expect(screen.getByTestId('redeConveniada.cidade.SANTA MARIA')).toBeCollapsed()
    // A city without partners opens to a line that says so.
    await tocar('redeConveniada.cidade.PELOTAS')
    expect(screen.getByTestId('redeConveniada.cidade.PELOTAS')).toBeExpanded()
    expect(screen.getByText('Nenhum convênio nesta cidade.')).toBeOnTheScreen()
  })

  it('says so when a state has no city yet', async () => {
    await (await abrir()).responder([...ESTADOS, {sg: 'AC', descricao: 'Acre', cidades: []}])
    await tocar('redeConveniada.uf.AC')
    expect(screen.getByText('Nenhuma cidade com convênios neste estado.')).toBeOnTheScreen()
  })

  it('shows a failure and lets the member leave', async () => {
    await (await abrir()).falhar(falhaDeStatus(503))
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 503). Tente novamente mais tarde.',
    )
    await waitFor(() => expect(screen.queryByTestId('aguarde')).toBeNull())
    expect(screen.getByTestId('redeConveniada.voltar')).toBeOnTheScreen()
  })

  it('offers a new try in place of the list, which loads it without leaving', async () => {
    await (await abrir()).falhar(falhaSemConexao())
    expect(screen.getByTestId('redeConveniada.falha.mensagem')).toHaveTextContent(
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    await tocar('redeConveniada.falha.tentar')
    expect(mockObter).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('aguarde')).toBeOnTheScreen()
    expect(screen.queryByTestId('redeConveniada.falha')).toBeNull()
    // The retry made a second request with its own callbacks, so the answer must go to calls[1];
    // abrir's helpers still hold those of the first.
    const [sucesso] = mockObter.mock.calls[1] ?? []
    await act(async () => sucesso?.({data: ESTADOS, status: 200}))
    expect(screen.getByText('Distrito Federal - DF')).toBeOnTheScreen()
    expect(screen.queryByTestId('aguarde')).toBeNull()
  })
})
