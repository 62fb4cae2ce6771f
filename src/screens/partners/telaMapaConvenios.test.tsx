/* eslint-disable @typescript-eslint/no-require-imports */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas'
import {type MarcadorMapa, type Regiao} from '@/platform/mapa'
import {obterPosicaoAtual} from '@/platform/posicao'
import {
  type ArvoreConveniados,
  type Conveniado,
  obterListaConveniados,
} from '@/services/conveniados'
import {criarStoreConveniados} from '@/state/conveniados'
import {dispatchFavoritos} from '@/state/favoritos'
import {definirUsuario} from '@/state/usuario'
import {falhaDeStatus} from '@/testes/falhas'

import {favoritoDe} from './favoritos.logica'
import {TelaMapaConvenios} from './telaMapaConvenios'

jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
jest.mock('@/platform/posicao')
// One function is enough here: the other names imported from this module are types, which are gone
// at run time.
jest.mock('@/services/conveniados', () => ({obterListaConveniados: jest.fn()}))

/**
 * Reassigned before each test, so it has to be a let. The "mock" prefix is required: jest refuses
 * other outside variables inside a lifted factory.
 */
let mockStore = criarStoreConveniados()
// This factory runs while the imports load, before mockStore has a value. The store is therefore
// reached only inside arrow functions, which look it up when called and so also find the fresh
// store of the current test.
jest.mock('@/state/conveniados', () => {
  const real = jest.requireActual('@/state/conveniados')
  return {
    ...real,
    ...real.acoesConveniados((acao: never) => mockStore.dispatch(acao)),
    // These two come after the spreads on purpose: with the same key twice, the later one wins
    // over the real export.
    dispatchListaConveniados: (acao: never) => mockStore.dispatch(acao),
    useStateConveniados: (seletor: never) => mockStore.useStore(seletor),
  }
})

// The map adapter stands in as a list of its markers; its camera moves and rests are recorded.
const mockCamera = jest.fn()
/**
 * Receives the moves to a region, while mockCamera receives those to a centre or zoom; tests can
 * thus tell a search jump from a camera step.
 */
const mockRegiao = jest.fn()
/**
 * Carries the props of the latest map render out to the tests. aoRepousar is missing until a map
 * has rendered, hence the optional calls further down.
 */
const mockMapa: {aoRepousar?: (r: Regiao) => void; marcadores: readonly MarcadorMapa[]} = {
  marcadores: [],
}
// The modules are required inside the factory because a lifted factory may not refer to the file's
// imports.
jest.mock('@/platform/mapa', () => {
  const {useImperativeHandle} = require('react')
  const {Pressable, Text, View} = require('react-native')
  function Mapa(props: {
    marcadores: readonly MarcadorMapa[]
    aoRepousar: (r: Regiao) => void
    ref: unknown
  }) {
    // Fills the ref that the screen passes, so its camera calls land in the two recorders instead
    // of failing on an empty ref.
    useImperativeHandle(props.ref, () => ({moverCamera: mockCamera, moverParaRegiao: mockRegiao}))
    // Written during render, so after every awaited act the tests see the callback and markers of
    // the newest render, not of the first.
    mockMapa.aoRepousar = props.aoRepousar
    mockMapa.marcadores = props.marcadores
    return (
      <View>
        {props.marcadores.map((m) => (
          <Pressable key={m.chave} onPress={m.aoTocarBalao} testID={`pino:${m.titulo}`}>
            <Text>{m.titulo}</Text>
          </Pressable>
        ))}
      </View>
    )
  }
  // MapaFixo draws nothing; it is there so that code importing it from this module still gets a
  // component.
  return {Mapa, MapaFixo: () => null}
})

/**
 * Counts on through the whole file, so no two partners built here share a code, even across
 * different trees.
 */
let codigo = 0
/**
 * Name and position are the parts a test chooses; the rest is fixed, which is what lets the
 * callout lines be compared word for word.
 */
const conveniado = (nome: string, latitude: number, longitude: number): Conveniado => ({
  nome,
  telefone: '(61) 3333-0000',
  email: 'contato@exemplo.com.br',
  endereco: 'SCS Quadra 1',
  cidade: 'BRASILIA',
  latitude,
  longitude,
  consultaWeb: false,
  codigoComposto: ++codigo,
  especialidade: 'Clínica Geral',
})
/**
 * Wraps the partners in the nesting the service uses, type, then state, then city, with a single
 * state and city, so that distance and type are what tell the groups apart.
 */
