/*
 * Drives the push wiring with the platform, alert and login modules mocked, while the member and
 * notification stores are not mocked here. A mounting case sets the member record, mounts the
 * wiring beside a probe, then plays the platform's or the service's part by calling the handler or
 * continuation that a mock received. Outcomes are read from the stores, from the probe's text and
 * from the mocks' calls. Calls made while the wiring's module loads are copied first, since
 * clearing the mocks before each test would lose them.
 */
import {act, render, screen} from '@testing-library/react-native'
import {Text} from 'react-native'

import {alerta} from '@/platform/alertas'
import {
  criarCanalPush,
  instalarTratadorPush,
  type MensagemPush,
  obterTokenPush,
  pedirPermissaoPush,
  registrarTarefaPushFundo,
} from '@/platform/push'
import {gravarToken} from '@/services/login'
import {type NotificacaoItem, type Usuario} from '@/services/tipos'
import {definirNotificacoes, useStateNotificacoes} from '@/state/notificacoes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {falhaDeStatus} from '@/testes/falhas'

import {LigacaoPush, registroComToken, tratarMensagemPush} from './ligacaoPush'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
// Two of these need a real return value: the function from instalarTratadorPush becomes an
// effect's cleanup, and the promise from criarCanalPush has `.catch` called on it at import.
// Clearing the mocks drops their calls but keeps these implementations.
jest.mock('@/platform/push', () => ({
  pedirPermissaoPush: jest.fn(),
  obterTokenPush: jest.fn(),
  instalarTratadorPush: jest.fn(() => () => undefined),
  registrarTarefaPushFundo: jest.fn(),
  criarCanalPush: jest.fn(async () => undefined),
}))
jest.mock('@/services/login', () => ({gravarToken: jest.fn()}))

// Registered when the module loads, before any test clears the mocks.
const tarefasDeFundo = jest.mocked(registrarTarefaPushFundo).mock.calls.slice()
/**
 * Counted before anything is mounted, so it holds only what importing the module did.
 */
const canaisCriados = jest.mocked(criarCanalPush).mock.calls.length
const permissoesAoCarregar = jest.mocked(pedirPermissaoPush).mock.calls.length

/**
 * A logged-in member with an id but no token, so by default any fetched token counts as new.
 */
const criarUsuario = (campos: Partial<Usuario> = {}): Usuario => ({
  id: 41,
  nmAssociado: 'MARIA DA SILVA',
  logado: true,
  ...campos,
})

const notificacao = (notId: number, info?: string): NotificacaoItem => ({
  data: {notId, title: `Aviso ${notId}`, info},
})

/**
 * Prints a null list as 'nula', so a list not loaded yet can't be mistaken for an empty one, which
 * prints nothing.
 */
function Sonda() {
  const lista = useStateNotificacoes((s) => s.notificacoes)
  const token = useStateNotificacoes((s) => s.notificationToken)
  return (
    <>
      <Text testID="sonda.lista">
        {lista === null ? 'nula' : lista.map((n) => n.data.notId).join(',')}
      </Text>
      <Text testID="sonda.token">{token ?? ''}</Text>
    </>
  )
}

/**
 * The answers are set before rendering because the first effect asks for the permission on mount.
 * The casts let a case pass 'denied' or a null token through the mocks' types.
 */
async function montar({status = 'granted', token = 'tok-1'} = {}) {
  jest.mocked(pedirPermissaoPush).mockResolvedValue(status as 'granted')
  jest.mocked(obterTokenPush).mockResolvedValue(token)
  await render(
    <>
      <LigacaoPush />
      <Sonda />
    </>,
  )
  // Lets the permission and the token promises settle.
  await act(async () => {})
}

/** The success continuation of the n-th token registration. */
const concluirRegistro = (n = 0) =>
  act(() => jest.mocked(gravarToken).mock.calls[n]![2]({data: 'ok', status: 200}))

// Null puts the list back to not loaded. The member store isn't reset here, so a case that mounts
// the wiring must set its own record first.
beforeEach(() => {
  jest.clearAllMocks()
  definirNotificacoes(null as unknown as NotificacaoItem[])
})

