/*
 * Runs the push module against mocked notification and task libraries, covering permission, the
 * Android channel, the device token, the icon number and incoming messages. Messages are simulated
 * by taking the callbacks the module gave to the mocks and calling them by hand. The mocks,
 * `Platform.OS` and `AppState.currentState` are shared by all the cases, so calls are cleared
 * before each one and changed values are put back.
 */
import {AppState, Platform} from 'react-native'
import * as Notifications from 'expo-notifications'
import * as TaskManager from 'expo-task-manager'

import {
  criarCanalPush,
  definirNumeroIcone,
  instalarTratadorPush,
  obterTokenPush,
  pedirPermissaoPush,
  registrarTarefaPushFundo,
  TAREFA_PUSH_FUNDO,
} from './push'

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({remove: jest.fn()})),
  addNotificationResponseReceivedListener: jest.fn(() => ({remove: jest.fn()})),
  getLastNotificationResponse: jest.fn(() => null),
  setBadgeCountAsync: jest.fn(async () => true),
  setNotificationChannelAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => null),
  AndroidImportance: {HIGH: 5},
}))
// `isTaskDefined` answers false, so every registration defines the task again and its callback can
// be read from the mock.
jest.mock('expo-task-manager', () => ({defineTask: jest.fn(), isTaskDefined: jest.fn(() => false)}))

const notificacao = (identifier: string, data: Record<string, unknown>, title = 'T', body = 'B') =>
  ({
    date: 0,
    request: {identifier, content: {title, body, data}},
  }) as unknown as Notifications.Notification

// Clears the recorded calls but keeps the implementations given above; without it, reading
// `mock.calls[0]` could pick up an earlier case's callback.
beforeEach(() => jest.clearAllMocks())

describe('permission', () => {
  const plataforma = Platform.OS
  afterEach(() => {
    Platform.OS = plataforma
  })

  it.each(['ios', 'android'] as const)(
    'asks on %s, with the badge option, and keeps the answer',
    async (so) => {
      Platform.OS = so
      jest
        .mocked(Notifications.requestPermissionsAsync)
        .mockResolvedValue({status: 'denied'} as never)
      await expect(pedirPermissaoPush()).resolves.toBe('denied')
      // The options go under `ios` whichever system is running, so the Android row expects them
      // too.
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: expect.objectContaining({allowBadge: true}),
      })
    },
  )

  it('gives Android its channel before asking, or Android 13 shows no question', async () => {
    Platform.OS = 'android'
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue({status: 'granted'} as never)
    await expect(pedirPermissaoPush()).resolves.toBe('granted')
    // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks
    // can be compared.
    const canal = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0]
    const pedido = jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0]
    expect(canal).toBeLessThan(pedido!)
  })
})

it.each([
  ['android', 1],
  ['ios', 0],
] as const)('creating the notices channel on %s makes %p channel', async (so, canais) => {
  const plataforma = Platform.OS
  Platform.OS = so
  try {
    await criarCanalPush()
  } finally {
    // Put back even when the call fails, or later cases would run on the wrong platform.
    Platform.OS = plataforma
  }
  expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual(
    canais ? [['avisos', expect.objectContaining({name: 'Avisos da associação'})]] : [],
  )
})

it('gives the device token, or none when the platform has none', async () => {
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValueOnce({type: 'ios', data: 'abc'})
  await expect(obterTokenPush()).resolves.toBe('abc')
  // An empty token counts as none and comes back as null.
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({type: 'ios', data: ''})
  await expect(obterTokenPush()).resolves.toBeNull()
})

