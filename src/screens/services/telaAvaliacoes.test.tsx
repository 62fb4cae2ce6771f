/*
 * Tests the ratings list with a real store, a mocked recording service and fake timers. `abrir`
 * seeds the store and renders; stars are then pressed by test id and the clock is moved by hand to
 * reach or miss the 600 ms wait before the question. Nothing answers by itself: a test runs an
 * alert's button, or the success or failure callback taken from the recorded call to
 * `gravarAvaliacao`. The groups follow an attendance from its display, through the choice of stars
 * and the delayed question, to its recording and removal from the list.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {gravarAvaliacao} from '@/services/avaliacoes'
import {type Avaliacao} from '@/services/tipos'
import {type criarStoreAvaliacoes} from '@/state/avaliacoes'
import {criarAvaliacao as criar} from '@/testes/avaliacoes'
import {falhaSemConexao} from '@/testes/falhas'

import {TelaAvaliacoes} from './telaAvaliacoes'

// Replaces the request alone; the module's other exports stay real, so the screen runs its actual
// rules on them.
jest.mock('@/services/avaliacoes', () => ({
  ...jest.requireActual('@/services/avaliacoes'),
  gravarAvaliacao: jest.fn(),
}))
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao', () => ({voltar: jest.fn(), abrirCena: jest.fn()}))
let mockAvaliacoes: ReturnType<typeof criarStoreAvaliacoes>
// The real actions are bound to whichever store the current test created. `mockAvaliacoes` is read
// at call time because it is still unset when this factory runs.
jest.mock('@/state/avaliacoes', () => ({
  ...jest
    .requireActual('@/state/avaliacoes')
    .acoesAvaliacoes((acao: never) => mockAvaliacoes.dispatch(acao)),
  dispatchAvaliacoes: (acao: never) => mockAvaliacoes.dispatch(acao),
  useStateAvaliacoes: (seletor: never) => mockAvaliacoes.useStore(seletor),
  // Reads the state at the moment of the call, outside any render, so code running later from a
  // timer or an alert sees the test's current list.
  lerEstadoAvaliacoes: () => mockAvaliacoes.getState(),
}))

/**
 * One attendance star short of complete: its value rating is already 2, so a single press starts
 * the wait for the question.
 */
const COM_VALOR = criar({idMovimento: 1, avaliacaoValor: 2, valorParticular: 250, valorTotal: 180})
const SEM_VALOR = criar({idMovimento: 2, nomeConveniado: 'Drogaria Santa Fé'})
// The same member at the same partner: only the movement tells them apart.
const OUTRA_VEZ = criar({idMovimento: 3, avaliacaoAtendimento: 5})

const mockGravar = jest.mocked(gravarAvaliacao)
const lista = () => mockAvaliacoes.getState().avaliacoes

beforeEach(() => {
  jest.clearAllMocks()
  // The clock stands still unless a test advances it, which makes the 599 and 600 ms checks exact.
  jest.useFakeTimers()
  mockAvaliacoes = jest.requireActual('@/state/avaliacoes').criarStoreAvaliacoes()
})
afterEach(() => {
  // Pending waits are dropped while the fake clock is still installed, so none carries over into
  // the next test.
  jest.clearAllTimers()
  jest.useRealTimers()
})

async function abrir(itens: Avaliacao[]) {
  mockAvaliacoes.dispatch({type: 'setAvaliacoes', data: itens})
  await render(
    <PaperProvider>
      <TelaAvaliacoes />
    </PaperProvider>,
  )
}

/**
 * The movement id is the part that varies in these test ids; the 1001 prefix is common to the
 * items built here.
 */
const estrela = (item: Avaliacao, linha: 'atendimento' | 'valor', n: number) =>
  screen.getByTestId(`avaliacoes.item.1001-${String(item.idMovimento)}.${linha}.estrela.${n}`)
const rotulo = (item: Avaliacao, linha: 'atendimento' | 'valor') =>
  screen.getByTestId(`avaliacoes.item.1001-${String(item.idMovimento)}.${linha}.rotulo`)
/**
 * Finds the button by movement id alone. A test may therefore pass `COM_VALOR` even when the list
 * holds a changed copy of it, and the copy in the list is the one acted on.
 */
const gravar = (item: Avaliacao) =>
  fireEvent.press(screen.getByTestId(`avaliacoes.item.1001-${String(item.idMovimento)}.gravar`))

