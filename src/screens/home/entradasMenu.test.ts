/*
 * Checks what choosing a side-menu entry does, what a logout resets and how unread notifications
 * are counted. The store modules are wrapped so that their dispatch is a spy that still calls the
 * real one, which lets a test read both the recorded actions and the state they leave behind.
 * Scene opening is a plain stub, so its arguments are checked without navigating. Each test starts
 * with the same logged-in member and an empty call record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {contarNaoLidas} from '@/screens/common/cargasHome'
import {enderecoContratos} from '@/services/paginas'
import {type NotificacaoItem, type Usuario} from '@/services/tipos'
import {dispatchAuxilioFuneral} from '@/state/auxilioFuneral'
import {dispatchBanners} from '@/state/banners'
import {dispatchDescontos} from '@/state/descontos'
import {dispatchNavigation} from '@/state/navigation'
import {dispatchNotificacoes} from '@/state/notificacoes'
import {definirUsuario, dispatchUsuario, lerEstadoUsuario} from '@/state/usuario'
import {abrirCena} from '@/app/navegacao'

import {ENTRADAS_MENU, escolherEntrada, sair, tratarMensagemContratos} from './entradasMenu'

// The rest of the navigation module stays real; with `abrirCena` a bare `jest.fn()`, opening a
// scene is recorded and goes no further.
jest.mock('@/app/navegacao', () => ({
  ...jest.requireActual('@/app/navegacao'),
  abrirCena: jest.fn(),
}))

// Every store's dispatch is observed (and still applied), so the logout's order can be read; the
// store's named actions are built over the observed dispatch.
function mockObservar(modulo: string, nome: string) {
  // `requireActual` is needed because the factory runs for this same path: a plain import would
  // ask for the mock that is being built.
  const real = jest.requireActual(modulo)
  const observado = jest.fn(real[nome])
  // Finds the store's builder of named actions by its prefix, such as `acoesImageUploadedAt`. Just
  // the first match is used, and a store without one adds nothing to the mock.
  const acoes = Object.keys(real).find((chave) => chave.startsWith('acoes'))
  // Later spreads win: the real exports, then the named actions rebuilt over the spy, then the spy
  // itself. Without the middle part `definirUsuario` and its like would go on calling the real
  // dispatch and the spy would see nothing.
  return {...real, ...(acoes ? real[acoes](observado) : {}), [nome]: observado}
}
// Jest lifts these calls above the imports, and their factories may refer to outer names only when
// these begin with `mock`; hence the helper's name.
jest.mock('@/state/navigation', () => mockObservar('@/state/navigation', 'dispatchNavigation'))
jest.mock('@/state/usuario', () => mockObservar('@/state/usuario', 'dispatchUsuario'))
jest.mock('@/state/auxilioFuneral', () =>
  mockObservar('@/state/auxilioFuneral', 'dispatchAuxilioFuneral'),
)
jest.mock('@/state/banners', () => mockObservar('@/state/banners', 'dispatchBanners'))
jest.mock('@/state/descontos', () => mockObservar('@/state/descontos', 'dispatchDescontos'))
jest.mock('@/state/notificacoes', () =>
  mockObservar('@/state/notificacoes', 'dispatchNotificacoes'),
)
// From here on come the four stores that a logout must not touch. They are wrapped too, so that
// the absence of calls can be asserted.
jest.mock('@/state/dependentes', () => mockObservar('@/state/dependentes', 'dispatchDependentes'))
jest.mock('@/state/avaliacoes', () => mockObservar('@/state/avaliacoes', 'dispatchAvaliacoes'))
jest.mock('@/state/mensagensSistema', () =>
  mockObservar('@/state/mensagensSistema', 'dispatchMensagensSistema'),
)
jest.mock('@/state/imageUploadedAt', () =>
  mockObservar('@/state/imageUploadedAt', 'dispatchImageUploadedAt'),
)

/**
 * Starts with `logado: true`, so a logout shows as a change of that one field against this record.
 */
const MARIA: Usuario = {
  id: 1001,
  nmAssociado: 'MARIA DA SILVA',
  nuCartao: '1234567890123',
  senhaWeb: 'solvana&1 ?',
  token: 'tok-1',
  logado: true,
}

/**
 * The `!` holds for ids listed in `ENTRADAS_MENU`. Id 8 is not among them, so asking for it would
 * give undefined at run time.
 */
const entrada = (id: number) => ENTRADAS_MENU.find((e) => e.id === id)!

beforeEach(() => {
  jest.clearAllMocks()
  definirUsuario(MARIA)
  // Setting the member goes through the observed dispatch, so a second clear drops that call;
  // otherwise the logout test would find two `setusuario` actions. Clearing erases the records but
  // keeps the implementations, so the spies still apply their actions.
  jest.clearAllMocks()
})

describe('contarNaoLidas', () => {
  // Every item has `notId` 1, so the expected counts hold only if entries are counted, not
  // distinct ids.
  const item = (info?: string): NotificacaoItem => ({data: {notId: 1, info}})

  // Only `'L'` means read: in the last row the missing `info` and the `'R'` both count, giving 2
  // of 3. A null list gives 0.
  it.each<[string, NotificacaoItem[] | null, number]>([
    ['a list not loaded', null, 0],
    ['every item read', [item('L'), item('L')], 0],
    ['an item without info and one of another value', [item(), item('R'), item('L')], 2],
  ])('counts %s', (_caso, lista, contagem) => expect(contarNaoLidas(lista)).toBe(contagem))
})

