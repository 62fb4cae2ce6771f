/*
 * Runs actions through the partner list's reducer and checks the resulting state, with no screen
 * and no timers. The cases build on each other's starting points: `aberto` is the state once the
 * tree has arrived, and `brasilia` adds the answer to the default search. Search numbers, loading
 * turns and the top counter all rise by one, so the tests compare them with the state before.
 */
import {type ArvoreConveniados, type Conveniado, type Segmentacao} from '@/services/conveniados'
import {criarConveniado, seg} from '@/testes/conveniados'

import {
  type AcaoConvenios,
  estadoInicial,
  type EstadoConvenios,
  reduzirConvenios,
} from './estadoConvenios.logica'

const p = (nome: string, cidade: string, ...segmentacoes: Segmentacao[]) =>
  criarConveniado({nome, cidade, segmentacoes})

/**
 * Brasília's partners stand as 50, no price, 30, so the server's order differs from the price
 * order. Trinta costs 30 for Cardiologia but 60 for Pediatria, so the chosen speciality changes
 * who comes first. Type 2 has a state without cities and serves the type changes.
 */
const ARVORE: ArvoreConveniados = [
  {
    tipo: '1',
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [
          {
            string: 'BRASILIA',
            children: [
              p('Cinquenta', 'BRASILIA', seg(7, 'Pediatria', 50)),
              p('Sem preço', 'BRASILIA', seg(7, 'Pediatria')),
              p('Trinta', 'BRASILIA', seg(3, 'Cardiologia', 30), seg(7, 'Pediatria', 60)),
            ],
          },
          {string: 'GUARÁ', children: [p('Do Guará', 'GUARÁ')]},
        ],
      },
      {sg: 'GO', descricao: 'Goiás', cidades: [{string: 'GOIANIA', children: [p('G', 'GOIANIA')]}]},
    ],
  },
  {tipo: '2', ufs: [{sg: 'DF', descricao: 'Distrito Federal', cidades: []}]},
]

/**
 * Applies the actions from left to right, each one on the state the previous one left.
 */
const aplicar = (estado: EstadoConvenios, ...acoes: AcaoConvenios[]) =>
  acoes.reduce(reduzirConvenios, estado)

/**
 * The tree's arrival raises `buscaLocal` from 0 to 1, which is why the default answers below carry
 * `busca: 1`.
 */
const aberto = () => aplicar(estadoInicial(1), {type: 'arvore', arvore: ARVORE})
const nomes = (e: EstadoConvenios) =>
  e.lista.map((i: {conveniado: Conveniado}) => i.conveniado.nome)

