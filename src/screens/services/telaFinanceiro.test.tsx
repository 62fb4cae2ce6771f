/*
 * Drives the savings screen through a real navigation store while the saving requests, alerts,
 * clipboard and link opening are mocked. The request mocks never answer by themselves: a test
 * takes the callbacks out of the recorded calls and runs them, so it decides which answer arrives
 * first and whether it succeeds. Requests are therefore addressed by their position in the call
 * list, starting at 0 in every test. The clock set before each test decides which month counts as
 * current and so which months and years the picker offers.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {copiarTexto} from '@/platform/areaDeTransferencia'
import {abrirEndereco} from '@/platform/enderecos'
import {obterEconomiaGeral, obterEconomiaMensal, type Utilizacao} from '@/services/economia'
import {type criarStoreNavigation} from '@/state/navigation'
import {type Falha, falhaDeStatus, falhaIlegivel, falhaSemConexao} from '@/testes/falhas'

import {TelaFinanceiro} from './telaFinanceiro'

jest.mock('@/services/economia')
jest.mock('@/platform/alertas')
jest.mock('@/platform/areaDeTransferencia')
jest.mock('@/platform/enderecos')
jest.mock('@/app/navegacao')
/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the imports and lets their
 * factories refer to outer variables with that prefix. The store is assigned in `beforeEach`,
 * later than the factories are defined.
 */
let mockNavegacao: ReturnType<typeof criarStoreNavigation>
// The replacement looks up `mockNavegacao` inside its arrow functions, at the moment of a dispatch
// or a read. Passing the store itself would capture it before `beforeEach` creates one, and later
// tests would keep an old one.
jest.mock('@/state/navigation', () => ({
  ...jest
    .requireActual('@/state/navigation')
    .acoesNavigation((acao: never) => mockNavegacao.dispatch(acao)),
  dispatchNavigation: (acao: never) => mockNavegacao.dispatch(acao),
  useStateNavigation: (seletor: never) => mockNavegacao.useStore(seletor),
}))
// Gives the selector a fixed user. The card number set here is what the first test expects as the
// first argument of the overall saving request.
jest.mock('@/state/usuario', () => ({
  useStateUsuario: (seletor: (s: object) => unknown) =>
    seletor({usuario: {id: 1001, nuCartao: '1234567890123T', nmAssociado: 'MARIA DA SILVA'}}),
}))

const mockGeral = jest.mocked(obterEconomiaGeral)
const mockMensal = jest.mocked(obterEconomiaMensal)

/**
 * Either amount may be null, which the screen shows as not informed. With both present the saving
 * is their difference: `uso('Clínica São José', 150, 90)` gives 60.
 */
const uso = (nomeConveniado: string, vrParticular: number | null, vrTotal: number | null) =>
  ({
    nomeConveniado,
    nomeAssociado: 'MARIA DA SILVA',
    data: '10/03/2024',
    vrParticular,
    vrTotal,
  }) satisfies Utilizacao

beforeEach(() => {
  // Wipes the recorded calls, without which index 0 in `mock.calls` could point at a request of an
  // earlier test.
  jest.clearAllMocks()
  // Created on 10 March 2024.
  jest.useFakeTimers({now: new Date(2024, 2, 10, 9, 0)})
  // `requireActual` gets round the mock above to build a genuine store, so neither the open sheet
  // nor the tab index leaks from one test to the next.
  mockNavegacao = jest.requireActual('@/state/navigation').criarStoreNavigation()
  // An automatic mock returns undefined; this one returns a promise that resolves to null.
  jest.mocked(abrirEndereco).mockResolvedValue(null)
})
afterEach(() => {
  // Drops the timers still pending while the fake clock is in place, before the real one returns.
  jest.clearAllTimers()
  jest.useRealTimers()
})

const abrir = () =>
  render(
    <PaperProvider>
      <TelaFinanceiro />
    </PaperProvider>,
  )

