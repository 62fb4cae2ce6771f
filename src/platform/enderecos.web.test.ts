/*
 * Checks which address the browser adapter hands to window.open for each app address, and that it
 * asks for a new tab with noopener.
 */
import {abrirEndereco} from './enderecos.web'

// The phone test environment has no window.open: the browser's is stood in for here.
const abrir = jest.fn()
beforeAll(() => {
  ;(window as {open?: unknown}).open = abrir
})
afterAll(() => {
  delete (window as {open?: unknown}).open
})

it.each([
  ['whatsapp://send?phone=5561999990000', 'https://wa.me/5561999990000'],
  ['whatsapp://send?phone=+55%2061%2099999-0000', 'https://wa.me/5561999990000'],
  ['telprompt:08007005678', 'tel:08007005678'],
  ['tel:08007005678', 'tel:08007005678'],
  ['mailto:atendimento@solvana.org.br', 'mailto:atendimento@solvana.org.br'],
  ['http://www.solvana.org.br', 'http://www.solvana.org.br'],
])('the browser opens %s as %s', async (endereco, noNavegador) => {
  // toHaveBeenCalledWith accepts any recorded call, so an earlier row's identical address could
  // satisfy this one without clearing.
  abrir.mockClear()
  await abrirEndereco(endereco)
  expect(abrir).toHaveBeenCalledWith(noNavegador, '_blank', 'noopener')
})