describe('ratings list', () => {
  it('says when nothing awaits a rating', async () => {
    await abrir([])
    expect(screen.getByText('Você não possui atendimentos sem avaliar.')).toBeOnTheScreen()
  })

  it('shows the value section only with a private price, with the saving and the instalments', async () => {
    // The figures follow from this item: 250 less 100 is a saving of 150,00, and 100 in three
    // instalments is 33,33 each. `SEM_VALOR` adds to the counts of the attendance labels but not
    // to that of the private price.
    await abrir([criar({...COM_VALOR, numeroParcelas: 3, valorTotal: 100}), SEM_VALOR])
    expect(screen.getAllByText('Data do atendimento')).toHaveLength(2)
    expect(screen.getAllByText('07/03/2024')).toHaveLength(2)
    expect(screen.getAllByText('Quanto gostou do\natendimento:')).toHaveLength(2)
    expect(screen.getAllByText('Valor total do particular')).toHaveLength(1)
    expect(screen.getByText('250,00')).toBeOnTheScreen()
    expect(screen.getByText('3x de R$ 33,33')).toBeOnTheScreen()
    expect(screen.getByText('VOCÊ ENCONOMIZOU')).toBeOnTheScreen()
    expect(screen.getByText('150,00')).toBeOnTheScreen()
    expect(screen.getByText('Quanto você ficou\nsatisfeito com\no valor:')).toBeOnTheScreen()
    expect(screen.getAllByText('Gravar Avaliacao')).toHaveLength(2)
  })
})