/** The month requests sent so far, as "mes/ano". */
const pedidos = () => mockMensal.mock.calls.map(([, mes, ano]) => `${mes}/${ano}`)

/**
 * Answers the month request at position `pedido`, counted in the order the requests were sent.
 * Argument 3 of the call is its success callback and argument 4 its failure callback. The optional
 * calls mean that an index with no request does nothing instead of throwing, so a wrong index
 * shows up only in a later expectation.
 */
async function responderMes(pedido: number, usos: Utilizacao[]) {
  const sucesso = mockMensal.mock.calls[pedido]?.[3]
  await act(async () => sucesso?.({data: usos, status: 200}))
}

async function falharMes(pedido: number, falha: Falha) {
  const continuar = mockMensal.mock.calls[pedido]?.[4]
  // `act` lets React apply the state changes the callback causes before the test reads the screen
  // again.
  await act(async () => continuar?.(falha))
}

// Read under the month picker too, which hides it from screen readers while open.
const titulo = () => screen.getByTestId('financeiro.mes.titulo', {includeHiddenElements: true})
const pressionar = (testID: string) => fireEvent.press(screen.getByTestId(testID))

describe('savings statement', () => {
  it('asks the overall saving once and the current month, and shows a use with its amounts', async () => {
    await abrir()
    expect(mockGeral).toHaveBeenCalledTimes(1)
    // The overall saving request takes the card number first, then its success callback at
    // position 1 and its failure callback at position 2; the tests below rely on those positions.
    expect(mockGeral.mock.calls[0]?.[0]).toBe('1234567890123T')
    expect(pedidos()).toEqual(['3/2024'])
    expect(titulo()).toHaveTextContent('Mar / 2024')
    // Until the answer arrives the overall saving reads a bare 0, without decimals; the answered
    // value is formatted with thousands and cents, 1097.77 becoming 1.097,77.
    expect(screen.getByTestId('financeiro.geral')).toHaveTextContent('Você Economizou R$ 0 *')
    expect(screen.getByTestId('financeiro.carregando')).toBeOnTheScreen()
    // March 2024 is the current month of the fixed clock, so there is no later month to move to.
    expect(screen.getByTestId('financeiro.seguinte')).toBeDisabled()

    await act(async () => mockGeral.mock.calls[0]?.[1]({data: 1097.77, status: 200}))
    // The totals checked below come from these two uses: saved (150 - 90) + (80 - 50) = 90, and
    // paid 90 + 50 = 140.
    await responderMes(0, [uso('Clínica São José', 150, 90), uso('Ótica Visão Clara', 80, 50)])
    expect(screen.getByTestId('financeiro.geral')).toHaveTextContent(
      'Você Economizou R$ 1.097,77 *',
    )
    // Limits the search to the first use, since the second one shows the same kinds of fields.
    const bloco = within(screen.getByTestId('financeiro.uso.0'))
    expect(bloco.getByText('Clínica São José')).toBeOnTheScreen()
    expect(bloco.getByTestId('financeiro.uso.0.particular')).toHaveTextContent('R$ 150,00')
    expect(bloco.getByTestId('financeiro.uso.0.solvana')).toHaveTextContent('R$ 90,00')
    expect(bloco.getByTestId('financeiro.uso.0.economia')).toHaveTextContent('R$ 60,00')
    expect(screen.getByTestId('financeiro.economizado.total')).toHaveTextContent('R$ 90,00')
    expect(screen.getByTestId('financeiro.pago.total')).toHaveTextContent('R$ 140,00')
    expect(
      screen.getByText(/\*Os valores exibidos mostram apenas as utilizações que foram validadas/),
    ).toBeOnTheScreen()

    // Leaving the month and coming back asks again; the overall saving is not asked again.
    await pressionar('financeiro.anterior')
    await pressionar('financeiro.seguinte')
    // The second `3/2024` shows that a month already answered is requested again when it returns
    // to the display.
    expect(pedidos()).toEqual(['3/2024', '2/2024', '3/2024'])
    expect(mockGeral).toHaveBeenCalledTimes(1)
  })

  it('fills the list only with the answer for the month on display', async () => {
    await abrir()
    await pressionar('financeiro.anterior')
    expect(titulo()).toHaveTextContent('Fev / 2024')
    // March answers while February is shown: still loading February.
    await responderMes(0, [uso('Março', 10, 5)])
    // The placeholder proves that March's late answer neither filled the list nor ended the
    // loading of February.
    expect(screen.getByTestId('financeiro.carregando')).toBeOnTheScreen()
    expect(screen.queryByText('Março')).toBeNull()

    await pressionar('financeiro.anterior')
    // The positions follow the arrows pressed: 0 is March, 1 is February and 2 is January, so this
    // answers the month now on display.
    await responderMes(2, [uso('Janeiro', 10, 5)])
    // February's answer arrives last, after January's: January stays.
    await responderMes(1, [uso('Fevereiro', 10, 5)])
    expect(titulo()).toHaveTextContent('Jan / 2024')
    expect(screen.getByText('Janeiro')).toBeOnTheScreen()
    expect(screen.queryByText('Fevereiro')).toBeNull()
    // A failure of a month no longer shown raises nothing; it goes to the debug log.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Request 0 has already had its success callback run; running its failure callback as well is
    // a short way to get a failure for March while January is displayed.
    await falharMes(0, falhaSemConexao())
    expect(alerta).not.toHaveBeenCalled()
    expect(aviso).toHaveBeenCalledWith(
      expect.any(String),
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    // Puts the real `console.warn` back; `clearAllMocks` in `beforeEach` would clear the calls but
    // leave the silent replacement in place.
    aviso.mockRestore()
  })

  it('alerts a failed month and offers a new try in place of its placeholder', async () => {
    await abrir()
    // Position 2 is the failure callback of the overall saving. This failure raises an alert and
    // leaves the amount at 0, while the month request stays pending.
    await act(async () => mockGeral.mock.calls[0]?.[2](falhaIlegivel()))
    expect(alerta).toHaveBeenCalledWith('Erro!', 'Resposta inesperada do servidor.')
    expect(screen.getByTestId('financeiro.geral')).toHaveTextContent('Você Economizou R$ 0 *')

    await falharMes(0, falhaDeStatus(500))
    // The alert for the overall saving came earlier, so the last call is the one to check for the
    // month.
    expect(alerta).toHaveBeenLastCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    expect(screen.queryByTestId('financeiro.carregando')).toBeNull()
    expect(screen.getByTestId('financeiro.falha.mensagem')).toHaveTextContent(
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )

    // The new try asks the month again, and the overall saving that failed too.
    await pressionar('financeiro.falha.tentar')
    expect(pedidos()).toEqual(['3/2024', '3/2024'])
    expect(mockGeral).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('financeiro.carregando')).toBeOnTheScreen()
    // Answers the second overall request, the one sent by the new try. The value 12.5 must appear
    // with two decimals, as 12,50.
    await act(async () => mockGeral.mock.calls[1]?.[1]({data: 12.5, status: 200}))
    expect(screen.getByTestId('financeiro.geral')).toHaveTextContent('Você Economizou R$ 12,50 *')
    expect(screen.queryByTestId('financeiro.geral.tentar')).toBeNull()
    // Request 1 is the repeated March. An empty answer counts as a success: the placeholder goes,
    // both totals show zero and a text takes the place of the list.
    await responderMes(1, [])
    expect(screen.queryByTestId('financeiro.carregando')).toBeNull()
    expect(screen.getByTestId('financeiro.economizado.total')).toHaveTextContent('R$ 0,00')
    expect(screen.getByTestId('financeiro.pago.total')).toHaveTextContent('R$ 0,00')
    expect(screen.getByText('Nenhuma utilização neste mês')).toBeOnTheScreen()
  })

  it('offers the overall saving again on its own when only it failed', async () => {
    await abrir()
    await act(async () => mockGeral.mock.calls[0]?.[2](falhaSemConexao()))
    await responderMes(0, [uso('Janeiro', 10, 5)])
    // The month has its use on display, so its own retry is absent and the overall saving needs a
    // separate button.
    expect(screen.queryByText('Nenhuma utilização neste mês')).toBeNull()
    await pressionar('financeiro.geral.tentar')
    expect(mockGeral).toHaveBeenCalledTimes(2)
    // Still one month request: the separate button leaves the month alone, unlike the month's
    // retry, which repeats both when both failed.
    expect(pedidos()).toHaveLength(1)
  })

  it('shows a use without amounts as not informed, and counts what it has', async () => {
    await abrir()
    await responderMes(0, [uso('Sem valores', null, null), uso('Com valores', 150, 90)])
    expect(screen.getByTestId('financeiro.uso.0.particular')).toHaveTextContent('Não informado')
    expect(screen.getByTestId('financeiro.uso.0.economia')).toHaveTextContent('Não informado')
    // The use without amounts adds nothing to the total, and does not spoil it either: 150 - 90 =
    // 60 comes from the second use alone.
    expect(screen.getByTestId('financeiro.economizado.total')).toHaveTextContent('R$ 60,00')
  })
})

