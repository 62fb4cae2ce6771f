/*
 * Tests the home tab against mocked services and the real state stores. Mounting it sends five
 * loads, and each test answers them by calling the success or failure continuation recorded by the
 * mock, then reads the screen, the stores or the alerts. The home shows a placeholder until all
 * five have answered, whether well or badly. Other groups cover the badge count, the queues of
 * notices and messages raised as alerts, and the acceptance of the privacy terms. The stores
 * outlive a test, so they are reset before each one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {alerta, type BotaoAlerta} from '@/platform/alertas'
import {definirNumeroIcone} from '@/platform/push'
import {
  gravarLeituraInformativo,
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
} from '@/services/home'
import {type Falha, type Resposta} from '@/services/http'
import {type NotificacaoItem, type Usuario} from '@/services/tipos'
import {definirListaAuxilioFuneral} from '@/state/auxilioFuneral'
import {definirAvaliacoes} from '@/state/avaliacoes'
import {definirBanners} from '@/state/banners'
import {definirDescontos} from '@/state/descontos'
import {definirMensagensSistema} from '@/state/mensagensSistema'
import {fecharMenuLateral, useStateNavigation} from '@/state/navigation'
import {definirNotificacoes} from '@/state/notificacoes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {distanciaDoTopo, METRICAS_COM_ENTALHE, TOPO_COM_ENTALHE} from '@/testes/areaSegura'
import {abrirCena} from '@/app/navegacao'
import {comoFalha} from '@/testes/falhas'
import {depoisDePintar} from '@/testes/pintura'

import {AbaHome} from './abaHome'
import {tratarMensagemLgpd} from './avisosHome'
import {sair} from './entradasMenu'

// The services answer nothing by themselves: a load stays open until a test answers it.
jest.mock('@/services/home', () =>
  jest.requireActual('@/testes/modulosHome').servicosHome({gravarLeituraInformativo: jest.fn()}),
)
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/platform/push', () => ({definirNumeroIcone: jest.fn()}))
// The fixed device id is what the acceptance test expects to find as `uid` in the page's address.
jest.mock('@/platform/dispositivo', () =>
  jest
    .requireActual('@/testes/dispositivo')
    .dispositivoDeTeste({obterIdDispositivo: jest.fn(async () => 'disp-1')}),
)
// Only the opening of scenes is replaced; the rest of the navigation module stays real.
jest.mock('@/app/navegacao', () => ({
  ...jest.requireActual('@/app/navegacao'),
  abrirCena: jest.fn(),
}))
// The placeholder's own animation is tested with it; here it only stands in the page.
jest.mock('@/screens/common/carregando', () => ({Carregando: () => null}))
jest.mock('@/screens/common/cartoes/carrosselCartoes', () => ({CarrosselCartoes: () => null}))
// Writes the two props it receives as text, so a test can read what the home passed down. `Text`
// is required inside because Jest lifts this call above the imports, where the imported one cannot
// be used.
jest.mock('@/screens/home/dependentes/gerenciaDependentes', () => {
  const {Text} = jest.requireActual('react-native')
  return {
    GerenciaDependentes: (p: {temAuxilioFuneral: boolean; auxilioFuneral: unknown[]}) => (
      <Text testID="dependentes">{`${p.temAuxilioFuneral} ${p.auxilioFuneral.length}`}</Text>
    ),
  }
})

/**
 * Parameters typed `never[]` let functions with any parameter list fit, so one set of helpers
 * serves all the services.
 */
type Operacao = (...args: never[]) => void

/** The five loads in the order the home sends them. */
const CARGAS = [
  obterListaMensagensSistema,
  obterListaDescontos,
  obterListaBanners,
  obterListaNotificacoes,
  obterListaAuxioFuneral,
] as unknown as jest.Mock[]

/**
 * Takes the continuations from the latest call, where they are the last two arguments: for `(id,
 * isTitular, sucesso, falha)`, `at(-2)` is the success and `at(-1)` the failure. The service must
 * have been called already, or there is no call to read.
 */
