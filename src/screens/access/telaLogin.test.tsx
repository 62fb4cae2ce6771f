/*
 * Checks what the login screen sends, what it shows while waiting, and what it leaves in the
 * stores and in storage after an answer. The services are mocks: a test types or focuses a field,
 * then settles the request through the callbacks the screen passed in. Stores and storage outlive
 * a single test, so beforeEach empties them, and stored data that a test depends on goes in before
 * the render. Biometrics, the greeting and the automatic login all depend on that stored data as
 * well as on the fields.
 */
import {Linking, Text} from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, getDefaultNormalizer, screen, waitFor} from '@testing-library/react-native'

import {abrirCena} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {autenticarBiometria, verificarBiometria} from '@/platform/biometria'
import {gravarSegredo, lerSegredo} from '@/platform/credenciais'
import {getEndpoint} from '@/services/endpoints'
import {
  obterTitulares,
  type Usuario,
  validarLogin,
  verificaAssociacaoDispositivo,
} from '@/services/login'
import {type Contrato} from '@/services/tipos'
import {definirAvaliacoes, useStateAvaliacoes} from '@/state/avaliacoes'
import {definirDependentes, useStateDependentes} from '@/state/dependentes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {storeData} from '@/storage'
import {MARIA as MARIA_SEM_SENHA} from '@/testes/associado'
import {pedidoLogin as pedidoDe} from '@/testes/pedidoLogin'
import {alertasVistos, assentar, renderizar, responderAlerta, ultimoAlerta} from '@/testes/telas'
import {comoFalha, type Falha, falhaSemConexao} from '@/testes/falhas'

import {avisoPagamento, MENSAGEM_FORMATO} from './login.logica'
import {TelaLogin} from './telaLogin'

// These calls are hoisted above the imports, so the functions wrapped by jest.mocked below are the
// ones the screen calls.
jest.mock('@/services/login')
jest.mock('@/platform/biometria')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
// The secure store in memory; the real storage module runs on the AsyncStorage mock.
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)

const mockValidarLogin = jest.mocked(validarLogin)
const mockObterTitulares = jest.mocked(obterTitulares)
const mockVerificarBiometria = jest.mocked(verificarBiometria)
const mockAutenticar = jest.mocked(autenticarBiometria)

/**
 * The service's password goes under senhaWEb; a typed or stored one goes under senhaWeb. The
 * biometrics tests give the two different values to tell them apart.
 */
const MARIA: Usuario = {...MARIA_SEM_SENHA, senhaWEb: 'solvana1'}

/**
 * The given fields come last in the spread, so they replace Maria's.
 */
const registro = (campos: Partial<Usuario> = {}): Usuario => ({...MARIA, ...campos})

/**
 * n is a zero-based index into the recorded logins: pedidoLogin(1) is the second one.
 */
const pedidoLogin = (n?: number) => pedidoDe(mockValidarLogin, n)

/**
 * Takes the latest contract request apart into its CPF and two callbacks, so a test can play the
 * server. It throws when nothing was requested, which reads better than a failure on an undefined
 * callback.
 */
function pedidoContratos() {
  const chamada = mockObterTitulares.mock.calls[mockObterTitulares.mock.calls.length - 1]
  if (!chamada) throw new Error('Nenhuma lista de contratos foi pedida')
  const [cpf, sucesso, falha] = chamada
  return {
    cpf,
    // act lets the state changes caused by the callback be rendered before the test goes on to its
    // checks.
    responder: (data: Contrato[]) => act(async () => sucesso({data, status: 200})),
    falhar: (message: Falha | string) => act(async () => falha(comoFalha(message))),
  }
}

/**
 * Looked up again on each use, so the props read are those of the current render.
 */
const campoCartao = () => screen.getByTestId('login.cartao')
const campoSenha = () => screen.getByTestId('login.senha')

/**
 * Leaving senha out doesn't touch the password field, which matters for the CPF lookup: it is
 * skipped once a password is typed.
 */
