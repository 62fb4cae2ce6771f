import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Keyboard, StyleSheet} from 'react-native'
import {State} from 'react-native-gesture-handler'
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils'
import {PaperProvider} from 'react-native-paper'

import {verificaFotoUsuario} from '@/services/fotos'
import {type AuxilioFuneral, type NotificacaoItem} from '@/services/tipos'
import {definirListaAuxilioFuneral} from '@/state/auxilioFuneral'
import {definirAvaliacoes} from '@/state/avaliacoes'
import {marcarFotoEnviada} from '@/state/imageUploadedAt'
import {abrirMenuLateral, fecharMenuLateral, irParaAba} from '@/state/navigation'
import {definirNotificacoes} from '@/state/notificacoes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {abrirCena} from '@/app/navegacao'
import {IMAGENS} from '@/screens/common/imagens'
import {TelaAtendente} from '@/screens/services/telaAtendente'
import {TelaContato} from '@/screens/services/telaContato'
import {TelaFinanceiro} from '@/screens/services/telaFinanceiro'
import {falhaDeStatus} from '@/testes/falhas'
import {depoisDePintarComRelogioFalso} from '@/testes/pintura'

import {TelaHome} from './telaHome'

// Jest lifts these mocks above the imports, so each factory fetches Text for itself instead of
// using the imported names.
jest.mock('./abaHome', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {AbaHome: () => <T>pagina home</T>}
})
jest.mock('@/screens/services/telaContato', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {TelaContato: () => <T>pagina contato</T>}
})
// The savings and attendant tabs load from the server; here they only stand in their pages.
jest.mock('@/screens/services/telaFinanceiro', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {TelaFinanceiro: () => <T testID="aba.financeiro">pagina financeiro</T>}
})
jest.mock('@/screens/services/telaAtendente', () => {
  const {Text: T} = jest.requireActual('react-native')
  return {TelaAtendente: () => <T testID="aba.atendente">pagina atendente</T>}
})
// The photo tests read the recorded calls of verificaFotoUsuario, so this replacement has to
// provide it as a Jest mock.
jest.mock('@/services/fotos', () => jest.requireActual('@/testes/modulosHome').fotosSemVerificar())
jest.mock('@/app/navegacao', () => ({
  ...jest.requireActual('@/app/navegacao'),
  abrirCena: jest.fn(),
}))
// The placeholder's own animation is tested with it; here it only stands in the page.
jest.mock('@/screens/common/carregando', () => ({Carregando: () => null}))

/**
 * Leaves info undefined unless given. All items share the same notId, so the counts below depend
 * on the number of items, not on distinct ids.
 */
const notificacao = (info?: string): NotificacaoItem => ({data: {notId: 1, info}})
const beneficiario: AuxilioFuneral = {idAuxFuneral: 601, nmBeneficiario: 'MARIA', inStatus: 'A'}

async function montar() {
  await render(
    <PaperProvider>
      <TelaHome
        paginas={{financeiro: TelaFinanceiro, atendente: TelaAtendente, contato: TelaContato}}
      />
    </PaperProvider>,
  )
  // Paper's tab bar ignores presses until it has been laid out.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: {layout: {width: 400, height: 80}},
  })
}

/**
 * Opens the menu through the state, without a press; act lets the subscribed components redraw
 * before the next query.
 */
const abrirMenu = () => act(() => abrirMenuLateral())
/**
 * Joins the two layers of Paper's bar into one object: everything from the outer layer except
 * display, which is taken from the inner one. Hidden elements are included because a bar with
 * display none would otherwise not be found.
 */
const estiloDaBarra = () => ({
  ...StyleSheet.flatten(
    screen.getByTestId('bottom-navigation-bar-outer-layer', {includeHiddenElements: true}).props
      .style,
  ),
  display: StyleSheet.flatten(
    screen.getByTestId('bottom-navigation-bar', {includeHiddenElements: true}).props.style,
  ).display,
})
/**
 * Compared with toMatchObject, so the other styles that Paper adds to the bar don't matter.
 */
const OCULTA = {width: 0, height: 0, display: 'none'}

// The user id 1001 set here is the one in the photo address further down, so the two must change
// together.
beforeEach(() => {
  jest.clearAllMocks()
  definirUsuario({id: 1001, nmAssociado: 'MARIA DA SILVA', nuCartao: '1234567890123', logado: true})
  fecharMenuLateral()
  irParaAba(0)
  definirNotificacoes([])
  definirAvaliacoes([])
  definirListaAuxilioFuneral(null)
})

