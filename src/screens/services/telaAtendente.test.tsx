/*
 * Drives the TelaAtendente screen through its rendered elements, with the chat service, the alerts
 * and the voice module mocked and the two stores real but rebuilt for every test. A question never
 * answers itself: a test opens the screen, then calls the success or failure callback recorded for
 * question n, and moves the fake clock past the delay before the answer shows. Speech works alike,
 * through the handlers the screen last gave to useEventosVoz. Question 0 is the greeting sent on
 * opening, so a test's own questions start at 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {iniciarVoz, pararVoz, useEventosVoz, type EventosVoz, vozDisponivel} from '@/platform/voz'
import {perguntarAtendente, putEstatisticaCor, type RespostaChat} from '@/services/chat'
import {type criarStoreNavigation} from '@/state/navigation'
import {type criarStoreUsuario} from '@/state/usuario'
import {type Falha, falhaDeStatus, falhaSemConexao} from '@/testes/falhas'

import {PADRAO_CHAT, TEXTO_BRANCO, TEXTO_ESCURO} from './atendente.logica'
import {TelaAtendente} from './telaAtendente'

// Automocked, perguntarAtendente only records its arguments, which is how the helpers below get
// hold of the callbacks.
jest.mock('@/services/chat')
jest.mock('@/platform/alertas')
/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outside variables only if
 * their names begin with "mock", hence the prefix here and on the stores.
 */
let mockComoIos = false
let mockEventos: EventosVoz | undefined
jest.mock('@/platform/voz', () => ({
  // A getter, so that a test can switch platform behaviour by setting mockComoIos; a plain
  // property would freeze the value read when the factory ran.
  get VOZ_COMO_IOS() {
    return mockComoIos
  },
  vozDisponivel: jest.fn(() => true),
  pedirPermissaoVoz: jest.fn(async () => true),
  iniciarVoz: jest.fn(() => true),
  pararVoz: jest.fn(),
  useEventosVoz: jest.fn((eventos: EventosVoz) => {
    // Overwritten at every render, so events reach the handlers of the latest render and not ones
    // holding outdated state.
    mockEventos = eventos
  }),
}))
let mockUsuario: ReturnType<typeof criarStoreUsuario>
let mockNavegacao: ReturnType<typeof criarStoreNavigation>
jest.mock('@/state/usuario', () => ({
  // The store is looked up inside the function because beforeEach replaces it; capturing it here
  // would bind the still undefined variable.
  useStateUsuario: (seletor: never) => mockUsuario.useStore(seletor),
}))
// The real action helpers are kept and only their dispatch is redirected to the current test's
// store.
jest.mock('@/state/navigation', () => ({
  ...jest
    .requireActual('@/state/navigation')
    .acoesNavigation((acao: never) => mockNavegacao.dispatch(acao)),
  dispatchNavigation: (acao: never) => mockNavegacao.dispatch(acao),
}))

const mockPerguntar = jest.mocked(perguntarAtendente)
const MARIA = {id: 1001, nmAssociado: 'MARIA DA SILVA', sexo: 'F'}
const SOL = 'Sol Atendente Virtual'

beforeEach(async () => {
  // This clears recorded calls but keeps return values, so a vozDisponivel set to false by one
  // test would leak into the next without the reset to true below.
  jest.clearAllMocks()
  // Half a second before 9:06 (month 2 is March), so the one-second answer delay crosses the
  // minute and tells arrival time from display time.
  jest.useFakeTimers({now: new Date(2024, 2, 5, 9, 5, 59, 500)})
  await AsyncStorage.clear()
  mockComoIos = false
  jest.mocked(vozDisponivel).mockReturnValue(true)
  mockUsuario = jest.requireActual('@/state/usuario').criarStoreUsuario()
  mockUsuario.dispatch({type: 'setusuario', data: MARIA})
  mockNavegacao = jest.requireActual('@/state/navigation').criarStoreNavigation()
})
afterEach(() => {
  // Pending answer delays are dropped while the fake clock is still installed, so none outlives
  // its test.
  jest.clearAllTimers()
  jest.useRealTimers()
})

/**
 * The greeting has been sent but not answered when this returns, so the input is still locked
 * until responder(0) or falhar(0).
 */
async function abrir() {
  await render(
    <PaperProvider>
      <TelaAtendente />
    </PaperProvider>,
  )
  // The stored settings arrive through promises only.
  await act(async () => {})
}

/** The n-th question sent (0 is the greeting). */
const pergunta = (n: number) => mockPerguntar.mock.calls[n]?.[0]

