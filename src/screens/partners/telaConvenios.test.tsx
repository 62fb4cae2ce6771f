/*
 * Exercises the partner list from loading the tree to choosing a place, filtering, paging, booking
 * and keeping favourites. The tree request, the position and the geocoding are mocks: a test
 * either answers the tree request by hand or puts the tree in the store first, and chooses whether
 * the position is granted or refused. The partner store is replaced before each test, while the
 * favourites live in a shared store and on the phone's storage, which their own setup clears.
 * After most actions the fake clock must be moved on, because the screen shows its results after a
 * loading delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {FlatList} from 'react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena} from '@/app/navegacao'
import {cores} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {obterPosicaoAtual} from '@/platform/posicao'
import {type ArvoreConveniados, getLocalAtual, obterListaConveniados} from '@/services/conveniados'
import {definirArvoreConveniados} from '@/state/conveniados'
import {dispatchFavoritos} from '@/state/favoritos'
import {definirUsuario} from '@/state/usuario'
import {criarConveniado, seg} from '@/testes/conveniados'
import {type Falha, falhaSemConexao} from '@/testes/falhas'

import {TelaConvenios} from './telaConvenios'

// Replaces just the two calls that reach the network; the other exports of the service stay real.
jest.mock('@/services/conveniados', () => ({
  ...jest.requireActual('@/services/conveniados'),
  obterListaConveniados: jest.fn(),
  getLocalAtual: jest.fn(),
}))
jest.mock('@/platform/posicao')
jest.mock('@/platform/alertas')
jest.mock('@/app/navegacao')
// A fresh partner store per test: the app's lives for the whole run.
jest.mock('@/state/conveniados', () => {
  // The functions handed out look up `atual.store` when they are called, not when they are made.
  // Swapping the store in `reiniciar` thus also reaches modules that imported them earlier. They
  // are spread after `real`, so they take the place of the exports with the same names.
  const real = jest.requireActual('@/state/conveniados')
  const atual = {store: real.criarStoreConveniados()}
  return {
    ...real,
    reiniciar: () => (atual.store = real.criarStoreConveniados()),
    ...real.acoesConveniados((acao: unknown) => atual.store.dispatch(acao)),
    dispatchListaConveniados: (acao: unknown) => atual.store.dispatch(acao),
    useStateConveniados: (seletor: unknown) => atual.store.useStore(seletor),
  }
})

const mockObter = jest.mocked(obterListaConveniados)
type OkArvore = Parameters<typeof obterListaConveniados>[0]
const mockLocal = jest.mocked(getLocalAtual)
const mockPosicao = jest.mocked(obterPosicaoAtual)

/**
 * Fourteen offices, named 00 to 13 with codes 1.0 to 1.13 and prices 100 to 113. The padded
 * numbers keep the order by name equal to the order by index.
 */
const brasilia = Array.from({length: 14}, (_, i) =>
  criarConveniado({
    nome: `Consultório ${String(i).padStart(2, '0')}`,
    codigoComposto: `1.${i}`,
    segmentacoes: [seg(7, 'Pediatria', 100 + i)],
  }),
)
// The fifteenth partner, at index 14, is the only one in Brasília with Cardiologia and with web
// booking. It is what the tests on filtering and booking look for.
brasilia.push(
  criarConveniado({
    nome: 'Clínica São Lucas',
    codigoComposto: '1.99',
    consultaWeb: true,
    segmentacoes: [seg(7, 'Pediatria', 150), seg(3, 'Cardiologia', 1234.5)],
  }),
)

/**
 * Type '1' has 15 partners in Brasília and one in Guará; type '3' has a single pharmacy. The
 * pharmacy has `consultaWeb` on, so a missing booking button there comes from the type and not
 * from the partner.
 */
const ARVORE: ArvoreConveniados = [
  {
    tipo: '1',
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [
          {string: 'BRASILIA', children: brasilia},
          {
            string: 'GUARÁ',
            children: [criarConveniado({nome: 'Clínica do Guará', cidade: 'GUARÁ'})],
          },
        ],
      },
    ],
  },
  {
    tipo: '3',
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [
          {
            string: 'BRASILIA',
            children: [criarConveniado({nome: 'Drogaria Central', consultaWeb: true})],
          },
        ],
      },
    ],
  },
]

beforeEach(() => {
  jest.clearAllMocks()
  jest.useFakeTimers()
  ;(jest.requireMock('@/state/conveniados') as {reiniciar: () => void}).reiniciar()
  // The city is blank and the neighbourhood, GUARÁ, is also a city in the tree, so the fallback
  // used when the position is refused has something to find.
  definirUsuario({logado: true, cidade: '', bairro: 'GUARÁ', uf: 'DF'})
})
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers()
  })
  jest.useRealTimers()
})