async function digitar(cartao: string, senha?: string) {
  await fireEvent.changeText(campoCartao(), cartao)
  if (senha !== undefined) await fireEvent.changeText(campoSenha(), senha)
}

/**
 * Focus can start the biometric check or the greeting, and both involve asynchronous work, so the
 * helper waits for it to settle.
 */
async function focarCartao() {
  await fireEvent(campoCartao(), 'focus')
  await assentar()
}

/**
 * The waiting dialog is drawn in a later task than the tap, so a check right after the press would
 * miss it.
 */
async function logar() {
  await fireEvent.press(screen.getByTestId('login.logar'))
  await assentar()
}

/**
 * Gives the raw stored text, not a parsed value: a stored false reads as the string 'false', and a
 * missing key as null.
 */
const lido = (chave: string) => AsyncStorage.getItem(chave)

beforeEach(async () => {
  // Keeps implementations but empties the call lists. Call counts, the latest contract request and
  // the first recorded device check all rely on starting from empty lists.
  jest.clearAllMocks()
  await AsyncStorage.clear()
  definirUsuario({})
  definirDependentes([])
  definirAvaliacoes([])
  // Stands for a request still under way: it turns the waiting state on and leaves success and
  // failure to the test.
  mockValidarLogin.mockImplementation((_form, _sucesso, _falha, aguardando) => aguardando?.(true))
  mockVerificarBiometria.mockResolvedValue({disponivel: false, tipo: ''})
  mockAutenticar.mockResolvedValue(false)
  // Not a first launch, unless a test says so.
  await storeData('firstTime', false)
})

describe('submission', () => {
  // Nine digits with TD and thirteen with t or D1 go through; a D with no number after it and a
  // bare 12345 are stopped. The lower-case t shows that the card isn't changed on the way out.
  it.each([
    ['1234567890123t', true],
    ['123456789TD', true],
    ['1234567890123D1', true],
    ['1234567890123D', false],
    ['12345', false],
  ])('card %p is sent as typed: %p', async (cartao, enviado) => {
    await renderizar(<TelaLogin />)
    await digitar(cartao, 'segredo')
    await logar()
    if (enviado) {
      // Compares the whole form, so an extra field would fail too. relogar is false because a
      // person submitted it.
      expect(pedidoLogin().form).toEqual({
        nuCartao: cartao,
        senhaWeb: 'segredo',
        manterConectado: false,
        relogar: false,
      })
    } else {
      expect(mockValidarLogin).not.toHaveBeenCalled()
      expect(ultimoAlerta()).toMatchObject({titulo: 'Atenção!', mensagem: MENSAGEM_FORMATO})
    }
  })

  it("doesn't have the phone's keyboard turn letters into capitals: a typed t stays a t", async () => {
    await renderizar(<TelaLogin />)
    expect(campoCartao().props.autoCapitalize).toBe('none')
  })

  it('drops what a card cannot hold while typing', async () => {
    await renderizar(<TelaLogin />)
    // The dot, the hyphen and the space are dropped, leaving thirteen digits and the t.
    await digitar('1234.5678-90123 t')
    expect(campoCartao().props.value).toBe('1234567890123t')
  })

  it('asks for the password before sending', async () => {
    await renderizar(<TelaLogin />)
    // The card is valid, so the missing password is the one reason left to stop the submission.
    await digitar('1234567890123T')
    await logar()
    expect(mockValidarLogin).not.toHaveBeenCalled()
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Atenção!',
      mensagem: 'Informe a senha de acesso.',
    })
  })

  it('submits from the password send key, with keep-connected, and waits in a dialog', async () => {
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'solvana1')
    await fireEvent.press(screen.getByTestId('login.manterConectado'))
    await fireEvent(campoSenha(), 'submitEditing')
    // Read before the dialog is awaited: the request goes out at the key press and doesn't wait
    // for the drawing.
    expect(pedidoLogin().form.manterConectado).toBe(true)
    // Drawn in the task after the tap's.
    await assentar()
    // The text starts with four spaces. The default normalizer trims what it finds on the screen,
    // and the string would then not match.
    expect(
      screen.getByText('    Estamos validando seus dados...', {
        normalizer: getDefaultNormalizer({trim: false}),
      }),
    ).toBeOnTheScreen()
    await pedidoLogin().falhar(falhaSemConexao())
    expect(screen.queryByTestId('aguarde')).toBeNull()
  })

  it('sends one login for taps that come before the dialog is drawn, and none is left open by an early answer', async () => {
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'solvana1')
    // One act around the events, with no await between them, keeps a render from coming in
    // between. A guard that took effect only after a re-render would let more than one login out.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.logar'))
      fireEvent.press(screen.getByTestId('login.logar'))
      fireEvent(campoSenha(), 'submitEditing')
    })
    expect(mockValidarLogin).toHaveBeenCalledTimes(1)
    // The answer comes before the dialog's task: the dialog never opens.
    await pedidoLogin().falhar(falhaSemConexao())
    expect(screen.queryByTestId('aguarde')).toBeNull()
    // The failure must also lift the guard against repeated taps: this second login is sent, and
    // with no early answer its dialog does open.
    await logar()
    expect(mockValidarLogin).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('aguarde')).toBeOnTheScreen()
  })

  // A string stands for a failed request and an object for an answer from the site; the alert
  // title differs accordingly.
  it.each([
    ['a refusal', {inStatus: 'R', mensagem: 'Cartão ou senha inválidos.'}, 'Atenção!'],
    ['a failure', 'Não foi possível concluir (erro 500). Tente novamente mais tarde.', 'Erro!'],
  ])('shows %s and keeps the form', async (_caso, resposta, titulo) => {
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'errada')
    await logar()
    if (typeof resposta === 'string') await pedidoLogin().falhar(resposta)
    else await pedidoLogin().responder(resposta)
    expect(ultimoAlerta()).toMatchObject({
      titulo,
      mensagem: typeof resposta === 'string' ? resposta : resposta.mensagem,
    })
    // Both fields keep their text, so the member can correct the password without typing the card
    // again.
    expect(campoCartao().props.value).toBe('1234567890123T')
    expect(campoSenha().props.value).toBe('errada')
    expect(lerEstadoUsuario().usuario).toEqual({})
  })
})