function continuacoes(operacao: Operacao) {
  const chamada = jest.mocked(operacao).mock.calls.at(-1) as unknown[]
  return {
    sucesso: chamada.at(-2) as (r: Resposta<unknown>) => void,
    falha: chamada.at(-1) as (f: Falha) => void,
  }
}
/**
 * Answers inside `act`, so the redraws that follow are done before the test goes on.
 */
const responder = (operacao: Operacao, data: unknown) =>
  act(() => continuacoes(operacao).sucesso({data, status: 200}))
const falhar = (
  operacao: Operacao,
  message = 'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
) => act(() => continuacoes(operacao).falha(comoFalha(message)))

/**
 * An `info` of "L" marks a notification as read; with another value or none it counts as unread in
 * the badge tests. The random id keeps the items distinct.
 */
const nao = (info?: string): NotificacaoItem => ({data: {notId: Math.random(), info}})

const MENSAGENS_SISTEMA = {warning: [{'1': 'aviso'}], info: []}

/**
 * Answers all five loads, which is what takes the placeholder away. Lists not named are empty, so
 * a test names only those it is about.
 */
async function responderTodas({
  descontos = [] as unknown[],
  banners = [] as unknown[],
  notificacoes = [] as unknown[],
  funeral = [] as unknown[],
} = {}) {
  await responder(obterListaMensagensSistema, MENSAGENS_SISTEMA)
  await responder(obterListaDescontos, descontos)
  await responder(obterListaBanners, banners)
  await responder(obterListaNotificacoes, notificacoes)
  await responder(obterListaAuxioFuneral, funeral)
}

/**
 * The defaults describe a member who has accepted the terms and has no notices or messages, so
 * neither alerts nor the acceptance page appear unless a test asks for them.
 */
const criarUsuario = (campos: Partial<Usuario> = {}): Usuario => ({
  id: 1001,
  isTitular: true,
  nuCartao: '1234567890123',
  nmAssociado: 'MARIA DA SILVA',
  aceiteLGPD: true,
  logado: true,
  ...campos,
})

/**
 * Shows the store's side menu state as text, since the menu itself is not mounted here.
 */
function SondaMenu() {
  const aberto = useStateNavigation((s) => s.sideMenu.open)
  return <Text testID="sonda.menu">{aberto ? 'aberto' : 'fechado'}</Text>
}

async function montar(usuario: Usuario = criarUsuario()) {
  // The member goes into the store before the render, because the home reads from it when it sends
  // its loads.
  definirUsuario(usuario)
  await render(
    <PaperProvider>
      <AbaHome />
      <SondaMenu />
    </PaperProvider>,
  )
  // The loads and the pending notices wait for the first frame to be painted.
  await depoisDePintar()
}

/** The alerts raised so far, as [title, message]; `confirmar` presses "Ok" on one of them. */
const alertas = () => jest.mocked(alerta).mock.calls.map(([titulo, mensagem]) => [titulo, mensagem])
/**
 * Picks the latest alert with this title, so an older one with the same title is not answered
 * again. It also checks that "Ok" is the only button before pressing it.
 */
function confirmar(titulo: string) {
  const chamada = jest
    .mocked(alerta)
    .mock.calls.filter((c) => c[0] === titulo)
    .at(-1)!
  const botoes = chamada[2] as BotaoAlerta[]
  expect(botoes.map((b) => b.text)).toEqual(['Ok'])
  return act(() => botoes[0]!.onPress!())
}

// Clearing the mocks does not touch the stores, so each is put back by hand. The member is left
// out because each test sets its own before using the home.
beforeEach(() => {
  jest.clearAllMocks()
  const nulo = null as never
  definirMensagensSistema(nulo)
  definirDescontos(nulo)
  definirBanners(null)
  definirNotificacoes(nulo)
  definirListaAuxilioFuneral(null)
  definirAvaliacoes([])
  fecharMenuLateral()
})

describe('top bar', () => {
  it('keeps the menu button below the status bar, while loading and once ready', async () => {
    definirUsuario(criarUsuario())
    // Rendered without `montar`, because the test needs a safe area with a notch around the home.
    await render(
      <SafeAreaProvider initialMetrics={METRICAS_COM_ENTALHE}>
        <PaperProvider>
          <AbaHome />
        </PaperProvider>
      </SafeAreaProvider>,
    )
    const barra = screen.getByTestId('home.carregando.barra')
    expect(distanciaDoTopo(barra)).toBeGreaterThanOrEqual(TOPO_COM_ENTALHE)
    // Once the loads are answered another bar takes the placeholder's place, so the distance is
    // measured a second time.
    await responderTodas()
    expect(distanciaDoTopo(screen.getByTestId('home.botaoMenu'))).toBeGreaterThanOrEqual(
      TOPO_COM_ENTALHE,
    )
  })
})