describe('logout', () => {
  it('closes the menu, keeps the record logged out and resets only the four lists, in order', () => {
    sair()

    const chamadas = [
      dispatchNavigation,
      dispatchUsuario,
      dispatchAuxilioFuneral,
      dispatchBanners,
      dispatchDescontos,
      dispatchNotificacoes,
    ].map((f) => jest.mocked(f).mock)
    // Comparing each whole call list also proves that each store got exactly one action. The empty
    // values differ: the funeral and banner lists go back to null, the discounts and notifications
    // to an empty array.
    expect(chamadas.map((m) => m.calls)).toEqual([
      [[{type: 'hide'}]],
      [[{type: 'setusuario', data: {...MARIA, logado: false}}]],
      [[{type: 'setListaAuxilioFuneral', data: null}]],
      [[{type: 'setListaBanners', data: null}]],
      [[{type: 'setListaDescontos', data: []}]],
      [[{type: 'setListaNotificacoes', data: []}]],
    ])
    // `invocationCallOrder` numbers calls across all mocks, so these figures can be compared
    // between stores. The sort works on a copy because it reorders in place and would otherwise
    // compare the array with itself.
    const ordem = chamadas.map((m) => m.invocationCallOrder[0]!)
    expect(ordem).toEqual([...ordem].sort((a, b) => a - b))
    expect(lerEstadoUsuario().usuario).toEqual({...MARIA, logado: false})
  })

  it('leaves the other stores and the persisted record alone', () => {
    sair()
    for (const modulo of [
      ['@/state/dependentes', 'dispatchDependentes'],
      ['@/state/avaliacoes', 'dispatchAvaliacoes'],
      ['@/state/mensagensSistema', 'dispatchMensagensSistema'],
      ['@/state/imageUploadedAt', 'dispatchImageUploadedAt'],
    ] as const) {
      expect(jest.requireMock(modulo[0])[modulo[1]]).not.toHaveBeenCalled()
    }
    expect(AsyncStorage.setItem).not.toHaveBeenCalled()
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled()
  })

  // The third row has `sucesso` as a key instead of as the value of `mensagem`, and the fourth is
  // the bare word, which `JSON.parse` rejects. Both must leave the member logged in.
  it.each([
    ['"sucesso"', '{"mensagem":"sucesso"}', true],
    ['another message', '{"mensagem":"erro"}', false],
    ['a record without mensagem', '{"sucesso":true}', false],
    ['a text that is not JSON', 'sucesso', false],
  ])('from the contracts page: %s', (_caso, dados, saiu) => {
    tratarMensagemContratos({nativeEvent: {data: dados}})
    expect(lerEstadoUsuario().usuario.logado).toBe(!saiu)
  })
})

describe('escolherEntrada', () => {
  it.each([
    [0, 'home'],
    [2, 'financeiro'],
    [3, 'atendente'],
    [4, 'contato'],
  ])('entry %p selects the %s tab and closes the menu', (id, chave) => {
    escolherEntrada(entrada(id))

    // The full list fixes the order as well: the tab is selected first, then the menu is hidden,
    // and nothing else is dispatched.
    expect(jest.mocked(dispatchNavigation).mock.calls).toEqual([
      [{type: 'navigateToKey', key: chave}],
      [{type: 'hide'}],
    ])
    expect(abrirCena).not.toHaveBeenCalled()
  })

  // The address for entry 5 is spelled out, so this row also pins what
  // `enderecoPerguntasFrequentes` returns.
  it.each<[number, string, object | undefined]>([
    [1, 'convenios', {tipo: 1}],
    [
      5,
      'openURL',
      {
        uri: 'http://127.0.0.1:3210/svnet/internoSobreAtnVirtual.jsp?mobile=S',
        title: 'Perguntas frequentes',
      },
    ],
    [6, 'notificacoes', undefined],
    [7, 'avaliacoes', undefined],
    [10, 'configuracoes', undefined],
  ])('entry %p opens %s and leaves the menu open', (id, cena, parametros) => {
    escolherEntrada(entrada(id))

    // For a scene without parameters the spread adds no argument at all, matching the one-argument
    // call.
    expect(abrirCena).toHaveBeenCalledWith(cena, ...(parametros ? [parametros] : []))
    expect(dispatchNavigation).not.toHaveBeenCalled()
  })

  it('opens the contracts page with a handler that logs out on "sucesso"', () => {
    escolherEntrada(entrada(9))

    // The handler is taken from the recorded call and run by hand below, in place of the page that
    // would send the message.
    const [cena, parametros] = jest.mocked(abrirCena).mock.calls[0]!
    const {uri, onMessage, title} = parametros as {
      uri: string
      title?: string
      onMessage: (e: {nativeEvent: {data: string}}) => void
    }
    expect([cena, uri, title]).toEqual(['openURL', enderecoContratos(MARIA), undefined])
    onMessage({nativeEvent: {data: JSON.stringify({mensagem: 'sucesso'})}})
    expect(lerEstadoUsuario().usuario.logado).toBe(false)
  })
})