const grupo = (tipo: string, ...children: Conveniado[]) => ({
  tipo,
  ufs: [{sg: 'DF', descricao: 'Distrito Federal', cidades: [{string: 'BRASILIA', children}]}],
})

// Own position at -15.80, -47.88; the default centre is -15.7941, -47.8825.
const ARVORE: ArvoreConveniados = [
  grupo(
    '1',
    conveniado('Hospital São Lucas', -15.76, -47.88),
    conveniado('Clínica Norte', -15.74, -47.88),
    // Near the default centre (-15.7941) only: 0.055 from the member.
    conveniado('Clínica Asa Norte', -15.745, -47.8825),
  ),
  grupo('2', conveniado('Odonto Sul', -15.83, -47.9)),
  grupo('3', conveniado('Farmácia Central', -15.8, -47.85), conveniado('Farmácia Zero', 0, 0)),
  grupo('4', conveniado('Ótica Taguatinga', -15.83, -48.06)),
]
/**
 * Expected markers follow from distance to this point. Hospital São Lucas is 0.04 degrees away and
 * shown; Clínica Asa Norte at 0.055 and Clínica Norte at 0.06 are not. From the default centre,
 * Asa Norte is 0.0491 away and comes in, while Norte at 0.0541 stays out. Ótica Taguatinga, 0.18
 * west, is outside both.
 */
const AQUI = {latitude: -15.8, longitude: -47.88}

/**
 * Keeps the order in which the screen passes the markers, so the toEqual checks on it test order
 * as well as membership.
 */
const nomesMarcados = () => mockMapa.marcadores.map((m) => m.titulo)
const regiao = (latitude: number, longitude: number): Regiao => ({
  latitude,
  longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
})

/**
 * Reads the switch's present value and sends the opposite, so the same call turns a type off or
 * on. The switch is looked up afresh because its value changes between calls.
 */
const alternarTipo = async (tipo: string) => {
  const chave = screen.getByTestId(`mapa.filtro.tipo.${tipo}`)
  await fireEvent(chave, 'valueChange', !chave.props.value)
}

/**
 * Returns with the position settled when the store already held a tree and the mock answers at
 * once. Fake timers are not moved, so anything on a delay is still pending.
 */
async function abrir() {
  await render(
    <PaperProvider>
      <TelaMapaConvenios />
    </PaperProvider>,
  )
  // The position answers on the microtask queue.
  await act(async () => {})
}

// clearAllMocks forgets calls but keeps implementations, so the position answer is set again here;
// without that, a rejection from one test would carry over into the next. The new store likewise
// starts without the tree of the previous test.
beforeEach(() => {
  jest.useFakeTimers()
  jest.clearAllMocks()
  mockStore = criarStoreConveniados()
  mockMapa.marcadores = []
  jest.mocked(obterPosicaoAtual).mockResolvedValue(AQUI)
})
afterEach(() => {
  // Pending fake timers are dropped while the fakes are still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers()
  jest.useRealTimers()
})

