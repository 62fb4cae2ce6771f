/*
 * Takes the whole router from the login screen to a heavily filled home and back, and checks that
 * the logout leaves no more pending timers than the login screen had at the start. Fake timers
 * make this possible: they can be counted, and time moves only when the test advances it. The
 * server calls are stubs that answer inside the call itself, so no list is still on its way when
 * the member logs out.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {Roteador} from '@/app/Roteador'
import {type Resposta} from '@/services/http'
import {type Banner, type Dependente, type NotificacaoItem} from '@/services/tipos'
import {definirDependentes} from '@/state/dependentes'
import {definirUsuario} from '@/state/usuario'

// A busy home: 8 dependents, 200 notifications, 50 banners. Every server answer comes at once.
const dependentes: Dependente[] = Array.from({length: 8}, (_, i) => ({
  id: 2000 + i,
  numero: i + 1,
  nome: `DEPENDENTE ${i + 1}`,
  cartao: '1234567890123',
}))
/**
 * Odd items are read and even ones have no `info`, so 100 of the 200 count as unread.
 */
const notificacoes: NotificacaoItem[] = Array.from({length: 200}, (_, i) => ({
  data: {notId: i, messageId: i, info: i % 2 ? 'L' : undefined, title: `Aviso ${i}`},
}))
const banners: Banner[] = Array.from({length: 50}, (_, i) => ({
  nome: `Banner ${i}`,
  path: `http://127.0.0.1/banner${i}.png`,
}))

/**
 * The success callback is taken as the last argument but one, so a single stub fits services with
 * different numbers of leading arguments.
 */
function responder(data: unknown) {
  return (...args: unknown[]) => {
    const sucesso = args.at(-2) as (r: Resposta) => void
    sucesso({data, status: 200})
  }
}

jest.mock('@/services/home', () => jest.requireActual('@/testes/modulosHome').servicosHome())
jest.mock('@/services/fotos', () => jest.requireActual('@/testes/modulosHome').fotosSemVerificar())
jest.mock('@/platform/biometria', () => ({
  verificarBiometria: jest.fn(async () => ({disponivel: false, tipo: ''})),
  autenticarBiometria: jest.fn(async () => false),
}))
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/platform/push', () => ({definirNumeroIcone: jest.fn()}))

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const home = require('@/services/home')
  // The system messages come as a record of two lists, unlike the plain arrays of the other
  // answers.
  home.obterListaMensagensSistema.mockImplementation(responder({warning: [], info: []}))
  home.obterListaDescontos.mockImplementation(responder([{id: 1}]))
  home.obterListaBanners.mockImplementation(responder(banners))
  home.obterListaNotificacoes.mockImplementation(responder(notificacoes))
  home.obterListaAuxioFuneral.mockImplementation(responder([]))
})

it("leaves none of the home's timers running once the member logs out of a busy home", async () => {
  jest.useFakeTimers()
  try {
    definirDependentes(dependentes)
    await render(
      <PaperProvider>
        <Roteador />
      </PaperProvider>,
    )
    // The toolkit keeps a timer of its own even on an idle login screen: that is the baseline.
    await screen.findByTestId('login.cartao')
    // Runs just the timers already waiting. A timer that sets itself again is left for later, so
    // this can not loop forever.
    await act(() => jest.runOnlyPendingTimers())
    const base = jest.getTimerCount()
    await act(() =>
      definirUsuario({
        id: 1001,
        logado: true,
        isTitular: true,
        nuCartao: '1234567890123T',
        nmAssociado: 'MARIA DA SILVA',
      }),
    )
    // The banner strip, once measured, advances every 4 s: the home is alive and its timers run.
    await fireEvent(await screen.findByTestId('home.banners'), 'contentSizeChange', 412 * 50, 120)
    // Eight seconds leave room for two of the strip's 4 s steps.
    await act(() => jest.advanceTimersByTime(8_000))
    expect(await screen.findByText('MARIA DA SILVA')).toBeOnTheScreen()
    // Guards the final check: if the home had started no timers, ending at the baseline would
    // prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(base)

    await fireEvent.press(screen.getByTestId('home.botaoMenu'))
    await fireEvent.press(await screen.findByTestId('menu.sair'))
    await act(() => jest.advanceTimersByTime(1_000))
    expect(await screen.findByTestId('login.cartao')).toBeOnTheScreen()
    // The same draining step as before the baseline, so that both counts are taken under like
    // conditions.
    await act(() => jest.runOnlyPendingTimers())
    expect(jest.getTimerCount()).toBe(base)
  } finally {
    // In `finally`, so the real clock comes back even when an assertion fails.
    jest.useRealTimers()
  }
}, 60_000)