describe('contracts of a CPF', () => {
  // The numbers come without a suffix; the list and the filled field show them with a T, so
  // 5234567890123 appears as 5234567890123T.
  const contratos = [
    {numeroCartao: '5234567890123', nome: 'PAULO RICARDO MENDES'},
    {numeroCartao: '6234567890123', nome: 'PAULO R MENDES'},
  ]

  it('loads them when the card field is left with a CPF, then fills the chosen one', async () => {
    await renderizar(<TelaLogin />)
    await digitar('11144477735')
    // Leaving the field is what starts the lookup; typing the CPF doesn't.
    await fireEvent(campoCartao(), 'blur')
    expect(pedidoContratos().cpf).toBe('11144477735')
    expect(
      screen.getByText('    Carregando contratos...', {
        normalizer: getDefaultNormalizer({trim: false}),
      }),
    ).toBeOnTheScreen()

    await pedidoContratos().responder(contratos)
    expect(screen.queryByTestId('aguarde')).toBeNull()
    expect(screen.getByText('Selecione um contrato:')).toBeOnTheScreen()
    expect(screen.getByText('5234567890123T')).toBeOnTheScreen()
    expect(screen.getByText('PAULO R MENDES')).toBeOnTheScreen()

    await fireEvent.press(screen.getByText('6234567890123T'))
    expect(campoCartao().props.value).toBe('6234567890123T')
    // The list may take more than one render to go away, so the check is retried until it does.
    await waitFor(() => expect(screen.queryByText('Selecione um contrato:')).toBeNull())
  })

  it('says so when the CPF holds no contract, without a dialog', async () => {
    await renderizar(<TelaLogin />)
    await digitar('11144477735')
    await fireEvent(campoCartao(), 'blur')
    // An empty list is a success of the request, but it ends in an alert instead of an empty
    // choice.
    await pedidoContratos().responder([])
    expect(ultimoAlerta()).toMatchObject({titulo: 'Atenção', mensagem: 'Contrato não localizado.'})
    expect(screen.queryByText('Selecione um contrato:')).toBeNull()
  })

  it('shows a failure and closes the waiting dialog', async () => {
    await renderizar(<TelaLogin />)
    await digitar('11144477735')
    await fireEvent(campoCartao(), 'blur')
    await pedidoContratos().falhar(falhaSemConexao())
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Erro!',
      mensagem: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    })
    expect(screen.queryByTestId('aguarde')).toBeNull()
  })

  it('does not load them when a password is already typed', async () => {
    await renderizar(<TelaLogin />)
    // The same CPF and blur as above, so the typed password alone accounts for the missing
    // request.
    await digitar('11144477735', 'solvana5')
    await fireEvent(campoCartao(), 'blur')
    expect(mockObterTitulares).not.toHaveBeenCalled()
  })
})

