/*
 * Checks the partner list's rules as plain functions, with no screen rendered: from the tree to
 * states, cities and list, then to speciality options, shown cards, price order and card texts.
 * Most cases build partners with the shared `criarConveniado` and `seg` helpers and compare just
 * names or descriptions, so a failure reads as a list of words. Expected orders rely on stable
 * sorting, since ties must keep the order of the input.
 */
import {type Conveniado, type UfConveniados} from '@/services/conveniados'
import {criarConveniado, seg} from '@/testes/conveniados'

import {
  localDoUsuario,
  conveniadosMostrados,
  estadosDoTipo,
  type ItemConveniado,
  melhorEspecialidade,
  montarCidades,
  montarLista,
  opcoesEspecialidades,
  ordenarPorPreco,
  slugDe,
  valorDoCartao,
  textoSemCartoes,
} from './convenios.logica'

/**
 * Keys come from `slugDe`, as in `montarLista`, so searches here run on real keys. `perfil` is
 * left out because the search fills it in when first needed.
 */
const itens = (...conveniados: Conveniado[]): ItemConveniado[] =>
  conveniados.map((conveniado) => ({conveniado, slug: slugDe(conveniado)}))

const nomes = (lista: ItemConveniado[]) => lista.map((i) => i.conveniado.nome)

/**
 * DF has no "TODAS" entry and must be given one; GO already starts with its own, which must not be
 * doubled.
 */
const ESTADOS: UfConveniados[] = [
  {
    sg: 'DF',
    descricao: 'Distrito Federal',
    cidades: [
      {string: 'BRASILIA', children: [criarConveniado({nome: 'A'}), criarConveniado({nome: 'B'})]},
      {string: 'GAMA', children: [criarConveniado({nome: 'C', cidade: 'GAMA'})]},
    ],
  },
  {sg: 'GO', descricao: 'Goiás', cidades: [{string: 'TODAS', children: []}]},
]

describe('states and cities', () => {
  it('takes the states of the type, compared by value, and none for a missing type', () => {
    // The groups hold `tipo` as text while the calls pass a number, so a strict comparison without
    // conversion would find nothing.
    const arvore = [
      {tipo: '1', ufs: ESTADOS},
      {tipo: '3', ufs: []},
    ]
    // `toBe` asks for the very same array: the states are handed over, not copied.
    expect(estadosDoTipo(arvore, 1)).toBe(ESTADOS)
    expect(estadosDoTipo(arvore, 2)).toEqual([])
    expect(estadosDoTipo(null, 1)).toEqual([])
  })

  it('puts "TODAS" first once, and lists all cities city by city for it', () => {
    const cidades = montarCidades(ESTADOS, 'DF')
    expect(cidades.map((c) => c.string)).toEqual(['TODAS', 'BRASILIA', 'GAMA'])
    expect(montarCidades(ESTADOS, 'GO').map((c) => c.string)).toEqual(['TODAS'])
    expect(montarCidades(ESTADOS, 'SP')).toEqual([])
    expect(montarCidades(ESTADOS, null)).toEqual([])
    // The added "TODAS" entry has no partners of its own, so walking all the cities yields A and B
    // from BRASILIA, then C from GAMA, with no repeats.
    expect(nomes(montarLista(cidades, 'TODAS'))).toEqual(['A', 'B', 'C'])
    expect(nomes(montarLista(cidades, 'GAMA'))).toEqual(['C'])
    expect(montarLista(cidades, 'CEILANDIA')).toEqual([])
  })
})

it.each([
  [
    'the city before the neighbourhood',
    {cidade: 'BRASILIA', bairro: 'GUARÁ', uf: 'DF'},
    'BRASILIA',
  ],
  [
    'the neighbourhood without a city, as written',
    {cidade: '', bairro: 'GUARÁ', uf: 'DF'},
    'GUARÁ',
  ],
  ['nothing without either', {uf: 'DF'}, ''],
])('the member gives %s', (_caso, usuario, cidadeAtual) => {
  expect(localDoUsuario(usuario)).toEqual({uf: 'DF', cidadeAtual})
})

describe('slugDe', () => {
  // The blank after the name stays even with an empty or absent segment list, so each key ends in
  // " ".
  it.each([
    [
      criarConveniado({segmentacoes: [seg(1, 'Cardiologia'), seg(11, 'Pediatria')]}),
      'clinica boa vista cardiologia pediatria ',
    ],
    [criarConveniado({nome: 'São Lucas', segmentacoes: []}), 'sao lucas '],
    [criarConveniado({nome: 'São Lucas'}), 'sao lucas '],
  ])('%#: %j', (conveniado, slug) => expect(slugDe(conveniado)).toBe(slug))
})

