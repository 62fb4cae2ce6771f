import * as Notifications from 'expo-notifications'

import {definirNumeroIcone, instalarTratadorPush, obterTokenPush, pedirPermissaoPush} from './push'

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({remove: jest.fn()})),
  addNotificationResponseReceivedListener: jest.fn(() => ({remove: jest.fn()})),
  getLastNotificationResponse: jest.fn(() => null),
  setBadgeCountAsync: jest.fn(async () => true),
}))

const notificacao = (identifier: string, data: Record<string, unknown>, title = 'T', body = 'B') =>
  ({
    date: 0,
    request: {identifier, content: {title, body, data}},
  }) as unknown as Notifications.Notification

beforeEach(() => jest.clearAllMocks())

it('asks iOS for permission with the badge option and keeps its answer', async () => {
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({status: 'denied'} as never)
  await expect(pedirPermissaoPush()).resolves.toBe('denied')
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: expect.objectContaining({allowBadge: true}),
  })
})

it('gives the device token, or none when the platform has none', async () => {
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValueOnce({type: 'ios', data: 'abc'})
  await expect(obterTokenPush()).resolves.toBe('abc')
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({type: 'ios', data: ''})
  await expect(obterTokenPush()).resolves.toBeNull()
})

it('hands every event to one handler with the association fields in data', () => {
  const tratador = jest.fn()
  const aberta = {notification: notificacao('n2', {notId: 2}, 'Aberta', 'Texto aberto')}
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(aberta as never)
  instalarTratadorPush(tratador)

  const recebida = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0]![0]
  const abertura = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
    .calls[0]![0]
  recebida(notificacao('n1', {notId: 1, title: 'Título', message: 'Mensagem'}))
  // The opening that started the app, reported again by the listener, is handled once.
  abertura(aberta as never)

  expect(tratador.mock.calls).toEqual([
    [{data: {notId: 2, title: 'Aberta', message: 'Texto aberto'}}],
    [{data: {notId: 1, title: 'Título', message: 'Mensagem'}}],
  ])
})

it('sets the icon number and only logs a failure', async () => {
  const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  jest.mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('sem suporte'))
  definirNumeroIcone(3)
  await Promise.resolve()
  await Promise.resolve()
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(3)
  expect(aviso).toHaveBeenCalled()
  aviso.mockRestore()
})