describe('loads and readiness', () => {
  it('sends the five loads in order at once, with the member fields', async () => {
    await montar()

    // Jest numbers calls across all mocks, so these numbers can be compared between services. One
    // number per service shows that each was called once.
    const ordem = CARGAS.map((c) => c.mock.invocationCallOrder)
    expect(ordem.map((o) => o.length)).toEqual([1, 1, 1, 1, 1])
    // `map` makes a copy before `sort`, which sorts in place; without the copy the list would be
    // compared with itself and pass in any order.
    expect(ordem.map((o) => o[0])).toEqual(ordem.map((o) => o[0]).sort((a, b) => a! - b!))
    expect(jest.mocked(obterListaDescontos).mock.calls[0]!.slice(0, 2)).toEqual([1001, true])
    expect(jest.mocked(obterListaBanners).mock.calls[0]![0]).toBe('1234567890123')
    expect(jest.mocked(obterListaNotificacoes).mock.calls[0]![0]).toBe(1001)
    expect(jest.mocked(obterListaAuxioFuneral).mock.calls[0]![0]).toBe(1001)
  })

  it('sends them in a task of their own right after the one that draws the outline', async () => {
    // Fake timers hold back the task that sends the loads, which makes the moment between drawing
    // and sending visible.
    jest.useFakeTimers()
    try {
      definirUsuario(criarUsuario())
      await render(
        <PaperProvider>
          <AbaHome />
        </PaperProvider>,
      )
      expect(screen.getByTestId('home.carregando')).toBeOnTheScreen()
      expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([0, 0, 0, 0, 0])
      // Advancing by 0 ms runs only what is already due, so the loads wait for their own task and
      // not for a delay.
      await act(() => jest.advanceTimersByTime(0))
      expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1, 1])
    } finally {
      // Placed in `finally` so that a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers()
    }
  })

  it('shows the placeholder until all five have answered, then stays ready', async () => {
    await montar()
    // The answers come in another order than the loads were sent, to show that readiness depends
    // on all having answered and not on which came last.
    await responder(obterListaAuxioFuneral, [])
    await responder(obterListaBanners, [])
    await responder(obterListaDescontos, [])
    await responder(obterListaMensagensSistema, MENSAGENS_SISTEMA)
    expect(screen.getByTestId('home.carregando')).toBeOnTheScreen()

    await responder(obterListaNotificacoes, [])
    expect(screen.getByTestId('home')).toBeOnTheScreen()
    expect(screen.getByText('Home')).toBeOnTheScreen()

    // Emptying a store after that does not bring the placeholder back: once ready, the home stays
    // ready.
    await act(() => definirBanners(null))
    expect(screen.getByTestId('home')).toBeOnTheScreen()
    // Store changes redraw the home but never load again.
    expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1, 1])
  })

  it('with every load failing: one "erro mensagens" alert, and a home with little to show', async () => {
    // Pending ratings come from their own store, not from the five loads, so they still give a
    // badge of 2 when everything else fails.
    definirAvaliacoes([{idMovimento: 1}, {idMovimento: 2}])
    await montar()
    // A failure counts as an answer, so the home opens after five of them, and just one alert is
    // raised for all.
    for (const carga of CARGAS) await falhar(carga as Operacao)

    expect(alertas()).toEqual([
      ['erro mensagens', 'Não foi possível concluir (erro 500). Tente novamente mais tarde.'],
    ])
    expect(screen.getByTestId('home')).toBeOnTheScreen()
    expect(screen.queryByText('MELHORES PREÇOS DO DIA')).toBeNull()
    expect(screen.queryByTestId('home.auxilioFuneral')).toBeNull()
    // With no banners to show, the first place in the carousel holds the default one.
    expect(screen.getByTestId('home.banner.0.padrao')).toBeOnTheScreen()
    expect(screen.getByTestId('home.badge', {includeHiddenElements: true})).toHaveTextContent('2')
    expect(definirNumeroIcone).toHaveBeenLastCalledWith(2)
  })

  it('pulling the home sends again only the loads that failed, until they answer', async () => {
    // Two of the five fail, the discounts and the notifications. The counts below follow the order
    // of `CARGAS`, so these are the second and fourth numbers.
    await montar()
    await responder(obterListaMensagensSistema, MENSAGENS_SISTEMA)
    await falhar(obterListaDescontos)
    await responder(obterListaBanners, [])
    await falhar(obterListaNotificacoes)
    await responder(obterListaAuxioFuneral, [])
    expect(screen.queryByText('MELHORES PREÇOS DO DIA')).toBeNull()

    // The pull gesture of the scroll view's refresh control.
    const controle = () => screen.getByTestId('home.rolagem').props.refreshControl
    // The control is looked up again at each use, because its `refreshing` prop changes with every
    // redraw.
    const puxar = () => act(() => controle().props.onRefresh())
    await puxar()
    expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 2, 1, 2, 1])
    expect(controle().props.refreshing).toBe(true)
    // A pull while those are out sends nothing more.
    await puxar()
    expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 2, 1, 2, 1])

    // One load succeeds and the other fails again. Both have answered, so the spinner stops, and
    // only the notifications are left for the next pull.
    await responder(obterListaDescontos, [{id: 1, nome: 'Cupom'}])
    await falhar(obterListaNotificacoes)
    expect(screen.getByText('MELHORES PREÇOS DO DIA')).toBeOnTheScreen()
    expect(controle().props.refreshing).toBe(false)
    // What failed again is what the next pull sends.
    await puxar()
    expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 2, 1, 3, 1])
    await responder(obterListaNotificacoes, [])
    // Nothing is left to repeat, so this pull leaves the counts as they were.
    await puxar()
    expect(CARGAS.map((c) => c.mock.calls.length)).toEqual([1, 2, 1, 3, 1])
  })

  it('shows the best prices strip only with coupons; it opens the coupons', async () => {
    await montar()
    await responderTodas({descontos: []})
    expect(screen.queryByText('MELHORES PREÇOS DO DIA')).toBeNull()

    // The strip follows the store: coupons that arrive after the home is drawn make it appear.
    await act(() => definirDescontos([{id: 1}]))
    await fireEvent.press(screen.getByText('MELHORES PREÇOS DO DIA'))
    expect(abrirCena).toHaveBeenCalledWith('descontos')
  })

  it('tells the dependent forms about funeral assistance and shows its shortcut', async () => {
    await montar()
    // One item gives "true 1" in the text of the mocked dependants component: it has assistance,
    // and the list holds one.
    const funeral = [{idAuxFuneral: 601, nmBeneficiario: 'MARIA', inStatus: 'A'}]
    await responderTodas({funeral})

    expect(screen.getByTestId('dependentes')).toHaveTextContent('true 1')
    expect(screen.getByTestId('home.auxilioFuneral')).toBeOnTheScreen()
  })
})

