/*
 * Tests the contact screen against real stores, with the branch request, alerts, address opening,
 * clipboard and back navigation mocked. The request does not end by itself: a test takes the
 * success or failure callback from the recorded call and runs it, and the result passes through
 * the store to the screen. Stores are new for each test, but the screen module's own variables for
 * the waiting request and the last failure live on through the whole file, so the order of tests
 * matters.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {voltar} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {copiarTexto} from '@/platform/areaDeTransferencia'
import {abrirEndereco} from '@/platform/enderecos'
import {obterFiliais} from '@/services/filiais'
import {type Filial} from '@/services/tipos'
import {type criarStoreFiliais} from '@/state/filiais'
import {type criarStoreNavigation} from '@/state/navigation'
import {falhaSemConexao} from '@/testes/falhas'

import {TelaContato} from './telaContato'

jest.mock('@/services/filiais')
jest.mock('@/platform/alertas')
jest.mock('@/platform/enderecos')
jest.mock('@/platform/areaDeTransferencia')
jest.mock('@/app/navegacao')
// Fresh stores per test, through the modules' own factories.
let mockFiliais: ReturnType<typeof criarStoreFiliais>
/**
 * The mock prefix lets the hoisted jest.mock factories refer to these variables.
 */
let mockNavegacao: ReturnType<typeof criarStoreNavigation>
// This object is the whole mocked module: the real actions bound to the test's store, plus the two
// entries below. The arrows read mockFiliais only when called, after beforeEach has filled it.
jest.mock('@/state/filiais', () => ({
  ...jest
    .requireActual('@/state/filiais')
    .acoesFiliais((acao: never) => mockFiliais.dispatch(acao)),
  dispatchFiliais: (acao: never) => mockFiliais.dispatch(acao),
  useStateFiliais: (seletor: never) => mockFiliais.useStore(seletor),
}))
// No state hook is needed here, as the screen only dispatches navigation; the tests read the
// result from mockNavegacao.
jest.mock('@/state/navigation', () => ({
  ...jest
    .requireActual('@/state/navigation')
    .acoesNavigation((acao: never) => mockNavegacao.dispatch(acao)),
  dispatchNavigation: (acao: never) => mockNavegacao.dispatch(acao),
}))

const mockObter = jest.mocked(obterFiliais)

const BRASILIA: Filial = {
  nome: 'Brasília',
  endereco: {ddd: '61', fone: '3333-4444', endereco: 'SCS Quadra 2', bairro: 'Asa Sul', uf: 'DF'},
  horarioSegSex: '08:00 às 17:00',
}
/**
 * Covers a numeric ddd and a missing bairro. The empty part leaves two spaces in "Rua 10  - GO",
 * which the test checks with an identity normalizer because the default one collapses repeated
 * spaces.
 */
const SEM_BAIRRO: Filial = {
  nome: 'Goiânia',
  endereco: {ddd: 62, fone: '3222-1111', endereco: 'Rua 10', uf: 'GO'},
  horarioSegSex: '09:00 às 18:00',
}

beforeEach(() => {
  // Clears the recorded calls, so index 0 in mock.calls is the current test's first request.
  jest.clearAllMocks()
  // The factory comes from the real module, since the mocked one offers only actions, dispatch and
  // the hook.
  mockFiliais = jest.requireActual('@/state/filiais').criarStoreFiliais()
  mockNavegacao = jest.requireActual('@/state/navigation').criarStoreNavigation()
  jest.mocked(abrirEndereco).mockResolvedValue(null)
})

/**
 * Without params the route is undefined, as when the screen serves as a main tab.
 */
const abrir = (params?: {fromLogin?: boolean}) =>
  render(
    <PaperProvider>
      <TelaContato route={params ? {params} : undefined} />
    </PaperProvider>,
  )

/**
 * pedido selects which request to answer, 0 being the first. If there was no such request nothing
 * happens, and the test fails only at a later expectation.
 */
async function responder(data: Filial[], pedido = 0) {
  const [sucesso] = mockObter.mock.calls[pedido] ?? []
  await act(async () => sucesso?.({data, status: 200}))
}

