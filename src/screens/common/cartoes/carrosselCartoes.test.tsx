/*
 * Exercises the card carousel end to end: the strip is rendered with its real user, dependents and
 * upload-stamp stores, while alerts, photo checks and navigation dispatches go through mocks that
 * record them. A test goes through one helper that fills the stores, renders and, unless told
 * otherwise, waits for the first paint. The stores live outside the component, so they must be
 * filled before rendering and keep their contents from one test to the next. Presses are judged by
 * the dispatched action or the alert, photos by the check's callbacks and the drawn address.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {verificaFotoUsuario} from '@/services/fotos'
import {type Dependente, type Usuario} from '@/services/tipos'
import {definirDependentes} from '@/state/dependentes'
import {marcarFotoEnviada} from '@/state/imageUploadedAt'
import * as navigation from '@/state/navigation'
import {definirUsuario} from '@/state/usuario'
import {criarDependente, criarUsuario} from '@/testes/associado'
import {falhaDeStatus} from '@/testes/falhas'
import {depoisDePintar} from '@/testes/pintura'

import {CarrosselCartoes} from './carrosselCartoes'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
// The navigation store's dispatch is observed (and still applied), its named actions over it.
jest.mock('@/state/navigation', () => {
  // The factory is hoisted above the imports, so it has to load the real module itself.
  const real = jest.requireActual('@/state/navigation')
  const dispatchNavigation = jest.fn(real.dispatchNavigation)
  // The order of the spreads matters: the named actions rebuilt over the mock replace the real
  // ones, which would bypass it and leave presses on a card unrecorded.
  return {...real, ...real.acoesNavigation(dispatchNavigation), dispatchNavigation}
})
jest.mock('@/services/fotos', () => jest.requireActual('@/testes/modulosHome').fotosSemVerificar())

const verificar = jest.mocked(verificaFotoUsuario)

/**
 * Numbers run from 1, as 0 stands for the member's own card: 7 gives dependents 1 to 7.
 */
const varios = (quantos: number) => Array.from({length: quantos}, (_, i) => criarDependente(i + 1))

/** Draws the strip; by default also lets its first frame be painted (the QR codes, the checks). */
async function mostrar(usuario: Usuario, dependentes: Dependente[], {pintar = true} = {}) {
  // Both stores are overwritten before rendering, so the first frame already has its cards and
  // nothing of an earlier test remains in them.
  definirUsuario(usuario)
  definirDependentes(dependentes)
  await render(
    <PaperProvider>
      <CarrosselCartoes />
    </PaperProvider>,
  )
  if (pintar) await depoisDePintar()
}

/**
 * Joins the pieces of a text with blanks. A piece is either a plain string or a nested element,
 * whose own children are read one level down.
 */
const textoDe = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((filho) => (typeof filho === 'string' ? filho : filho.props.children))
    .join(' ')

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the navigation mock goes on
  // applying its actions.
  jest.clearAllMocks()
  // Set again before each test because one below replaces it with a check that stays pending; by
  // default the check succeeds at once.
  verificar.mockImplementation((_endereco, sucesso) => sucesso({data: '', status: 200}))
})