describe('badge count', () => {
  // The number is drawn on the menu button and named by it; the badge itself is skipped by
  // screen readers.
  const badge = () => screen.queryByTestId('home.badge', {includeHiddenElements: true})
  const botaoMenu = () => screen.getByTestId('home.botaoMenu')

  it('counts unread notifications and pending ratings, on the app bar and the app icon', async () => {
    await montar()
    // The icon is set to 0 before any load has answered, so a number left from an earlier session
    // does not stay.
    expect(definirNumeroIcone).toHaveBeenCalledWith(0)

    await act(() => definirAvaliacoes([{idMovimento: 1}]))
    // One rating plus two unread notifications make 3; the one marked "L" is not counted.
    await responderTodas({notificacoes: [nao(), nao('R'), nao('L')]})
    expect(badge()).toHaveTextContent('3')
    expect(badge()).not.toBeVisible()
    expect(botaoMenu()).toHaveAccessibleName('Abrir menu, 3 novidades')
    expect(definirNumeroIcone).toHaveBeenLastCalledWith(3)

    // Now one unread notification and the same rating make 2.
    await act(() => definirNotificacoes([nao('L'), nao('R'), nao('L')]))
    expect(badge()).toHaveTextContent('2')
    expect(definirNumeroIcone).toHaveBeenLastCalledWith(2)

    // Both stores change in one `act`. With nothing left to count the badge is taken away instead
    // of showing 0, and the button's name loses its number.
    await act(() => {
      definirNotificacoes([nao('L')])
      definirAvaliacoes([])
    })
    expect(badge()).toBeNull()
    expect(botaoMenu()).toHaveAccessibleName('Abrir menu')
    expect(definirNumeroIcone).toHaveBeenLastCalledWith(0)

    // Over 99 the badge reads "99+"; the button's name and the app icon keep the exact count.
    await act(() => definirNotificacoes(Array.from({length: 500}, () => nao())))
    expect(badge()).toHaveTextContent('99+')
    expect(botaoMenu()).toHaveAccessibleName('Abrir menu, 500 novidades')
    expect(definirNumeroIcone).toHaveBeenLastCalledWith(500)
  })

  it.each([
    ['the home', 'home.botaoMenu', true],
    ['the placeholder, while a load is outstanding', 'home.carregando.botaoMenu', false],
  ])('opens the side menu from the menu button of %s', async (_caso, botao, respondidas) => {
    await montar()
    // In the second case the loads stay open, so the menu has to work from the placeholder's own
    // bar too.
    if (respondidas) await responderTodas()
    expect(screen.getByTestId('sonda.menu')).toHaveTextContent('fechado')
    await fireEvent.press(screen.getByTestId(botao))
    expect(screen.getByTestId('sonda.menu')).toHaveTextContent('aberto')
  })
})