describe('opcoesEspecialidades', () => {
  it('keeps the last named entry per id and orders by name, then by id among equal names', () => {
    const lista = itens(
      criarConveniado({segmentacoes: [seg(7, 'Pediatria'), seg(3, 'Cardiologia')]}),
      criarConveniado({segmentacoes: [seg(7, 'Pediatria', 90), seg(9, '')]}),
      criarConveniado({segmentacoes: [seg(5, 'clínica'), seg(4, 'Zoo'), seg(2, 'Pediatria')]}),
    )
    // Id 9 drops out for its empty name. Names compare by code unit, which puts lower-case
    // "clínica" after "Zoo", and the two "Pediatria" entries keep id order, 2 before 7.
    expect(opcoesEspecialidades(lista).map((s) => [s.id, s.descricao])).toEqual([
      [3, 'Cardiologia'],
      [2, 'Pediatria'],
      [7, 'Pediatria'],
      [4, 'Zoo'],
      [5, 'clínica'],
    ])
    // The last entry met wins.
    expect(opcoesEspecialidades(lista).find((s) => s.id === 7)?.valor).toBe(90)
  })
})

describe('melhorEspecialidade', () => {
  const c = criarConveniado({
    segmentacoes: [seg(1, 'Cardiologia', 80), seg(2, 'Clínica Geral', 45), seg(3, 'Exames')],
  })
  // "Exames" wins without a price because 0 is below 45. Equal prices keep the first entry, since
  // only a strictly lower one replaces it.
  it.each([
    ['the unpriced entry, counted as 0', c, null, 'Exames'],
    ['the chosen speciality', c, 2, 'Clínica Geral'],
    ['none when the partner lacks the speciality', c, 9, undefined],
    ['none without entries', criarConveniado({segmentacoes: []}), null, undefined],
    [
      'the first of equal prices',
      criarConveniado({segmentacoes: [seg(1, 'A', 50), seg(2, 'B', 50)]}),
      null,
      'A',
    ],
  ])('gives %s', (_caso, conveniado, especialidade, descricao) => {
    expect(melhorEspecialidade(conveniado, especialidade)?.descricao).toBe(descricao)
  })
})

