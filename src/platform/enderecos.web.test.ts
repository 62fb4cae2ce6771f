/*
 * Checks, row by row, the address the browser build opens for each app address.
 */
import {enderecoNoNavegador} from './enderecos.web'

// `%20` must be decoded before non-digits are dropped, or its "20" would stay in the number.
it.each([
  ['whatsapp://send?phone=5561999990000', 'https://wa.me/5561999990000'],
  ['whatsapp://send?phone=+55%2061%2099999-0000', 'https://wa.me/5561999990000'],
  ['telprompt:08007005678', 'tel:08007005678'],
  ['tel:08007005678', 'tel:08007005678'],
  ['mailto:atendimento@solvana.org.br', 'mailto:atendimento@solvana.org.br'],
  ['http://www.solvana.org.br', 'http://www.solvana.org.br'],
])('the browser opens %s as %s', (endereco, noNavegador) =>
  expect(enderecoNoNavegador(endereco)).toBe(noNavegador),
)