describe('choosing stars', () => {
  it('stores each choice at once and asks 600 ms after both ratings are given', async () => {
    await abrir([COM_VALOR, SEM_VALOR])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    expect(lista()[0]).toMatchObject({avaliacaoAtendimento: 4, avaliacaoValor: 2})
    // `toBe` checks identity: updating one attendance must leave the other object untouched, not
    // replace it by an equal copy.
    expect(lista()[1]).toBe(SEM_VALOR)
    expect(rotulo(COM_VALOR, 'atendimento')).toHaveTextContent('Muito Bom')

    // 599 ms and then 1 more pin the wait to exactly 600.
    await act(async () => jest.advanceTimersByTime(599))
    expect(alerta).not.toHaveBeenCalled()
    await act(async () => jest.advanceTimersByTime(1))
    expect(alerta).toHaveBeenCalledWith('Atenção', 'Deseja gravar a avaliação?', [
      expect.objectContaining({text: 'Gravar a avaliação'}),
      expect.objectContaining({text: 'Ainda não'}),
    ])
    // Index 2 of the call is the list of buttons and index 1 within it is "Ainda não". Declining
    // sends nothing and keeps the stars in the store.
    await act(async () => jest.mocked(alerta).mock.calls[0]![2]![1]!.onPress?.())
    expect(mockGravar).not.toHaveBeenCalled()
    expect(lista()[0]).toMatchObject({avaliacaoAtendimento: 4, avaliacaoValor: 2})
  })

  it('never asks for an attendance without a value rating, nor before both are given', async () => {
    // Two reasons for silence in one list: `SEM_VALOR` has no value section, and the other still
    // lacks its value rating after the attendance star. The 2000 ms below go far past the wait.
    await abrir([criar({...COM_VALOR, avaliacaoValor: 0}), SEM_VALOR])
    await fireEvent.press(estrela(SEM_VALOR, 'atendimento', 5))
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 3))
    await act(async () => jest.advanceTimersByTime(2000))
    expect(alerta).not.toHaveBeenCalled()
  })

  it('records with the answer to the question, the stars as they are then', async () => {
    await abrir([COM_VALOR])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    await act(async () => jest.advanceTimersByTime(600))
    await act(async () => jest.mocked(alerta).mock.calls[0]![2]![0]!.onPress?.())
    expect(mockGravar.mock.calls[0]![0]).toMatchObject({
      idMovimento: 1,
      avaliacaoAtendimento: 4,
      avaliacaoValor: 2,
    })
  })

  // Filters by text because the same mock also receives the alert about missing ratings.
  const perguntas = () =>
    jest.mocked(alerta).mock.calls.filter(([, texto]) => texto === 'Deseja gravar a avaliação?')
  // Answers the question at this position, counting from 0 in the order asked. A question or
  // button that does not exist makes the test throw instead of passing quietly.
  const responder = async (pergunta: number, botao: 'Gravar a avaliação' | 'Ainda não') =>
    act(async () =>
      perguntas()
        [pergunta]![2]!.find((b) => b.text === botao)!
        .onPress?.(),
    )

  it.each([
    ['it is recorded with the button', () => gravar(COM_VALOR)],
    [
      'it leaves the list',
      () => act(async () => mockAvaliacoes.dispatch({type: 'setAvaliacoes', data: [SEM_VALOR]})),
    ],
  ])('drops the question still to come when %s', async (_caso, antes) => {
    await abrir([COM_VALOR, SEM_VALOR])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    // Halfway through the wait, so `antes` acts while the question is pending but not yet shown.
    await act(async () => jest.advanceTimersByTime(300))
    await antes()
    await act(async () => jest.advanceTimersByTime(2000))
    expect(perguntas()).toHaveLength(0)
  })

  it('raises no question for stars given while the attendance is being recorded', async () => {
    // Both ratings are present from the start, so the button sends the request. The mock never
    // answers by itself, which keeps the attendance in the recording state for the star that
    // follows.
    await abrir([criar({...COM_VALOR, avaliacaoAtendimento: 3})])
    await gravar(COM_VALOR)
    await fireEvent.press(estrela(COM_VALOR, 'valor', 4))
    await act(async () => jest.advanceTimersByTime(2000))
    expect(perguntas()).toHaveLength(0)
    // Refused: the attendance stays, and the next star asks again.
    const [item, sucesso] = mockGravar.mock.calls[0]!
    // A refusal comes with status 200 and a message starting with "false". Once it arrives the
    // recording is over, and a new star can lead to a question again.
    await act(async () => sucesso({status: 200, data: {msg: 'false - tente de novo'}}, item))
    await fireEvent.press(estrela(COM_VALOR, 'valor', 5))
    await act(async () => jest.advanceTimersByTime(600))
    expect(perguntas()).toHaveLength(1)
  })

  it('does not record what left the list while its question was shown', async () => {
    await abrir([COM_VALOR])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    await act(async () => jest.advanceTimersByTime(600))
    // The question is already on display when the attendance disappears, so the check has to
    // happen at the answer, not when the wait ends.
    await act(async () => mockAvaliacoes.dispatch({type: 'setAvaliacoes', data: []}))
    await responder(0, 'Gravar a avaliação')
    expect(mockGravar).not.toHaveBeenCalled()
  })

  it('asks about each attendance 600 ms after its own stars, one question at a time', async () => {
    // A copy with another movement id, rated on value too, so one attendance star completes it as
    // well.
    const OUTRO = criar({...COM_VALOR, idMovimento: 4, avaliacaoValor: 5})
    await abrir([COM_VALOR, OUTRO])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    await act(async () => jest.advanceTimersByTime(300))
    // A star on another attendance leaves the first one's question in place.
    await fireEvent.press(estrela(OUTRO, 'atendimento', 3))
    // 600 ms after the first attendance's star but only 300 after the other's, hence one question.
    await act(async () => jest.advanceTimersByTime(300))
    expect(perguntas()).toHaveLength(1)
    // The second falls due while the first is shown: it waits for the first answer.
    await act(async () => jest.advanceTimersByTime(1000))
    // The second fell due at 900 ms and the clock is now at 1600: it is held back, not lost, and
    // appears as soon as the first is answered.
    expect(perguntas()).toHaveLength(1)
    await responder(0, 'Ainda não')
    expect(perguntas()).toHaveLength(2)
    await responder(1, 'Gravar a avaliação')
    expect(mockGravar).toHaveBeenCalledTimes(1)
    // Movement 4 with 3 stars proves that the answer belongs to the second question's attendance
    // and not to the first.
    expect(mockGravar.mock.calls[0]![0]).toMatchObject({idMovimento: 4, avaliacaoAtendimento: 3})

    // Another star on the same attendance restarts its own wait: one question for both taps.
    await fireEvent.press(estrela(COM_VALOR, 'valor', 4))
    await act(async () => jest.advanceTimersByTime(400))
    await fireEvent.press(estrela(COM_VALOR, 'valor', 5))
    await act(async () => jest.advanceTimersByTime(599))
    // 999 ms have passed since the first of these taps and 599 since the second. Without the
    // restart a third question would have been raised at 600. The following second brings exactly
    // one more.
    expect(perguntas()).toHaveLength(2)
    await act(async () => jest.advanceTimersByTime(1000))
    expect(perguntas()).toHaveLength(3)
  })

  it('drops the question when the screen goes away first', async () => {
    await abrir([COM_VALOR])
    await fireEvent.press(estrela(COM_VALOR, 'atendimento', 4))
    // Unmounting has to cancel the wait; otherwise the alert would appear over whichever screen
    // comes next.
    await screen.unmount()
    await act(async () => jest.advanceTimersByTime(1000))
    expect(alerta).not.toHaveBeenCalled()
  })
})

