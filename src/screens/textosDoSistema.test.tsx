/*
 * Brings up the login and settings screens with their login service, biometrics, alerts and
 * navigation mocked, then compares what they show with literal Portuguese texts. The alert cases
 * form a table: an async function drives the login screen until its message appears, and a shared
 * test body reads only the last alert raised. The helpers build on one another, from opening the
 * screen to logging in or answering the first-launch greeting. AsyncStorage, the user store and
 * the mocks are shared between cases, so they are put back to a known start before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, screen} from '@testing-library/react-native'

import {configuracoes} from '@/config/settings'
import {verificarBiometria} from '@/platform/biometria'
import {type Usuario, validarLogin, verificaAssociacaoDispositivo} from '@/services/login'
import {definirUsuario} from '@/state/usuario'
import {storeData} from '@/storage'
import {MARIA} from '@/testes/associado'
import {assentar, renderizar, responderAlerta, ultimoAlerta} from '@/testes/telas'

import {TelaLogin} from './access/telaLogin'
import {TelaConfiguracoes} from './home/telaConfiguracoes'

// The system's own texts, written out as the member must read them (typos included), against
// what the screens show. Nothing here is built with the code under test.

jest.mock('@/services/login')
jest.mock('@/platform/biometria')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
// Jest hoists these mock calls above the imports, so the factory has to load its helper itself
// with `requireActual`.
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)

async function abrirLogin() {
  await renderizar(<TelaLogin />)
}

/**
 * Without `resposta` it stops after the press, which is enough for messages about the form's own
 * fields; with one, it also plays the service's successful answer.
 */
async function logar(cartao: string, senha: string, resposta?: Usuario) {
  await abrirLogin()
  await fireEvent.changeText(screen.getByTestId('login.cartao'), cartao)
  await fireEvent.changeText(screen.getByTestId('login.senha'), senha)
  await fireEvent.press(screen.getByTestId('login.logar'))
  await assentar()
  if (resposta) {
    // The second argument of the latest `validarLogin` call is its success callback. If the form
    // never sent the login, there is no call to destructure and the case fails here.
    const [, sucesso] = jest.mocked(validarLogin).mock.calls.at(-1)!
    await act(async () => sucesso({data: resposta, status: 200}))
    await assentar()
  }
}

/**
 * Undoes the `firstTime` value that `beforeEach` stores, before the screen is rendered; focusing
 * the card field then brings the greeting.
 */
async function saudarPrimeiroAcesso() {
  await AsyncStorage.removeItem('firstTime')
  await abrirLogin()
  await fireEvent(screen.getByTestId('login.cartao'), 'focus')
  await assentar()
}

/** "Quero me associar" then "Sim" on a phone that already signed someone up. */
async function aparelhoJaUsado(de: 'saudacao' | 'painel') {
  // The stub answers inside the call itself, so it has to be in place before "Sim" is pressed.
  jest
    .mocked(verificaAssociacaoDispositivo)
    .mockImplementation((_id, sucesso) => sucesso({data: true, status: 200}))
  // Both paths are needed because the two alerts differ by a letter: "dispoitivo" from the
  // greeting, "dispositivo" from the panel.
  if (de === 'saudacao') {
    await saudarPrimeiroAcesso()
    await responderAlerta('Quero me associar')
  } else {
    await abrirLogin()
    await fireEvent.press(screen.getByTestId('boasVindas.associar'))
  }
  await responderAlerta('Sim')
  await assentar()
}

/**
 * `botoes` is compared only when given, and `mensagem` may hold the two TELEFONE_ placeholders,
 * filled in by the test.
 */
type Alerta = {titulo: string; mensagem: string; botoes?: string[]}

/**
 * Each row holds functions, not results, so nothing renders until its own test runs, after
 * `beforeEach`.
 */
