/*
 * Fails or answers the login request behind the login screen and checks when the cards kept on the
 * phone may be shown without a login. Before a test runs, storage gets a member record and a set
 * of kept cards, and the service mock leaves the request waiting until the test ends it. First
 * come the failures that lead to the offer, then the outcomes that must offer nothing, then the
 * button that stays on the login screen. Whatever a test stores has to be in place before the
 * render, because the automatic login starts from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {fireEvent, screen, within} from '@testing-library/react-native'

import {autenticarBiometria, verificarBiometria} from '@/platform/biometria'
import {type Usuario, validarLogin} from '@/services/login'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {storeData} from '@/storage'
import {MARIA as MARIA_SEM_SENHA} from '@/testes/associado'
import {
  type Falha,
  falhaDeStatus,
  falhaIlegivel,
  falhaRecusa,
  falhaSemConexao,
  falhaTempoEsgotado,
} from '@/testes/falhas'
import {pedidoLogin as pedidoDe} from '@/testes/pedidoLogin'
import {alertasVistos, assentar, renderizar, responderAlerta, ultimoAlerta} from '@/testes/telas'

import {TelaLogin} from './telaLogin'

// babel-jest lifts these calls above the imports, so the screen and the tests share the same
// mocked modules.
jest.mock('@/services/login')
jest.mock('@/platform/biometria')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
// The mock resolves to a second async function, so code that awaits the first call gets something
// it can call later.
jest.mock('@/platform/brilho', () => ({elevarBrilho: jest.fn(async () => async () => undefined)}))
// The hoisted factory can't use an imported name, so it fetches its helper with requireActual when
// it runs.
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)

const mockValidarLogin = jest.mocked(validarLogin)

/**
 * senhaWEb and senhaWeb are separate properties that differ by one capital. The answer has the
 * password under the first; the record stored in beforeEach has both.
 */
const MARIA: Usuario = {...MARIA_SEM_SENHA, senhaWEb: 'solvana1'}

/**
 * The offer depends on dono matching the logged-in member's card: the row about another member
 * changes nothing else in this object.
 */
const GUARDADOS = {
  dono: '1234567890123T',
  guardadoEm: '2026-12-20T21:05:00.000Z',
  cartoes: [
    {numero: '1234567890123T', nome: 'MARIA DA SILVA', validade: '01/2027'},
    {numero: '1234567890123D01', nome: 'JOSE CARLOS DA SILVA', validade: '01/2027'},
  ],
}

const TEMPO_ESGOTADO = falhaTempoEsgotado()

/**
 * Goes by shape: a failure has tipo and a text in message, while the answers in the table have
 * their text in mensagem. The type predicate spares the caller a cast in either branch.
 */
const ehFalha = (resposta: Usuario | Falha): resposta is Falha =>
  'tipo' in resposta && typeof resposta.message === 'string'

const pedidoLogin = (n?: number) => pedidoDe(mockValidarLogin, n)

const botoesDoUltimo = () => ultimoAlerta().botoes.map((b) => b.text)

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the biometrics and login mocks
  // are set again below; a test that turned biometrics on would otherwise affect the next one.
  jest.clearAllMocks()
  await AsyncStorage.clear()
  definirUsuario({})
  // Reports that it is waiting and calls neither success nor failure, so the request stays open
  // until the test settles it.
  mockValidarLogin.mockImplementation((_form, _sucesso, _falha, aguardando) => aguardando?.(true))
  jest.mocked(verificarBiometria).mockResolvedValue({disponivel: false, tipo: ''})
  jest.mocked(autenticarBiometria).mockResolvedValue(false)
  // With the flag missing, focusing the card field in the biometric row would bring up the
  // first-launch greeting.
  await storeData('firstTime', false)
  await storeData('usuario', {...MARIA, logado: true, senhaWeb: 'solvana1'})
  await storeData('cartoesGuardados', GUARDADOS)
})