/**
 * Clearing the mocks between tests removes their calls but not their implementations, so each test
 * states its own case with this or with `emBrasilia`.
 */
const posicaoRecusada = () => mockPosicao.mockRejectedValue({code: 1, message: 'negada'})
/**
 * The geocoder answers 'Brasília' while the tree has 'BRASILIA', so a match has to ignore both
 * accents and case.
 */
const emBrasilia = () => {
  mockPosicao.mockResolvedValue({latitude: -15.79, longitude: -47.88})
  mockLocal.mockImplementation((_lat, _lng, sucesso) =>
    sucesso({status: 200, data: {uf: 'DF', cidade: 'Brasília'}}),
  )
}

async function abrir(tipo: number | string = 1) {
  await render(
    <PaperProvider>
      <TelaConvenios route={{params: {tipo}}} />
    </PaperProvider>,
  )
}

/** Lets the position and geocoding answers in, then the loading delay pass. */
async function assentar() {
  // The first wait lets promises already settled reach the screen, which may then start its
  // timers. The 700 ms afterwards run those timers out. Both are inside `act` because they change
  // state.
  await act(async () => {
    await Promise.resolve()
    await jest.advanceTimersByTimeAsync(700)
  })
}

/**
 * The content is 1000 high and the window 500, so the list ends at 500. A `y` of 480 leaves 20 to
 * go and counts as the end, while 100 leaves 400 and does not.
 */
const rolar = (y: number) =>
  fireEvent.scroll(screen.getByTestId('convenios.lista'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 390, height: 1000},
      layoutMeasurement: {width: 390, height: 500},
    },
  })
const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID))
/**
 * The pattern is anchored at both ends, which leaves out the parts of a card, such as
 * `convenios.cartao.0.marcar`.
 */
const cartoes = () =>
  screen.queryAllByTestId(/^convenios\.cartao\.\d+$/).map((c) => c.props.testID as string)

