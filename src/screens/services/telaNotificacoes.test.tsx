/*
 * Exercises the notifications list and the detail screen against real stores, with the status
 * requests, the alerts and the navigation mocked. A test first arranges a pending answer with
 * `proximo`, then presses something, checks the screen while the request is open and finally
 * accepts or refuses it. That order matters, because a press uses up the answer arranged before
 * it. Both screens read the same stores, which are rebuilt before each test, so an expectation can
 * compare what is drawn with what is stored.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Dimensions} from 'react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena, voltar} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {listaNotificacoes, notificacaoExcluida, notificacaoLida} from '@/services/home'
import {type Resposta} from '@/services/http'
import {type NotificacaoItem} from '@/services/tipos'
import {type criarStoreNotificacoes} from '@/state/notificacoes'
import {type criarStoreUsuario} from '@/state/usuario'
import {ErroComFalha} from '@/services/falhas'
import {falhaTempoEsgotado} from '@/testes/falhas'

import {ALTURA_LINHA} from './linhaNotificacao'
import {TelaNotificacao} from './telaNotificacao'
import {TelaNotificacoes} from './telaNotificacoes'

// Replaces the three requests and keeps the module's other exports real, so anything else the
// screens take from it behaves as usual.
jest.mock('@/services/home', () => ({
  ...jest.requireActual('@/services/home'),
  listaNotificacoes: jest.fn(),
  notificacaoLida: jest.fn(),
  notificacaoExcluida: jest.fn(),
}))
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao', () => ({voltar: jest.fn(), abrirCena: jest.fn()}))
/**
 * Assigned in `beforeEach`. The factories below read these variables when a screen calls them, so
 * the store of the current test is the one used.
 */
let mockNotificacoes: ReturnType<typeof criarStoreNotificacoes>
let mockUsuario: ReturnType<typeof criarStoreUsuario>
// The action creators are the real ones, bound to a dispatch that finds the store at call time.
// Changes to the list thus run through the real reducer, and the tests can check their outcome.
jest.mock('@/state/notificacoes', () => ({
  ...jest
    .requireActual('@/state/notificacoes')
    .acoesNotificacoes((acao: never) => mockNotificacoes.dispatch(acao)),
  dispatchNotificacoes: (acao: never) => mockNotificacoes.dispatch(acao),
  useStateNotificacoes: (seletor: never) => mockNotificacoes.useStore(seletor),
  lerEstadoNotificacoes: () => mockNotificacoes.getState(),
}))
jest.mock('@/state/usuario', () => ({lerEstadoUsuario: () => mockUsuario.getState()}))

/**
 * Builds an unread notification; `info: 'L'` makes it read. The sending time given here is the one
 * the screens must show as 05/03/2024 09:05, and `data` overrides any field.
 */
const item = (notId: number, data: Partial<NotificacaoItem['data']> = {}): NotificacaoItem => ({
  data: {
    notId,
    messageId: 9000 + notId,
    info: 'R',
    title: `Título ${notId}`,
    message: `Mensagem ${notId}`,
    dtHrEnvio: 'Mar 05 2024 09:05:00 AM',
    ...data,
  },
})
const NAO_LIDA = item(1)
const LIDA = item(2, {info: 'L'})
/**
 * Two rows with the same `notId` and different titles, for checking that a delete works by id and
 * not by row.
 */
const COPIA_A = item(7)
const COPIA_B = item(7, {title: 'Outra cópia'})

/** A pending request the test settles. */
function pendente() {
  // The `!` tells TypeScript that both are set before use: a promise runs its executor at once, so
  // they hold their functions by the time `pendente` returns.
  let aceitar!: (r: Resposta<unknown>) => void
  let recusar!: (e: Error) => void
  const promessa = new Promise<Resposta<unknown>>((a, r) => {
    aceitar = a
    recusar = r
  })
  return {promessa, aceitar, recusar}
}

/**
 * Hands out the store's own array, not a copy, so `toBe` can tell whether the list was replaced.
 */
const lista = () => mockNotificacoes.getState().notificacoes
const linha = (i: number) => `notificacoes.item.${i}`
/** A row's swipe button: under the row, out of screen readers' reach, until a swipe uncovers it. */
const botao = (i: number, acao: 'lida' | 'excluir') =>
  screen.getByTestId(`${linha(i)}.${acao}`, {includeHiddenElements: true})