/** Answers the n-th question and lets the one-second delay pass. */
async function responder(n: number, resposta: Partial<RespostaChat> = {}, esperar = 1000) {
  // If question n was never sent this is undefined and the call below does nothing, so the failure
  // shows up in the test's later expectations.
  const sucesso = mockPerguntar.mock.calls[n]?.[1]
  await act(async () =>
    sucesso?.({
      status: 200,
      data: {resposta: 'Resposta', nome: SOL, qtdErros: 0, qtdOfencas: 0, ...resposta},
    }),
  )
  // A wait of 999 leaves the answer received but not yet shown.
  await act(async () => jest.advanceTimersByTime(esperar))
}

async function falhar(n: number, falha: Falha = falhaDeStatus(500)) {
  // Argument 2 is the failure callback; no time is advanced, so its effects are expected at once.
  await act(async () => mockPerguntar.mock.calls[n]?.[2](falha))
}

/**
 * The press has an effect only while the input is unlocked, so the previous question must have
 * been answered or failed first.
 */
async function digitarEEnviar(texto: string) {
  await fireEvent.changeText(screen.getByTestId('atendente.texto'), texto)
  await fireEvent.press(screen.getByTestId('atendente.enviar'))
}

/**
 * Newest message first, as the expectations below show. The query variant returns an empty list
 * instead of throwing when there are no messages.
 */
const textos = () =>
  screen.queryAllByTestId('atendente.mensagem.texto').map((t) => t.props.children)

describe('conversation', () => {
  it('greets the member by first name a second after the answer, stamped with its arrival', async () => {
    await abrir()
    expect(pergunta(0)).toEqual({sexo: 'F', qtdErros: 0, qtdOfencas: 0, pergunta: 'Olá'})

    // The service's text for the greeting is discarded: the screen writes its own with the
    // member's name.
    await responder(0, {resposta: 'ignorado'}, 999)
    expect(textos()).toEqual([])
    expect(screen.getByTestId('atendente.digitando')).toBeOnTheScreen()

    // The thousandth millisecond, which completes the delay.
    await act(async () => jest.advanceTimersByTime(1))
    expect(textos()).toEqual(['Olá MARIA ! Em que posso ajudar ?'])
    expect(screen.queryByTestId('atendente.digitando')).toBeNull()
    // Shown at 9:06, stamped 9:05; the sender is the answer's `nome`, by its first word.
    expect(screen.getByText('9:05')).toBeOnTheScreen()
    expect(screen.getByText('Sol')).toBeOnTheScreen()
  })

  it('sends the counters handed back, keeps them after a failure and never resends', async () => {
    await abrir()
    await responder(0, {qtdErros: 1, qtdOfencas: 0})

    await digitarEEnviar('xyz')
    expect(screen.getByText('MARIA')).toBeOnTheScreen()
    expect(screen.getByTestId('atendente.texto').props.value).toBe('')
    // The counters travel with the question: the 1 and 0 from the greeting's answer come back
    // here.
    expect(pergunta(1)).toMatchObject({pergunta: 'xyz', qtdErros: 1, qtdOfencas: 0})
    await responder(1, {resposta: 'Não entendi', qtdErros: 2, qtdOfencas: 1})

    await digitarEEnviar('boleto')
    await falhar(2)
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    // The failed question stays in the conversation, without an answer above it.
    expect(textos()).toEqual(['boleto', 'Não entendi', 'xyz', 'Olá MARIA ! Em que posso ajudar ?'])
    expect(screen.queryByTestId('atendente.digitando')).toBeNull()

    await digitarEEnviar('cartão')
    // Greeting, "xyz", "boleto" and "cartão" make four; a resend of "boleto" would make five.
    expect(mockPerguntar).toHaveBeenCalledTimes(4)
    // 2 and 1 come from the answer to "xyz", the last one that succeeded.
    expect(pergunta(3)).toMatchObject({pergunta: 'cartão', qtdErros: 2, qtdOfencas: 1})
  })

  it('does not ask the greeting again after it failed; the first message goes as usual', async () => {
    await abrir()
    await falhar(0, falhaSemConexao())
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    expect(textos()).toEqual([])

    // Well past the answer delay, to show that no timer retries the greeting.
    await act(async () => jest.advanceTimersByTime(5000))
    expect(mockPerguntar).toHaveBeenCalledTimes(1)

    await digitarEEnviar('Olá')
    expect(pergunta(1)).toMatchObject({pergunta: 'Olá', qtdErros: 0, qtdOfencas: 0})
  })

  it('sends blanks as typed and locks the input while an answer is outstanding', async () => {
    await abrir()
    const enviar = () => screen.getByTestId('atendente.enviar')
    // Disabled here because the greeting is outstanding; after the answer below it is disabled
    // because the field is empty.
    expect(enviar()).toBeDisabled()
    await responder(0)

    expect(enviar()).toBeDisabled()
    // Three spaces count as text: they enable the button and are sent untrimmed.
    await digitarEEnviar('   ')
    expect(pergunta(1)).toMatchObject({pergunta: '   '})
    expect(screen.getByTestId('atendente.texto').props.editable).toBe(false)
    expect(screen.getByTestId('atendente.microfone')).toBeDisabled()

    await responder(1)
    expect(screen.getByTestId('atendente.texto').props.editable).toBe(true)
  })

  it('goes back to the home tab with its arrow', async () => {
    // Starting away from tab 0 makes the final 0 proof that the arrow navigated.
    mockNavegacao.dispatch({type: 'navigateToIndex', index: 2})
    await abrir()
    await fireEvent.press(screen.getByTestId('atendente.voltar'))
    expect(mockNavegacao.getState().mainNavigation.index).toBe(0)
  })
})

