/*
 * Tests the web page screen by mounting it with route parameters and firing the web view's events
 * by hand: load end, error, navigation change, message and new window. Navigation and the check of
 * the page are mocked, so each test decides what the site answers and reads which scene was asked
 * for. The first group covers layouts, titles, downloads and messages; the last covers loads that
 * fail, run out of time or are tried again. A page counts as shown once its load has ended and,
 * where a check is made, that check has succeeded too.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {ContextoCena} from '@/app/cena'
import {abrirCena, voltar} from '@/app/navegacao'
import {conferirPagina} from '@/services/paginas'
import {comoFalha, falhaDeStatus} from '@/testes/falhas'

import {type ParametrosPaginaWeb, TelaPaginaWeb} from './telaPaginaWeb'

// With navigation mocked, going back does not unmount the screen, so a test can press "Voltar" and
// carry on with the same screen.
jest.mock('@/app/navegacao', () => ({voltar: jest.fn(), abrirCena: jest.fn()}))
// The timing tests below rest on this limit of 10,000 ms, and the message test on this domain as
// the site's own origin.
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({defaultDomain: 'https://site.exemplo', tempoLimiteMs: 10_000}),
}))
// The site's answer to the check of the page: a page, unless a test says otherwise.
jest.mock('@/services/paginas', () => ({
  ...jest.requireActual('@/services/paginas'),
  conferirPagina: jest.fn((_endereco: string, _documento: boolean, sucesso: () => void) =>
    sucesso(),
  ),
}))

type Conferir = typeof conferirPagina
/**
 * Replaces the answer to the check for the running test. The replacement outlives the test until
 * another one is set, which is why the failure group puts the default back.
 */
const respostaDoSite = (resposta: (...args: Parameters<Conferir>) => void) =>
  jest.mocked(conferirPagina).mockImplementation(resposta)

// Clears the recorded calls but keeps the implementations, so the default successful check still
// works in the next test.
beforeEach(() => jest.clearAllMocks())

/**
 * Mounts the screen inside a scene. `hideNavBar` true means the router draws no bar and the screen
 * draws its own; false sends the title to `navigation.setOptions`, which is why the mock is
 * returned.
 */
async function abrir(params: ParametrosPaginaWeb, hideNavBar = true) {
  const navigation = {setOptions: jest.fn()}
  await render(
    <PaperProvider>
      <ContextoCena.Provider value={{key: 'openURL', hideNavBar, componente: () => null}}>
        <TelaPaginaWeb route={{params}} navigation={navigation} />
      </ContextoCena.Provider>
    </PaperProvider>,
  )
  return {navigation}
}

/**
 * Looks the web view up afresh at each call, because a new try mounts another one under a new key.
 * It throws when no web view is drawn, so using it also checks that the page is there.
 */
const pagina = () => screen.getByTestId('paginaWeb.pagina')