beforeEach(() => {
  jest.clearAllMocks()
  mockNotificacoes = jest.requireActual('@/state/notificacoes').criarStoreNotificacoes()
  mockUsuario = jest.requireActual('@/state/usuario').criarStoreUsuario()
  // The id 1001 set here is the second argument the tests expect in every status request.
  mockUsuario.dispatch({type: 'setusuario', data: {id: 1001, nmAssociado: 'MARIA DA SILVA'}})
})

/**
 * With null nothing is dispatched and the store keeps its initial state, which is how a list not
 * yet loaded is reproduced; an empty array is a loaded list without rows.
 */
async function abrirLista(itens: NotificacaoItem[] | null) {
  if (itens) mockNotificacoes.dispatch({type: 'setListaNotificacoes', data: itens})
  await render(
    <PaperProvider>
      <TelaNotificacoes />
    </PaperProvider>,
  )
}

/** Arranges the next status call and gives back the control of its answer. */
function proximo(chamada: (...args: never[]) => unknown) {
  // The answer is valid for one call. Two requests need two calls of `proximo`, made beforehand,
  // since a bare `jest.fn()` returns undefined and not a promise.
  const p = pendente()
  jest.mocked(chamada).mockReturnValueOnce(p.promessa as never)
  return p
}

describe('notifications list', () => {
  it('shows each row with its sending time, reading state and the hint', async () => {
    // The third item has nothing but its id, to show that a row copes with every other field
    // missing.
    await abrirLista([NAO_LIDA, LIDA, {data: {notId: 3}}])
    expect(screen.getByText('Deslize para a esquerda para mostrar opções')).toBeOnTheScreen()
    expect(screen.getByText('Título 1')).toBeOnTheScreen()
    expect(screen.getByText('Mensagem 1')).toBeOnTheScreen()
    // Two matches for three rows: the item without a sending time shows none.
    expect(screen.getAllByText('05/03/2024 09:05')).toHaveLength(2)
    expect(screen.getByTestId(`${linha(0)}.olhoNaoLida`)).toBeOnTheScreen()
    expect(screen.getByTestId(`${linha(1)}.olhoLida`)).toBeOnTheScreen()
    expect(screen.getByTestId(linha(1))).toHaveStyle({backgroundColor: '#eeeeee'})
    // Without title, message, time or reading state: empty texts, and unread.
    expect(screen.getByTestId(`${linha(2)}.olhoNaoLida`)).toBeOnTheScreen()
    expect(botao(2, 'lida')).not.toBeDisabled()
    // A row already read cannot be marked again by its swipe button, although a tap on the row
    // still reports it, as a later test shows.
    expect(botao(1, 'lida')).toBeDisabled()
  })

  it('draws every row the window holds at once, and not the whole list', async () => {
    await abrirLista(Array.from({length: 60}, (_, i) => item(100 + i)))
    // Rounds up so that a row cut by the window's edge counts too. If the window were 1000 high
    // and a row 96, the result would be 11 and the last row checked would have index 10.
    const naJanela = Math.ceil(Dimensions.get('window').height / ALTURA_LINHA)
    expect(screen.getByTestId(linha(naJanela - 1))).toBeOnTheScreen()
    // Row 59 is the last of 60 and lies beyond the first batch, so it must not be drawn yet.
    expect(screen.queryByTestId(linha(59))).toBeNull()
  })

  it('opens a row and reports it read, also when it was read already', async () => {
    await abrirLista([NAO_LIDA, LIDA])
    const primeira = proximo(notificacaoLida)
    await fireEvent.press(screen.getByTestId(linha(0)))
    // The scene opens on the tap, before the request has an answer.
    expect(abrirCena).toHaveBeenCalledWith('notificacao', {notificacao: NAO_LIDA})
    expect(notificacaoLida).toHaveBeenCalledWith(NAO_LIDA, 1001)
    await act(async () => primeira.aceitar({status: 200, data: {}}))
    expect(lista()!.map((n) => n.data.info)).toEqual(['L', 'L'])
    // Same object as before: marking one row read must not rebuild the items it does not concern.
    expect(lista()![1]).toBe(LIDA)

    const segunda = proximo(notificacaoLida)
    await fireEvent.press(screen.getByTestId(linha(1)))
    expect(notificacaoLida).toHaveBeenLastCalledWith(LIDA, 1001)
    await act(async () =>
      segunda.recusar(
        new Error('Não foi possível concluir (erro 404). Tente novamente mais tarde.'),
      ),
    )
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 404). Tente novamente mais tarde.',
    )
  })

  it('"Lida" marks it read once the site accepts, and a failure leaves the list as it was', async () => {
    await abrirLista([NAO_LIDA, LIDA])
    const falha = proximo(notificacaoLida)
    await fireEvent.press(botao(0, 'lida'))
    // Taken after the press and before the refusal, so the check by identity below shows that the
    // refusal did not even replace the array.
    const antes = lista()
    await act(async () =>
      falha.recusar(
        new Error('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
      ),
    )
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    expect(lista()).toBe(antes)

    // The refused try leaves the button usable: the same row can be sent again and accepted.
    const aceita = proximo(notificacaoLida)
    await fireEvent.press(botao(0, 'lida'))
    await act(async () => aceita.aceitar({status: 200, data: {}}))
    expect(lista()![0]!.data.info).toBe('L')
    expect(screen.getByTestId(`${linha(0)}.olhoLida`)).toBeOnTheScreen()
    expect(notificacaoExcluida).not.toHaveBeenCalled()
  })

  describe('"Excluir" with a moment to undo', () => {
    // Runs after the outer `beforeEach`, so the stores already exist when the clock is replaced.
    // The undo period can then pass without real waiting.
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())
    const esperar = (ms: number) => act(async () => jest.advanceTimersByTime(ms))
    // Reads the titles in the order they are drawn. The pattern matches the two title forms used
    // here and leaves out the messages, which start with `Mensagem`.
    const titulos = () => screen.queryAllByText(/^(Título|Outra)/).map((t) => t.props.children)

    it('takes every row of that id out at once and sends the delete only when the time ends', async () => {
      await abrirLista([COPIA_A, NAO_LIDA, COPIA_B])
      const aceita = proximo(notificacaoExcluida)
      await fireEvent.press(botao(0, 'excluir'))
      // Both copies of id 7 disappear with one press, the third row included, although just the
      // first was touched.
      expect(titulos()).toEqual(['Título 1'])
      expect(screen.getByText('Notificação excluída')).toBeOnTheScreen()
      // 4900 ms and then 200 ms more enclose the five-second limit: nothing has gone out at 4.9 s,
      // and the request has gone out by 5.1 s.
      await esperar(4900)
      expect(notificacaoExcluida).not.toHaveBeenCalled()
      await esperar(200)
      expect(notificacaoExcluida).toHaveBeenCalledTimes(1)
      // One request for the two copies, carrying the item whose button was pressed.
      expect(notificacaoExcluida).toHaveBeenLastCalledWith(COPIA_A, 1001)
      await act(async () => aceita.aceitar({status: 200, data: {}}))
      // The store loses both copies after the site accepts; until then they were merely kept off
      // the screen.
      expect(lista()).toEqual([NAO_LIDA])
      expect(screen.queryByText('Outra cópia')).toBeNull()
      expect(alerta).not.toHaveBeenCalled()
    })

    it('"Desfazer" brings the row back and sends nothing', async () => {
      await abrirLista([COPIA_A, NAO_LIDA])
      await fireEvent.press(botao(0, 'excluir'))
      expect(titulos()).toEqual(['Título 1'])
      await fireEvent.press(screen.getByText('Desfazer'))
      // The row returns to its old place at the top, not to the end of the list.
      expect(titulos()).toEqual(['Título 7', 'Título 1'])
      // Twice the undo period, to show that the timer was cancelled and not just delayed.
      await esperar(10_000)
      expect(notificacaoExcluida).not.toHaveBeenCalled()
      expect(lista()).toHaveLength(2)
    })

    it('a refused delete brings the row back with the error; the list in the store is untouched', async () => {
      await abrirLista([COPIA_A, NAO_LIDA, COPIA_B])
      const falha = proximo(notificacaoExcluida)
      await fireEvent.press(botao(0, 'excluir'))
      await esperar(5000)
      await act(async () =>
        falha.recusar(
          new Error('Não foi possível concluir (erro 500). Tente novamente mais tarde.'),
        ),
      )
      expect(alerta).toHaveBeenCalledWith(
        'Erro!',
        'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
      )
      // The store held three items all along, so bringing the rows back needs no reload and keeps
      // their order.
      expect(lista()).toHaveLength(3)
      expect(titulos()).toEqual(['Título 7', 'Título 1', 'Outra cópia'])
    })

    it('closing the screen sends the deletes still waiting', async () => {
      await abrirLista([COPIA_A, NAO_LIDA])
      proximo(notificacaoExcluida)
      proximo(notificacaoExcluida)
      await fireEvent.press(botao(0, 'excluir'))
      // Index 0 again, but another notification: once the first row is gone, the unread one moves
      // up into its place.
      await fireEvent.press(botao(0, 'excluir'))
      expect(titulos()).toEqual([])
      // No time is advanced before unmounting, so the two requests checked below can come only
      // from the closing itself.
      await act(async () => screen.unmount())
      // The waiting deletes go out in the order in which the rows were removed.
      expect(jest.mocked(notificacaoExcluida).mock.calls).toEqual([
        [COPIA_A, 1001],
        [NAO_LIDA, 1001],
      ])
    })
  })

  it("keeps the swipe buttons from the keyboard and screen readers under the row, and offers them as the row's actions", async () => {
    await abrirLista([NAO_LIDA, LIDA])
    // These queries skip hidden elements by default. The buttons do exist, since `botao` finds
    // them just below by including hidden ones.
    expect(screen.queryByTestId(`${linha(0)}.lida`)).toBeNull()
    expect(screen.queryByTestId(`${linha(0)}.excluir`)).toBeNull()
    expect(botao(0, 'lida')).toHaveProp('focusable', false)
    expect(botao(0, 'excluir')).toHaveProp('focusable', false)

    const acoes = (i: number) =>
      screen.getByTestId(linha(i)).props.accessibilityActions.map((a: {label: string}) => a.label)
    expect(acoes(0)).toEqual(['Lida', 'Excluir'])
    // The row already read offers no `Lida`, in line with its disabled swipe button.
    expect(acoes(1)).toEqual(['Excluir'])
    // Imitates a screen reader choosing an action. The event carries the action's name, such as
    // `excluir`, and not the label that is read out.
    const acao = (i: number, actionName: string) =>
      fireEvent(screen.getByTestId(linha(i)), 'accessibilityAction', {nativeEvent: {actionName}})

    const lida = proximo(notificacaoLida)
    await acao(0, 'lida')
    expect(notificacaoLida).toHaveBeenCalledWith(NAO_LIDA, 1001)
    await act(async () => lida.aceitar({status: 200, data: {}}))
    expect(lista()![0]!.data.info).toBe('L')

    // "Excluir" as the button does: the row goes at once (the delete itself waits for the undo).
    proximo(notificacaoExcluida)
    await acao(1, 'excluir')
    expect(screen.queryByText('Título 2')).toBeNull()
    expect(screen.getByText('Notificação excluída')).toBeOnTheScreen()
  })

  it('pulling down loads the list again; a failure keeps it', async () => {
    await abrirLista([NAO_LIDA])
    // Calls the refresh handler directly, since the test has no real gesture to pull the list
    // with.
    const puxar = () =>
      act(async () =>
        screen.getByTestId('notificacoes.lista').props.refreshControl.props.onRefresh(),
      )
    const falha = proximo(listaNotificacoes)
    await puxar()
    expect(listaNotificacoes).toHaveBeenCalledWith(1001)
    await act(async () =>
      falha.recusar(
        new Error('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
      ),
    )
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    // The rows loaded before stay after the failure, and the refresh indicator stops.
    expect(lista()).toEqual([NAO_LIDA])
    expect(screen.getByTestId('notificacoes.lista').props.refreshControl.props.refreshing).toBe(
      false,
    )

    const nova = proximo(listaNotificacoes)
    await puxar()
    // True for as long as the answer is pending; the failure above has already shown that it goes
    // back to false.
    expect(screen.getByTestId('notificacoes.lista').props.refreshControl.props.refreshing).toBe(
      true,
    )
    await act(async () => nova.aceitar({status: 200, data: [LIDA, COPIA_A]}))
    // The new answer replaces the list instead of being added to it: the unread item shown before
    // is gone.
    expect(lista()).toEqual([LIDA, COPIA_A])
    expect(screen.getByText('Título 7')).toBeOnTheScreen()
  })

  it('with nothing to show after a failed load, offers a new try in place of the list', async () => {
    await abrirLista([])
    const puxar = () =>
      act(async () =>
        screen.getByTestId('notificacoes.lista').props.refreshControl.props.onRefresh(),
      )
    const falha = proximo(listaNotificacoes)
    await puxar()
    // The request is refused with an error that wraps a failure record, and the text on the screen
    // is that record's message. With rows to show, the earlier test kept the list instead.
    await act(async () => falha.recusar(new ErroComFalha(falhaTempoEsgotado())))
    expect(screen.getByTestId('notificacoes.falha.mensagem')).toHaveTextContent(
      'O servidor demorou para responder. Tente novamente.',
    )
    const nova = proximo(listaNotificacoes)
    await fireEvent.press(screen.getByTestId('notificacoes.falha.tentar'))
    // The button on the failure repeats the same request, making two in total.
    expect(listaNotificacoes).toHaveBeenCalledTimes(2)
    await act(async () => nova.aceitar({status: 200, data: [LIDA]}))
    expect(screen.queryByTestId('notificacoes.falha')).toBeNull()
    expect(screen.getByText('Título 2')).toBeOnTheScreen()
  })

  it('draws nothing while the list has not been loaded', async () => {
    await abrirLista(null)
    // A list still null draws no row; it is a different state from the empty one of the previous
    // test.
    expect(screen.queryByTestId(linha(0))).toBeNull()
  })
})