describe('recording', () => {
  it('names what is missing before any request', async () => {
    await abrir([criar({...COM_VALOR, avaliacaoValor: 0})])
    await gravar(COM_VALOR)
    expect(alerta).toHaveBeenCalledWith(
      'Atenção',
      'Você esqueceu de avaliar o ATENDIMENTO e o VALOR!',
    )
    expect(mockGravar).not.toHaveBeenCalled()
  })

  // The value stars are hidden without a private price; the value rating the server set still
  // goes as the attendance holds it, not yet rated or rated already.
  it.each([0, -1, 3])(
    'records an attendance without a private price on the attendance stars alone, never asking, its value rating %p sent as it is',
    async (valor) => {
      const SEM_PRECO = criar({idMovimento: 5, avaliacaoValor: valor, valorParticular: 0})
      await abrir([SEM_PRECO])
      // With a private price of 0 the value stars are not drawn, so the member could not supply a
      // missing value rating. Completeness must rest on the attendance stars here, or the item
      // could never be recorded.
      expect(screen.queryByTestId('avaliacoes.item.1001-5.valor.estrela.1')).toBeNull()
      await fireEvent.press(estrela(SEM_PRECO, 'atendimento', 4))
      await act(async () => jest.advanceTimersByTime(2000))
      expect(alerta).not.toHaveBeenCalled()
      await gravar(SEM_PRECO)
      expect(alerta).not.toHaveBeenCalled()
      const [enviado] = mockGravar.mock.calls[0]!
      // 0, -1 and 3 each reach the service unchanged: the screen neither fills in nor resets a
      // rating it does not show.
      expect(enviado).toMatchObject({
        idMovimento: 5,
        avaliacaoAtendimento: 4,
        avaliacaoValor: valor,
      })
    },
  )

  it('shows the answer and removes only the recorded movement; "false" keeps it', async () => {
    const recordado = criar({...SEM_VALOR, avaliacaoAtendimento: 4})
    await abrir([recordado, OUTRA_VEZ])
    await gravar(recordado)
    // The button is locked while the request is unanswered, which prevents a second one for the
    // same attendance.
    expect(screen.getByTestId('avaliacoes.item.1001-2.gravar')).toBeDisabled()
    const [item, sucesso] = mockGravar.mock.calls[0]!
    await act(async () =>
      sucesso({status: 200, data: {msg: 'Avaliação gravada com sucesso.'}}, item),
    )
    expect(screen.getByText('Avaliação gravada com sucesso.')).toBeOnTheScreen()
    // `OUTRA_VEZ` shares member and partner with the recorded item, so removal has to match on the
    // movement id.
    expect(lista()).toEqual([OUTRA_VEZ])

    await gravar(OUTRA_VEZ)
    const [outro, sucesso2] = mockGravar.mock.calls[1]!
    // The request itself succeeded, yet the text starts with "false": the message is shown like
    // the other one, but the item stays listed.
    await act(async () => sucesso2({status: 200, data: {msg: 'false - já avaliado'}}, outro))
    expect(screen.getByText('false - já avaliado')).toBeOnTheScreen()
    expect(lista()).toEqual([OUTRA_VEZ])
  })

  it('keeps the attendance and its stars after a failure, with the message and a new try in the snackbar', async () => {
    const item = criar({...COM_VALOR, avaliacaoAtendimento: 5})
    await abrir([item])
    await gravar(item)
    await act(async () => mockGravar.mock.calls[0]![2](falhaSemConexao()))
    expect(
      screen.getByText('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
    ).toBeOnTheScreen()
    expect(lista()).toEqual([item])
    // The snackbar's action is the retry here, so no "OK" is offered beside it.
    expect(screen.queryByText('OK')).toBeNull()
    expect(screen.getByTestId('avaliacoes.item.1001-1.gravar')).not.toBeDisabled()

    await fireEvent.press(screen.getByText('Tentar novamente'))
    expect(
      screen.queryByText('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
    ).toBeNull()
    expect(mockGravar).toHaveBeenCalledTimes(2)
    // The retry sends the same attendance with the same stars, without the member choosing them
    // again, and locks the button once more.
    expect(mockGravar.mock.calls[1]![0]).toEqual(mockGravar.mock.calls[0]![0])
    expect(screen.getByTestId('avaliacoes.item.1001-1.gravar')).toBeDisabled()

    // Failed again, it can be put away instead.
    await act(async () => mockGravar.mock.calls[1]![2](falhaSemConexao()))
    await fireEvent.press(screen.getByLabelText('Fechar'))
    expect(
      screen.queryByText('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
    ).toBeNull()
    // Still two requests: closing the message does not count as a retry.
    expect(mockGravar).toHaveBeenCalledTimes(2)
  })
})