describe('opening and the default state and city', () => {
  it('takes the type states once the tree is held and asks for a default search', () => {
    const e = aberto()
    expect(e.estados.map((u) => u.sg)).toEqual(['DF', 'GO'])
    expect(e.carregando).toBe(false)
    expect(e.buscaLocal).toBe(1)
    expect(e.uf).toBeNull()
  })

  it('chooses the geocoded state and the city its partners are written with', () => {
    const e = aplicar(aberto(), {type: 'local', busca: 1, uf: 'DF', cidadeAtual: 'BRASILIA'})
    expect(e.uf).toBe('DF')
    expect(e.cidades.map((c) => c.string)).toEqual(['TODAS', 'BRASILIA', 'GUARÁ'])
    expect(e.cidade).toBe('BRASILIA')
    expect(nomes(e)).toEqual(['Cinquenta', 'Sem preço', 'Trinta'])
    expect(e.opcoes.map((o) => o.descricao)).toEqual(['Cardiologia', 'Pediatria'])
    // Loading had ended with the tree; building the city's list turns it on again.
    expect(e.carregando).toBe(true)
  })

  it.each([
    ['matches exactly, accents included', 'GUARÁ', 'GUARÁ'],
    ['does not match without the accent', 'GUARA', null],
    ['leaves the city open for a name no partner has', 'CEILANDIA', null],
    ['leaves the city open for an empty name', '', null],
  ])('%s', (_caso, cidadeAtual, cidade) => {
    const e = aplicar(aberto(), {type: 'local', busca: 1, uf: 'DF', cidadeAtual})
    // The name is kept even when it matches no partner, so it can still choose a city after a
    // later state change.
    expect(e.cidadeAtual).toBe(cidadeAtual)
    expect(e.cidade).toBe(cidade)
  })

  it('has no cities for a state the type lacks', () => {
    // The state stays chosen although type 1 has no SP; with no cities to search, the current city
    // can't be chosen.
    const e = aplicar(aberto(), {type: 'local', busca: 1, uf: 'SP', cidadeAtual: 'SAO PAULO'})
    expect(e.uf).toBe('SP')
    expect(e.cidades).toEqual([])
    expect(e.cidade).toBeNull()
  })

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
  ])('leaves the state unchosen for %s state code, and no cities', (_caso, uf) => {
    const e = aplicar(aberto(), {type: 'local', busca: 1, uf, cidadeAtual: 'BRASILIA'})
    expect(e).toMatchObject({uf: null, cidades: [], cidade: null, cidadeAtual: 'BRASILIA'})
  })

  it("drops an answer to an older search, and one that comes after the member's own state", () => {
    // The new type comes with its tree and starts search 2, so the answer to search 1 no longer
    // fits.
    const outraVez = aplicar(aberto(), {type: 'tipo', tipo: 2, arvore: ARVORE})
    expect(aplicar(outraVez, {type: 'local', busca: 1, uf: 'DF', cidadeAtual: 'X'}).uf).toBeNull()
    // The search number is still 1 here; only `ufEscolhida` keeps the late answer out.
    const escolhido = aplicar(aberto(), {type: 'uf', uf: 'GO'})
    const tarde = aplicar(escolhido, {type: 'local', busca: 1, uf: 'DF', cidadeAtual: 'BRASILIA'})
    expect(tarde.uf).toBe('GO')
  })
})