describe('web page screen', () => {
  it('shows "Aguarde" until the first load ends, and never again for later loads', async () => {
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    expect(screen.getByText('    Carregando...')).toBeOnTheScreen()
    expect(screen.getByText('Perguntas frequentes')).toBeOnTheScreen()
    await act(() => fireEvent(pagina(), 'loadEnd'))
    expect(screen.queryByText('Aguarde')).toBeNull()
    // A link followed inside the page changes the address after the first load; the dialog must
    // not come back for it.
    await act(() =>
      fireEvent(pagina(), 'navigationStateChange', {url: 'https://site.exemplo/outra'}),
    )
    expect(screen.queryByText('Aguarde')).toBeNull()
  })

  it('draws the compact layout without a bar or dialog when there is no title', async () => {
    // A compact page gets a bar only when it has a title or a `saida`; here it has neither.
    // `hideNavigation` alone would only take away the arrow.
    await abrir({uri: 'https://site.exemplo/lgpd', minimized: true, hideNavigation: true})
    expect(screen.getByTestId('paginaWeb.compacta')).toBeOnTheScreen()
    expect(screen.queryByTestId('paginaWeb.barra')).toBeNull()
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(screen.getByTestId('paginaWeb.caixa')).toHaveStyle({
      position: 'absolute',
      left: 15,
      right: 15,
    })
  })

  it('leaves out the back arrow with hideNavigation', async () => {
    await abrir({uri: 'https://site.exemplo', title: 'T', hideNavigation: true})
    expect(screen.getByTestId('paginaWeb.barra')).toBeOnTheScreen()
    expect(screen.queryByTestId('paginaWeb.voltar')).toBeNull()
  })

  it('puts the title in the router bar where the scene shows it, with no second bar', async () => {
    // Passing false makes the router own the bar, so the screen must hand over the title and draw
    // none itself.
    const {navigation} = await abrir({uri: 'https://site.exemplo', title: 'Saiba Mais'}, false)
    expect(navigation.setOptions).toHaveBeenCalledWith({title: 'Saiba Mais'})
    expect(screen.queryByTestId('paginaWeb.barra')).toBeNull()
  })

  it('goes back at the first navigation change of a download', async () => {
    await abrir({uri: 'https://site.exemplo/contrato.pdf', isDownload: true})
    // One change gives one step back. The screen remembers that it has left, so later changes of
    // the same download do not go back again.
    await act(() =>
      fireEvent(pagina(), 'navigationStateChange', {url: 'https://site.exemplo/contrato.pdf'}),
    )
    expect(voltar).toHaveBeenCalledTimes(1)
  })

  it("hands the site's messages to onMessage and drops other origins'", async () => {
    const onMessage = jest.fn()
    await abrir({uri: 'https://site.exemplo/contratos', onMessage})
    // Both messages carry the same data and differ only in the address of the sender, so the
    // origin alone decides. The accepted one reaches the caller with `data` only, without the
    // `url`.
    await act(() =>
      fireEvent(pagina(), 'message', {
        nativeEvent: {data: '{"mensagem":"sucesso"}', url: 'https://outro.exemplo/x'},
      }),
    )
    expect(onMessage).not.toHaveBeenCalled()
    await act(() =>
      fireEvent(pagina(), 'message', {
        nativeEvent: {data: '{"mensagem":"sucesso"}', url: 'https://site.exemplo/contratos'},
      }),
    )
    expect(onMessage).toHaveBeenCalledWith({nativeEvent: {data: '{"mensagem":"sucesso"}'}})
  })
})

it("opens a page's new window over it: a document in the PDF screen, a page in a web page screen", async () => {
  await abrir({uri: 'https://site.exemplo/contratos'})
  await act(() => fireEvent(pagina(), 'loadEnd'))
  // Fires the event the web view raises when a page asks for a new window.
  const abrirJanela = (endereco: string) =>
    act(() => fireEvent(pagina(), 'openWindow', {nativeEvent: {targetUrl: endereco}}))
  // An address that is not a web address is dropped before any scene is opened.
  await abrirJanela('javascript:alert(1)')
  expect(abrirCena).not.toHaveBeenCalled()
  // The upper-case extension still counts as a document, so it goes to the PDF scene.
  await abrirJanela('https://site.exemplo/assets/regulamentos/CONTRATO.pdf')
  expect(abrirCena).toHaveBeenLastCalledWith('pdfView', {
    uri: 'https://site.exemplo/assets/regulamentos/CONTRATO.pdf',
  })
  await abrirJanela('https://site.exemplo/politicaDePrivacidade.jsp')
  expect(abrirCena).toHaveBeenLastCalledWith('openURL', {
    uri: 'https://site.exemplo/politicaDePrivacidade.jsp',
  })
})