describe('automatic login of a member who stays connected', () => {
  // Runs after the outer beforeEach, which has just emptied storage.
  beforeEach(async () => {
    await storeData('manterConectado', true)
    await storeData('usuario', registro({logado: true, senhaWeb: 'solvana1'}))
  })

  it('submits the stored form once; after a refusal typing sends nothing', async () => {
    await renderizar(<TelaLogin />)
    expect(mockValidarLogin).toHaveBeenCalledTimes(1)
    // relogar marks a login sent by the screen, with card and password taken from the stored
    // record.
    expect(pedidoLogin().form).toEqual({
      nuCartao: '1234567890123T',
      senhaWeb: 'solvana1',
      manterConectado: true,
      relogar: true,
    })
    await pedidoLogin().responder({inStatus: 'R', mensagem: 'Senha alterada.'})
    expect(alertasVistos()).toHaveLength(1)

    // The card is the stored one again, so this would catch an automatic login that reacts to
    // changes in the form.
    await digitar('1234567890123T', 'nova-senha')
    await assentar()
    expect(mockValidarLogin).toHaveBeenCalledTimes(1)

    // The second request comes from the button, and relogar is false again even though the card
    // hasn't changed.
    await logar()
    expect(pedidoLogin(1).form).toMatchObject({senhaWeb: 'nova-senha', relogar: false})
  })

  it('logs in without any typing', async () => {
    await renderizar(<TelaLogin />)
    await pedidoLogin().responder(MARIA)
    expect(lerEstadoUsuario().usuario).toMatchObject({logado: true, nmAssociado: 'MARIA DA SILVA'})
  })

  it('stays on the login after a logout in the same run (the record keeps its id)', async () => {
    // After a fresh start the store is empty, as in the tests above. Here it still holds a record
    // with an id and logado false, and that must hold back a login the stored data would otherwise
    // start.
    definirUsuario(registro({logado: false}))
    await renderizar(<TelaLogin />)
    expect(mockValidarLogin).not.toHaveBeenCalled()
  })

  it('does nothing when keep-connected is off', async () => {
    // Replaces the value from this group's beforeEach; the stored record stays, so keep-connected
    // alone makes the difference.
    await storeData('manterConectado', false)
    await renderizar(<TelaLogin />)
    expect(mockValidarLogin).not.toHaveBeenCalled()
  })
})