describe('the cards without signal', () => {
  it.each([
    ['the time limit', TEMPO_ESGOTADO],
    ['no connection', falhaSemConexao()],
    ['a site that is down behind its gateway (502)', falhaDeStatus(502)],
    ['a site that is down behind its gateway (503)', falhaDeStatus(503)],
    ['a gateway that gave up waiting for the site (504)', falhaDeStatus(504)],
  ])(
    'offers "Ver meu cartão" when the automatic login fails for %s, and shows the kept cards',
    async (_caso, falha) => {
      // Together with the record from beforeEach, this makes the screen send the login by itself
      // during the render, so the next step can fail a request nobody submitted.
      await storeData('manterConectado', true)
      await renderizar(<TelaLogin />)
      await pedidoLogin().falhar(falha)

      expect(ultimoAlerta()).toMatchObject({titulo: 'Erro!', mensagem: falha.message})
      expect(botoesDoUltimo()).toEqual(['OK', 'Ver meu cartão'])
      await responderAlerta('Ver meu cartão')

      const tela = within(screen.getByTestId('semSinal'))
      expect(tela.getByTestId('semSinal.cartao.0.nome')).toHaveTextContent('MARIA DA SILVA')
      expect(tela.getByTestId('semSinal.cartao.1.nome')).toHaveTextContent('JOSE CARLOS DA SILVA')
      // The code is checked through its accessibility label. The second card's number ends in D01,
      // so repeating the holder's number here would fail.
      expect(tela.getByTestId('semSinal.cartao.1.qr').props.accessibilityLabel).toBe(
        '1234567890123D01',
      )
      // Both cards have the same validity, and getByText would throw on two matches.
      expect(tela.getAllByText('01/2027')).toHaveLength(2)
      // Stored at 21:05 UTC: 18:05 in the association's time.
      expect(tela.getByTestId('semSinal.guardadoEm')).toHaveTextContent(
        'Estes são os últimos dados conhecidos dos seus cartões, guardados em 20/12/2026 às 18:05.',
      )
      // Read-only and outside the app: nobody is logged in.
      expect(lerEstadoUsuario().usuario.logado).not.toBe(true)
      // Opening the kept cards must not send the login again.
      expect(mockValidarLogin).toHaveBeenCalledTimes(1)

      // The full-screen code is looked up on the whole screen, not inside tela, and is closed
      // before going back to the login.
      await fireEvent.press(tela.getByTestId('semSinal.cartao.1.mostrarQr'))
      expect(screen.getByTestId('cartao.qrTelaCheia.qr').props.accessibilityLabel).toBe(
        '1234567890123D01',
      )
      await fireEvent.press(screen.getByTestId('cartao.qrTelaCheia.fechar'))
      await fireEvent.press(screen.getByTestId('semSinal.voltar'))
      expect(screen.queryByTestId('semSinal')).toBeNull()
      expect(screen.getByTestId('login')).toBeOnTheScreen()
    },
  )

  type Caso = {
    /** What the login request gets: an answer of the site, or a failure. */
    resposta: Usuario | Falha
    /** Keep-connected as stored (the automatic login runs only with it). */
    manter?: boolean
    /** The member types the card and presses "Logar" instead. */
    digitado?: {manterConectado: boolean}
    /** Biometrics passes and fills the form. */
    biometria?: boolean
    /** The kept cards belong to this card instead. */
    dono?: string
  }

  // Two groups of rows: those with keep-connected and an answer or error from the site, where the
  // outcome itself rules out the offer, and those with the time limit, which would qualify but for
  // a login that isn't automatic or cards of another owner.
  it.each<[string, Caso]>([
    ['a refusal', {resposta: {inStatus: 'R', mensagem: 'Acesso bloqueado.'}, manter: true}],
    ['a wrong password', {resposta: {inStatus: 'S', mensagem: 'Senha inválida.'}, manter: true}],
    ['a member in arrears', {resposta: {...MARIA, inAdimplente: 'S'}, manter: true}],
    [
      'a member who did not choose "Manter Conectado"',
      {resposta: TEMPO_ESGOTADO, manter: false, digitado: {manterConectado: false}},
    ],
    [
      'a typed login with the box checked (not the automatic one)',
      {resposta: TEMPO_ESGOTADO, manter: false, digitado: {manterConectado: true}},
    ],
    ['a biometric login', {resposta: TEMPO_ESGOTADO, manter: false, biometria: true}],
    ['an error page of the site', {resposta: falhaDeStatus(500), manter: true}],
    ['a page the site does not have', {resposta: falhaDeStatus(404), manter: true}],
    ['an unreadable answer', {resposta: falhaIlegivel(), manter: true}],
    ["a refusal in the server's words", {resposta: falhaRecusa('Serviço suspenso.'), manter: true}],
    [
      'cards kept for another member',
      {resposta: TEMPO_ESGOTADO, manter: true, dono: '9234567890123T'},
    ],
  ])('offers nothing after %s', async (_caso, caso) => {
    // An absent manter is stored as an explicit false.
    await storeData('manterConectado', caso.manter === true)
    if (caso.dono) await storeData('cartoesGuardados', {...GUARDADOS, dono: caso.dono})
    if (caso.biometria) {
      jest.mocked(verificarBiometria).mockResolvedValue({disponivel: true, tipo: 'Face ID'})
      jest.mocked(autenticarBiometria).mockResolvedValue(true)
      await storeData('loginBiometria', true)
    }
    await renderizar(<TelaLogin />)
    if (caso.digitado) {
      await fireEvent.changeText(screen.getByTestId('login.cartao'), '1234567890123T')
      await fireEvent.changeText(screen.getByTestId('login.senha'), 'solvana1')
      if (caso.digitado.manterConectado) {
        await fireEvent.press(screen.getByTestId('login.manterConectado'))
      }
      await fireEvent.press(screen.getByTestId('login.logar'))
      await assentar()
    }
    // The biometric check starts from focus on the empty card field, so nothing is typed in this
    // case.
    if (caso.biometria) {
      await fireEvent(screen.getByTestId('login.cartao'), 'focus')
      await assentar()
    }
    const pedido = pedidoLogin()
    if (ehFalha(caso.resposta)) await pedido.falhar(caso.resposta)
    else await pedido.responder(caso.resposta)

    // Without this, the next check would pass on an empty list even if the screen had shown
    // nothing at all.
    expect(alertasVistos().length).toBeGreaterThan(0)
    expect(alertasVistos().flatMap((a) => a.botoes.map((b) => b.text))).not.toContain(
      'Ver meu cartão',
    )
    expect(screen.queryByTestId('semSinal')).toBeNull()
    expect(screen.queryByTestId('login.verCartao')).toBeNull()
  })

  it('keeps "Ver meu cartão" on the login screen after "OK", until a login succeeds', async () => {
    await storeData('manterConectado', true)
    await renderizar(<TelaLogin />)
    await pedidoLogin().falhar(falhaSemConexao())
    await responderAlerta('OK')

    // At the counter, the member who dismissed the alert still reaches the cards.
    await fireEvent.press(screen.getByTestId('login.verCartao'))
    expect(within(screen.getByTestId('semSinal')).getByText('MARIA DA SILVA')).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId('semSinal.voltar'))
    expect(screen.getByTestId('login.verCartao')).toBeOnTheScreen()

    // A failed try by hand (a wrong password) keeps it; a login that goes in takes it away.
    await fireEvent.press(screen.getByTestId('login.logar'))
    await pedidoLogin().responder({inStatus: 'S', mensagem: 'Senha inválida.'})
    expect(ultimoAlerta().mensagem).toBe('Senha inválida.')
    expect(screen.getByTestId('login.verCartao')).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId('login.logar'))
    await pedidoLogin().responder(MARIA)
    expect(screen.queryByTestId('login.verCartao')).toBeNull()
  })
})