describe('month and year picker', () => {
  // The ids carry a zero-based month index, so `mes.0` is January and `mes.6` is July. The anchors
  // in the pattern leave out other ids of the picker, and `queryAll` gives an empty list instead
  // of throwing when nothing matches.
  const meses = () =>
    screen.queryAllByTestId(/^financeiro\.seletor\.mes\.\d+$/).map((m) => m.props.testID)

  it('opening it in the current year moves to the current month and asks for it', async () => {
    await abrir()
    await pressionar('financeiro.anterior')
    await pressionar('financeiro.anterior')
    expect(titulo()).toHaveTextContent('Jan / 2024')
    await pressionar('financeiro.mes')
    // January 2024 was selected, yet opening the picker within the current year jumps to March,
    // the month of the clock.
    expect(titulo()).toHaveTextContent('Mar / 2024')
    expect(pedidos().at(-1)).toBe('3/2024')
    // Three options, January to March, because later months of the current year are not offered.
    expect(meses()).toEqual([
      'financeiro.seletor.mes.0',
      'financeiro.seletor.mes.1',
      'financeiro.seletor.mes.2',
    ])
    const anos = screen.getAllByTestId(/^financeiro\.seletor\.ano\.\d+$/)
    // Keeps the last part of each id, `financeiro.seletor.ano.2024` giving `2024`. The years run
    // from the current one down to 2016, newest first.
    expect(anos.map((a) => a.props.testID.split('.').at(-1))).toEqual([
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ])
  })

  it('a year keeps it open, a month closes it, each asking at once; the current year resets the month', async () => {
    await abrir()
    await pressionar('financeiro.mes')
    await pressionar('financeiro.seletor.ano.2022')
    expect(screen.getByTestId('financeiro.seletor')).toBeOnTheScreen()
    expect(meses()).toHaveLength(12)
    // Choosing a year keeps the month: March 2024 becomes March 2022 and is requested without
    // waiting for a month to be picked.
    expect(pedidos().at(-1)).toBe('3/2022')
    await pressionar('financeiro.seletor.mes.6')
    expect(screen.queryByTestId('financeiro.seletor')).toBeNull()
    expect(titulo()).toHaveTextContent('Jul / 2022')
    expect(pedidos().at(-1)).toBe('7/2022')

    // July 2022 and then the current year: March 2024, with only January to March offered.
    await pressionar('financeiro.mes')
    await pressionar('financeiro.seletor.ano.2024')
    expect(titulo()).toHaveTextContent('Mar / 2024')
    expect(meses()).toHaveLength(3)
    // Neither opening of the picker adds a request: the first finds March 2024 already selected,
    // and the second happens in 2022, where the month is left as it is.
    expect(pedidos()).toEqual(['3/2024', '3/2022', '7/2022', '3/2024'])
    await pressionar('financeiro.seletor.fechar')
    expect(screen.queryByTestId('financeiro.seletor')).toBeNull()
  })

  it('after an older year is chosen, the back arrow reaches its current-month index a year earlier', async () => {
    await abrir()
    await pressionar('financeiro.mes')
    await pressionar('financeiro.seletor.ano.2019')
    await pressionar('financeiro.seletor.mes.6')
    let passos = 0
    // The disabled arrow is the only way out of this loop, so the test depends on the screen
    // having an earliest month.
    while (!screen.getByTestId('financeiro.anterior').props.accessibilityState?.disabled) {
      await pressionar('financeiro.anterior')
      passos++
    }
    expect(titulo()).toHaveTextContent('Mar / 2018')
    // From July 2019, 12 steps back reach July 2018 and 4 more reach March 2018. The limit is thus
    // March, the index of the current month, in the year before the chosen one.
    expect(passos).toBe(16)
    expect(screen.getByTestId('financeiro.seguinte')).toBeEnabled()
  })
})