describe('notification detail', () => {
  async function abrirDetalhe(notificacao: NotificacaoItem) {
    // Loads the store with the shown notification and one more, so a delete can be seen to remove
    // the first and spare the second.
    mockNotificacoes.dispatch({type: 'setListaNotificacoes', data: [notificacao, NAO_LIDA]})
    await render(
      <PaperProvider>
        <TelaNotificacao route={{params: {notificacao}}} />
      </PaperProvider>,
    )
  }

  it('shows the notification without reporting it read; "Saiba Mais" only with a page', async () => {
    await abrirDetalhe(LIDA)
    expect(screen.getByTestId('notificacao.titulo')).toHaveTextContent('Título 2')
    expect(screen.getByTestId('notificacao.data')).toHaveTextContent('05/03/2024 09:05')
    expect(screen.getByTestId('notificacao.mensagem')).toHaveTextContent('Mensagem 2')
    expect(screen.queryByText('Saiba Mais')).toBeNull()
    // The unread report belongs to the list's tap; opening the detail must not send one of its
    // own.
    expect(notificacaoLida).not.toHaveBeenCalled()
  })

  it('opens the page of "Saiba Mais" in the web page screen', async () => {
    // `moredata` is the field of the notification from which the linked page comes.
    await abrirDetalhe(item(5, {moredata: 'http://127.0.0.1/app-sv/ajudaSuporte.jsp'}))
    await fireEvent.press(screen.getByText('Saiba Mais'))
    expect(abrirCena).toHaveBeenCalledWith('openURL', {
      uri: 'http://127.0.0.1/app-sv/ajudaSuporte.jsp',
      title: 'Saiba Mais',
    })
  })

  // Runs once per address, with `%p` printing it in the test's name. None of them starts with
  // `http`, so the button must be missing for all four.
  it.each([
    'data:text/html,<script>parent.postMessage("x", "*")</script>',
    'javascript:alert(1)',
    'file:///data/app.db',
    'intent://abrir#Intent;end',
  ])('offers no "Saiba Mais" for %p, which is not a web address', async (endereco) => {
    await abrirDetalhe(item(5, {moredata: endereco}))
    expect(screen.queryByText('Saiba Mais')).toBeNull()
    // The message is still there, which shows that a refused address costs the link and not the
    // rest of the notification.
    expect(screen.getByTestId('notificacao.mensagem')).toHaveTextContent('Mensagem 5')
  })

  it('"Excluir" waits for its request: a failure keeps the screen, a success goes back', async () => {
    await abrirDetalhe(COPIA_A)
    // Looks the button up again at each use, so its current state is read.
    const excluir = () => screen.getByTestId('notificacao.excluir')
    const falha = proximo(notificacaoExcluida)
    await fireEvent.press(excluir())
    // Here the delete waits for its answer instead of offering an undo, and the button stays
    // disabled meanwhile.
    expect(excluir()).toBeDisabled()
    await act(async () =>
      falha.recusar(
        new Error('Sem conexão com a internet. Verifique sua conexão e tente novamente.'),
      ),
    )
    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    expect(excluir()).not.toBeDisabled()
    // After the refusal the screen is still open and its button works again, which the second try
    // below depends on.
    expect(voltar).not.toHaveBeenCalled()

    const aceita = proximo(notificacaoExcluida)
    await fireEvent.press(excluir())
    await act(async () => aceita.aceitar({status: 200, data: {}}))
    // The success removes the notification from the shared store as well, so the list behind this
    // screen no longer has it.
    expect(lista()).toEqual([NAO_LIDA])
    expect(voltar).toHaveBeenCalled()
  })
})