describe('partner list', () => {
  it('waits for the tree, then preselects the geocoded state and city', async () => {
    emBrasilia()
    await abrir()
    expect(screen.getByText('Aguarde um momento, estamos carregando os conveniados.')).toBeTruthy()
    expect(screen.getByTestId('convenios.filtros')).toBeDisabled()
    // The tree request stays open until the test calls its success callback, so the waiting state
    // above can be seen first.
    const [sucesso] = mockObter.mock.calls[0] ?? []
    await act(async () => sucesso?.({status: 200, data: ARVORE}))
    await assentar()
    expect(mockLocal).toHaveBeenCalledWith(
      -15.79,
      -47.88,
      expect.any(Function),
      expect.any(Function),
    )
    expect(screen.getByTestId('convenios.estado.texto')).toHaveTextContent('DF')
    expect(screen.getByTestId('convenios.cidade.texto')).toHaveTextContent('BRASILIA')
    // 11 cards at first.
    expect(cartoes()).toHaveLength(11)
  })

  it('shows "Erro" when the tree fails to load, and the failure with a new try in place of the waiting', async () => {
    posicaoRecusada()
    await abrir()
    // The second argument of the request is its failure callback.
    const [, falha] = mockObter.mock.calls[0] ?? []
    await act(async () => falha?.(falhaSemConexao()))
    expect(alerta).toHaveBeenCalledWith(
      'Erro',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    expect(screen.queryByTestId('convenios.aguarde')).toBeNull()
    expect(screen.queryByTestId('convenios.carregando')).toBeNull()
    expect(screen.getByText('Não foi possível carregar os conveniados.')).toBeOnTheScreen()
    expect(screen.getByTestId('convenios.falha.mensagem')).toHaveTextContent(
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )

    // The new try asks again without leaving the screen, and the list comes.
    await fireEvent.press(screen.getByText('Tentar novamente'))
    expect(mockObter).toHaveBeenCalledTimes(2)
    expect(screen.queryByTestId('convenios.falha')).toBeNull()
    expect(screen.getByTestId('convenios.aguarde')).toBeOnTheScreen()
    // The new try made a second request with callbacks of its own, and these are the ones to
    // answer.
    const [outraVez] = mockObter.mock.calls[1] ?? []
    await act(async () => outraVez?.({status: 200, data: ARVORE}))
    await assentar()
    // The position was refused, so the list opens on the member's neighbourhood, Guará.
    expect(screen.getByText('Clínica do Guará')).toBeTruthy()
    expect(screen.getByTestId('convenios.filtros')).toBeEnabled()
  })

  // An empty tree is treated like a failure: it must not be kept as an answer, or the screen would
  // never ask again.
  it.each([
    ['an empty tree', (sucesso: OkArvore) => sucesso({status: 200, data: []})],
    ['a failure', (_: OkArvore, falha: (f: Falha) => void) => falha(falhaSemConexao())],
  ])('after %s, offers a new try and asks again at the next opening', async (_caso, responder) => {
    posicaoRecusada()
    await abrir()
    const [sucesso, falha] = mockObter.mock.calls[0] ?? []
    await act(async () => responder(sucesso!, falha!))
    expect(screen.getByTestId('convenios.falha.tentar')).toBeOnTheScreen()
    expect(screen.getByTestId('convenios.filtros')).toBeDisabled()
    // The second opening has to make a new request, which shows that nothing usable was left in
    // the store.
    await screen.unmount()
    await abrir()
    expect(mockObter).toHaveBeenCalledTimes(2)
    const [outraVez] = mockObter.mock.calls[1] ?? []
    await act(async () => outraVez?.({status: 200, data: ARVORE}))
    await assentar()
    expect(screen.getByText('Clínica do Guará')).toBeTruthy()
  })

  it('with the position refused, uses the member neighbourhood as it is written', async () => {
    posicaoRecusada()
    // With the tree already in the store, opening the screen makes no request, as checked below.
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    expect(mockObter).not.toHaveBeenCalled()
    // Without coordinates there is nothing to geocode.
    expect(mockLocal).not.toHaveBeenCalled()
    expect(screen.getByTestId('convenios.cidade.texto')).toHaveTextContent('GUARÁ')
    expect(screen.getByText('Clínica do Guará')).toBeTruthy()
  })

  it('with the position refused, takes the member city before the neighbourhood', async () => {
    posicaoRecusada()
    // City and neighbourhood both name a city of the tree, so the result tells which one is tried
    // first.
    definirUsuario({logado: true, cidade: 'BRASILIA', bairro: 'GUARÁ', uf: 'DF'})
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    expect(screen.getByTestId('convenios.cidade.texto')).toHaveTextContent('BRASILIA')
    expect(screen.getByText('Consultório 00')).toBeTruthy()
  })

  it('without a state of the member\'s, outlines "Estado" in red and keeps the city shut', async () => {
    posicaoRecusada()
    // No `uf` at all, so the city cannot be used even though it exists in the tree: cities are
    // offered within a state.
    definirUsuario({logado: true, cidade: 'BRASILIA', bairro: ''})
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    expect(screen.getByTestId('convenios.estado.texto')).toHaveTextContent('Estado')
    expect(screen.getByTestId('convenios.estado')).toHaveStyle({borderColor: cores.erro})
    expect(screen.getByTestId('convenios.cidade')).toBeDisabled()
    await tocar('convenios.estado')
    // Choosing the state clears the red outline and opens the city choice.
    await fireEvent.press(screen.getByText('DF - Distrito Federal'))
    expect(screen.getByTestId('convenios.estado')).not.toHaveStyle({borderColor: cores.erro})
    expect(screen.getByTestId('convenios.cidade')).toBeEnabled()
  })

  it('says "Nenhum convênio encontrado" for a search with no match', async () => {
    emBrasilia()
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    await fireEvent.changeText(screen.getByTestId('convenios.filtro'), 'padaria do zé')
    expect(cartoes()).toHaveLength(0)
    expect(screen.getByText('Nenhum convênio encontrado')).toBeOnTheScreen()
  })

  it('filters by text, then by speciality and best price, and opens the detail', async () => {
    emBrasilia()
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()

    // Finds "São" without the accent or the capital.
    await fireEvent.changeText(screen.getByTestId('convenios.filtro'), 'sao')
    expect(cartoes()).toHaveLength(1)
    expect(screen.getByText('Clínica São Lucas')).toBeTruthy()
    expect(screen.getByTestId('convenios.cartao.0.marcar')).toBeTruthy()
    // Two letters are too few to filter, so the first 11 of the 15 partners come back.
    await fireEvent.changeText(screen.getByTestId('convenios.filtro'), 'sa')
    expect(cartoes()).toHaveLength(11)

    await tocar('convenios.filtros')
    await tocar('convenios.especialidade')
    expect(screen.getByText('Especialidades')).toBeTruthy()
    await fireEvent.press(screen.getByText('Cardiologia'))
    expect(screen.getByTestId('convenios.especialidade.texto')).toHaveTextContent('Cardiologia')
    // The card shows the price of the chosen speciality: 1234.5 is written with a comma and two
    // decimals, and with no thousands separator.
    expect(screen.getByTestId('convenios.cartao.0.especialidade')).toHaveTextContent(
      'Cardiologia R$ 1234,50',
    )

    await tocar('convenios.ordem')
    await fireEvent.press(screen.getByText('Sim'))
    expect(screen.getByTestId('convenios.ordem.texto')).toHaveTextContent('Sim')
    await assentar()

    await tocar('convenios.cartao.0.verMais')
    expect(screen.getByTestId('detalheConvenio')).toBeTruthy()
    await tocar('convenios.detalhe.fechar')
    expect(screen.queryByTestId('detalheConvenio')).toBeNull()

    // São Lucas alone has Cardiologia, so it is card 0 here and `brasilia[14]` in the data. The
    // speciality chosen in the filter goes along as its id, 3, and opens the form with it already
    // selected.
    await tocar('convenios.cartao.0.marcar')
    expect(abrirCena).toHaveBeenCalledWith('consulta', {
      convenio: brasilia[14],
      especialidadeSelecionada: 3,
      showEspecialidades: true,
      showObservacoes: true,
      tipoConvenio: 1,
    })
  })

  it('opens on pharmacies with "Segmento", no best price and no booking button', async () => {
    emBrasilia()
    definirArvoreConveniados(ARVORE)
    // The type comes as text here and as a number elsewhere, and the screen accepts both.
    await abrir('3')
    await assentar()
    expect(screen.getByTestId('convenios.tipo.3')).toBeSelected()
    await tocar('convenios.filtros')
    expect(screen.getByTestId('convenios.especialidade.texto')).toHaveTextContent('Segmento')
    expect(screen.queryByTestId('convenios.ordem')).toBeNull()
    expect(screen.getByText('Drogaria Central')).toBeTruthy()
    expect(screen.queryByTestId('convenios.cartao.0.marcar')).toBeNull()
  })

  it('keeps the cards while typing and goes back to 11 cards and the top on a change', async () => {
    emBrasilia()
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    const primeiro = screen.getByTestId('convenios.cartao.0')
    const lista = screen.getByTestId('convenios.lista')
    // The spy is placed on the prototype because the test has no hold on the list instance inside
    // the screen.
    const paraOTopo = jest.spyOn(FlatList.prototype, 'scrollToOffset')
    for (const texto of ['c', 'co', 'con', 'cons']) {
      // Scrolled a little before each keystroke, so that each return to the top shows.
      await rolar(100)
      await fireEvent.changeText(screen.getByTestId('convenios.filtro'), texto)
    }
    // The same elements: neither the list nor its first card was built again.
    expect(screen.getByTestId('convenios.cartao.0')).toBe(primeiro)
    expect(screen.getByTestId('convenios.lista')).toBe(lista)
    // The 14 numbered offices match "cons" and São Lucas drops out.
    expect(lista.props.data).toHaveLength(14)
    // "c" and "co" narrow nothing; "con" and "cons" each bring the list back to its top.
    expect(paraOTopo).toHaveBeenCalledTimes(2)

    await fireEvent.changeText(screen.getByTestId('convenios.filtro'), '')
    // Near the end of the list, so it grows from 11 to all 15 partners before the filters are
    // opened.
    await rolar(480)
    expect(screen.getByTestId('convenios.lista').props.data).toHaveLength(15)
    // Forgets the returns to the top made so far, so the check below sees only the one caused by
    // the filters.
    paraOTopo.mockClear()
    await tocar('convenios.filtros')
    expect(screen.getByTestId('convenios.lista').props.data).toHaveLength(11)
    expect(paraOTopo).toHaveBeenCalledWith({offset: 0, animated: false})
    // The spy sits on a prototype shared by all lists and would otherwise reach into later tests.
    paraOTopo.mockRestore()
  })

  it('grows by 10 cards at the end of the list', async () => {
    emBrasilia()
    definirArvoreConveniados(ARVORE)
    await abrir()
    await assentar()
    await rolar(100)
    expect(cartoes()).toHaveLength(11)
    await rolar(480)
    // The list itself draws the cards in batches as they come into view.
    expect(screen.getByTestId('convenios.lista').props.data).toHaveLength(15)
    expect(screen.getByTestId('convenios.carregandoMais').props.animating).not.toBe(false)
  })
})

describe('favourite partners', () => {
  const MARIA = '1234567890123T'
  const entrarComo = (nuCartao: string) =>
    definirUsuario({logado: true, nuCartao, cidade: '', bairro: 'GUARÁ', uf: 'DF'})
  // Reads what is really on the phone: a map from card number to that member's favourites, or null
  // when nothing was stored.
  const guardados = async () =>
    JSON.parse((await AsyncStorage.getItem('conveniadosFavoritos')) ?? 'null') as Record<
      string,
      {chave: string}[]
    > | null

  beforeEach(async () => {
    // Both steps are needed. Clearing the storage does not touch the favourites held in memory,
    // whose store is not replaced for each test.
    await AsyncStorage.clear()
    // As after a logout: the next member's list is read from the phone.
    dispatchFavoritos({type: 'esquecerFavoritos'})
    emBrasilia()
    // The outer setup has run by now, so this tree goes into the new store.
    definirArvoreConveniados(ARVORE)
  })

  it('a star on the detail marks it; "Favoritos" lists it from any city, kept on the phone', async () => {
    entrarComo(MARIA)
    await abrir()
    await assentar()
    await tocar('convenios.cartao.3.verMais')
    // A function, because the star's accessible name changes after the press and must be read
    // again.
    const estrela = () => screen.getByTestId('detalheConvenio.favorito')
    expect(estrela()).toHaveAccessibleName('Adicionar aos favoritos')
    await tocar('detalheConvenio.favorito')
    // Gives the change time to reach the star and the storage.
    await assentar()
    expect(estrela()).toHaveAccessibleName('Remover dos favoritos')
    await tocar('convenios.detalhe.fechar')

    // A partner of another city is marked through the state and city choice.
    await tocar('convenios.cidade')
    await fireEvent.press(screen.getByText('GUARÁ'))
    await assentar()
    await tocar('convenios.cartao.0.verMais')
    await tocar('detalheConvenio.favorito')
    await assentar()
    await tocar('convenios.detalhe.fechar')

    await tocar('convenios.favoritos')
    expect(screen.getByText('Consultório 03')).toBeTruthy()
    expect(screen.getByText('Clínica do Guará')).toBeTruthy()
    expect(cartoes()).toHaveLength(2)
    // A favourite's key is "c:" followed by the partner's composite code, so office 03 gives
    // "c:1.3". The order is that in which they were marked.
    expect((await guardados())?.[MARIA]?.map((f) => f.chave)).toEqual(['c:1.3', 'c:1.000001'])
    // Another type has none of them.
    await tocar('convenios.tipo.3')
    expect(cartoes()).toHaveLength(0)
    expect(screen.getByTestId('convenios.favoritos.vazio')).toBeTruthy()
  })

  it('keeps each member apart and shows a favourite that left the network as unavailable', async () => {
    // Three entries for one member: a partner still in the tree, one that is not, and one whose
    // key is not a text. The last yields neither a card nor an unavailable row. The second
    // member's entry is there to show that it stays untouched.
    await AsyncStorage.setItem(
      'conveniadosFavoritos',
      JSON.stringify({
        [MARIA]: [
          {chave: 'c:1.5', nome: 'Consultório 05', tipo: '1', cidade: 'BRASILIA'},
          {chave: 'c:9.9', nome: 'Clínica Fechada', tipo: '1', cidade: 'BRASILIA'},
          {chave: 42},
        ],
        '2234567890123T': [{chave: 'c:1.7', nome: 'Consultório 07', tipo: '1', cidade: 'X'}],
      }),
    )
    entrarComo(MARIA)
    await abrir()
    await assentar()
    await tocar('convenios.favoritos')
    await assentar()
    expect(cartoes()).toHaveLength(1)
    expect(screen.getByText('Consultório 05')).toBeTruthy()
    // Unavailable favourites are numbered apart from the cards, so this one is 0 although a card 0
    // exists too.
    expect(screen.getByTestId('convenios.ausente.0')).toHaveTextContent(
      /Clínica Fechada.*Este convênio não está mais disponível na rede\./,
    )
    await tocar('convenios.ausente.0.remover')
    await assentar()
    expect(screen.queryByTestId('convenios.ausente.0')).toBeNull()
    const depois = await guardados()
    // The malformed entry is gone from the storage as well, since the cleaned list is what gets
    // written back.
    expect(depois?.[MARIA]?.map((f) => f.chave)).toEqual(['c:1.5'])
    expect(depois?.['2234567890123T']).toHaveLength(1)

    // Someone else on the same phone starts with none.
    await act(async () => entrarComo('3234567890123T'))
    await assentar()
    expect(cartoes()).toHaveLength(0)
    expect(screen.getByTestId('convenios.favoritos.vazio')).toBeTruthy()
  })
})