describe('cards of the carousel', () => {
  it("draws the holder's card, each dependent's and the add card, in that order", async () => {
    await mostrar(criarUsuario(), [criarDependente(1), criarDependente(12, {nome: 'JOANA'})])
    // Anchored at both ends, so inner parts such as cartao.0.nome don't count as cards.
    const ids = screen.getAllByTestId(/^cartao\.(\d+|adicionar)$/).map((no) => no.props.testID)
    expect(ids).toEqual(['cartao.0', 'cartao.1', 'cartao.12', 'cartao.adicionar'])
    expect(screen.getByTestId('cartao.0.nome')).toHaveTextContent('MARIA DA SILVA')
    expect(screen.getByTestId('cartao.12.nome')).toHaveTextContent('JOANA')
  })

  it('shows the number in its groups, with the dependent suffix on a dependent card', async () => {
    await mostrar(criarUsuario(), [criarDependente(3)])
    expect(textoDe('cartao.0.numero')).toBe('123 456 789012-3 T')
    // The dependent's number replaces the final T by D and two digits: 3 becomes D03.
    expect(textoDe('cartao.3.numero')).toBe('123 456 789012-3 D03')
  })

  it("encodes each card's own number in its QR code", async () => {
    await mostrar(criarUsuario(), [criarDependente(3)])
    expect(screen.getByTestId('cartao.0.qr')).toHaveProp('accessibilityLabel', '1234567890123T')
    expect(screen.getByTestId('cartao.3.qr')).toHaveProp('accessibilityLabel', '1234567890123D03')
  })

  it('draws the cards first, then their QR codes and photo checks once the cards are painted', async () => {
    await mostrar(criarUsuario(), [criarDependente(3)], {pintar: false})
    // The first frame: every card with its number and name, a blank place for each code.
    expect(screen.getByTestId('cartao.3.nome')).toBeOnTheScreen()
    // The pattern ends at .qr, so the blank places, whose ids go on with .vaga, don't match it.
    expect(screen.queryByTestId(/^cartao\.\d+\.qr$/)).toBeNull()
    expect(screen.getAllByTestId(/^cartao\.\d+\.qr\.vaga$/)).toHaveLength(2)
    expect(verificar).not.toHaveBeenCalled()

    await depoisDePintar()
    expect(screen.getAllByTestId(/^cartao\.\d+\.qr$/)).toHaveLength(2)
    expect(screen.queryByTestId(/^cartao\.\d+\.qr\.vaga$/)).toBeNull()
    expect(verificar).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Partial<Usuario>]>([
    ['a dependent login', {isTitular: false, nuCartao: '2234567890123D01'}],
    ['a holder whose card begins with 3', {nuCartao: '3234567890123T'}],
  ])('leaves out the add card for %s', async (_caso, campos) => {
    await mostrar(criarUsuario(campos), [criarDependente(1)])
    expect(screen.getByTestId('cartao.0')).toBeOnTheScreen()
    expect(screen.queryByTestId('cartao.adicionar')).toBeNull()
  })

  it('opens the detail overlay with the dependent number, 0 for the own card', async () => {
    const despachar = jest.mocked(navigation.dispatchNavigation)
    despachar.mockClear()
    await mostrar(criarUsuario(), [criarDependente(2)])
    await fireEvent.press(screen.getByTestId('cartao.2'))
    await fireEvent.press(screen.getByTestId('cartao.0'))
    // Comparing the whole list of calls also proves that the presses dispatched nothing else.
    expect(despachar.mock.calls).toEqual([
      [{type: 'showCardDetalhesDependente', dependente: 2}],
      [{type: 'showCardDetalhesDependente', dependente: 0}],
    ])
  })
})

describe('add card', () => {
  it('opens the add form with 7 dependents', async () => {
    const despachar = jest.mocked(navigation.dispatchNavigation)
    despachar.mockClear()
    // Seven is the highest count that still leaves room for another dependent; eight, below,
    // reaches the limit.
    await mostrar(criarUsuario(), varios(7))
    await fireEvent.press(screen.getByTestId('cartao.adicionar'))
    expect(despachar).toHaveBeenCalledWith({type: 'changeAction', visible: 'adicionar'})
    expect(alerta).not.toHaveBeenCalled()
  })

  it('refuses with 8 dependents', async () => {
    const despachar = jest.mocked(navigation.dispatchNavigation)
    despachar.mockClear()
    await mostrar(criarUsuario(), varios(8))
    await fireEvent.press(screen.getByTestId('cartao.adicionar'))
    expect(alerta).toHaveBeenCalledWith('Limite excedido', 'Você já possui 08 Dependentes ativos.')
    expect(despachar).not.toHaveBeenCalled()
  })
})

describe('photo of a card', () => {
  it('checks the address of each person and shows the photo with the upload stamp', async () => {
    // The clock is fixed before the upload is marked, so the stamp in the photo's address is
    // known.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    marcarFotoEnviada()
    await mostrar(criarUsuario(), [criarDependente(1)])
    const enderecos = verificar.mock.calls.map(([endereco]) => endereco)
    // The ids, 77 and 501, make up the addresses, not the card numbers 0 and 1; the check's
    // address carries no stamp.
    expect(enderecos).toEqual([
      'http://127.0.0.1:3210/solvana/api/associado/77/foto/perfil',
      'http://127.0.0.1:3210/solvana/api/associado/501/foto/perfil',
    ])
    expect(screen.getByTestId('cartao.1.foto')).toHaveProp('source', {
      uri: 'http://127.0.0.1:3210/solvana/api/associado/501/foto/perfil?random=1700000000000',
    })
    // Restored by hand, since the setup before each test only clears mocks.
    jest.mocked(Date.now).mockRestore()
  })

  it('shows the default picture when the check fails, and the placeholder while it runs', async () => {
    // Holds the failure callbacks back, so the placeholder can be seen before the check is
    // answered.
    const pendentes: (() => void)[] = []
    verificar.mockImplementation((_endereco, _sucesso, falha) => {
      pendentes.push(() => falha(falhaDeStatus(404)))
    })
    await mostrar(criarUsuario(), [])
    expect(screen.getByTestId('cartao.0.foto.carregando')).toBeOnTheScreen()
    await act(async () => pendentes.forEach((responder) => responder()))
    expect(screen.getByTestId('cartao.0.foto.padrao')).toBeOnTheScreen()
    expect(screen.queryByTestId('cartao.0.foto.carregando')).toBeNull()
  })

  it('checks again after an upload and loads the photo with the new stamp', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    marcarFotoEnviada()
    await mostrar(criarUsuario(), [criarDependente(1)])
    expect(verificar).toHaveBeenCalledTimes(2)

    // The clock must move before the second upload is marked, or the stamp would be the same as
    // before.
    jest.mocked(Date.now).mockReturnValue(1_700_000_555_000)
    await act(async () => marcarFotoEnviada())
    // Carousel cards put their checks off until they are painted, so the repeated ones need this
    // wait.
    await depoisDePintar()
    // Two checks at first and two more after the upload: the stamp is shared, so the dependent's
    // photo is checked again too.
    expect(verificar).toHaveBeenCalledTimes(4)
    expect(screen.getByTestId('cartao.0.foto')).toHaveProp('source', {
      uri: 'http://127.0.0.1:3210/solvana/api/associado/77/foto/perfil?random=1700000555000',
    })
    jest.mocked(Date.now).mockRestore()
  })
})