describe('main tabs', () => {
  it('shows the page of the selected tab and dispatches the tab chosen', async () => {
    await montar()
    expect(screen.getByText('pagina home')).toBeOnTheScreen()

    await fireEvent.press(screen.getByTestId('aba.botao.contato'))
    // The findBy queries wait for the page, which may take more than one render to appear after
    // the press.
    expect(await screen.findByText('pagina contato')).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId('aba.botao.financeiro'))
    expect(await screen.findByTestId('aba.financeiro')).toBeOnTheScreen()
  })

  it('hides the bar on the attendant tab and, on the others, while the keyboard is open', async () => {
    // Keeps the listeners by event name so the test can raise keyboard events itself. A later
    // registration for the same event replaces the earlier one.
    const ouvintes: Record<string, () => void> = {}
    jest.spyOn(Keyboard, 'addListener').mockImplementation((evento, ouvinte) => {
      ouvintes[evento] = ouvinte as () => void
      return {remove: jest.fn()} as never
    })
    await montar()
    expect(estiloDaBarra().display).not.toBe('none')

    // The selected tab is still 0, so only the keyboard can be what hides the bar here.
    await act(() => ouvintes.keyboardDidShow!())
    expect(estiloDaBarra()).toMatchObject(OCULTA)
    await act(() => ouvintes.keyboardDidHide!())
    expect(estiloDaBarra().display).not.toBe('none')

    // The keyboard is closed again by now, so the bar is hidden by the tab alone: index 2 equals
    // INDICE_ATENDENTE.
    await act(() => irParaAba(2))
    expect(estiloDaBarra()).toMatchObject(OCULTA)
    await act(() => irParaAba(0))
    expect(estiloDaBarra().display).not.toBe('none')
  })
})

describe('side menu', () => {
  it('is drawn only while open, with the member name and the entries', async () => {
    await montar()
    expect(screen.queryByTestId('menu')).toBeNull()

    await abrirMenu()
    expect(screen.getByText('MARIA DA SILVA')).toBeOnTheScreen()
    expect(screen.getByTestId('menu.entrada.10')).toHaveTextContent(/Configurações/)
  })

  it('badges unread notifications and pending ratings, only above zero', async () => {
    await montar()
    await abrirMenu()
    expect(screen.queryByTestId('menu.badge.6')).toBeNull()
    expect(screen.queryByTestId('menu.badge.7')).toBeNull()

    // The lists change while the menu is already open, so the badges have to follow the state
    // without a reopening.
    await act(() => {
      definirNotificacoes([notificacao(), notificacao('R'), notificacao('L')])
      definirAvaliacoes([{idMovimento: 1}])
    })
    // Queries are set to pass over elements hidden from accessibility; this option finds the
    // badges, and the page behind the menu, all the same.
    const oculto = {includeHiddenElements: true}
    // Three notifications give 2, so one of them is not counted. Items without info do count, as
    // the 150 below show, which leaves exactly one of 'R' and 'L' out.
    expect(screen.getByTestId('menu.badge.6', oculto)).toHaveTextContent('2')
    expect(screen.getByTestId('menu.badge.7', oculto)).toHaveTextContent('1')
    // Each entry names its number; the home behind the open menu is out of reach.
    expect(screen.getByTestId('menu.entrada.6')).toHaveAccessibleName('Notificações, 2 pendentes')
    // One pending item takes the singular "pendente", where two take "pendentes".
    expect(screen.getByTestId('menu.entrada.7')).toHaveAccessibleName('Avaliações, 1 pendente')
    // The open menu makes TelaHome mark the tabs as hidden from screen readers. The page is still
    // mounted, as the next query shows, so it keeps its state behind the menu.
    expect(screen.queryByText('pagina home')).toBeNull()
    expect(screen.getByText('pagina home', oculto)).toBeTruthy()

    // A count that would not fit reads "99+"; the entry's name keeps the exact number.
    await act(() => definirNotificacoes(Array.from({length: 150}, () => notificacao())))
    expect(screen.getByTestId('menu.badge.6', oculto)).toHaveTextContent('99+')
    expect(screen.getByTestId('menu.entrada.6')).toHaveAccessibleName('Notificações, 150 pendentes')
  })

  it('closes on "Financeiro" showing that tab, and stays open behind "Notificações"', async () => {
    await montar()
    await abrirMenu()

    await fireEvent.press(screen.getByTestId('menu.entrada.6'))
    expect(abrirCena).toHaveBeenCalledWith('notificacoes')
    expect(screen.getByTestId('menu')).toBeOnTheScreen()

    // Menu entry numbers are not tab indexes: entry 2 leads to the financeiro page, while tab
    // index 2 is the attendant's.
    await fireEvent.press(screen.getByTestId('menu.entrada.2'))
    expect(screen.queryByTestId('menu')).toBeNull()
    expect(await screen.findByTestId('aba.financeiro')).toBeOnTheScreen()
  })

  it('keeps the chosen entry selected across closing and reopening', async () => {
    await montar()
    await abrirMenu()
    expect(screen.getByTestId('menu.entrada.0')).toBeSelected()

    await fireEvent.press(screen.getByTestId('menu.entrada.10'))
    // The panel is not drawn while closed, so the chosen entry has to be remembered somewhere that
    // outlives it.
    await act(() => fecharMenuLateral())
    await abrirMenu()
    expect(screen.getByTestId('menu.entrada.10')).toBeSelected()
    expect(screen.getByTestId('menu.entrada.0')).not.toBeSelected()
  })

  // A null list and an empty one both leave the entry out; one beneficiary is enough to draw it.
  it.each<[string, AuxilioFuneral[] | null, boolean]>([
    ['null', null, false],
    ['empty', [], false],
    ['with a beneficiary', [beneficiario], true],
  ])('with funeral assistance %s, draws its entry accordingly', async (_caso, lista, desenha) => {
    definirListaAuxilioFuneral(lista)
    await montar()
    await abrirMenu()

    expect(screen.queryByTestId('menu.entrada.8') !== null).toBe(desenha)
    if (desenha) {
      await fireEvent.press(screen.getByTestId('menu.entrada.8'))
      expect(abrirCena).toHaveBeenCalledWith('auxilio')
      // Unlike entry 10 in the test above, this entry opens its scene without becoming the
      // selected one.
      expect(screen.getByTestId('menu.entrada.0')).toBeSelected()
    }
  })

  it('closes with the close control and with a left swipe on the panel', async () => {
    await montar()
    await abrirMenu()
    await fireEvent.press(screen.getByTestId('menu.fechar'))
    expect(screen.queryByTestId('menu')).toBeNull()

    await abrirMenu()
    // A short swipe or one to the right leaves it open.
    await act(() =>
      fireGestureHandler(getByGestureTestId('menu.deslize'), [
        {state: State.BEGAN, translationX: 0},
        {state: State.ACTIVE, translationX: 30},
        {state: State.END, translationX: 30},
      ]),
    )
    expect(screen.getByTestId('menu')).toBeOnTheScreen()
    // A negative translation is a move to the left. The two gestures fix only that ending at 30
    // leaves the menu open and ending at -120 closes it; the limit between them is not tested.
    await act(() =>
      fireGestureHandler(getByGestureTestId('menu.deslize'), [
        {state: State.BEGAN, translationX: 0},
        {state: State.ACTIVE, translationX: -60},
        {state: State.END, translationX: -120},
      ]),
    )
    expect(screen.queryByTestId('menu')).toBeNull()
  })

  it('logs out with "SAIR"', async () => {
    await montar()
    await abrirMenu()
    await fireEvent.press(screen.getByTestId('menu.sair'))

    // Logging out turns logado off but keeps the member's id, whereas deleting the account leaves
    // nothing but logado in the state.
    expect(lerEstadoUsuario().usuario).toMatchObject({id: 1001, logado: false})
    expect(screen.queryByTestId('menu')).toBeNull()
  })

  it('opens the photo chooser from the header photo', async () => {
    await montar()
    await abrirMenu()
    await fireEvent.press(screen.getByTestId('menu.foto'))
    // The match covers the whole argument list, so this also requires that no parameters are
    // passed, unlike the settings screen, which sends a profile.
    expect(abrirCena).toHaveBeenCalledWith('camera')
  })
})

