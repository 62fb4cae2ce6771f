/*
 * Tests the funeral assistance screen against a real store, with the services, alerts, addresses,
 * clipboard and navigation mocked. Each test seeds the store through `abrir`, presses elements by
 * test id and then plays the outside world by hand: it pulls the callbacks out of the recorded
 * service calls and the buttons out of the recorded alerts, and runs them inside `act`. Reporting
 * a death takes three steps in order: open the selection, confirm a choice, answer the notice. The
 * cases cover loading and its failures, the selection, the report, and the differences between
 * platforms.
 */
import {Platform} from 'react-native'
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena, voltar} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {copiarTexto} from '@/platform/areaDeTransferencia'
import {abrirEndereco} from '@/platform/enderecos'
import {
  enderecoContratoAuxilioFuneral,
  obterListaAuxioFuneral,
  reportarFalecimento,
} from '@/services/home'
import {type AuxilioFuneral} from '@/services/tipos'
import {type criarStoreAuxilioFuneral} from '@/state/auxilioFuneral'
import {falhaDeStatus, falhaIlegivel, falhaSemConexao} from '@/testes/falhas'

import {TelaAuxilio} from './telaAuxilio'

// Without a factory Jest replaces the module's functions by mocks that record their calls, so a
// request stays unanswered until a test runs its callback. These calls are hoisted above the
// imports, which is why the screen already receives the mocks.
jest.mock('@/services/home')
jest.mock('@/platform/alertas')
jest.mock('@/platform/enderecos')
jest.mock('@/platform/areaDeTransferencia')
jest.mock('@/app/navegacao')
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to an outer variable
 * without it.
 */
let mockAuxilio: ReturnType<typeof criarStoreAuxilioFuneral>
// Keeps the real action creators but binds them to the store of the current test. The arrow
// functions read `mockAuxilio` when called, not when the factory runs, at which point it has no
// value yet.
jest.mock('@/state/auxilioFuneral', () => ({
  ...jest
    .requireActual('@/state/auxilioFuneral')
    .acoesAuxilioFuneral((acao: never) => mockAuxilio.dispatch(acao)),
  dispatchAuxilioFuneral: (acao: never) => mockAuxilio.dispatch(acao),
  useStateAuxilioFuneral: (seletor: never) => mockAuxilio.useStore(seletor),
}))
// The id 1001 is what the load and the report are later expected to send.
jest.mock('@/state/usuario', () => ({
  useStateUsuario: (seletor: (s: object) => unknown) =>
    seletor({usuario: {id: 1001, nuCartao: '1234567890123T'}}),
}))

/**
 * Each row is one case of the two derived columns. 601 shows its CPF; 602 has an empty CPF and
 * falls back to the CNH; 603 has no CPF field and does the same; 604 and 605 have neither and show
 * an empty cell. Statuses A, P and C have a label, while the unknown X gives an empty text. Just
 * 601 and 602 are active, so they alone can be reported.
 */
const LISTA: AuxilioFuneral[] = [
  {
    idAuxFuneral: 601,
    nmBeneficiario: 'MARIA DA SILVA',
    cpfBeneficiario: '529.982.247-25',
    inStatus: 'A',
  },
  {
    idAuxFuneral: 602,
    nmBeneficiario: 'ANA CLARA DA SILVA',
    cpfBeneficiario: '',
    cnhNumero: '04512345678',
    inStatus: 'A',
  },
  {idAuxFuneral: 603, nmBeneficiario: 'TEREZA MARIA', cnhNumero: '99887766554', inStatus: 'P'},
  {idAuxFuneral: 604, nmBeneficiario: 'JOAO BATISTA', inStatus: 'C'},
  {idAuxFuneral: 605, nmBeneficiario: 'SEM STATUS', inStatus: 'X'},
]

/**
 * Kept because the platform cases at the end overwrite `Platform.OS`, a global that would
 * otherwise leak into later tests.
 */
const plataformaOriginal = Platform.OS

