/*
 * Checks the crash reports against a mocked Sentry SDK, from staying off without a DSN to the
 * cleaning of what is sent. The tests share the module state of `relatos` and the calls recorded
 * on the mock, so they depend on their order: the second starts the reports, and the third takes
 * its two hooks from the options that start passed to `init`.
 */
import * as Sentry from '@sentry/react-native'

import {iniciarRelatos, relatarErro} from './relatos'

jest.mock('@sentry/react-native', () => ({init: jest.fn(), captureException: jest.fn()}))

const opcoes = {release: 'br.org.solvana.app@1.0.0+42', dist: '42'}

it('starts nothing without a DSN', async () => {
  await expect(iniciarRelatos({...opcoes, dsn: undefined})).resolves.toBe(false)
  expect(Sentry.init).not.toHaveBeenCalled()
})

it('with a DSN sends the release and build, and an error caught before it started', async () => {
  // Nothing has started yet, so the error and its stack wait in a list; `iniciarRelatos` hands
  // them to `captureException` once `init` has run.
  relatarErro(new Error('cedo'), '\n    at TelaHome')
  await expect(iniciarRelatos({...opcoes, dsn: 'https://chave@relatos.exemplo/1'})).resolves.toBe(
    true,
  )
  expect(Sentry.init).toHaveBeenCalledWith(
    expect.objectContaining({
      dsn: 'https://chave@relatos.exemplo/1',
      release: 'br.org.solvana.app@1.0.0+42',
      dist: '42',
      sendDefaultPii: false,
    }),
  )
  expect(Sentry.captureException).toHaveBeenCalledWith(new Error('cedo'), {
    contexts: {react: {componentStack: '\n    at TelaHome'}},
  })
})

it('lets no card, CPF, password or name out in an event or a breadcrumb', () => {
  const {beforeSend, beforeBreadcrumb} = jest.mocked(Sentry.init).mock.calls[0]![0]!
  const evento = beforeSend!(
    {
      type: undefined,
      release: 'br.org.solvana.app@1.0.0+42',
      message: 'Olá MARIA DA SILVA, cartão 1234567890123T',
      user: {id: '1001', ip_address: '10.0.0.1'},
      request: {
        url: 'https://www.solvana.org.br/app-sv/logar.jsp?nuCartao=1234567890123T&senhaWeb=x',
        query_string: 'nuCartao=1234567890123T',
        headers: {Cookie: 'sessao'},
      },
      extra: {cpf: '52998224725', dependentes: [{nome: 'JOSE CARLOS DA SILVA', numero: 1}]},
      contexts: {device: {name: 'iPhone de Maria', model: 'iPhone15,2'}},
      server_name: 'iPhone de Maria',
    },
    {},
  )
  // `toEqual` passes over keys whose value is undefined, which matters here: the cleaner writes
  // back `dist`, `environment` and `sdk` even when the event has none.
  expect(evento).toEqual({
    type: undefined,
    release: 'br.org.solvana.app@1.0.0+42',
    message: 'Olá [nome], cartão [cartão]',
    request: {url: 'https://www.solvana.org.br/app-sv/logar.jsp?[removido]'},
    extra: {cpf: '[removido]', dependentes: [{nome: '[removido]', numero: 1}]},
    contexts: {device: {model: 'iPhone15,2'}},
  })
  // The address is relative here, and its query is still cut whole after the `?`.
  expect(
    beforeBreadcrumb!(
      {
        category: 'xhr',
        data: {url: '/svnet/processaCriacaoSenha.jsp?senha=nova123', method: 'GET'},
      },
      {},
    ),
  ).toEqual({
    category: 'xhr',
    data: {url: '/svnet/processaCriacaoSenha.jsp?[removido]', method: 'GET'},
  })
})