describe('side menu photo', () => {
  const endereco = 'http://127.0.0.1:3210/solvana/api/associado/1001/foto/perfil'
  const fonte = () => screen.getByTestId('menu.foto.imagem').props.source
  // Answers the check number n, counted from 0, by calling the success or failure callback it was
  // given. The check must already have been made: with no recorded call, the destructuring throws.
  const responder = (n: number, ok: boolean) =>
    act(() => {
      const [, sucesso, falha] = jest.mocked(verificaFotoUsuario).mock.calls[n]!
      if (ok) sucesso({data: '', status: 200})
      else falha(falhaDeStatus(404))
    })

  it('shows the address with the upload stamp, and the default picture when there is no photo', async () => {
    marcarFotoEnviada()
    await montar()
    await abrirMenu()

    expect(verificaFotoUsuario).toHaveBeenCalledWith(
      endereco,
      expect.any(Function),
      expect.any(Function),
    )
    // Asserted before any answer is given, so the address is already shown while the check is
    // pending; only the failure that follows swaps in the default picture.
    expect(fonte()).toEqual({uri: expect.stringMatching(new RegExp(`^${endereco}\\?random=\\d+$`))})
    await responder(0, false)
    expect(fonte()).toBe(IMAGENS.fotoPadrao)
  })

  it('checks again after a photo change and fetches it with the new stamp', async () => {
    // The clock is fixed before the photo is marked, because the stamp comes from the current
    // time: at 1000 the address ends in random=1000, which can then be compared exactly.
    jest.useFakeTimers({now: 1_000})
    marcarFotoEnviada()
    await montar()
    await abrirMenu()
    await depoisDePintarComRelogioFalso()
    await responder(0, true)
    expect(fonte()).toEqual({uri: `${endereco}?random=1000`})

    // Time moves on before the second mark; with the same time the stamp, and so the address,
    // would not change.
    jest.setSystemTime(2_000)
    await act(() => marcarFotoEnviada())
    await depoisDePintarComRelogioFalso()
    // The second check must exist before responder(1) can answer it.
    expect(verificaFotoUsuario).toHaveBeenCalledTimes(2)
    await responder(1, true)
    expect(fonte()).toEqual({uri: `${endereco}?random=2000`})

    // A picture that fails to draw falls back to the default one.
    await fireEvent(screen.getByTestId('menu.foto.imagem'), 'error')
    expect(fonte()).toBe(IMAGENS.fotoPadrao)
    jest.useRealTimers()
  })
})