describe('LigacaoPush: token registration', () => {
  it('records nothing when the record already carries the phone token', async () => {
    definirUsuario(criarUsuario({token: 'tok-1'}))
    await montar()

    expect(obterTokenPush).toHaveBeenCalled()
    expect(gravarToken).not.toHaveBeenCalled()
    // The fetched token reaches the notifications store even when there is nothing to send to the
    // service.
    expect(screen.getByTestId('sonda.token')).toHaveTextContent('tok-1')
  })

  it('records a new token once; the record then carries it and the next pass matches', async () => {
    const usuario = criarUsuario({token: undefined, nuCartao: '1234567890123'})
    definirUsuario(usuario)
    await montar()

    expect(gravarToken).toHaveBeenCalledTimes(1)
    // Only the id and the token are compared; the two arguments after them are the success and
    // failure continuations.
    expect(jest.mocked(gravarToken).mock.calls[0]!.slice(0, 2)).toEqual([41, 'tok-1'])
    await concluirRegistro()
    await act(async () => {})

    expect(lerEstadoUsuario().usuario).toEqual({...usuario, token: 'tok-1'})
    // Success writes a new record, which reruns the effect and fetches again. That second fetch
    // finds 'tok-1' already on the record, so the registration doesn't loop.
    expect(obterTokenPush).toHaveBeenCalledTimes(2)
    expect(gravarToken).toHaveBeenCalledTimes(1)
  })

  it('fetches the token again after a logout but records nothing', async () => {
    definirUsuario(criarUsuario({token: 'tok-1'}))
    await montar()
    // The logged-out record keeps its id and is a new object, so the effect runs again; its token
    // still equals the phone's, so nothing is sent.
    await act(() => definirUsuario({...lerEstadoUsuario().usuario, logado: false}))
    await act(async () => {})

    expect(obterTokenPush).toHaveBeenCalledTimes(2)
    expect(gravarToken).not.toHaveBeenCalled()
  })

  it('shows a failed registration and keeps the old token', async () => {
    definirUsuario(criarUsuario({token: 'velho'}))
    await montar()
    // Index 3 is the failure continuation. It leaves the record alone, so no new pass of the
    // effect starts.
    await act(() => jest.mocked(gravarToken).mock.calls[0]![3](falhaDeStatus(500)))

    expect(alerta).toHaveBeenCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    expect(lerEstadoUsuario().usuario.token).toBe('velho')
  })

  // The last column is the number of token fetches: without an id the effect stops before fetching
  // (0), while a null token is only known after one fetch (1).
  it.each<[string, Usuario, string | null, number]>([
    ['without a member', {}, 'tok-1', 0],
    ['without a phone token (browser build)', criarUsuario(), null, 1],
  ])('records nothing %s', async (_caso, usuario, token, buscas) => {
    definirUsuario(usuario)
    await montar({token: token as string})

    expect(obterTokenPush).toHaveBeenCalledTimes(buscas)
    expect(gravarToken).not.toHaveBeenCalled()
  })

  it('warns that notifications are off when permission is denied, and fetches no token', async () => {
    definirUsuario(criarUsuario())
    await montar({status: 'denied'})

    expect(alerta).toHaveBeenCalledWith(
      'Atenção',
      'As notificações estão desativadas.\n Para ativar, vá em configurações.',
    )
    expect(obterTokenPush).not.toHaveBeenCalled()
  })
})

describe('registroComToken', () => {
  const inicial = criarUsuario({token: 'velho', informativos: []})

  // The first row passes the very same object and takes the identity shortcut. The second is a
  // different object with the same id, so the token goes on the current record and `logado: false`
  // survives. Null means nothing is to be written: id 99 is not 41, or the token is already there.
  it.each<[string, Usuario, Usuario | null]>([
    ['the record unchanged', inicial, {...inicial, token: 'novo'}],
    [
      'a logout of the same member, which stays logged out',
      {...inicial, logado: false},
      {...inicial, logado: false, token: 'novo'},
    ],
    ['another member logged in', criarUsuario({id: 99}), null],
    ['the same member already carrying the token', {...inicial, token: 'novo'}, null],
  ])('with %s while recording', (_caso, atual, esperado) => {
    expect(registroComToken(inicial, atual, 'novo')).toEqual(esperado)
  })
})

describe('LigacaoPush: messages', () => {
  const mensagem: MensagemPush = {data: {notId: 9, title: 'Nova campanha', message: 'Vacinação'}}

  // Takes the handler from this test's own mount, so it works only after `montar`; earlier calls
  // were cleared.
  const tratadorInstalado = () =>
    jest.mocked(instalarTratadorPush).mock.calls[0]![0] as (m: MensagemPush) => void

  it('installs one handler, which alerts and puts the message first in a loaded list', async () => {
    definirUsuario(criarUsuario({token: 'tok-1'}))
    await montar()
    // The list must be loaded first, as a message is only kept in a list that isn't null.
    await act(() => definirNotificacoes([notificacao(1), notificacao(2)]))

    await act(() => tratadorInstalado()(mensagem))

    // Still one after the store updates, since the installing effect has no dependencies.
    expect(instalarTratadorPush).toHaveBeenCalledTimes(1)
    expect(alerta).toHaveBeenCalledWith('Nova campanha', 'Vacinação')
    expect(screen.getByTestId('sonda.lista')).toHaveTextContent('9,1,2')
  })

  it('gives the messages that arrive in the background to the same handler, from the start', () => {
    // One call with one argument, compared by reference: it must be the very function the mounted
    // wiring installs.
    expect(tarefasDeFundo).toEqual([[tratarMensagemPush]])
  })

  it('creates the notices channel as the code loads, before any permission is asked', () => {
    expect(canaisCriados).toBe(1)
    expect(permissoesAoCarregar).toBe(0)
  })

  it('shows a message that arrives before the list is loaded without keeping it', async () => {
    // A record without an id keeps the token registration out of this case.
    definirUsuario({})
    await montar()

    await act(() => tratadorInstalado()(mensagem))

    expect(alerta).toHaveBeenCalledWith('Nova campanha', 'Vacinação')
    // Would read '9' if the message had started a list of its own.
    expect(screen.getByTestId('sonda.lista')).toHaveTextContent('nula')
  })
})