describe('changes and what they set off', () => {
  const brasilia = () =>
    aplicar(aberto(), {type: 'local', busca: 1, uf: 'DF', cidadeAtual: 'BRASILIA'})

  it('"Sim" orders by price once; "Não" rebuilds in server order and clears the speciality', () => {
    const sim = aplicar(brasilia(), {type: 'ordemPreco', ordem: 'Sim'})
    // With no speciality chosen, Trinta's 30 goes before 50 and the partner without a price comes
    // last.
    expect(nomes(sim)).toEqual(['Trinta', 'Cinquenta', 'Sem preço'])
    expect(sim.atrasoCarregando).toBe(500)
    const porPediatria = aplicar(
      brasilia(),
      {type: 'especialidade', id: 7},
      {type: 'ordemPreco', ordem: 'Sim'},
    )
    // For Pediatria alone Trinta counts with 60, so Cinquenta now leads.
    expect(nomes(porPediatria)).toEqual(['Cinquenta', 'Trinta', 'Sem preço'])
    // "Não" rebuilds the list from the city, which is what restores the order and drops the
    // speciality; sorting again could not.
    const nao = aplicar(porPediatria, {type: 'ordemPreco', ordem: 'Não'})
    expect(nomes(nao)).toEqual(['Cinquenta', 'Sem preço', 'Trinta'])
    expect(nao.especialidade).toBeNull()
    // A later list comes in the server's order while "Sim" still shows.
    const depois = aplicar(sim, {type: 'cidade', cidade: 'TODAS'})
    expect(depois.ordemPreco).toBe('Sim')
    expect(nomes(depois)).toEqual(['Cinquenta', 'Sem preço', 'Trinta', 'Do Guará'])
  })

  it('a type change empties the text but keeps the price order and more filters', () => {
    const e = aplicar(
      brasilia(),
      {type: 'filtro', texto: 'sao'},
      {type: 'maisFiltros'},
      {type: 'ordemPreco', ordem: 'Sim'},
      {type: 'tipo', tipo: 2, arvore: ARVORE},
    )
    expect(e).toMatchObject({filtro: '', ordemPreco: 'Sim', maisFiltros: true, uf: null})
    expect(e).toMatchObject({cidade: null, lista: [], opcoes: [], especialidade: null})
    // The type change brought a tree, so a second default search is due. Without a tree the number
    // would stay until the tree arrives.
    expect(e.buscaLocal).toBe(2)
  })

  it('a state change keeps the text and clears the city, its partners and options', () => {
    // The current city is still BRASILIA, but no partner in Goiás is written with it, so the city
    // stays open.
    const e = aplicar(brasilia(), {type: 'filtro', texto: 'cin'}, {type: 'uf', uf: 'GO'})
    expect(e).toMatchObject({filtro: 'cin', cidade: null, lista: [], opcoes: []})
  })

  it('choosing the state already chosen changes nothing, and a late default then stays out', () => {
    // `mostrarMais` has to come after the speciality, whose change would put the count back to 10.
    // `fimCarregandoMais` leaves the 20 alone.
    const e = aplicar(
      brasilia(),
      {type: 'especialidade', id: 7},
      {type: 'mostrarMais'},
      {type: 'fimCarregandoMais'},
    )
    const outraVez = aplicar(e, {type: 'uf', uf: 'DF'})
    expect(outraVez).toMatchObject({cidade: 'BRASILIA', especialidade: 7, mostrados: 20})
    // Compares the array itself: an equal but rebuilt list would fail.
    expect(outraVez.lista).toBe(e.lista)
    expect(outraVez.topoLista).toBe(e.topoLista)
    // This answer has the right search number; choosing DF again had marked the state as the
    // member's own.
    const depois = aplicar(outraVez, {type: 'local', busca: 1, uf: 'GO', cidadeAtual: 'GOIANIA'})
    expect(depois.uf).toBe('DF')
  })

  it('a city without partners offers no specialities of the previous one', () => {
    const e = aplicar(brasilia(), {type: 'cidade', cidade: 'GUARÁ'})
    expect(e.opcoes).toEqual([])
  })

  it('pages by 10 and goes back to 10 on any other change', () => {
    const e = aplicar(brasilia(), {type: 'mostrarMais'}, {type: 'mostrarMais'})
    // 10 at first, plus 10 for each of the two steps.
    expect(e).toMatchObject({mostrados: 30, carregandoMais: true})
    const topo = e.topoLista
    // Even opening a choice list counts as a change here.
    const depois = aplicar(e, {type: 'abrirLista', lista: 'cidades'})
    expect(depois.mostrados).toBe(10)
    expect(depois.topoLista).toBe(topo + 1)
  })

  it.each([
    ['"s" → "sa": below 3 characters both', 's', 'sa', false],
    ['"sao" → "São ": the same search', 'sao', 'São ', false],
    ['"" → "   ": blanks only', '', '   ', false],
    ['"sa" → "sao": the text starts narrowing', 'sa', 'sao', true],
    ['"sao" → "sa": the text stops narrowing', 'sao', 'sa', true],
    ['"sao" → "sal": another search', 'sao', 'sal', true],
  ])('a text change %s: back to the top %p', (_caso, antes, depois, volta) => {
    // The page is enlarged after the first text, so each case starts with 20 shown and a reset to
    // 10 can be seen.
    const e = aplicar(brasilia(), {type: 'filtro', texto: antes}, {type: 'mostrarMais'})
    const seguinte = aplicar(e, {type: 'filtro', texto: depois})
    expect(seguinte.filtro).toBe(depois)
    // Compared with the state just before, because the first text may itself have raised the
    // counter: "sao" does, "s" doesn't.
    expect(seguinte.topoLista).toBe(volta ? e.topoLista + 1 : e.topoLista)
    expect(seguinte.mostrados).toBe(volta ? 10 : 20)
  })

  it('turns loading off only for the latest turn on', () => {
    const e = brasilia()
    // An end that belongs to an earlier turn, such as the timer of a list since replaced, must not
    // stop the current loading.
    expect(aplicar(e, {type: 'fimCarregando', vez: e.vezCarregando - 1}).carregando).toBe(true)
    expect(aplicar(e, {type: 'fimCarregando', vez: e.vezCarregando}).carregando).toBe(false)
  })
})