describe('accepted login', () => {
  it('fills the stores, persists the record and opens the app', async () => {
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'solvana1')
    await fireEvent.press(screen.getByTestId('login.manterConectado'))
    await logar()
    const dependentes = [{id: 1002, numero: 1, nome: 'JOSE', cartao: '1234567890123'}]
    const avaliacoes = [{idMovimento: 9}]
    await pedidoLogin().responder(registro({dependentes, avaliacoes}))

    // The store gets more than the answer: logado is set and the password is added under senhaWeb.
    expect(lerEstadoUsuario().usuario).toMatchObject({
      logado: true,
      senhaWeb: 'solvana1',
      id: 1001,
      dependentes,
    })
    // A missing record becomes an empty object, so the match fails with a readable difference.
    expect(JSON.parse((await lido('usuario')) ?? '{}')).toMatchObject({nuCartao: '1234567890123T'})
    expect(await lido('firstTime')).toBe('false')
    expect(await lido('manterConectado')).toBe('true')
    // Biometrics is unavailable here by default, so a successful login has nothing to ask.
    expect(alertasVistos()).toHaveLength(0)
  })

  it('puts empty lists in the stores when the answer has none', async () => {
    // Leftovers of an earlier member: if the answer's missing lists were skipped instead of stored
    // as empty, the text below would read 1/1.
    definirDependentes([{id: 1, numero: 1, nome: 'X', cartao: '1'}])
    definirAvaliacoes([{idMovimento: 1}])
    // Reads the lists through the hooks, so it also shows that components using the stores are
    // re-rendered.
    const Espiao = () => {
      const d = useStateDependentes((s) => s.dependentes)
      const a = useStateAvaliacoes((s) => s.avaliacoes)
      return <Text>{`${d.length}/${a.length}`}</Text>
    }
    await renderizar(
      <>
        <TelaLogin />
        <Espiao />
      </>,
    )
    await digitar('1234567890123T', 'solvana1')
    await logar()
    await pedidoLogin().responder(MARIA)
    expect(screen.getByText('0/0')).toBeOnTheScreen()
    // The box was left unchecked, and nothing is written under this key, not even false.
    expect(await lido('manterConectado')).toBeNull()
  })

  // Holds the write of the record back with a promise the test controls, looks at the store during
  // the wait, then lets the write go on.
  it('opens the app once the record is written, not before', async () => {
    // Kept so that the delayed write still ends up in the in-memory store, where the last check
    // reads it.
    const gravarDeVerdade = jest.mocked(gravarSegredo).getMockImplementation()
    let liberar = () => {}
    // The executor runs at once, so liberar is the real resolver before anything can call it.
    const liberado = new Promise<void>((r) => (liberar = r))
    jest
      .mocked(gravarSegredo)
      .mockImplementationOnce((chave, valor) =>
        liberado.then(() => gravarDeVerdade?.(chave, valor)),
      )
    try {
      await renderizar(<TelaLogin />)
      await digitar('1234567890123T', 'solvana1')
      await logar()
      await pedidoLogin().responder(MARIA)
      expect(lerEstadoUsuario().usuario.logado).toBeFalsy()
    } finally {
      // The storage runs one operation at a time: a write held back would stall the next tests.
      liberar()
    }
    await waitFor(() => expect(lerEstadoUsuario().usuario.logado).toBe(true))
    expect(await lerSegredo('usuario')).not.toBeNull()
  })

  it('still opens the app when the record cannot be stored', async () => {
    // Rejects a single write; later ones use the in-memory store again.
    jest.mocked(gravarSegredo).mockRejectedValueOnce(new Error('Keychain indisponível'))
    // Restored by hand at the end, because clearAllMocks would leave the silent console.warn in
    // place for later tests.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {})
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'solvana1')
    await logar()
    await pedidoLogin().responder(MARIA)
    expect(lerEstadoUsuario().usuario.logado).toBe(true)
    aviso.mockRestore()
  })
})

