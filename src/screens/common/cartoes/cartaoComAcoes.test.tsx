/*
 * Renders the large member card with its two actions and presses them as a member would, checking
 * the full-screen QR, the brightness behind it and the outcome of sharing. Alerts, brightness,
 * sharing and the photo check are mocked, so the tests steer each promise and read what the
 * component passed on. Every test goes through mostrar, which sets the member in the shared state
 * before rendering. The presses are wrapped in async act so that promise callbacks and the state
 * they set settle before the assertions.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {elevarBrilho} from '@/platform/brilho'
import {CompartilhamentoIndisponivel, compartilharImagemDe} from '@/platform/compartilhar'
import {verificaFotoUsuario} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {definirUsuario} from '@/state/usuario'
import {criarUsuario} from '@/testes/associado'

import {CartaoComAcoes} from './cartaoComAcoes'
import {QR_MINIMO} from './qrTelaCheia'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/platform/brilho', () => ({elevarBrilho: jest.fn()}))
// The rest of the module stays real, so CompartilhamentoIndisponivel here is the very class the
// component tests with instanceof; a mocked class would send both failures down the same branch.
jest.mock('@/platform/compartilhar', () => ({
  ...jest.requireActual('@/platform/compartilhar'),
  compartilharImagemDe: jest.fn(),
}))
// Jest hoists this call above the imports, so the factory loads its helper itself rather than
// using an imported name.
jest.mock('@/services/fotos', () => jest.requireActual('@/testes/modulosHome').fotosSemVerificar())

const usuario = criarUsuario()
const dependente: Dependente = {id: 503, numero: 3, nome: 'ANA DA SILVA', cartao: '1234567890123'}

/**
 * Stands for the function elevarBrilho resolves to; calling it is what puts the brightness back,
 * so its call count is what the QR tests watch.
 */
const restaurar = jest.fn(async () => undefined)
const compartilhar = jest.mocked(compartilharImagemDe)

/**
 * The component reads the member from the state, not from a prop, so the member has to be set
 * before the render. Without dep the card is the member's own.
 */
async function mostrar(dep?: Dependente) {
  definirUsuario(usuario)
  return render(
    <PaperProvider>
      <CartaoComAcoes dependente={dep} />
    </PaperProvider>,
  )
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so restaurar still returns a promise, and the
  // outcome of compartilhar has to be set by each test that shares.
  jest.clearAllMocks()
  // Neither callback is ever run, so a photo check stays pending and sets no state in the middle
  // of a test.
  jest.mocked(verificaFotoUsuario).mockImplementation(() => undefined)
  jest.mocked(elevarBrilho).mockResolvedValue(restaurar)
})

describe('"Mostrar QR"', () => {
  it("shows the dependent's code large, with number and name, at full brightness until closed", async () => {
    await mostrar(dependente)
    await act(async () => fireEvent.press(screen.getByTestId('detalhes.mostrarQr')))
    const qr = screen.getByTestId('cartao.qrTelaCheia.qr')
    // The dependent's 13 digits plus D and the number 3 padded to two digits give
    // 1234567890123D03.
    expect(qr.props.accessibilityLabel).toBe('1234567890123D03')
    expect(qr.props.style.width).toBeGreaterThanOrEqual(QR_MINIMO)
    expect(screen.getByTestId('cartao.qrTelaCheia.numero')).toHaveTextContent('1234567890123D03')
    expect(screen.getByTestId('cartao.qrTelaCheia.nome')).toHaveTextContent('ANA DA SILVA')
    expect(elevarBrilho).toHaveBeenCalledTimes(1)
    // Checked before closing, so a restore that came too early can't pass for the one expected
    // after the close.
    expect(restaurar).not.toHaveBeenCalled()

    await act(async () => fireEvent.press(screen.getByTestId('cartao.qrTelaCheia.fechar')))
    expect(screen.queryByTestId('cartao.qrTelaCheia')).toBeNull()
    expect(restaurar).toHaveBeenCalledTimes(1)
  })

  it('restores the brightness when the overlay goes away with the code open', async () => {
    const {unmount} = await mostrar()
    await act(async () => fireEvent.press(screen.getByTestId('detalhes.mostrarQr')))
    expect(screen.getByTestId('cartao.qrTelaCheia.qr').props.accessibilityLabel).toBe(
      '1234567890123T',
    )
    // Nobody presses close here: the restore has to come from the unmount itself.
    await act(async () => unmount())
    expect(restaurar).toHaveBeenCalledTimes(1)
  })

  it('restores it too when closed before the brightness was up', async () => {
    // The promise executor runs synchronously, so terminar already holds the real resolve function
    // before anything is rendered.
    let terminar: (r: typeof restaurar) => void = () => undefined
    jest.mocked(elevarBrilho).mockReturnValueOnce(new Promise((ok) => (terminar = ok)))
    await mostrar()
    await act(async () => fireEvent.press(screen.getByTestId('detalhes.mostrarQr')))
    await act(async () => fireEvent.press(screen.getByTestId('cartao.qrTelaCheia.fechar')))
    // There is nothing to restore yet, as the restoring function only arrives with the pending
    // promise; once it does, it must be called although the QR is already gone.
    expect(restaurar).not.toHaveBeenCalled()
    await act(async () => terminar(restaurar))
    expect(restaurar).toHaveBeenCalledTimes(1)
  })
})

describe('"Compartilhar"', () => {
  it('shares the picture of the card view alone, named after the number', async () => {
    compartilhar.mockResolvedValue('compartilhado')
    await mostrar(dependente)
    await act(async () => fireEvent.press(screen.getByTestId('detalhes.compartilhar')))
    // The first argument, the captured view, is left out here and checked on its own below.
    expect(compartilhar.mock.calls[0]!.slice(1)).toEqual([
      'cartao-solvana-1234567890123D03.png',
      'Cartão Solvana',
    ])
    // A drawn view, not nothing (compared by identity: printing a view would flood the output).
    expect(compartilhar.mock.calls[0]![0] != null).toBe(true)
    expect(alerta).not.toHaveBeenCalled()
  })

  it.each([
    [
      'no share sheet',
      new CompartilhamentoIndisponivel(),
      'Atenção',
      'O compartilhamento não está disponível neste aparelho.',
    ],
    ['a failed capture', new Error('falhou'), 'Erro!', 'Não foi possível compartilhar o cartão.'],
  ])('tells the member about %s', async (_caso, erro, titulo, mensagem) => {
    compartilhar.mockRejectedValue(erro)
    await mostrar()
    await act(async () => fireEvent.press(screen.getByTestId('detalhes.compartilhar')))
    expect(alerta).toHaveBeenCalledWith(titulo, mensagem)
    // The button is disabled while sharing runs, so this shows that a failure frees it for another
    // try.
    expect(screen.getByTestId('detalhes.compartilhar')).toBeEnabled()
  })
})
