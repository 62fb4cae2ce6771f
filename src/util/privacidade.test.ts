/*
 * Pins down which personal data `limparTexto` and `limparValor` replace and what they must leave
 * readable. The first is checked on single strings against exact outputs; the second on a nested
 * report, where some values go because of their field name and other strings get the same
 * replacements as plain text.
 */
import {limparTexto, limparValor} from './privacidade'

// A query after "?" is dropped whole, while a bare "senhaWeb=…&manter=1" loses just the password's
// value. Names in capitals joined by "E" collapse into one mark.
it.each([
  ['Cartão 1234567890123T recusado', 'Cartão [cartão] recusado'],
  ['dependente 1234567890123D01.', 'dependente [cartão].'],
  ['CPF 529.982.247-25 e 52998224725', 'CPF [cpf] e [cpf]'],
  ['Bem-vinda, MARIA DA SILVA!', 'Bem-vinda, [nome]!'],
  ['JOSE CARLOS E ANA CLARA DOS SANTOS', '[nome]'],
  ['escreva para maria.silva@exemplo.com.br', 'escreva para [e-mail]'],
  [
    'GET http://127.0.0.1:3210/app-sv/logar.jsp?nuCartao=1234567890123T&senhaWeb=solvana1 falhou',
    'GET http://127.0.0.1:3210/app-sv/logar.jsp?[removido] falhou',
  ],
  ['/svnet/validarLogin.jsp?mobile=S&senha=x', '/svnet/validarLogin.jsp?[removido]'],
  ['senhaWeb=solvana1&manter=1', 'senhaWeb=[removido]&manter=1'],
  // What is not personal stays.
  ['Request failed with status code 500', 'Request failed with status code 500'],
  [
    "TypeError: Cannot read properties of undefined (reading 'map')",
    "TypeError: Cannot read properties of undefined (reading 'map')",
  ],
  [
    'em TelaHome (src/screens/home/telaHome.tsx:12:3)',
    'em TelaHome (src/screens/home/telaHome.tsx:12:3)',
  ],
  ['HTTP 404 em 2027', 'HTTP 404 em 2027'],
  ['br.org.solvana.app@1.0.0+42', 'br.org.solvana.app@1.0.0+42'],
])('limparTexto(%p) = %p', (texto, limpo) => expect(limparTexto(texto)).toBe(limpo))

it('removes personal fields and cleans every text of a report, keeping its shape', () => {
  const ciclo: Record<string, unknown> = {nivel: 1}
  // The object contains itself, so a walk without cycle detection would never end; `eu` must come
  // back as a mark while `nivel` stays.
  ciclo.eu = ciclo
  const evento = {
    message: 'Falha para 1234567890123T',
    request: {url: 'https://servicos.exemplo/api?cpf=52998224725', headers: {Cookie: 'x'}},
    extra: {usuario: {nmAssociado: 'MARIA DA SILVA', senhaWeb: 'solvana1', id: 1001, logado: true}},
    breadcrumbs: [{category: 'xhr', data: {url: '/logar.jsp?senhaWeb=solvana1', status_code: 200}}],
    ciclo,
  }
  // Removed fields keep their keys, so deleting one fails here. Cookie's "x" resembles no personal
  // text: its key decides.
  expect(limparValor(evento)).toEqual({
    message: 'Falha para [cartão]',
    request: {url: 'https://servicos.exemplo/api?[removido]', headers: {Cookie: '[removido]'}},
    extra: {usuario: {nmAssociado: '[removido]', senhaWeb: '[removido]', id: 1001, logado: true}},
    breadcrumbs: [{category: 'xhr', data: {url: '/logar.jsp?[removido]', status_code: 200}}],
    ciclo: {nivel: 1, eu: '[removido]'},
  })
})