describe('biometrics', () => {
  // A flag left out counts as false, so the empty case is a first login with biometrics available
  // and nothing stored or checked; the other rows set one flag and lose the offer.
  type Caso = {guardado?: boolean; manter?: boolean; habilitada?: boolean; indisponivel?: boolean}
  it.each<[string, boolean, Caso]>([
    ['a first login on a phone with biometrics', true, {}],
    ['a later login (a record is stored)', false, {guardado: true}],
    ['a login with keep-connected checked', false, {manter: true}],
    ['a login with biometric login enabled', false, {habilitada: true}],
    ['a login on a phone without biometrics', false, {indisponivel: true}],
  ])('biometric offer after %s: %p', async (_descricao, oferece, caso) => {
    // Set before the render, like the stored values below, so the screen finds the state of the
    // case when it opens.
    mockVerificarBiometria.mockResolvedValue({disponivel: !caso.indisponivel, tipo: 'Face ID'})
    if (caso.habilitada) await storeData('loginBiometria', true)
    if (caso.guardado) await storeData('usuario', registro({logado: true}))
    await renderizar(<TelaLogin />)
    await digitar('1234567890123T', 'solvana1')
    if (caso.manter) await fireEvent.press(screen.getByTestId('login.manterConectado'))
    await logar()
    await pedidoLogin().responder(MARIA)

    // Searched by title among the alerts shown; find gives undefined when there was no offer, and
    // that is compared with the row's expectation.
    const oferta = alertasVistos().find((a) => a.titulo === 'Login efetuado com sucesso!')
    expect(oferta !== undefined).toBe(oferece)
    if (oferta) {
      expect(oferta.mensagem).toBe('Deseja ativar biometria no próximo login?')
      expect(oferta.botoes.map((b) => b.text)).toEqual(['Sim, ativar!', 'Não, obrigado.'])
      // Accepting only stores the choice for the next login, so the result is read from storage.
      await responderAlerta('Sim, ativar!')
      await assentar()
      expect(await lido('loginBiometria')).toBe('true')
    }
  })

  describe('login with a passed check', () => {
    // Biometrics is available and enabled here, but the check itself still fails, as set in the
    // outer beforeEach, unless a test makes it pass.
    beforeEach(async () => {
      mockVerificarBiometria.mockResolvedValue({disponivel: true, tipo: 'Face ID'})
      await storeData('loginBiometria', true)
    })

    it('fills the stored card and service password and submits them', async () => {
      // The two passwords differ on purpose: senhaWeb is 'digitada' and senhaWEb is 'solvana1'.
      // The form below has 'solvana1', which shows which one is submitted.
      await storeData('usuario', registro({logado: true, senhaWeb: 'digitada'}))
      mockAutenticar.mockResolvedValue(true)
      definirUsuario(registro({logado: false}))
      await renderizar(<TelaLogin />)
      await focarCartao()
      expect(mockAutenticar).toHaveBeenCalledWith({
        motivo: 'Autenticação biométrica',
        titulo: 'Autenticação requerida',
        descricaoSensor: 'Touch sensor',
        erroSensor: 'Falhou',
        cancelar: 'Cancelar',
      })
      // manterConectado is undefined because nothing was stored under that key in this test.
      expect(pedidoLogin().form).toEqual({
        nuCartao: '1234567890123T',
        senhaWeb: 'solvana1',
        manterConectado: undefined,
        relogar: true,
      })
    })

    it('does nothing when no record is stored', async () => {
      mockAutenticar.mockResolvedValue(true)
      await renderizar(<TelaLogin />)
      // The check passes, but with no stored record there is no card or password to fill in, so
      // nothing is sent.
      await focarCartao()
      expect(mockAutenticar).toHaveBeenCalledTimes(1)
      expect(mockValidarLogin).not.toHaveBeenCalled()
    })

    it('stops offering the prompt after four failures', async () => {
      await renderizar(<TelaLogin />)
      // Six rounds with a failing check: the first four prompt, the last two must not. The blur
      // makes the next focus a new one.
      for (let i = 0; i < 6; i++) {
        await focarCartao()
        await fireEvent(campoCartao(), 'blur')
      }
      expect(mockAutenticar).toHaveBeenCalledTimes(4)
    })

    it('is not offered once the card field holds something', async () => {
      await renderizar(<TelaLogin />)
      // A single character is enough: the prompt is for a member who hasn't started typing.
      await digitar('1')
      await focarCartao()
      expect(mockAutenticar).not.toHaveBeenCalled()
    })
  })
})