describe('pending notices and messages', () => {
  // Status "A" is the one that gets shown; a test below uses "V" for a notice that is not.
  const informativo = (id: number, status = 'A') => ({
    id,
    status,
    titulo: `Informativo ${id}`,
    texto: `Texto ${id}`,
  })
  const mensagem = (n: number, prefixo: string) => ({
    titulo: `${prefixo} ${n}`,
    mensagem: `Mensagem ${prefixo} ${n}`,
  })

  it('shows the first notice, then the first message; "Ok" brings the next of each', async () => {
    // Notices and messages are two separate queues: the head of each is raised on opening, the
    // notice first.
    await montar(
      criarUsuario({
        informativos: [informativo(301), informativo(302)],
        mensagens: [mensagem(1, 'Aviso'), mensagem(2, 'Aviso')],
      }),
    )
    expect(alertas()).toEqual([
      ['Informativo 301', 'Texto 301'],
      ['Aviso 1', 'Mensagem Aviso 1'],
    ])

    await confirmar('Informativo 301')
    expect(gravarLeituraInformativo).toHaveBeenCalledWith(
      301,
      expect.any(Function),
      expect.any(Function),
    )
    // Argument 1 is the success continuation of the saving and argument 2 the failure one. This
    // answer takes the notice out of the member's record and raises the next.
    await act(() =>
      jest.mocked(gravarLeituraInformativo).mock.calls[0]![1]({data: '', status: 200}),
    )
    expect(lerEstadoUsuario().usuario.informativos).toEqual([informativo(302)])
    // The message still open is not raised a second time.
    expect(alertas().slice(2)).toEqual([['Informativo 302', 'Texto 302']])

    // A message needs no service: "Ok" removes it from the record at once and brings the next.
    await confirmar('Aviso 1')
    expect(lerEstadoUsuario().usuario.mensagens).toEqual([mensagem(2, 'Aviso')])
    expect(alertas().slice(3)).toEqual([['Aviso 2', 'Mensagem Aviso 2']])

    await confirmar('Informativo 302')
    // Here the saving fails, and the notice leaves the list all the same.
    await act(() => jest.mocked(gravarLeituraInformativo).mock.calls[1]![2](comoFalha('falhou')))
    expect(lerEstadoUsuario().usuario.informativos).toEqual([])
    await confirmar('Aviso 2')
    expect(lerEstadoUsuario().usuario.mensagens).toEqual([])
  })

  it('shows three messages one after the other', async () => {
    const mensagens = [1, 2, 3].map((n) => mensagem(n, 'Recado'))
    await montar(criarUsuario({mensagens}))

    for (const n of [1, 2, 3]) {
      expect(alertas().at(-1)).toEqual([`Recado ${n}`, `Mensagem Recado ${n}`])
      await confirmar(`Recado ${n}`)
    }
    // Three in all: no message was raised twice while the list shrank.
    expect(alertas()).toHaveLength(3)
    expect(lerEstadoUsuario().usuario.mensagens).toEqual([])
  })

  it('shows no notice when the first is not to be shown, but still the messages', async () => {
    await montar(
      criarUsuario({
        informativos: [informativo(310, 'V'), informativo(311)],
        mensagens: [mensagem(1, 'Lembrete')],
      }),
    )
    // The notice at the head has status "V", so it is not shown, and it also holds back the one
    // behind it, although that one has status "A".
    expect(alertas()).toEqual([['Lembrete 1', 'Mensagem Lembrete 1']])
    await confirmar('Lembrete 1')
    // Answering the message leaves both notices in the record.
    expect(lerEstadoUsuario().usuario.informativos).toHaveLength(2)
  })

  it('keeps changes made to the record while the alert was open', async () => {
    await montar(criarUsuario({mensagens: [mensagem(1, 'Nota')]}))
    // Changes the record between the raising of the alert and its "Ok". The removal has to start
    // from the record as it is then; starting from the one read when the alert opened would lose
    // the token.
    await act(() => definirUsuario({...lerEstadoUsuario().usuario, token: 'tok-9'}))
    await confirmar('Nota 1')
    expect(lerEstadoUsuario().usuario).toMatchObject({token: 'tok-9', mensagens: []})
  })
})