const ALERTAS: [string, () => Promise<void>, Alerta][] = [
  [
    'the card format message',
    () => logar('12345', 'x'),
    {
      titulo: 'Atenção!',
      mensagem:
        'Informe o número do cartão + T para titular ou número do cartão + D + número do dependente para dependentes ou CPF titular',
    },
  ],
  [
    'the empty password message',
    () => logar('1234567890123T', ''),
    {titulo: 'Atenção!', mensagem: 'Informe a senha de acesso.'},
  ],
  [
    "the holder's payment notice",
    () => logar('1234567890123T', 'x', {...MARIA, inAdimplente: 'S'}),
    {
      titulo: 'Acesso inválido',
      mensagem: [
        'Prezado(a) Associado(a), ',
        'Não identificamos o pagamento da sua contribuição.',
        'Os benefícios já estão suspensos junto aos conveniados !',
        'Para liberá-los, entre no site, veja o valor devido e como pagar.',
        'Caso tenha pago e esteja aparecendo essa mensagem, ligue e informe o erro.',
        'Capitais e Regiões Metropolitanas TELEFONE_CAPITAIS',
        'Demais Localidades TELEFONE_GRATUITO',
      ].join('\n'),
      botoes: ['Efetuar pagamento no site', 'Ligar', 'Sair'],
    },
  ],
  [
    "the dependent's arrears notice",
    () => logar('1234567890123D01', 'x', {...MARIA, isTitular: false, inAdimplente: 'S'}),
    {
      titulo: 'Acesso inválido!',
      mensagem: 'Prezado(a) Associado(a), entre em contato com o responsável financeiro.',
    },
  ],
  [
    'the first-launch greeting',
    saudarPrimeiroAcesso,
    {
      titulo: 'Olá Seja Bem vindo!',
      mensagem: 'Parece que essa é sua primeira vez aqui.\nGostaria de se associar?',
      botoes: ['Quero me associar', 'Já sou associado'],
    },
  ],
  [
    'the representative question',
    async () => {
      await saudarPrimeiroAcesso()
      await responderAlerta('Quero me associar')
    },
    {
      titulo: 'Vamos lá!\n',
      mensagem: 'Voce está sendo atendido (a) por um representante?',
      botoes: ['Sim', 'Não'],
    },
  ],
  [
    '"already used", as the greeting words it',
    () => aparelhoJaUsado('saudacao'),
    {titulo: 'Atenção', mensagem: 'Este dispoitivo já foi utilizado para associação.'},
  ],
  [
    '"already used", as the welcome panel words it',
    () => aparelhoJaUsado('painel'),
    {titulo: 'Atenção', mensagem: 'Este dispositivo já foi utilizado para associação.'},
  ],
  [
    'the biometric offer',
    async () => {
      // Replaces the "not available" default, and must come before the login that leads to the
      // offer.
      jest.mocked(verificarBiometria).mockResolvedValue({disponivel: true, tipo: 'FaceID'})
      await logar('1234567890123T', 'solvana1', MARIA)
    },
    {
      titulo: 'Login efetuado com sucesso!',
      mensagem: 'Deseja ativar biometria no próximo login?',
      botoes: ['Sim, ativar!', 'Não, obrigado.'],
    },
  ],
]

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the biometrics answer is set
  // again below.
  jest.clearAllMocks()
  await AsyncStorage.clear()
  definirUsuario({})
  jest.mocked(verificarBiometria).mockResolvedValue({disponivel: false, tipo: ''})
  // Has to follow the `clear()`, which would otherwise wipe it.
  await storeData('firstTime', false)
})

describe("the system's texts, as the screens show them", () => {
  it.each(ALERTAS)('%s', async (_caso, mostrar, esperado) => {
    await mostrar()
    const visto = ultimoAlerta()
    const {telefoneCapitais, telefoneGratuito} = configuracoes()
    // `mensagem` comes after the spread so the filled-in text wins; a message without
    // placeholders, such as the empty password one, passes through unchanged.
    expect({
      titulo: visto.titulo,
      mensagem: visto.mensagem,
      ...(esperado.botoes ? {botoes: visto.botoes.map((b) => b.text)} : {}),
    }).toEqual({
      ...esperado,
      mensagem: esperado.mensagem
        .replace('TELEFONE_CAPITAIS', telefoneCapitais)
        .replace('TELEFONE_GRATUITO', telefoneGratuito),
    })
  })

  it('the settings texts', async () => {
    jest.mocked(verificarBiometria).mockResolvedValue({disponivel: true, tipo: 'FaceID'})
    await renderizar(<TelaConfiguracoes />)
    for (const texto of [
      'Configurações',
      'Perfil',
      'Foto do perfil',
      'Biometria (FaceID)',
      'Habilitando a biometria você pode acessar sua conta de forma rápida e segura.',
      'Manter conectado',
      'Ao habilitar essa opção, sua conta será logada automáticamente',
      'Versão: 1.0.0 (7)',
    ]) {
      // `getByText` matches the whole text and throws on none or several matches, so each must
      // appear exactly once.
      expect(screen.getByText(texto)).toBeOnTheScreen()
    }
  })
})