describe('members in arrears', () => {
  const dependentes = [{id: 2002, numero: 1, nome: 'LUCIA', cartao: '2234567890123'}]

  // Makes the number of dependents in the store visible as text, so the tests can see that the
  // lists were filled without a login.
  const Dependentes = () => (
    <Text>{`dependentes: ${useStateDependentes((s) => s.dependentes).length}`}</Text>
  )

  // Logs in with correct data and gets a record marked as in arrears. The password has a space and
  // an ampersand so that the payment address shows whether it was encoded.
  async function entrarEmAtraso(cartao: string, isTitular: boolean) {
    await renderizar(
      <>
        <TelaLogin />
        <Dependentes />
      </>,
    )
    await digitar(cartao, 'solvana 2&')
    await logar()
    await pedidoLogin().responder(
      registro({inAdimplente: 'S', isTitular, nuCartao: cartao, dependentes, avaliacoes: [{a: 1}]}),
    )
  }

  it('shows a holder the payment notice, with the lists stored but no login', async () => {
    await entrarEmAtraso('2234567890123T', true)
    const c = configuracoes()
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Acesso inválido',
      mensagem: avisoPagamento(c.telefoneCapitais, c.telefoneGratuito),
    })
    expect(ultimoAlerta().botoes.map((b) => b.text)).toEqual([
      'Efetuar pagamento no site',
      'Ligar',
      'Sair',
    ])
    // A holder in arrears isn't logged in: the user store stays empty and no record is written,
    // yet the dependents are stored and the first launch counts as over.
    expect(lerEstadoUsuario().usuario).toEqual({})
    expect(screen.getByText('dependentes: 1')).toBeOnTheScreen()
    expect(await lido('usuario')).toBeNull()
    expect(await lido('firstTime')).toBe('false')

    await responderAlerta('Efetuar pagamento no site')
    // The password 'solvana 2&' must arrive as solvana%202%26; a bare ampersand would end the
    // parameter and cut it short.
    expect(abrirCena).toHaveBeenCalledWith('openURL', {
      title: 'Mensalidades abertas',
      uri: `${getEndpoint('pagamentoSite')}&cartao=2234567890123T&senha=solvana%202%26`,
    })
    // The password went on with the page: the form under it keeps only the card.
    expect(campoSenha().props.value).toBe('')
    expect(campoCartao().props.value).toBe('2234567890123T')
    // This button clears the card too, unlike the payment one.
    await responderAlerta('Sair')
    expect(campoCartao().props.value).toBe('')
    expect(campoSenha().props.value).toBe('')
  })

  it('"Ligar" clears the form and calls the number the member picks', async () => {
    // Replaces the system call, so no dialler is opened, and lets the address be checked.
    const discar = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await entrarEmAtraso('2234567890123T', true)
    const c = configuracoes()
    await responderAlerta('Ligar')
    expect(campoSenha().props.value).toBe('')
    expect(ultimoAlerta().titulo).toBe('Ligar para a Central de Relacionamento')
    expect(ultimoAlerta().botoes.map((b) => b.text)).toEqual([
      `${c.telefoneCapitais} - Capitais e Regiões Metropolitanas`,
      `${c.telefoneGratuito} - Demais Localidades`,
      'Cancelar',
    ])
    // The button shows the number as formatted, while the address passed on has its digits and
    // nothing else.
    await responderAlerta(`${c.telefoneGratuito} - Demais Localidades`)
    // The jest preset runs as iOS, whose dialler asks before calling.
    expect(discar).toHaveBeenCalledWith(`telprompt:${c.telefoneGratuito.replace(/\D/g, '')}`)
    discar.mockRestore()
  })

  it('sends a dependent to the financial officer', async () => {
    // The D01 card and isTitular false make this a dependent, who gets a plain notice without the
    // payment or call buttons.
    await entrarEmAtraso('2234567890123D01', false)
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Acesso inválido!',
      mensagem: 'Prezado(a) Associado(a), entre em contato com o responsável financeiro.',
    })
    expect(lerEstadoUsuario().usuario).toEqual({})
    expect(screen.getByText('dependentes: 1')).toBeOnTheScreen()
  })
})