describe('contact and branches', () => {
  it('shows the placeholder, then one card per branch and the central block', async () => {
    await abrir()
    expect(screen.getByTestId('contato.carregando')).toBeOnTheScreen()
    // The bar with its way back stays over the placeholder.
    expect(screen.getByText('Fale Conosco')).toBeOnTheScreen()

    await responder([BRASILIA, SEM_BAIRRO])
    const c = configuracoes()
    expect(screen.getByText('Pontos de Atendimento')).toBeOnTheScreen()
    expect(screen.getByText('Brasília')).toBeOnTheScreen()
    expect(screen.getByText(' Telefone: (61) 3333-4444')).toBeOnTheScreen()
    expect(screen.getByText(' Endereço: SCS Quadra 2 Asa Sul - DF')).toBeOnTheScreen()
    expect(
      screen.getByText(' Horário de Atendimento: Segunda a Sexta, das 08:00 às 17:00'),
    ).toBeOnTheScreen()
    // A branch without a district keeps the empty part.
    expect(
      screen.getByText(' Endereço: Rua 10  - GO', {normalizer: (texto) => texto}),
    ).toBeOnTheScreen()
    expect(
      screen.getByText(`${c.telefoneCapitais} - Capitais e Regiões Metropolitanas`),
    ).toBeOnTheScreen()
    expect(screen.getByText(`${c.telefoneGratuito} - Demais Localidades`)).toBeOnTheScreen()

    await fireEvent.press(screen.getByTestId('contato.email'))
    expect(abrirEndereco).toHaveBeenCalledWith(`mailto:${c.emailSuporte}`)
  })

  it('calls a branch or the central by a tap, and offers to copy what no app opened', async () => {
    await abrir()
    // The second branch has a ddd but no fone, so its line must not become a link.
    await responder([BRASILIA, {nome: 'Sem telefone', endereco: {ddd: '61'}}])
    const c = configuracoes()
    // The jest preset runs as iOS, whose dialler asks before calling.
    const casos: [string, string][] = [
      ['contato.filial.0.telefone', 'telprompt:6133334444'],
      ['contato.telefoneCapitais', `telprompt:${c.telefoneCapitais.replace(/\D/g, '')}`],
      ['contato.telefoneGratuito', `telprompt:${c.telefoneGratuito.replace(/\D/g, '')}`],
    ]
    // Calls pile up within the test, so each tap is checked against the last one. '61' and
    // '3333-4444' join into 6133334444, digits only.
    for (const [id, endereco] of casos) {
      await fireEvent.press(screen.getByTestId(id))
      expect(abrirEndereco).toHaveBeenLastCalledWith(endereco)
    }
    // A branch without a number is plain text.
    expect(screen.getByTestId('contato.filial.1.telefone').props.onPress).toBeUndefined()

    jest.mocked(abrirEndereco).mockResolvedValueOnce({
      destino: 'email',
      endereco: `mailto:${c.emailSuporte}`,
      copiavel: c.emailSuporte,
      mensagem: 'Não foi possível abrir um aplicativo de e-mail neste aparelho.',
    })
    await fireEvent.press(screen.getByTestId('contato.email'))
    // Lets the resolved promise run its follow-up, so the alert is recorded before it is read.
    await act(async () => undefined)
    const [titulo, mensagem, botoes] = jest.mocked(alerta).mock.calls.at(-1) ?? []
    expect([titulo, mensagem]).toEqual([
      'Atenção',
      `Não foi possível abrir um aplicativo de e-mail neste aparelho.\n\n${c.emailSuporte}`,
    ])
    // The alert is a mock and draws no dialog, so the button's handler is run directly.
    await act(async () => botoes?.find((b) => b.text === 'Copiar')?.onPress?.())
    expect(copiarTexto).toHaveBeenCalledWith(c.emailSuporte)
  })

  it('asks once per run: a second opening sends no request', async () => {
    const primeira = await abrir()
    await responder([BRASILIA])
    // Unmounting leaves the store filled. The second opening finds a list instead of null and does
    // not ask.
    await primeira.unmount()
    await abrir()
    expect(screen.getByText('Brasília')).toBeOnTheScreen()
    expect(mockObter).toHaveBeenCalledTimes(1)
  })

  it('shows a failure and then the page without branches', async () => {
    await abrir()
    // The second argument of obterFiliais is the failure callback.
    const [, falha] = mockObter.mock.calls[0] ?? []
    await act(async () => falha?.(falhaSemConexao()))
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    // The failure stores an empty list, which is not null, so the page replaces the placeholder.
    expect(screen.getByText('Pontos de Atendimento')).toBeOnTheScreen()
    expect(screen.getByText('Central de Relacionamento')).toBeOnTheScreen()
    expect(screen.queryByTestId('contato.filial.0')).toBeNull()
  })

  it('offers a new try after a failure, here and at the next opening, which brings the branches', async () => {
    const primeira = await abrir()
    await act(async () => mockObter.mock.calls[0]?.[1](falhaSemConexao()))
    expect(screen.getByTestId('contato.falha.mensagem')).toHaveTextContent(
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    await primeira.unmount()
    await abrir()
    // The empty list keeps the new opening from asking, and the message comes from the failure
    // remembered by the module.
    expect(mockObter).toHaveBeenCalledTimes(1)
    await fireEvent.press(screen.getByTestId('contato.falha.tentar'))
    expect(mockObter).toHaveBeenCalledTimes(2)
    expect(screen.queryByTestId('contato.falha')).toBeNull()
    // 1 answers the request sent by the retry; the first has already failed.
    await responder([BRASILIA], 1)
    expect(screen.getByText('Brasília')).toBeOnTheScreen()
    expect(screen.queryByTestId('contato.falha')).toBeNull()
  })

  // Each row gives a name, the params, the expected tab index and whether the request is answered.
  // The two unanswered rows stay last: their request remains pending in the screen's module, and
  // any later opening would join it instead of sending its own.
  it.each([
    ['from the login, goes back', {fromLogin: true}, 3, true],
    ['as a main tab, selects the home tab', undefined, 0, true],
    ['from the login, while the branches load, goes back', {fromLogin: true}, 3, false],
    ['as a main tab, while the branches load, selects the home tab', undefined, 0, false],
  ])('the back arrow, %s', async (_caso, params, indice, carregado) => {
    // Starting from tab 3 tells the outcomes apart: going back leaves 3, while selecting the home
    // tab gives 0.
    mockNavegacao.dispatch({type: 'navigateToIndex', index: 3})
    await abrir(params)
    if (carregado) await responder([])
    await fireEvent.press(screen.getByTestId('contato.voltar'))
    expect(voltar).toHaveBeenCalledTimes(params ? 1 : 0)
    expect(mockNavegacao.getState().mainNavigation.index).toBe(indice)
  })
})