beforeEach(() => {
  jest.clearAllMocks()
  mockAuxilio = jest.requireActual('@/state/auxilioFuneral').criarStoreAuxilioFuneral()
  // `clearAllMocks` forgets calls but keeps implementations, so the failing dialler set by one
  // test would survive into the next. Setting the default again here undoes it; null means the
  // address was opened.
  jest.mocked(abrirEndereco).mockResolvedValue(null)
  jest.mocked(enderecoContratoAuxilioFuneral).mockReturnValue('http://servicos/contrato/1001')
})
afterEach(() => {
  Platform.OS = plataformaOriginal
})

/**
 * The store is filled before rendering because the screen requests the list when it finds none.
 * The default applies to undefined alone, so an explicit null passes through and stands for a list
 * not loaded yet.
 */
const abrir = (lista: AuxilioFuneral[] | null = LISTA) => {
  mockAuxilio.dispatch({type: 'setListaAuxilioFuneral', data: lista})
  return render(
    <PaperProvider>
      <TelaAuxilio />
    </PaperProvider>,
  )
}

const celula = (linha: number, coluna: 'cpf' | 'status') =>
  screen.getByTestId(`auxilio.linha.${linha}.${coluna}`)

/** Presses a button of the last alert raised. */
async function responderAlerta(texto: string) {
  // The third argument of `alerta` holds the buttons. Optional chaining makes a missing button, or
  // one without `onPress` such as "CANCELAR", a silent no-op, so the assertions after this call
  // must prove the effect.
  const botoes = jest.mocked(alerta).mock.calls.at(-1)?.[2] ?? []
  await act(async () => botoes.find((b) => b.text === texto)?.onPress?.())
}

/**
 * Stops with the notice on display and unanswered; follow it with `responderAlerta` to send or
 * drop the report.
 */
async function escolherEConfirmar(id: number) {
  await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
  await fireEvent.press(screen.getByTestId(`auxilio.selecao.${id}`))
  await fireEvent.press(screen.getByTestId('auxilio.selecao.ok'))
}