describe('conveniadosMostrados', () => {
  // Even positions offer speciality 7 and odd ones speciality 3, 15 partners each. "São Lucas"
  // sits at position 20, outside the first page of 11, so finding it proves that a search covers
  // the whole list.
  const muitos = itens(
    ...Array.from({length: 30}, (_, i) =>
      criarConveniado({
        nome: i === 20 ? 'São Lucas' : `Consultório ${i}`,
        segmentacoes: i % 2 === 0 ? [seg(7, 'Pediatria', 100 + i)] : [seg(3, 'Cardiologia')],
      }),
    ),
  )
  const mostrar = (filtro: string, especialidade: number | null = null, mostrados = 10) =>
    nomes(conveniadosMostrados(muitos, {filtro, especialidade, mostrados}))

  // `mostrados` is the last position shown, not a count: 10 gives 11 cards and 20 gives 21.
  it('pages without a text of 3 characters or a speciality', () => {
    expect(mostrar('')).toHaveLength(11)
    expect(mostrar('sa')).toEqual(nomes(muitos.slice(0, 11)))
    expect(mostrar('', null, 20)).toHaveLength(21)
  })

  it('finds by normalised containment or similarity, beyond the first page', () => {
    expect(mostrar('sao')).toEqual(['São Lucas'])
    expect(mostrar('SÃO LUCAS')).toEqual(['São Lucas'])
    // Near miss of the whole key "sao lucas Pediatria ".
    expect(mostrar('sao lukas pediatria')).toEqual(['São Lucas'])
    expect(mostrar('xyz')).toEqual([])
    // Blanks count towards the 3 characters, then are forgiven like case and accents.
    expect(mostrar(' sa')).toEqual(['São Lucas'])
    expect(mostrar('  São   LUCAS ')).toEqual(['São Lucas'])
    expect(mostrar('   ')).toHaveLength(11)
  })

  // The threshold is inclusive. In the first row each side has 10 pairs and 6 are shared, so 2 × 6
  // / 20 = 0.6 is listed; in the second, 22 each with 13 shared gives 26 / 44, about 0.59, which
  // is not.
  it.each([
    // Shared pairs over all pairs of key and text; never by containment.
    ['exactly 0.6 (12 / 20)', 'abcdefghijk', 'abcdefgxyzw', true],
    ['just under 0.6 (26 / 44)', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnxxxxxxxxx', false],
  ])('lists by similarity at %s or not', (_caso, nome, filtro, listado) => {
    const lista = itens(criarConveniado({nome}))
    const achados = conveniadosMostrados(lista, {filtro, especialidade: null, mostrados: 10})
    expect(achados.length).toBe(listado ? 1 : 0)
  })

  it('shows every partner of a speciality without paging, narrowed by the text', () => {
    expect(mostrar('', 7)).toHaveLength(15)
    // Ids compared as text.
    expect(mostrar('', '7' as unknown as number)).toHaveLength(15)
    expect(mostrar('sao', 7)).toEqual(['São Lucas'])
    // "São Lucas" matches the text but offers only speciality 7; both conditions must hold.
    expect(mostrar('sao', 3)).toEqual([])
  })
})

describe('ordenarPorPreco', () => {
  const lista = itens(
    criarConveniado({nome: '50', segmentacoes: [seg(1, 'A', 50)]}),
    criarConveniado({nome: 'sem', segmentacoes: [seg(1, 'A')]}),
    criarConveniado({nome: '30', segmentacoes: [seg(1, 'A', 30)]}),
    criarConveniado({nome: 'nada'}),
    criarConveniado({nome: '12000', segmentacoes: [seg(1, 'A', 12000)]}),
    criarConveniado({nome: 'misto', segmentacoes: [seg(1, 'A', 80), seg(2, 'B', 45), seg(3, 'C')]}),
  )

  // "misto" ranks as unpriced despite its 45: its best entry is the one without a price, which
  // then counts as 10000.
  it('orders by best price, unpriced as 10000 in their order, above 10000 after them', () => {
    expect(nomes(ordenarPorPreco(lista, null))).toEqual([
      '30',
      '50',
      'sem',
      'nada',
      'misto',
      '12000',
    ])
    // Sorting works on a new array, so the list passed in still starts with "50".
    expect(nomes(lista.slice(0, 1))).toEqual(['50'])
  })

  it('counts a price of 0 or below as 10000: after 9999, before 10001', () => {
    const precos = itens(
      ...[10001, 0, 9999, -5, 10000].map((valor) =>
        criarConveniado({nome: String(valor), segmentacoes: [seg(1, 'A', valor)]}),
      ),
    )
    expect(nomes(ordenarPorPreco(precos, null))).toEqual(['9999', '0', '-5', '10000', '10001'])
    expect(nomes(ordenarPorPreco(precos, 1))).toEqual(['9999', '0', '-5', '10000', '10001'])
  })

  // Only "misto" has speciality 2, at 45. The others count as 10000 whatever their own prices, so
  // they stay in list order, "50" ahead of "30".
  it('orders by the chosen speciality price', () => {
    expect(nomes(ordenarPorPreco(lista, 2))).toEqual(['misto', '50', 'sem', '30', 'nada', '12000'])
  })
})

// The value is rounded to two decimals first, so 999.999 becomes 1000,00, and no thousands
// separator may remain.
it.each([
  [1234.5, 'R$ 1234,50'],
  [80, 'R$ 80,00'],
  [999.999, 'R$ 1000,00'],
  [123456.78, 'R$ 123456,78'],
])('a card writes %p as %s', (valor, texto) => expect(valorDoCartao(valor)).toBe(texto))

describe('textoSemCartoes', () => {
  const cidade = {string: 'BRASILIA', children: []}
  // The order of the checks matters: the first row also has no cities and the second also has no
  // city chosen, yet each must give its own message.
  it.each([
    [
      'no state chosen',
      {uf: null, cidades: [], cidade: null},
      'Escolha um estado para ver os convênios.',
    ],
    [
      'a state without cities',
      {uf: 'AC', cidades: [], cidade: null},
      'Nenhuma cidade com convênios neste estado.',
    ],
    [
      'a state, no city chosen yet',
      {uf: 'DF', cidades: [cidade], cidade: null},
      'Escolha uma cidade para ver os convênios.',
    ],
    [
      'a city with no match',
      {uf: 'DF', cidades: [cidade], cidade: 'BRASILIA'},
      'Nenhum convênio encontrado',
    ],
  ])('%s: %p', (_caso, e, texto) => expect(textoSemCartoes(e)).toBe(texto))
})