describe('settings panel', () => {
  const tocar = async (testID: string, vezes = 1) => {
    for (let i = 0; i < vezes; i++) {
      await fireEvent.press(screen.getByTestId(testID))
    }
  }
  // Reads the storage directly, so it shows what was saved and not what the screen currently
  // holds.
  const guardado = async () => JSON.parse((await AsyncStorage.getItem('chat_atd_virtual_conf'))!)
  // Takes the size from the first bubble, so a message must be on screen: tests answer the
  // greeting before calling it.
  const tamanho = () =>
    screen.getAllByTestId('atendente.mensagem.texto')[0]!.props.style.fontSize as number

  it('stores the defaults at a closing without changes when nothing was stored', async () => {
    await abrir()
    await tocar('atendente.engrenagem')
    expect(screen.getByTestId('atendente.painel')).toBeOnTheScreen()
    await tocar('atendente.painel.fundo')
    expect(screen.queryByTestId('atendente.painel')).toBeNull()
    expect(await guardado()).toEqual(PADRAO_CHAT)
  })

  it('steps the size by 2 between 8 and 22, applies at once and stores at the closing', async () => {
    await abrir()
    await responder(0)
    await tocar('atendente.engrenagem')
    // Three steps of 2 lead from 14 to 20. Of the next three, one reaches 22 and the others are
    // absorbed by the limit.
    await tocar('atendente.painel.aumentar', 3)
    expect(tamanho()).toBe(20)
    await tocar('atendente.painel.aumentar', 3)
    expect(tamanho()).toBe(22)
    // Six changes have been applied, yet nothing is written while the panel is open.
    expect(await AsyncStorage.getItem('chat_atd_virtual_conf')).toBeNull()
    // From 22, seven steps reach 8 and the remaining three change nothing.
    await tocar('atendente.painel.diminuir', 10)
    expect(tamanho()).toBe(8)
    await tocar('atendente.engrenagem.fechar')
    expect(await guardado()).toEqual({...PADRAO_CHAT, fontSize: 8})
  })

  it('reports every colour tap at once and draws the bubbles in the chosen colours', async () => {
    // Stored before the screen opens, because the settings are read on opening.
    await AsyncStorage.setItem(
      'chat_atd_virtual_conf',
      JSON.stringify({color: '#cecece', fontSize: 18, fontColor: ''}),
    )
    await abrir()
    await responder(0)
    const bolha = () => screen.getByTestId('atendente.mensagem.robo')
    expect(bolha()).toHaveStyle({backgroundColor: '#cecece'})
    expect(tamanho()).toBe(18)

    await tocar('atendente.engrenagem')
    // The second tap picks the colour already chosen and is still reported, which gives the
    // repeated entry below.
    await tocar('atendente.painel.cor.2', 2)
    await tocar('atendente.painel.cor.1')
    // The statistic gets the colour in capitals without "#", while the bubbles and the storage use
    // "#61a6df".
    expect(jest.mocked(putEstatisticaCor).mock.calls.map((c) => c[0])).toEqual([
      'FD9711',
      'FD9711',
      '61A6DF',
    ])
    await tocar('atendente.painel.corTexto')
    expect(bolha()).toHaveStyle({backgroundColor: '#61a6df'})
    expect(screen.getByText('Sol')).toHaveStyle({color: '#fff'})
    await tocar('atendente.painel.fundo')
    expect(await guardado()).toEqual({color: '#61a6df', fontSize: 18, fontColor: '#fff'})
  })

  it('draws the text-colour button in the colour a tap gives the messages, not the current one', async () => {
    await abrir()
    await responder(0)
    await tocar('atendente.engrenagem')
    // The lookup includes elements hidden from accessibility, which the default query would skip.
    const icone = () =>
      screen.getByTestId('atendente.painel.corTexto.icone', {includeHiddenElements: true})
    // Two rounds, dark to white and back, show that the button alternates; the icon must announce
    // the next colour before each tap.
    for (const [atual, seguinte] of [
      [TEXTO_ESCURO, TEXTO_BRANCO],
      [TEXTO_BRANCO, TEXTO_ESCURO],
    ]) {
      expect(screen.getByText('Sol')).toHaveStyle({color: atual})
      expect(icone()).toHaveStyle({color: seguinte})
      await tocar('atendente.painel.corTexto')
      expect(screen.getByText('Sol')).toHaveStyle({color: seguinte})
    }
  })
})