describe('a page that does not load', () => {
  // Runs after each test, even a failed one, so that fake timers and a replaced answer do not leak
  // into the next.
  afterEach(() => {
    jest.useRealTimers()
    jest.mocked(conferirPagina).mockImplementation((_e, _d, sucesso) => sucesso())
  })

  it('closes "Aguarde" on a failed answer and offers a new try and the way back', async () => {
    let tentativas = 0
    // Fails the first check and lets the second through, so `tentativas` also counts how often the
    // site was asked.
    respostaDoSite((_e, _d, sucesso, falha) => {
      tentativas += 1
      if (tentativas === 1) falha(falhaDeStatus(500))
      else sucesso()
    })
    await abrir({uri: 'https://site.exemplo/contratos', title: 'Contratos'})
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(screen.getByText('Não foi possível carregar a página.')).toBeOnTheScreen()
    // The status stays out of the text: the member reads the general message only.
    expect(screen.queryByText(/erro 500/)).toBeNull()
    expect(screen.queryByTestId('paginaWeb.pagina')).toBeNull()
    expect(screen.getByTestId('paginaWeb.voltar')).toBeOnTheScreen()

    // No way out was named and going back is allowed, so the failure offers "Voltar" by default.
    await act(() => fireEvent.press(screen.getByText('Voltar')))
    expect(voltar).toHaveBeenCalledTimes(1)

    // A new try repeats the check, which succeeds at once, but "Aguarde" stays until the new web
    // view ends its load.
    await act(() => fireEvent.press(screen.getByText('Tentar novamente')))
    expect(tentativas).toBe(2)
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    await act(() => fireEvent(pagina(), 'loadEnd'))
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(screen.queryByTestId('paginaWeb.falha')).toBeNull()
  })

  it('gives up at the request time limit, counted from the opening until the page is shown', async () => {
    // Fake timers must be in place before the screen opens, since the limit starts counting at
    // that moment.
    jest.useFakeTimers()
    // The site answers the check, but the web view's load never ends.
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    // 9,999 ms is still inside the limit of 10,000; the one millisecond added next reaches it.
    await act(() => jest.advanceTimersByTime(9_999))
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    await act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(screen.getByTestId('paginaWeb.falha')).toBeOnTheScreen()
  })

  it('keeps the failure when the check answers after the limit', async () => {
    jest.useFakeTimers()
    let responder: () => void = () => undefined
    // Keeps the success continuation instead of calling it, so the test chooses when the site
    // answers.
    respostaDoSite((_e, _d, sucesso) => (responder = sucesso))
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    await act(() => jest.advanceTimersByTime(10_000))
    // This late success must not bring back a page already given up, nor reopen the dialog.
    await act(() => responder())
    expect(screen.getByTestId('paginaWeb.falha')).toBeOnTheScreen()
    expect(screen.queryByText('Aguarde')).toBeNull()
  })

  // The payment and contracts pages sign in with card and password in their address.
  it('asks nothing of the site for a page whose address carries the password: its load decides, within the limit', async () => {
    jest.useFakeTimers()
    const uri = 'https://site.exemplo/svnet/validarLogin.jsp?mobile=S&cartao=1T&senha=segredo'
    await abrir({uri, title: 'Mensalidades abertas'})
    // With the check left out, the end of the web view's load is enough to close the dialog, as
    // the next steps show.
    expect(conferirPagina).not.toHaveBeenCalled()
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    await act(() => fireEvent(pagina(), 'loadEnd'))
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(pagina()).toBeOnTheScreen()

    // Takes the first screen away before opening the second, so that the queries find one screen
    // and the limit is counted from a fresh opening.
    await screen.unmount()
    await abrir({uri, title: 'Mensalidades abertas'})
    await act(() => jest.advanceTimersByTime(10_000))
    expect(screen.getByTestId('paginaWeb.falha')).toBeOnTheScreen()
    expect(conferirPagina).not.toHaveBeenCalled()
  })

  // On phones the web view tells an error status of the page, or no page at all.
  it.each([
    ['an error status', 'httpError', {nativeEvent: {statusCode: 500, url: 'x'}}],
    ['no page', 'error', {nativeEvent: {code: -2, description: 'x', url: 'x'}}],
  ])(
    'fails on %s of the first load, not of a link followed later',
    async (_caso, evento, dados) => {
      // An address with the password skips the check, so only the web view's own events can make
      // this page fail.
      const uri = 'https://site.exemplo/svnet/validarLogin.jsp?mobile=S&cartao=1T&senha=segredo'
      await abrir({uri, title: 'Mensalidades abertas'})
      await act(() => fireEvent(pagina(), evento, dados))
      expect(screen.getByTestId('paginaWeb.falha')).toBeOnTheScreen()

      await act(() => fireEvent.press(screen.getByText('Tentar novamente')))
      await act(() => fireEvent(pagina(), 'loadEnd'))
      // The same event that failed the first load now comes after `loadEnd`, so it belongs to a
      // later navigation and must leave the page in place.
      await act(() => fireEvent(pagina(), evento, dados))
      expect(screen.queryByTestId('paginaWeb.falha')).toBeNull()
      expect(pagina()).toBeOnTheScreen()
    },
  )

  it('keeps a page that loaded within the limit', async () => {
    jest.useFakeTimers()
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    // The load ends at 9,000 ms; the clock then runs 60,000 ms more, far past the limit, to show
    // that the limit no longer counts once the page is shown.
    await act(() => jest.advanceTimersByTime(9_000))
    await act(() => fireEvent(pagina(), 'loadEnd'))
    await act(() => jest.advanceTimersByTime(60_000))
    expect(screen.queryByTestId('paginaWeb.falha')).toBeNull()
    expect(pagina()).toBeOnTheScreen()
  })

  it('waits for the check as well as the load: a load that ends first keeps "Aguarde"', async () => {
    let responder: () => void = () => undefined
    respostaDoSite((_e, _d, sucesso) => (responder = sucesso))
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    // The order is turned round here: the load ends while the check is still open. Both are
    // needed, so the dialog closes only when `responder` runs.
    await act(() => fireEvent(pagina(), 'loadEnd'))
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    await act(() => responder())
    expect(screen.queryByText('Aguarde')).toBeNull()
  })

  it('gives the compact page without a way back the way out its caller names', async () => {
    respostaDoSite((_e, _d, _s, falha) => falha(comoFalha('O site não enviou a página.')))
    const sair = jest.fn()
    await abrir({
      uri: 'https://site.exemplo/lgpd',
      minimized: true,
      hideNavigation: true,
      saidaNaFalha: {texto: 'Sair', acao: sair},
    })
    // A failed compact page is drawn straight in the screen, outside the small box that holds the
    // web view.
    expect(screen.queryByTestId('paginaWeb.caixa')).toBeNull()
    await act(() => fireEvent.press(screen.getByText('Sair')))
    expect(sair).toHaveBeenCalledTimes(1)
    // The way out named for the failure takes the place of the default one rather than standing
    // beside it.
    expect(screen.queryByText('Voltar')).toBeNull()
  })

  describe('a full page with no way back and the way out its caller names', () => {
    // Shared by both tests; the calls are cleared before each, so each counts its own single
    // press.
    const sair = jest.fn()
    const termos: ParametrosPaginaWeb = {
      uri: 'https://site.exemplo/lgpd',
      title: 'Proteção de dados',
      hideNavigation: true,
      saida: {texto: 'Sair', acao: sair},
    }

    it('draws it at the right of the bar', async () => {
      await abrir(termos)
      expect(screen.getByTestId('paginaWeb.completa')).toBeOnTheScreen()
      expect(screen.queryByTestId('paginaWeb.voltar')).toBeNull()
      await act(() => fireEvent.press(screen.getByTestId('paginaWeb.saida')))
      expect(sair).toHaveBeenCalledTimes(1)
    })

    it('offers it in the failure too when the page does not load', async () => {
      respostaDoSite((_e, _d, _s, falha) => falha(comoFalha('O site não enviou a página.')))
      await abrir(termos)
      // No `saidaNaFalha` is given, so the failure falls back to `saida`, while the bar above
      // keeps its own button.
      await act(() => fireEvent.press(screen.getByTestId('paginaWeb.falha.sair')))
      expect(sair).toHaveBeenCalledTimes(1)
      expect(screen.getByTestId('paginaWeb.saida')).toBeOnTheScreen()
      expect(screen.queryByText('Voltar')).toBeNull()
    })
  })

  it('shows no address that is not a web page, and asks nothing of the site', async () => {
    await abrir({uri: 'data:text/html,<script>parent.postMessage(1, "*")</script>', title: 'T'})
    // Such an address fails at once: no check is sent and no web view is ever given the address.
    expect(conferirPagina).not.toHaveBeenCalled()
    expect(screen.queryByTestId('paginaWeb.pagina')).toBeNull()
    expect(screen.getByTestId('paginaWeb.falha')).toBeOnTheScreen()
  })

  it('neither checks nor bounds a download, which leaves at once', async () => {
    jest.useFakeTimers()
    await abrir({uri: 'https://site.exemplo/contrato.pdf', isDownload: true})
    // Runs six times the limit without a load event; a download has no time limit, so no failure
    // may appear.
    await act(() => jest.advanceTimersByTime(60_000))
    expect(conferirPagina).not.toHaveBeenCalled()
    expect(screen.queryByTestId('paginaWeb.falha')).toBeNull()
  })
})