describe('funeral assistance', () => {
  it('lists every beneficiary with its document and status, asking nothing when the store has the list', async () => {
    await abrir()
    expect(obterListaAuxioFuneral).not.toHaveBeenCalled()
    expect(screen.getByText('Assistência Funeral')).toBeOnTheScreen()
    expect([0, 1, 2, 3, 4].map((i) => celula(i, 'cpf').props.children)).toEqual([
      '529.982.247-25',
      '04512345678',
      '99887766554',
      '',
      '',
    ])
    expect([0, 1, 2, 3, 4].map((i) => celula(i, 'status').props.children)).toEqual([
      'Ativo',
      'Ativo',
      'Pendente',
      'Cancelado',
      '',
    ])
    expect(
      screen.getByText(
        /Para inclusão, exclusão ou substituição de beneficiários, acesse nosso site:/,
      ),
    ).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId('auxilio.site'))
    expect(abrirEndereco).toHaveBeenCalledWith(`http://${configuracoes().siteEndereco}`)
    await fireEvent.press(screen.getByTestId('auxilio.voltar'))
    expect(voltar).toHaveBeenCalled()
  })

  it('loads the list when the store holds none; a failure alerts and leaves an empty list', async () => {
    await abrir(null)
    expect(obterListaAuxioFuneral).toHaveBeenCalledTimes(1)
    expect(jest.mocked(obterListaAuxioFuneral).mock.calls[0]?.[0]).toBe(1001)
    // The service receives the member's id, then the success callback at index 1, then the failure
    // callback at index 2.
    const falha = jest.mocked(obterListaAuxioFuneral).mock.calls[0]?.[2]
    await act(async () => falha?.(falhaIlegivel()))
    expect(alerta).toHaveBeenCalledWith('Erro!', 'Resposta inesperada do servidor.')
    // The failure stores an empty list in place of null, and opening the selection afterwards does
    // not trigger a second request.
    expect(mockAuxilio.getState().auxilioFuneral).toEqual([])
    expect(screen.queryByTestId('auxilio.linha.0')).toBeNull()
    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    expect(screen.getByTestId('auxilio.selecao.ok')).toBeDisabled()
    expect(obterListaAuxioFuneral).toHaveBeenCalledTimes(1)
  })

  it('offers a new try in place of the list after a failed load, which fills it', async () => {
    await abrir(null)
    const falha = jest.mocked(obterListaAuxioFuneral).mock.calls[0]?.[2]
    await act(async () => falha?.(falhaSemConexao()))
    expect(screen.getByTestId('auxilio.falha.mensagem')).toHaveTextContent(
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    await fireEvent.press(screen.getByTestId('auxilio.falha.tentar'))
    expect(obterListaAuxioFuneral).toHaveBeenCalledTimes(2)
    expect(screen.queryByTestId('auxilio.falha')).toBeNull()
    // The callback comes from the second call, the one made by the retry, not from the one that
    // failed.
    const sucesso = jest.mocked(obterListaAuxioFuneral).mock.calls[1]?.[1]
    await act(async () => sucesso?.({status: 200, data: LISTA}))
    expect(screen.getByTestId('auxilio.linha.0')).toBeOnTheScreen()
  })

  it('offers only the active ones, and keeps the choice when the dialog is closed', async () => {
    await abrir()
    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    expect(screen.getByText('Selecione o Falecido')).toBeOnTheScreen()
    expect(screen.getByTestId('auxilio.selecao.601')).toBeOnTheScreen()
    expect(screen.getByTestId('auxilio.selecao.602')).toBeOnTheScreen()
    for (const id of [603, 604, 605])
      expect(screen.queryByTestId(`auxilio.selecao.${id}`)).toBeNull()
    expect(screen.getByTestId('auxilio.selecao.ok')).toBeDisabled()

    await fireEvent.press(screen.getByTestId('auxilio.selecao.602'))
    expect(screen.getByTestId('auxilio.selecao.602')).toBeChecked()
    await fireEvent.press(screen.getByTestId('auxilio.selecao.cancelar'))
    // Closing may take more than one render, so the title's disappearance is awaited.
    await waitFor(() => expect(screen.queryByText('Selecione o Falecido')).toBeNull())

    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    expect(screen.getByTestId('auxilio.selecao.602')).toBeChecked()
    expect(screen.getByTestId('auxilio.selecao.ok')).toBeEnabled()
  })

  it('a tap outside the dialog closes it as "CANCELAR" does, asking nothing', async () => {
    await abrir()
    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    await fireEvent.press(screen.getByTestId('auxilio.selecao.601'))
    // This id is the dialog's own with `-backdrop` appended; it follows any change of the dialog's
    // test id.
    await fireEvent.press(screen.getByTestId('auxilio.selecao-backdrop'))
    await waitFor(() => expect(screen.queryByText('Selecione o Falecido')).toBeNull())
    expect(alerta).not.toHaveBeenCalled()
    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    expect(screen.getByTestId('auxilio.selecao.601')).toBeChecked()
  })

  it('"CANCELAR" in the notice sends nothing; "OK" dials and reports, twice in a row too', async () => {
    const registro = jest.spyOn(console, 'log').mockImplementation(() => undefined)
    const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    await abrir()
    await escolherEConfirmar(602)
    expect(alerta).toHaveBeenLastCalledWith(
      'AVISO',
      'Os serviços de assistência funeral são prestados pela empresa ORBIS.',
      [
        {text: 'CANCELAR', style: 'cancel'},
        {text: 'OK', onPress: expect.any(Function)},
      ],
      {cancelable: true},
    )
    await responderAlerta('CANCELAR')
    expect(reportarFalecimento).not.toHaveBeenCalled()
    expect(abrirEndereco).not.toHaveBeenCalled()

    // No row is pressed this time: 602 is still chosen after the cancelled notice, so "OK" is
    // enabled at once.
    await fireEvent.press(screen.getByTestId('auxilio.comunicar'))
    await fireEvent.press(screen.getByTestId('auxilio.selecao.ok'))
    await responderAlerta('OK')
    await escolherEConfirmar(602)
    await responderAlerta('OK')
    // The callbacks are cut off before comparing, since they are functions made by the screen. Two
    // equal pairs show that a repeated report for the same beneficiary is sent again.
    expect(jest.mocked(reportarFalecimento).mock.calls.map(([t, b]) => [t, b])).toEqual([
      [1001, 602],
      [1001, 602],
    ])
    expect(abrirEndereco).toHaveBeenCalledTimes(2)

    // The answer and the failure go to the debug log only.
    const [, , sucesso, falha] = jest.mocked(reportarFalecimento).mock.calls[0] ?? []
    await act(async () => sucesso?.({data: {protocolo: 7}, status: 200}))
    await act(async () => falha?.(falhaDeStatus(409)))
    expect(registro).toHaveBeenCalledWith('Falecimento comunicado', {protocolo: 7})
    expect(erro).toHaveBeenCalledWith(
      'Falha ao comunicar o falecimento',
      'Não foi possível concluir (erro 409). Tente novamente mais tarde.',
    )
    // One cancelled notice plus two accepted ones make three; neither the answer nor the failure
    // added another.
    expect(alerta).toHaveBeenCalledTimes(3)
    registro.mockRestore()
    erro.mockRestore()
  })

  it('reports even when the dialler cannot open, and offers the number to copy', async () => {
    const falha = {
      destino: 'telefone',
      endereco: 'telprompt:08007005678',
      copiavel: '08007005678',
      mensagem: 'Não foi possível abrir o discador deste aparelho.',
    } as const
    // The failure arrives as a resolved value, not as a rejection, so the screen has to look at
    // the result to notice it.
    jest.mocked(abrirEndereco).mockResolvedValue(falha)
    await abrir()
    await escolherEConfirmar(601)
    await responderAlerta('OK')
    expect(reportarFalecimento).toHaveBeenCalledTimes(1)
    // An empty async `act` lets the pending promise settle, so the alert it leads to has been
    // raised before the next check.
    await act(async () => undefined)
    expect(jest.mocked(alerta).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Atenção',
      `${falha.mensagem}\n\n08007005678`,
    ])
    await responderAlerta('Copiar')
    expect(copiarTexto).toHaveBeenCalledWith('08007005678')
  })

  // Each row gives the system, the label of the contract button, the options added to the scene,
  // and the dialler address. The two address forms differ in scheme: iOS uses `telprompt:`, the
  // others `tel:`.
  it.each([
    ['android', 'Baixar Contrato', {isDownload: true}, 'tel:08007005678'],
    ['ios', 'Contrato', {isDownload: false}, 'telprompt:08007005678'],
    // The browser frames the PDF outside the page sandbox, which would block it.
    ['web', 'Contrato', {isDownload: false, documento: true}, 'tel:08007005678'],
  ] as const)('on %s: "%s" (%p) and the dialler %s', async (os, rotulo, opcoes, tel) => {
    // Set before rendering, so the first render already sees this platform.
    Platform.OS = os
    await abrir()
    await fireEvent.press(screen.getByText(rotulo))
    expect(abrirCena).toHaveBeenCalledWith('openURL', {
      uri: 'http://servicos/contrato/1001',
      title: 'Contrato',
      ...opcoes,
    })
    // Pins the configured number on which the addresses in the table rest: "0800 700 5678" loses
    // its spaces and becomes 08007005678. If the setting changes, this line fails first and points
    // to the cause.
    expect(configuracoes().telefoneFuneraria).toBe('0800 700 5678')
    await escolherEConfirmar(601)
    await responderAlerta('OK')
    expect(abrirEndereco).toHaveBeenCalledWith(tel)
  })
})