describe('voice input', () => {
  const microfone = () => screen.getByTestId('atendente.microfone')
  const tocarMicrofone = () => fireEvent.press(microfone())
  // Plays the recogniser: the chosen handler runs inside act, so its state changes are rendered
  // before the next expectation.
  const evento = (fazer: (e: EventosVoz) => void) => act(async () => fazer(mockEventos!))

  it('says when recognition is unavailable and does not listen', async () => {
    jest.mocked(vozDisponivel).mockReturnValue(false)
    await abrir()
    // The microphone is locked while the greeting is outstanding, so it has to be answered before
    // a tap can count.
    await responder(0)
    await tocarMicrofone()
    expect(alerta).toHaveBeenCalledWith('Atenção', 'Reconhecimento de vóz indisponível.')
    expect(iniciarVoz).not.toHaveBeenCalled()
    expect(microfone()).not.toBeSelected()
  })

  it('on Android the result waits in the field until the member sends it', async () => {
    await abrir()
    await responder(0)
    await tocarMicrofone()
    expect(iniciarVoz).toHaveBeenCalledWith('pt-BR')
    expect(microfone()).toBeSelected()

    // Of the alternatives the recogniser offers, the first goes into the field, and on Android
    // this result also ends the listening.
    await evento((e) => e.aoResultado(['qual o horário', 'qual o horario']))
    expect(microfone()).not.toBeSelected()
    expect(screen.getByTestId('atendente.texto').props.value).toBe('qual o horário')
    await evento((e) => e.aoFimDaFala())
    // The one call is the greeting: the end of speech sent nothing.
    expect(mockPerguntar).toHaveBeenCalledTimes(1)

    await fireEvent.press(screen.getByTestId('atendente.enviar'))
    expect(pergunta(1)).toMatchObject({pergunta: 'qual o horário'})
  })

  it('a second tap stops listening; a long press starts without the availability check', async () => {
    await abrir()
    await responder(0)
    await tocarMicrofone()
    await tocarMicrofone()
    expect(pararVoz).toHaveBeenCalled()
    expect(microfone()).not.toBeSelected()

    // With recognition reported unavailable a plain tap would only alert, so a second start can
    // come only from the long press.
    jest.mocked(vozDisponivel).mockReturnValue(false)
    await fireEvent(microfone(), 'longPress')
    expect(iniciarVoz).toHaveBeenCalledTimes(2)
    expect(microfone()).toBeSelected()
  })

  it('on iOS the end of speech sends what was heard; an error discards it', async () => {
    // Set before opening, so the screen sees the iOS behaviour from its first render.
    mockComoIos = true
    await abrir()
    await responder(0)
    await tocarMicrofone()
    await evento((e) => e.aoResultado(['quero a segunda']))
    // A later result replaces the earlier one instead of being appended, and listening goes on
    // until the speech ends.
    await evento((e) => e.aoResultado(['quero a segunda via']))
    expect(microfone()).toBeSelected()
    await evento((e) => e.aoFimDaFala())
    expect(microfone()).not.toBeSelected()
    expect(pergunta(1)).toMatchObject({pergunta: 'quero a segunda via'})
    // The text stays, locked, until the answer empties it.
    expect(screen.getByTestId('atendente.texto').props.value).toBe('quero a segunda via')
    expect(screen.getByTestId('atendente.texto').props.editable).toBe(false)
    await responder(1)
    expect(screen.getByTestId('atendente.texto').props.value).toBe('')

    await tocarMicrofone()
    await evento((e) => e.aoResultado(['meio dito']))
    await evento((e) => e.aoErro('no-speech'))
    // The end of speech still arrives after an error; with the heard text already discarded it
    // must send nothing, so the count stays at the greeting and the one spoken question.
    await evento((e) => e.aoFimDaFala())
    expect(screen.getByTestId('atendente.texto').props.value).toBe('')
    expect(microfone()).not.toBeSelected()
    expect(mockPerguntar).toHaveBeenCalledTimes(2)
  })

  it('subscribes to the recogniser', async () => {
    await abrir()
    // The voice tests above depend on this subscription, since mockEventos is filled only when the
    // hook is called.
    expect(useEventosVoz).toHaveBeenCalled()
  })
})
