/*
 * Logs a member in through the real router and push wiring, with the server calls, alerts and push
 * platform replaced by mocks. The login record arrives without a push token and with a notice and
 * a message pending, so it is rewritten several times while the home is open. After those writes
 * have settled, the calls of each home load are counted, which shows whether a change of the
 * record set off a load again.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta, type BotaoAlerta} from '@/platform/alertas'
import {obterTokenPush, pedirPermissaoPush} from '@/platform/push'
import {
  gravarLeituraInformativo,
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
} from '@/services/home'
import {type Resposta} from '@/services/http'
import {gravarToken} from '@/services/login'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {type Falha, falhaSemConexao} from '@/testes/falhas'

import {LigacaoPush} from './ligacaoPush'
import {Roteador} from './Roteador'

// The road of a login with everything that replaces the member record right after it: the push
// token recorded, a notice read, a message confirmed. The home loads once all the same.

const responder =
  (data: unknown) =>
  (...args: unknown[]) =>
    (args.at(-2) as (r: Resposta) => void)({data, status: 200})
/**
 * The mocked services take their success and failure callbacks as the last two arguments, in that
 * order; this one calls the last, responder the one before it. Both answer within the call itself.
 */
const falhar =
  (falha: Falha) =>
  (...args: unknown[]) =>
    (args.at(-1) as (f: Falha) => void)(falha)

// The rest of the module stays real; only these functions are replaced, and they answer nothing
// until the test gives them an implementation.
jest.mock('@/services/home', () => ({
  ...jest.requireActual('@/services/home'),
  obterListaMensagensSistema: jest.fn(),
  obterListaDescontos: jest.fn(),
  obterListaBanners: jest.fn(),
  obterListaNotificacoes: jest.fn(),
  obterListaAuxioFuneral: jest.fn(),
  gravarLeituraInformativo: jest.fn(),
}))
jest.mock('@/services/login', () => ({
  ...jest.requireActual('@/services/login'),
  gravarToken: jest.fn(),
}))
jest.mock('@/services/fotos', () => ({
  ...jest.requireActual('@/services/fotos'),
  verificaFotoUsuario: jest.fn(),
}))
// No dialog appears: the calls are recorded, and confirmar later plays the member's press from the
// buttons passed in.
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/platform/push', () => ({
  definirNumeroIcone: jest.fn(),
  pedirPermissaoPush: jest.fn(async () => 'granted'),
  obterTokenPush: jest.fn(async () => 'tok-novo'),
  instalarTratadorPush: jest.fn(() => () => undefined),
  registrarTarefaPushFundo: jest.fn(),
  criarCanalPush: jest.fn(async () => undefined),
}))
jest.mock('@/screens/common/carregando', () => ({Carregando: () => null}))

const CARGAS = [
  obterListaMensagensSistema,
  obterListaDescontos,
  obterListaBanners,
  obterListaNotificacoes,
  obterListaAuxioFuneral,
] as unknown as jest.Mock[]

/** Presses "Ok" on every alert of that title raised so far. */
async function confirmar(titulo: string) {
  // Only alerts already raised can be pressed, so a caller has to wait for its alert first. One
  // without buttons is passed over.
  for (const [t, , botoes] of jest.mocked(alerta).mock.calls) {
    if (t === titulo) await act(() => (botoes as BotaoAlerta[] | undefined)?.[0]?.onPress?.())
  }
}

it('sends each of the five home loads once per login and raises one alert per failed load', async () => {
  // One load fails and the other four answer with empty lists, so the test covers both a failed
  // load being repeated and a successful one.
  jest.mocked(obterListaMensagensSistema).mockImplementation(falhar(falhaSemConexao()))
  jest.mocked(obterListaDescontos).mockImplementation(responder([]))
  jest.mocked(obterListaBanners).mockImplementation(responder([]))
  jest.mocked(obterListaNotificacoes).mockImplementation(responder([]))
  jest.mocked(obterListaAuxioFuneral).mockImplementation(responder([]))
  jest.mocked(gravarToken).mockImplementation(responder({}))
  jest.mocked(gravarLeituraInformativo).mockImplementation(responder({}))

  // Drawn before anyone is logged in, so the login below is a change the mounted router has to
  // react to.
  await render(
    <PaperProvider>
      <Roteador>
        <LigacaoPush />
      </Roteador>
    </PaperProvider>,
  )
  await act(() =>
    definirUsuario({
      id: 1001,
      logado: true,
      isTitular: true,
      nuCartao: '1234567890123T',
      nmAssociado: 'MARIA DA SILVA',
      aceiteLGPD: true,
      informativos: [{id: 9, status: 'A', titulo: 'Informe', texto: 'Leia.'}],
      mensagens: [{titulo: 'Olá', mensagem: 'Bem-vinda.'}],
    }),
  )
  expect(await screen.findByTestId('home')).toBeOnTheScreen()
  // The token write replaces the member record once; the counts at the end mean something only
  // after it has happened.
  await waitFor(() => expect(lerEstadoUsuario().usuario.token).toBe('tok-novo'))
  // The pending notices come once the home's first frame is painted.
  await waitFor(() =>
    expect(jest.mocked(alerta)).toHaveBeenCalledWith('Olá', 'Bem-vinda.', expect.any(Array)),
  )
  await confirmar('Informe')
  await confirmar('Olá')
  // Confirming empties both lists in the record, the last of the rewrites that could start the
  // loads again.
  await waitFor(() => expect(lerEstadoUsuario().usuario.mensagens).toEqual([]))
  expect(lerEstadoUsuario().usuario.informativos).toEqual([])
  expect(screen.getByTestId('home')).toBeOnTheScreen()

  // In the order of CARGAS; the first is the failed one, which must not be sent again either.
  expect(CARGAS.map((carga) => carga.mock.calls.length)).toEqual([1, 1, 1, 1, 1])
  const titulos = jest.mocked(alerta).mock.calls.map(([titulo]) => titulo)
  // Filtered by title because the notice and the message go through the same alert mock.
  expect(titulos.filter((t) => t === 'erro mensagens')).toHaveLength(1)
  expect(titulos.filter((t) => t === 'Informe')).toHaveLength(1)
  expect(obterTokenPush).toHaveBeenCalled()
  expect(pedirPermissaoPush).toHaveBeenCalledTimes(1)
}, 60_000)