describe('first-launch greeting', () => {
  // The outer beforeEach has just stored firstTime as false; removing it makes this a first launch
  // again.
  beforeEach(() => AsyncStorage.removeItem('firstTime'))

  // Filtered by title, so other alerts shown along the way don't change the count.
  const saudacoes = () => alertasVistos().filter((a) => a.titulo === 'Olá Seja Bem vindo!')

  it('greets once per opening, dismissable by tapping outside', async () => {
    await renderizar(<TelaLogin />)
    await focarCartao()
    await fireEvent(campoCartao(), 'blur')
    // The flag is still missing at this second focus, so something other than storage has to keep
    // the greeting from coming back.
    await focarCartao()
    expect(saudacoes()).toHaveLength(1)
    expect(saudacoes()[0]).toMatchObject({
      mensagem: 'Parece que essa é sua primeira vez aqui.\nGostaria de se associar?',
      opcoes: {cancelable: true},
    })
    expect(saudacoes()[0]?.botoes.map((b) => b.text)).toEqual([
      'Quero me associar',
      'Já sou associado',
    ])
  })

  it('is not shown again after "Já sou associado"', async () => {
    const tela = await renderizar(<TelaLogin />)
    await focarCartao()
    await responderAlerta('Já sou associado')
    await assentar()
    expect(await lido('firstTime')).toBe('false')
    // A second opening needs a new mount, which drops what the first screen remembered and leaves
    // the stored flag to decide.
    await tela.unmount()

    await renderizar(<TelaLogin />)
    await focarCartao()
    // The list still includes the greeting from the first opening, so one means the second added
    // none.
    expect(saudacoes()).toHaveLength(1)
  })

  it('asks about a representative, with its own wording for a used phone', async () => {
    const mockVerifica = jest.mocked(verificaAssociacaoDispositivo)
    await renderizar(<TelaLogin />)
    await focarCartao()
    await responderAlerta('Quero me associar')
    expect(ultimoAlerta().titulo).toBe('Vamos lá!\n')
    await responderAlerta('Sim')
    await assentar()
    // If the service was never called, both values are undefined and the next line fails instead
    // of the destructuring.
    const [id, sucesso] = mockVerifica.mock.calls[0] ?? []
    expect(id).toBe('id-do-aparelho')
    // A true answer means the phone was used before, which leads to the other wording.
    await act(async () => sucesso?.({data: true, status: 200}))
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Atenção',
      mensagem: 'Este dispoitivo já foi utilizado para associação.',
    })
  })
})

describe('layout', () => {
  it('shows the logo over the town picture at the top and the visitor panel last, at the bottom', async () => {
    await renderizar(<TelaLogin />)
    const ordem = [
      'login.fundo',
      'login.cartao',
      'login.senha',
      'login.manterConectado',
      'boasVindas',
    ]
    // The position of an id in the serialised tree gives its place in render order, which a column
    // layout follows from top to bottom.
    const posicoes = ordem.map((id) => {
      // Elements hidden from accessibility are left out by default, and a background may be one of
      // them.
      const no = screen.getByTestId(id, {includeHiddenElements: true})
      return JSON.stringify(screen.toJSON()).indexOf(`"testID":"${no.props.testID}"`)
    })
    // indexOf gives -1 for a missing id; if the first one were missing, it would still sort to the
    // front and the order check would pass.
    expect(posicoes.every((p) => p >= 0)).toBe(true)
    // Sorts a copy, because sort changes its array in place and the comparison would then be of
    // the array with itself.
    expect([...posicoes].sort((a, b) => a - b)).toEqual(posicoes)
    expect(screen.getByLabelText('Solvana')).toBeOnTheScreen()
    expect(screen.getByText('LOGIN')).toBeOnTheScreen()
  })
})