describe('opening', () => {
  it('loads the tree when the store holds none, then marks the partners around the member', async () => {
    await abrir()
    expect(screen.getByText('Aguarde, carregando conveniados.')).toBeTruthy()
    // The position is requested after the tree has arrived, not alongside it.
    expect(obterPosicaoAtual).not.toHaveBeenCalled()
    // The service takes a success and a failure callback; the test picks them out of the recorded
    // call and plays the answer itself.
    const [sucesso] = jest.mocked(obterListaConveniados).mock.calls[0]!
    await act(async () => sucesso({data: ARVORE} as never))
    expect(screen.queryByText('Aguarde, carregando conveniados.')).toBeNull()
    expect(mockStore.getState().conveniados).toBe(ARVORE)
    expect(obterPosicaoAtual).toHaveBeenCalledWith({tempoLimiteMs: 4000})
    // Partners come in tree order, type by type, with the member's own marker last.
    expect(nomesMarcados()).toEqual([
      'Hospital São Lucas',
      'Odonto Sul',
      'Farmácia Central',
      'Você está aqui',
    ])
    expect(mockCamera).toHaveBeenCalledWith({centro: AQUI, zoom: 15}, 1000)
  })

  it('uses the tree in the store without asking again', async () => {
    // Dispatched before the render, so the first render already finds a tree.
    mockStore.dispatch({type: 'setListaConveniados', data: ARVORE})
    await abrir()
    expect(obterListaConveniados).not.toHaveBeenCalled()
    expect(nomesMarcados()).toContain('Você está aqui')
  })

  it('shows "Erro" when the tree fails to load, and the failure with a new try in place of the waiting box', async () => {
    await abrir()
    const [, falha] = jest.mocked(obterListaConveniados).mock.calls[0]!
    await act(async () => falha(falhaDeStatus(500)))
    expect(alerta).toHaveBeenCalledWith(
      'Erro',
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    expect(screen.queryByText('Aguarde, carregando conveniados.')).toBeNull()
    expect(screen.getByTestId('mapa.falha.mensagem')).toHaveTextContent(
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    expect(obterPosicaoAtual).not.toHaveBeenCalled()

    // The retry makes a second request with callbacks of its own, which is why the answer below is
    // taken from calls[1].
    await fireEvent.press(screen.getByText('Tentar novamente'))
    expect(obterListaConveniados).toHaveBeenCalledTimes(2)
    const [sucesso] = jest.mocked(obterListaConveniados).mock.calls[1]!
    await act(async () => sucesso({status: 200, data: ARVORE}))
    expect(screen.queryByTestId('mapa.falha')).toBeNull()
    expect(nomesMarcados()).toContain('Você está aqui')
  })

  it('treats an empty tree like a failed one: a new try is offered and the next opening asks again', async () => {
    await abrir()
    const [sucesso] = jest.mocked(obterListaConveniados).mock.calls[0]!
    await act(async () => sucesso({data: []} as never))
    expect(screen.getByTestId('mapa.falha.tentar')).toBeOnTheScreen()
    expect(obterPosicaoAtual).not.toHaveBeenCalled()
    // The store outlives the unmount within a test, so the second opening would find the empty
    // tree if it counted as loaded. The second request shows that it does not.
    await screen.unmount()
    await abrir()
    expect(obterListaConveniados).toHaveBeenCalledTimes(2)
  })

  // Code 1 is a refusal, 2 an unavailable position, 3 a timeout. A refusal falls back to the
  // default centre, which brings in Clínica Asa Norte; the other two leave no reference point and
  // so no markers. The member's own marker is missing in all three.
  it.each([
    [
      'refused: partners around the default centre, the camera left alone',
      1,
      ['Hospital São Lucas', 'Clínica Asa Norte', 'Odonto Sul', 'Farmácia Central'],
    ],
    ['timed out: no partner markers', 3, []],
    ['unavailable: no partner markers', 2, []],
  ])('position %s', async (_caso, code, esperados) => {
    jest.mocked(obterPosicaoAtual).mockRejectedValue({code, message: 'x'})
    mockStore.dispatch({type: 'setListaConveniados', data: ARVORE})
    await abrir()
    expect(nomesMarcados()).toEqual(esperados)
    expect(mockCamera).not.toHaveBeenCalled()
    // Not asked again, even after the map moves.
    await act(async () => {
      // This rest is more than 0.09 degrees from the default centre and its second runs out, so a
      // screen that asked again on movement would be caught by the count.
      mockMapa.aoRepousar?.(regiao(-15.7, -47.88))
      jest.advanceTimersByTime(1000)
    })
    expect(obterPosicaoAtual).toHaveBeenCalledTimes(1)
  })
})

describe('tree answers around the position', () => {
  // The list asked for the tree and the member went back before it came; the map asks too. The
  // position fix takes 2 s; the answers land at the times given, in any order with it.
  const OUTRA_ARVORE: ArvoreConveniados = [grupo('2', conveniado('Odonto Lago', -15.81, -47.87))]

  // Times are milliseconds from the first answer. In the last column just 'outra' selects another
  // tree; '1' and '2' both give the usual one, as separate copies.
  it.each([
    ['two answers 1 s apart, both before the fix', [0, 1000], ['1', '2']],
    ['the second answer after the fix', [0, 3000], ['1', '2']],
    ['three answers, the last one other partners', [0, 500, 1500], ['1', '1', 'outra']],
  ])('%s: the markers of the position', async (_caso, momentos, arvores) => {
    // The position is requested when the first tree lands at time 0, so the fix arrives at 2000.
    jest
      .mocked(obterPosicaoAtual)
      .mockImplementation(() => new Promise((resolver) => setTimeout(() => resolver(AQUI), 2000)))
    await abrir()
    // The store is empty at opening, so the screen has made its own request; its success callback
    // can be played more than once, as the third case does.
    const [sucesso] = jest.mocked(obterListaConveniados).mock.calls[0]!
    let agora = 0
    for (const [k, momento] of momentos.entries()) {
      // Moves the clock by the gap since the previous answer: times 0, 500 and 1500 give steps of
      // 0, 500 and 1000.
      await act(async () => jest.advanceTimersByTime(momento - agora))
      agora = momento
      // Below, the tree is copied each time, so an answer with the same partners still arrives as
      // a new array and counts as a change.
      const data = arvores[k] === 'outra' ? OUTRA_ARVORE : ARVORE
      // The first answer is the list's, landing in the store; the others the map's own.
      await act(async () =>
        k === 0
          ? mockStore.dispatch({type: 'setListaConveniados', data: [...data]})
          : sucesso({data: [...data]} as never),
      )
    }
    // Runs the clock on to the fix: 1000 ms more after a last answer at 1000, nothing after one at
    // 3000, where the fix has already come.
    await act(async () => jest.advanceTimersByTime(Math.max(0, 2000 - agora)))
    // A new tree must not start a second position request, whatever the order of the answers.
    expect(obterPosicaoAtual).toHaveBeenCalledTimes(1)
    expect(nomesMarcados()).toEqual(
      arvores.at(-1) === 'outra'
        ? ['Odonto Lago', 'Você está aqui']
        : ['Hospital São Lucas', 'Odonto Sul', 'Farmácia Central', 'Você está aqui'],
    )
    expect(mockCamera).toHaveBeenCalledWith({centro: AQUI, zoom: 15}, 1000)
  })

  it('drops a position that arrives after the member went back', async () => {
    // Keeps the promise's resolver, so the test can deliver the position after the unmount.
    let responder: (p: typeof AQUI) => void = () => {}
    jest.mocked(obterPosicaoAtual).mockImplementation(() => new Promise((r) => (responder = r)))
    mockStore.dispatch({type: 'setListaConveniados', data: ARVORE})
    await abrir()
    await screen.unmount()
    await act(async () => responder(AQUI))
    expect(mockCamera).not.toHaveBeenCalled()
  })
})

describe('on the map', () => {
  // Runs after the outer beforeEach, so the tree goes into the store that this test will use.
  beforeEach(() => mockStore.dispatch({type: 'setListaConveniados', data: ARVORE}))

  it('"Só favoritos" marks only the member\'s favourites around the point', async () => {
    // The paths pick the first partner of type 1 and of type 4, the same types that favoritoDe
    // receives below.
    const lucas = ARVORE[0]!.ufs[0]!.cidades[0]!.children[0]!
    const otica = ARVORE[3]!.ufs[0]!.cidades[0]!.children[0]!
    // The card number matches the one the favourites are loaded under, tying them to the logged-in
    // member.
    definirUsuario({logado: true, nuCartao: '1234567890123T'})
    dispatchFavoritos({
      type: 'carregarFavoritos',
      cartao: '1234567890123T',
      // The optician is a favourite too, but far from the point.
      favoritos: [favoritoDe(lucas, '1'), favoritoDe(otica, '4')],
    })
    await abrir()
    const todos = nomesMarcados()
    expect(todos).toContain('Farmácia Central')
    await fireEvent(screen.getByTestId('mapa.filtro.favoritos'), 'valueChange', true)
    expect(nomesMarcados()).toEqual(['Hospital São Lucas', 'Você está aqui'])
    await fireEvent(screen.getByTestId('mapa.filtro.favoritos'), 'valueChange', false)
    expect(nomesMarcados()).toEqual(todos)
  })

  // The distance is taken from the point in use, not from the last rest. The rest at -15.84 is not
  // adopted, so -15.86 counts as 0.06 from -15.80; measured from -15.84 it would be 0.02 and be
  // ignored. Around -15.86, Odonto Sul is 0.03 away and Farmácia Central 0.06.
  it('follows a rest 0.06 degrees away a second later, not one 0.04 away', async () => {
    await abrir()
    const antes = nomesMarcados()
    await act(async () => {
      mockMapa.aoRepousar?.(regiao(-15.84, -47.88))
      jest.advanceTimersByTime(1000)
    })
    expect(nomesMarcados()).toEqual(antes)
    await act(async () => mockMapa.aoRepousar?.(regiao(-15.86, -47.88)))
    await act(async () => jest.advanceTimersByTime(999))
    expect(nomesMarcados()).toEqual(antes)
    await act(async () => jest.advanceTimersByTime(1))
    expect(nomesMarcados()).toEqual(['Odonto Sul', 'Você está aqui'])
  })

  it('zooms in half steps with no bound and centres on the member at the current zoom', async () => {
    await abrir()
    // Forgets the opening move to the member, so what is recorded from here on comes from the
    // buttons.
    mockCamera.mockClear()
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('mapa.zoomMais'))
    expect(mockCamera).toHaveBeenLastCalledWith({zoom: 16.5}, 1000)
    await fireEvent.press(screen.getByTestId('mapa.centrar'))
    expect(mockCamera).toHaveBeenLastCalledWith({centro: AQUI, zoom: 16.5}, 1000)
    // The opening zoom is 15. Three steps up give 16.5, and forty down take off 20, ending at
    // -3.5; centring in between leaves the zoom alone.
    for (let i = 0; i < 40; i++) await fireEvent.press(screen.getByTestId('mapa.zoomMenos'))
    expect(mockCamera).toHaveBeenLastCalledWith({zoom: -3.5}, 1000)
  })

  it('does nothing on centre-on-me while the position is unknown', async () => {
    jest.mocked(obterPosicaoAtual).mockRejectedValue({code: 3, message: 'x'})
    await abrir()
    await fireEvent.press(screen.getByTestId('mapa.centrar'))
    expect(mockCamera).not.toHaveBeenCalled()
  })

  // The last column serves twice: its names are the expected markers, and its length, 1 or 0, the
  // expected number of map moves.
  it.each([
    ['refused: the search moves from the default centre', 1, ['Ótica Taguatinga']],
    ['timed out: the search moves nothing and marks nothing', 3, []],
    ['unavailable: the search moves nothing and marks nothing', 2, []],
  ])('position %s', async (_caso, code, achados) => {
    jest.mocked(obterPosicaoAtual).mockRejectedValue({code, message: 'x'})
    await abrir()
    await act(async () => mockMapa.aoRepousar?.(regiao(-15.7941, -47.8825)))
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'otica')
    // Two seconds cover the 700 ms typing pause that comes before a search moves the map.
    await act(async () => jest.advanceTimersByTime(2000))
    expect(mockRegiao).toHaveBeenCalledTimes(achados.length)
    expect(nomesMarcados()).toEqual(achados)
    // Cleared, the search leaves the reference point as it found it: where it moved the map
    // after a refusal, none at all without a position.
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), '')
    await act(async () => jest.advanceTimersByTime(2000))
    expect(nomesMarcados()).toEqual(achados)
  })

  // Each change of text restarts the 700 ms pause. After 699 ms, new text and another 699 ms, 1398
  // ms have passed without a move; one more millisecond brings it.
  it('moves to the nearest partners a search finds when none is in view, once typing pauses', async () => {
    await abrir()
    // The map at rest around the member; Ótica Taguatinga lies 0.18° west.
    await act(async () => mockMapa.aoRepousar?.(regiao(-15.8, -47.88)))
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'otica')
    await act(async () => jest.advanceTimersByTime(699))
    expect(mockRegiao).not.toHaveBeenCalled()
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'otica tag')
    await act(async () => jest.advanceTimersByTime(699))
    expect(mockRegiao).not.toHaveBeenCalled()
    await act(async () => jest.advanceTimersByTime(1))
    expect(mockRegiao).toHaveBeenCalledTimes(1)
    const [destino, duracao, margens] = mockRegiao.mock.calls[0]!
    expect(destino).toMatchObject({latitude: -15.83, longitude: -48.06})
    expect(duracao).toBe(1000)
    // Clear of the search field (and a picture's height below it) and of the buttons.
    expect(margens).toMatchObject({topo: 104, direita: 64})
    // The reference point has moved to the result, so the partners around the member are gone, but
    // the member's own marker remains.
    expect(nomesMarcados()).toEqual(['Ótica Taguatinga', 'Você está aqui'])
    // The map comes to rest there; a search for what it shows moves nothing.
    mockRegiao.mockClear()
    await act(async () => mockMapa.aoRepousar?.(regiao(-15.83, -48.06)))
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'TAGUATINGA')
    await act(async () => jest.advanceTimersByTime(2000))
    expect(mockRegiao).not.toHaveBeenCalled()
  })

  it('narrows the markers by type and by name search, accents and case left out', async () => {
    await abrir()
    await alternarTipo('3')
    // Markers narrow without the clock being moved: the typing pause delays the move of the map,
    // not the filter.
    expect(nomesMarcados()).toEqual(['Hospital São Lucas', 'Odonto Sul', 'Você está aqui'])
    for (const tipo of ['1', '2', '4']) await alternarTipo(tipo)
    expect(nomesMarcados()).toEqual(['Você está aqui'])
    await alternarTipo('1')
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'lucas')
    expect(nomesMarcados()).toEqual(['Hospital São Lucas', 'Você está aqui'])
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'HOSPITAL SAO')
    expect(nomesMarcados()).toEqual(['Hospital São Lucas', 'Você está aqui'])
  })

  // The notice depends on the whole tree and not on the visible area, and on search and switches
  // together: "lucas" has an answer until type 1 is turned off.
  it('says "Nenhum convênio encontrado" while no partner anywhere answers the search and switches', async () => {
    await abrir()
    expect(screen.queryByTestId('mapa.nenhum')).toBeNull()
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'padaria')
    expect(screen.getByText('Nenhum convênio encontrado')).toBeOnTheScreen()
    await fireEvent.changeText(screen.getByPlaceholderText('Pesquisa'), 'lucas')
    expect(screen.queryByTestId('mapa.nenhum')).toBeNull()
    // Hospital São Lucas is of type 1: with it off, nothing answers.
    await alternarTipo('1')
    expect(screen.getByText('Nenhum convênio encontrado')).toBeOnTheScreen()
  })

  // The panel starts open, so the first press closes it and the second opens it again.
  it('opens and closes the filter panel', async () => {
    await abrir()
    expect(screen.getByText('Farmácias')).toBeTruthy()
    await fireEvent.press(screen.getByTestId('mapa.filtro.cabecalho'))
    expect(screen.queryByText('Farmácias')).toBeNull()
    await fireEvent.press(screen.getByTestId('mapa.filtro.cabecalho'))
    expect(screen.getByText('Farmácias')).toBeTruthy()
  })

  it('gives each marker the callout lines and opens the detail window from a callout', async () => {
    await abrir()
    const lucas = mockMapa.marcadores.find((m) => m.titulo === 'Hospital São Lucas')
    expect(lucas?.balao).toEqual({
      titulo: 'Hospital São Lucas',
      linhas: [
        'Clínica Geral',
        'Telefone: (61) 3333-0000',
        'Email: contato@exemplo.com.br',
        'Endereco: SCS Quadra 1',
      ],
    })
    await fireEvent.press(screen.getByTestId('pino:Hospital São Lucas'))
    const janela = within(screen.getByTestId('mapa.detalhe'))
    expect(janela.getByText('Hospital São Lucas')).toBeTruthy()
    expect(janela.getByText('Como Chegar?')).toBeTruthy()
    // The search field is taken away while the detail window is open and comes back once it
    // closes.
    expect(screen.queryByPlaceholderText('Pesquisa')).toBeNull()
    await fireEvent.press(screen.getByTestId('mapa.detalhe.fechar'))
    expect(screen.queryByTestId('mapa.detalhe')).toBeNull()
    expect(screen.getByPlaceholderText('Pesquisa')).toBeTruthy()
  })

  it('leaves no rest timer behind when the member goes back', async () => {
    await abrir()
    // The spies are set after opening, so the search below covers just the timers started by the
    // rest.
    const agendar = jest.spyOn(global, 'setTimeout')
    const limpar = jest.spyOn(global, 'clearTimeout')
    await act(async () => mockMapa.aoRepousar?.(regiao(-15.7, -47.88)))
    // The rest timer is recognised by its 1000 ms delay, and the result at the same index is the
    // handle that must be cleared on unmount. The rest is 0.1 degrees away, far enough to be
    // followed.
    const indice = agendar.mock.calls.findIndex(([, ms]) => ms === 1000)
    const timer = agendar.mock.results[indice]?.value
    expect(timer).toBeDefined()
    await screen.unmount()
    expect(limpar).toHaveBeenCalledWith(timer)
  })
})