it('hands every event to one handler with the association fields in data', () => {
  const tratador = jest.fn()
  const aberta = {notification: notificacao('n2', {notId: 2}, 'Aberta', 'Texto aberto')}
  // Must be set before the handler is installed, because installing reads the last response at
  // once.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(aberta as never)
  instalarTratadorPush(tratador)

  const recebida = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0]![0]
  const abertura = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
    .calls[0]![0]
  recebida(notificacao('n1', {notId: 1, title: 'Título', message: 'Mensagem'}))
  // The opening that started the app, reported again by the listener, is handled once.
  abertura(aberta as never)

  // The opening comes first, as it was handled during the install. Its title and message were
  // missing from `data` and come from the notification's content; `n1` brought its own, which win
  // over the default `T` and `B`.
  expect(tratador.mock.calls).toEqual([
    [{data: {notId: 2, title: 'Aberta', message: 'Texto aberto'}}],
    [{data: {notId: 1, title: 'Título', message: 'Mensagem'}}],
  ])
})

it('sets the icon number and only logs a failure', async () => {
  const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  jest.mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('sem suporte'))
  definirNumeroIcone(3)
  // `definirNumeroIcone` returns no promise to wait for, so these turns of the microtask queue let
  // the rejection reach its `catch`.
  await Promise.resolve()
  await Promise.resolve()
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(3)
  expect(aviso).toHaveBeenCalled()
  aviso.mockRestore()
})

describe('messages in the background', () => {
  const estado = AppState.currentState
  afterEach(() => {
    ;(AppState as {currentState: string}).currentState = estado
  })

  // Registers a fresh handler and returns it with `rodar`, which runs the captured task as the
  // platform would, with a payload and no error.
  function registrar() {
    const tratador = jest.fn()
    registrarTarefaPushFundo(tratador)
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(TAREFA_PUSH_FUNDO)
    const [nome, tarefa] = jest.mocked(TaskManager.defineTask).mock.calls[0]!
    expect(nome).toBe(TAREFA_PUSH_FUNDO)
    const rodar = (data: unknown) =>
      tarefa({data, error: null, executionInfo: {eventId: '1', taskName: nome}})
    return {tratador, rodar}
  }

  // Each row gives a payload and the `data` expected from it. In the second the fields are parsed
  // out of `dataString`, and that key itself is dropped; in the third the visible title and body
  // fill the missing fields.
  it.each<[string, unknown, unknown]>([
    [
      'a data-only message',
      {notification: null, data: {notId: '5', title: 'Aviso', message: 'Texto'}},
      {notId: '5', title: 'Aviso', message: 'Texto'},
    ],
    [
      'its fields as one JSON text',
      {notification: null, data: {dataString: '{"notId":6,"title":"Aviso","message":"Oi"}'}},
      {notId: 6, title: 'Aviso', message: 'Oi'},
    ],
    [
      'a message with a visible part',
      {notification: {title: 'Título', body: 'Corpo'}, data: {notId: 7}},
      {notId: 7, title: 'Título', message: 'Corpo'},
    ],
  ])('hands %s to the one handler', async (_caso, carga, data) => {
    ;(AppState as {currentState: string}).currentState = 'background'
    const {tratador, rodar} = registrar()
    await rodar(carga)
    expect(tratador.mock.calls).toEqual([[{data}]])
  })

  // The first three are refused for their content: an `actionIdentifier`, JSON that fails to
  // parse, and a string with no `data` field. The last is well formed and is skipped only because
  // the app is active, when the foreground listener gets it instead.
  it.each<[string, unknown, string]>([
    ['a tap on a notification', {actionIdentifier: 'default', notification: {}}, 'background'],
    ['a JSON text that is not JSON', {notification: null, data: {dataString: '{'}}, 'background'],
    ['a payload of the wrong shape', 'texto', 'background'],
    ['a message in the foreground', {notification: null, data: {notId: 1}}, 'active'],
  ])('leaves %s alone', async (_caso, carga, estadoApp) => {
    ;(AppState as {currentState: string}).currentState = estadoApp
    const {tratador, rodar} = registrar()
    await rodar(carga)
    expect(tratador).not.toHaveBeenCalled()
  })
})