describe('payment methods sheet', () => {
  // Gives null for a closed kind instead of throwing, so the same helper serves for checking open
  // and closed.
  const aberto = (tipo: string) => screen.queryByTestId(`formasPagamento.conteudo.${tipo}`)

  it('takes the title and the back arrow, and keeps the open kind while hidden', async () => {
    // Starts on tab 1, so that a move by the back arrow to tab 0 can be told apart from no move at
    // all.
    mockNavegacao.dispatch({type: 'navigateToIndex', index: 1})
    await abrir()
    await pressionar('financeiro.formasPagamento')
    expect(mockNavegacao.getState().modalFormasPagamento.visible).toBe(true)
    // Searches inside the bar because the button that opens the sheet bears the same text.
    expect(
      within(screen.getByTestId('financeiro.barra')).getByText('Formas de Pagamento'),
    ).toBeOnTheScreen()
    expect(screen.getByTestId('formasPagamento')).toBeOnTheScreen()

    await pressionar('formasPagamento.credito')
    expect(aberto('credito')).toBeOnTheScreen()
    await pressionar('formasPagamento.debito')
    // One kind is open at a time: opening debit closes credit.
    expect(aberto('credito')).toBeNull()
    expect(aberto('debito')).toBeOnTheScreen()

    await pressionar('financeiro.voltar')
    expect(mockNavegacao.getState().modalFormasPagamento.visible).toBe(false)
    expect(screen.queryByTestId('formasPagamento')).toBeNull()
    // With the sheet open the back arrow closes it and leaves the tab index alone.
    expect(mockNavegacao.getState().mainNavigation.index).toBe(1)
    await pressionar('financeiro.formasPagamento')
    // Debit is open again without a tap, although the sheet was removed from the tree in between.
    expect(aberto('debito')).toBeOnTheScreen()

    await pressionar('financeiro.voltar')
    await pressionar('financeiro.voltar')
    // Of the two presses, the first closes the reopened sheet and the second goes from tab 1 to
    // tab 0.
    expect(mockNavegacao.getState().mainNavigation.index).toBe(0)
  })

  it('a second tap on the open kind closes it; the bill shows the bank lines without their introduction', async () => {
    // The configuration is not mocked, so the expected texts follow its values instead of
    // repeating them here.
    const c = configuracoes()
    await abrir()
    await pressionar('financeiro.formasPagamento')
    await pressionar('formasPagamento.boleto')
    const boleto = within(screen.getByTestId('formasPagamento.conteudo.boleto'))
    expect(boleto.queryByText(/Mas se preferir/)).toBeNull()
    expect(
      boleto.getByText(`Banco do Brasil, Agência ${c.bbAgencia} Conta ${c.bbConta}.`),
    ).toBeOnTheScreen()
    expect(boleto.getByTestId('formasPagamento.site')).toHaveTextContent(`${c.siteEndereco}`)
    await pressionar('formasPagamento.site')
    expect(abrirCena).toHaveBeenCalledWith('openURL', {uri: `http://${c.siteEndereco}`})

    await pressionar('formasPagamento.boleto')
    // Checking all four kinds shows that the second tap closed the bill without opening another.
    for (const tipo of ['credito', 'debito', 'boleto', 'desconto']) expect(aberto(tipo)).toBeNull()

    await pressionar('formasPagamento.desconto')
    const desconto = within(screen.getByTestId('formasPagamento.conteudo.desconto'))
    expect(desconto.getByText(/Mas se preferir/)).toBeOnTheScreen()
    await fireEvent.press(desconto.getByText(c.emailSuporte))
    // Mail and WhatsApp go to `abrirEndereco` with their own schemes, while the site above goes to
    // a scene of the app.
    expect(abrirEndereco).toHaveBeenCalledWith(`mailto:${c.emailSuporte}`)
    await pressionar('formasPagamento.whatsapp')
    expect(abrirEndereco).toHaveBeenLastCalledWith(
      `whatsapp://send?phone=${c.whatsappInternacional}`,
    )
  })

  it('copies the Pix key, the CNPJ and each account number with one tap, and says so', async () => {
    const c = configuracoes()
    const copiar = jest.mocked(copiarTexto)
    jest.useFakeTimers()
    try {
      await abrir()
      await pressionar('financeiro.formasPagamento')
      await pressionar('formasPagamento.boleto')
      // Each case holds the end of the button's id, the value that must be copied and the
      // accessible name, which tells apart buttons whose visible label is the same.
      const casos: [string, string, string][] = [
        ['pix', c.chavePix, 'Copiar chave Pix'],
        ['cnpj', c.cnpj, 'Copiar CNPJ'],
        ['bb', c.bbConta, 'Copiar conta do Banco do Brasil'],
        ['caixa', c.caixaConta, 'Copiar conta da Caixa Econômica Federal'],
      ]
      for (const [id, valor, nome] of casos) {
        // Queued before the press, because the press uses up one prepared answer; true stands for
        // an accepted copy.
        copiar.mockResolvedValueOnce(true)
        const botao = screen.getByTestId(`formasPagamento.copiar.${id}`)
        expect(botao.props.accessibilityLabel).toBe(nome)
        await fireEvent.press(botao)
        expect(copiar).toHaveBeenLastCalledWith(valor)
        // The pattern is tied to the end of the text, so whatever the button shows before its
        // label does not matter.
        expect(botao).toHaveTextContent(/Copiado$/)
      }
      // The message goes after a moment; a refused copy says so instead.
      await act(async () => jest.advanceTimersByTime(3000))
      // After three seconds the label is back to its first form, so the same button can be used
      // for the refused copy.
      expect(screen.getByTestId('formasPagamento.copiar.pix')).toHaveTextContent(/Copiar$/)
      copiar.mockResolvedValueOnce(false)
      await pressionar('formasPagamento.copiar.pix')
      expect(screen.getByTestId('formasPagamento.copiar.pix')).toHaveTextContent(
        /Não foi possível copiar$/,
      )
      // The part's own lines are as they were.
      expect(
        screen.getByText(`Banco do Brasil, Agência ${c.bbAgencia} Conta ${c.bbConta}.`),
      ).toBeOnTheScreen()
    } finally {
      // In `finally`, so the real timers return even when an expectation above throws.
      jest.useRealTimers()
    }
  })
})
