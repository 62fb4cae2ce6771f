/*
 * Exercises the chooser in two layers: the search rule as a plain function, then the drawn list
 * inside a small host that keeps the open flag, as the list itself only reads it. Most cases go
 * through that host, so a press runs the whole round: the list calls back, the host lowers the
 * flag and the list draws nothing.
 */
import {useState} from 'react'
import {Button} from 'react-native'
import {fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {atendeBusca, ListaSelecao} from './listaSelecao'

/**
 * Each row has the single field `string`, which the host below names as both text and value.
 */
const CIDADES = ['TODAS', 'BRASÍLIA', 'TAGUATINGA', 'GOIÂNIA', 'SÃO PAULO', 'SANTA MARIA'].map(
  (string) => ({string}),
)

// An empty search form lets a row through before any similarity is worked out. The counts in the
// threshold rows agree with pairs of neighbouring letters: 10 and 10 pairs with 7 shared give 2 ×
// 7 / 20.
describe('atendeBusca', () => {
  it.each([
    ['TAGUATINGA', 'tagua', true],
    ['TAGUATINGA', 'taguatiga', true],
    // Case, accents and blanks are forgiven on both sides.
    ['BRASÍLIA', 'brasilia', true],
    ['GOIÂNIA', 'goiania', true],
    ['SÃO PAULO', 'sao', true],
    ['SÃO PAULO', 'SÃO', true],
    ['RIBEIRAO PRETO', 'ribeirão', true],
    ['RIBEIRAO PRETO', '  Ribeirão   preto ', true],
    ['SAO PAULO', 'sao paolo', true],
    ['SANTA MARIA', '', true],
    ['SANTA MARIA', '   ', true],
    // Near misses at the threshold: 14 / 20 = 0.7 passes, 16 / 23 (about 0.696) doesn't.
    ['ABCDEFGHIJK', 'abcdefghxyz', true],
    ['ABCDEFGHIJKLM', 'abcdefghixyz', false],
    ['SANTA MARIA', 'santos', false],
  ])('%j for %j: %p', (texto, busca, esperado) => {
    expect(atendeBusca(texto, busca)).toBe(esperado)
  })
})

/** A host with one list, as the partner screens hold theirs. */
function Hospedeiro({
  aoEscolher,
  data,
  selecionado,
}: {
  aoEscolher: jest.Mock
  data: Record<string, unknown>[] | undefined
  selecionado?: unknown
}) {
  // Starts open, so a test can look at the rows straight after mounting. Closing changes only this
  // flag: the list stays mounted and keeps its search text.
  const [aberta, setAberta] = useState({cidades: true})
  return (
    <>
      <Button title="abrir" onPress={() => setAberta({cidades: true})} />
      <ListaSelecao
        name="cidades"
        showSelect={aberta}
        hideSelects={() => setAberta({cidades: false})}
        data={data}
        title="Cidades"
        text="string"
        value="string"
        selectedValue={selecionado}
        onPress={aoEscolher}
      />
    </>
  )
}

const montar = (props: Parameters<typeof Hospedeiro>[0]) =>
  render(
    <PaperProvider>
      <Hospedeiro {...props} />
    </PaperProvider>,
  )

/**
 * The query form gives an empty array when no row is drawn, where `getAll` would throw. `children`
 * is one string because the list builds the label before drawing it. Keep test data within the
 * list's `initialNumToRender` of 20, or rows may be missing from the count.
 */
const linhas = () =>
  screen.queryAllByTestId('listaSelecao.cidades.texto').map((l) => l.props.children as string)

describe('ListaSelecao', () => {
  it('filters as the member types, hands the choice over and closes, keeping the search', async () => {
    const aoEscolher = jest.fn()
    await montar({aoEscolher, data: CIDADES})
    expect(screen.getByText('Cidades')).toBeTruthy()
    expect(linhas()).toHaveLength(6)

    // Not contained in TAGUATINGA, as the "n" is missing, so only similarity can find it.
    await fireEvent.changeText(screen.getByTestId('listaSelecao.cidades.busca'), 'taguatiga')
    expect(linhas()).toEqual(['TAGUATINGA'])

    await fireEvent.press(screen.getByText('TAGUATINGA'))
    // Value first, then text; they are equal here because both come from `string`.
    expect(aoEscolher).toHaveBeenCalledWith('TAGUATINGA', 'TAGUATINGA')
    expect(screen.queryByTestId('listaSelecao.cidades')).toBeNull()

    // The host reopens the same mounted list, so the typed text must still be in the field.
    await fireEvent.press(screen.getByText('abrir'))
    expect(screen.getByTestId('listaSelecao.cidades.busca').props.value).toBe('taguatiga')
    await fireEvent.press(screen.getByTestId('listaSelecao.cidades.limpar'))
    expect(linhas()).toHaveLength(6)
  })

  it('says so when there is nothing to choose, or nothing answers the search', async () => {
    await montar({aoEscolher: jest.fn(), data: []})
    expect(screen.getByText('Nenhuma opção disponível.')).toBeOnTheScreen()
    // The second render needs a fresh host and list, without the first one's tree on screen.
    await screen.unmount()
    await montar({aoEscolher: jest.fn(), data: CIDADES})
    expect(screen.queryByTestId('listaSelecao.cidades.vazia')).toBeNull()
    // The message depends on the rows given, not the rows left: six were given, so an empty result
    // blames the search.
    await fireEvent.changeText(screen.getByTestId('listaSelecao.cidades.busca'), 'xyzw')
    expect(screen.getByText('Nenhum resultado para a busca.')).toBeOnTheScreen()
  })

  it('closes with the X without choosing', async () => {
    const aoEscolher = jest.fn()
    await montar({aoEscolher, data: CIDADES})
    await fireEvent.press(screen.getByTestId('listaSelecao.cidades.fechar'))
    expect(screen.queryByTestId('listaSelecao.cidades')).toBeNull()
    expect(aoEscolher).not.toHaveBeenCalled()
  })

  it('marks the row whose value equals the choice, a number matching its text', async () => {
    await montar({
      aoEscolher: jest.fn(),
      data: [
        {string: '7', id: '7'},
        {string: '8', id: '8'},
      ],
      selecionado: 7,
    })
    // The host names `string` as the value field, so `id` plays no part: the number 7 becomes "7"
    // and equals the first row's text.
    const [primeira, segunda] = screen.getAllByTestId('listaSelecao.cidades.item')
    expect(primeira?.props.accessibilityState).toMatchObject({selected: true})
    expect(segunda?.props.accessibilityState).toMatchObject({selected: false})
  })

  it('draws nothing without data, even while shown', async () => {
    // Differs from an empty array, which does open the panel and says there are no options.
    await montar({aoEscolher: jest.fn(), data: undefined})
    expect(screen.queryByTestId('listaSelecao.cidades')).toBeNull()
  })

  it('writes the complement before the text and can go without the search field', async () => {
    // Drawn without the host, which fixes its field names and can't pass `textComp` or
    // `hideSearch`. The flag is a constant, so this list stays open.
    await render(
      <PaperProvider>
        <ListaSelecao
          name="estados"
          showSelect={{estados: true}}
          hideSelects={jest.fn()}
          data={[{sg: 'DF', descricao: 'Distrito Federal'}]}
          title="Estados"
          text="descricao"
          textComp="sg"
          value="sg"
          onPress={jest.fn()}
          hideSearch
        />
      </PaperProvider>,
    )
    expect(screen.getByText('DF - Distrito Federal')).toBeTruthy()
    expect(screen.queryByTestId('listaSelecao.estados.busca')).toBeNull()
  })
})