describe('privacy terms acceptance', () => {
  it('opens the acceptance page in place of the home when not accepted', async () => {
    await montar(criarUsuario({id: 4001, aceiteLGPD: false}))
    // An empty asynchronous `act` lets pending promises settle. The device id comes from one, and
    // the address cannot be built before it.
    await act(async () => {})

    expect(abrirCena).toHaveBeenCalledWith('openURLWithoutSkip', {
      uri: 'http://127.0.0.1:3210/app-sv/informativoLGPD.jsp?showAceite=S&mobile=S&idAssociado=4001&uid=disp-1',
      title: 'Proteção de dados',
      hideNavigation: true,
      onMessage: tratarMensagemLgpd,
      // The full layout, with the way out a member who does not accept needs: logging out.
      saida: {texto: 'Sair', acao: sair},
    })
  })

  it.each([true, undefined, 'N'])('opens nothing when aceiteLGPD is %p', async (aceite) => {
    await montar(criarUsuario({aceiteLGPD: aceite as boolean}))
    // The same wait as above, so that a page opened a moment late would still be caught here.
    await act(async () => {})
    expect(abrirCena).not.toHaveBeenCalledWith('openURLWithoutSkip', expect.anything())
  })

  it.each<[string, string, boolean, unknown[] | null]>([
    ['sucesso true records the acceptance', '{"sucesso":true}', true, null],
    [
      'sucesso false shows its mensagem',
      '{"sucesso":false,"mensagem":"Marque o aceite."}',
      false,
      ['Marque o aceite.'],
    ],
    ['a message that is not JSON is ignored', 'carregou', false, null],
  ])('a page message with %s', (_caso, dados, aceito, alertaEsperado) => {
    // The handler is called directly, with no home mounted: it works on the store and the alert
    // alone.
    definirUsuario(criarUsuario({aceiteLGPD: false}))
    tratarMensagemLgpd({nativeEvent: {data: dados}})

    // Only `sucesso` true changes the record; text that cannot be parsed must neither throw nor
    // raise an alert.
    expect(lerEstadoUsuario().usuario.aceiteLGPD).toBe(aceito)
    // The alert gets the page's `mensagem` as its single argument, with no title or buttons beside
    // it.
    if (alertaEsperado) expect(alerta).toHaveBeenCalledWith(...alertaEsperado)
    else expect(alerta).not.toHaveBeenCalled()
  })
})
