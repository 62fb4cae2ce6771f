/*
 * Exercises the map's rules without drawing a map: flattening the tree, picking the partners to
 * mark around a reference point, choosing where a search should move the view, and following the
 * map as it comes to rest. The usual path is tree, flat list, index, then a filter that yields
 * positions in that list. A plain scan of the whole list serves as the yardstick for the faster
 * index. The follower tests run on fake timers, so their delays are stepped by hand.
 */
import {type ArvoreConveniados, type Conveniado} from '@/services/conveniados'

import {
  achatarConveniados,
  conveniadoComTipo,
  conveniadosMarcados,
  conveniadosMarcadosVarrendo,
  criarSeguidorMapa,
  algumConveniadoAtende,
  destinoDaBusca,
  type FiltroMarcadores,
  indexarConveniados,
  indexarEmPartes,
  type ListaPlana,
  type RegiaoMapa,
  TODOS_LIGADOS,
  zoomApos,
} from './mapaConvenios.logica'

/**
 * Shared by the whole file, so partners made in different tests still differ in phone, address and
 * code.
 */
let proximo = 0
/**
 * The counter rises while the phone is built, and the fields after it read the raised value: the
 * first partner gets 0001, 'Rua 1' and code 1. Moving the phone below them would break that match.
 */
const conveniado = (nome: string, latitude: number, longitude: number): Conveniado => ({
  nome,
  telefone: '(61) 3333-' + String(++proximo).padStart(4, '0'),
  email: 'contato@exemplo.com.br',
  endereco: 'Rua ' + proximo,
  cidade: 'BRASILIA',
  latitude,
  longitude,
  consultaWeb: false,
  codigoComposto: proximo,
  especialidade: 'Clínica geral',
})

/**
 * One state and one city are enough here, because the marker rules go by coordinates and not by
 * place names.
 */
const grupo = (tipo: string, ...children: Conveniado[]) => ({
  tipo,
  ufs: [{sg: 'DF', descricao: 'Distrito Federal', cidades: [{string: 'BRASILIA', children}]}],
})

// Around -15.80, -47.88: which partners a reference point there marks.
const arvore: ArvoreConveniados = [
  grupo(
    '1',
    conveniado('Hospital São Lucas', -15.76, -47.88),
    conveniado('Clínica Norte', -15.74, -47.88),
  ),
  grupo('2', conveniado('Odonto Sul', -15.83, -47.9)),
  grupo(
    '3',
    conveniado('Farmácia Central', -15.8, -47.85),
    conveniado('Farmácia sem endereço', 0, -47.88),
  ),
  grupo('4', conveniado('Ótica Leste', -15.8, -47.84)),
]

const lista = achatarConveniados(arvore)
const indice = indexarConveniados(lista)
/**
 * The changes are spread last, so a test names just what differs from a search-free filter with
 * all types on.
 */
const filtro = (mudar: Partial<FiltroMarcadores> = {}): FiltroMarcadores => ({
  referencia: {latitude: -15.8, longitude: -47.88},
  tipos: TODOS_LIGADOS,
  busca: '',
  ...mudar,
})
/**
 * The marker functions return positions, which mean something only in the list that was indexed;
 * pass that same list.
 */
const nomesEm = (l: ListaPlana, posicoes: number[]) => posicoes.map((i) => l.conveniados[i]?.nome)
const nomes = (f: FiltroMarcadores) => nomesEm(lista, conveniadosMarcados(indice, f))

describe('flat list', () => {
  it('keeps tree order and gives each partner its group type without touching the tree', () => {
    const comTipo = lista.conveniados.map((_, i) => conveniadoComTipo(lista, i))
    expect(comTipo.map((c) => [c.nome, c.tipo])).toEqual([
      ['Hospital São Lucas', '1'],
      ['Clínica Norte', '1'],
      ['Odonto Sul', '2'],
      ['Farmácia Central', '3'],
      ['Farmácia sem endereço', '3'],
      ['Ótica Leste', '4'],
    ])
    // The type must appear only on what conveniadoComTipo returns; writing it into the tree would
    // alter data that others share.
    expect(arvore[0]?.ufs[0]?.cidades[0]?.children[0]?.tipo).toBeUndefined()
    // Identity shows that the flat list points to the tree's own objects and does not copy them.
    expect(lista.conveniados[0]).toBe(arvore[0]?.ufs[0]?.cidades[0]?.children[0])
  })

  it('is built in slices, a pause at least every few thousand points, into the same index', () => {
    // The points form a grid of 100 latitudes by 50 longitudes, 0.001° apart. Used under two
    // groups, they make 10 000 entries, enough to need several slices.
    const muitos = Array.from({length: 5000}, (_, i) =>
      conveniado(`P${i}`, -15.8 + (i % 100) * 0.001, -47.88 + Math.floor(i / 100) * 0.001),
    )
    const grande: ArvoreConveniados = [grupo('1', ...muitos), grupo('2', ...muitos)]
    const partes = indexarEmPartes(grande)
    let pausas = 0
    let r = partes.next()
    // Stepped by hand because a for...of loop would discard the generator's return value, and that
    // value is the finished index.
    for (; !r.done; r = partes.next()) pausas++
    // 10 000 / 2048 is about 4.9, so at least five pauses are required.
    expect(pausas).toBeGreaterThanOrEqual(10_000 / 2048)
    const f = filtro({referencia: {latitude: -15.78, longitude: -47.86}})
    const esperado = conveniadosMarcados(indexarConveniados(achatarConveniados(grande)), f)
    // Without this, two empty results would agree and the comparisons below would prove nothing.
    expect(esperado.length).toBeGreaterThan(0)
    expect(conveniadosMarcados(r.value, f)).toEqual(esperado)
    expect(conveniadosMarcados(r.value, f)).toEqual(
      conveniadosMarcadosVarrendo(achatarConveniados(grande), f),
    )
  })

  it('is empty for an empty tree, and marks nothing then', () => {
    const vazio = indexarConveniados(achatarConveniados([]))
    expect(conveniadosMarcados(vazio, filtro())).toEqual([])
  })
})

describe('markers', () => {
  // Distances are taken per axis from -15.80, -47.88. Hospital São Lucas is 0.04° away in latitude
  // and Ótica Leste 0.04° in longitude, so both are in; Clínica Norte is 0.06° away, which is why
  // searching for 'norte' still finds nothing.
  it.each<[string, Partial<FiltroMarcadores>, string[]]>([
    [
      'the 0.05° box: -15.76 shown, -15.74 not; latitude 0 never',
      {},
      ['Hospital São Lucas', 'Odonto Sul', 'Farmácia Central', 'Ótica Leste'],
    ],
    ['no reference point, no markers', {referencia: null}, []],
    [
      'a type switched off loses its markers',
      {tipos: {...TODOS_LIGADOS, '3': false}},
      ['Hospital São Lucas', 'Odonto Sul', 'Ótica Leste'],
    ],
    ['all four off', {tipos: {'1': false, '2': false, '3': false, '4': false}}, []],
    ['lucas finds São Lucas', {busca: 'lucas'}, ['Hospital São Lucas']],
    ['sao finds São Lucas: accents and case are left out', {busca: 'sao'}, ['Hospital São Lucas']],
    ['são does, in any case', {busca: 'SÃO'}, ['Hospital São Lucas']],
    ['farmacia finds Farmácia', {busca: 'farmacia'}, ['Farmácia Central']],
    [
      'blanks at the ends and doubled ones are typing noise',
      {busca: '  hospital   SAO '},
      ['Hospital São Lucas'],
    ],
    ['a blank inside still counts', {busca: 'hospitalsao'}, []],
    ['a search keeps the box', {busca: 'norte'}, []],
  ])('%s', (_caso, mudar, esperados) => expect(nomes(filtro(mudar))).toEqual(esperados))

  it('never marks a partner whose coordinates are not numbers', () => {
    // Subtraction would quietly turn the text '-15.76' into a number 0.04° from the reference, and
    // the missing longitude would give NaN. The double cast gets such data past the types.
    const torto = {...conveniado('Texto', 0, 0), latitude: '-15.76', longitude: undefined}
    const lista = achatarConveniados([grupo('1', torto as unknown as Conveniado)])
    expect(conveniadosMarcados(indexarConveniados(lista), filtro())).toEqual([])
  })

  it('decides a partner 0.05° away by its digits as the floating-point test does', () => {
    // -17.85 - -17.8 is 0.0500000000000007 in binary: outside, though inside the index's box.
    const borda = indexarConveniados(
      achatarConveniados([
        grupo('1', conveniado('Borda', -17.85, -47.9), conveniado('Dentro', -17.75, -47.9)),
      ]),
    )
    // Both partners are 0.05° away by their digits, one to each side, and both fall just outside.
    const referencia = {latitude: -17.8, longitude: -47.9}
    expect(conveniadosMarcados(borda, filtro({referencia}))).toEqual([])
    // Moving the reference by 0.01° puts Dentro 0.04° away and Borda 0.06°, which shows that the
    // empty result above came from the distance and not from a broken index.
    const dentro = conveniadosMarcados(
      borda,
      filtro({referencia: {...referencia, latitude: -17.79}}),
    )
    expect(nomesEm(borda.lista, dentro)).toEqual(['Dentro'])
  })

  // 0.1 - 0.05 is exactly 0.05 in doubles: "at most 0.05°" takes the partner in.
  it.each([
    ['latitude', {latitude: 0.05, longitude: -47.9}, {latitude: 0.1, longitude: -47.9}],
    ['longitude', {latitude: -15.8, longitude: 0.05}, {latitude: -15.8, longitude: 0.1}],
  ])('marks a partner exactly 0.05° away in %s', (_eixo, referencia, ponto) => {
    const lista = achatarConveniados([
      grupo('1', conveniado('Na borda', ponto.latitude, ponto.longitude)),
    ])
    const indiceBorda = indexarConveniados(lista)
    expect(nomesEm(lista, conveniadosMarcados(indiceBorda, filtro({referencia})))).toEqual([
      'Na borda',
    ])
    // The full scan must agree on the edge; 0 is the position of the one partner in the list.
    expect(conveniadosMarcadosVarrendo(lista, filtro({referencia}))).toEqual([0])
  })

  it('agrees with the full scan on a large random tree, edges of the box included', () => {
    // A fixed seed makes the random tree the same on every run, so a failure can be repeated.
    let semente = 7
    // Each step multiplies the seed and keeps the remainder, giving values from 0 up to but not
    // including 1. The largest product is about 3.6e13, well within what a double holds exactly.
    const aleatorio = () => ((semente = (semente * 16807) % 2147483647) - 1) / 2147483646
    const passo = 0.01
    // Each axis has 61 possible steps, 0 to 60, so 4000 partners share 3721 grid points and some
    // coincide.
    const muitos = Array.from({length: 4000}, (_, i) =>
      // Coordinates on a 0.01° grid put many partners exactly 0.05° from a grid reference.
      conveniado(
        `P${i}`,
        -15.5 - Math.round(aleatorio() * 60) * passo,
        -47.5 - Math.round(aleatorio() * 60) * passo,
      ),
    )
    // The same partners stand under two types, so switching type 3 off must drop half of the
    // matches and keep their twins.
    const listaGrande = achatarConveniados([grupo('1', ...muitos), grupo('3', ...muitos)])
    const indiceGrande = indexarConveniados(listaGrande)
    // Type 3 is on in even rounds and the search runs every fifth one, so rounds 0 and 5 cover the
    // search with the type on and off.
    for (let k = 0; k < 50; k++) {
      const f = filtro({
        referencia: {
          latitude: -15.5 - Math.round(aleatorio() * 60) * passo,
          longitude: -47.5 - Math.round(aleatorio() * 60) * passo,
        },
        tipos: {...TODOS_LIGADOS, '3': k % 2 === 0},
        busca: k % 5 === 0 ? 'p1' : '',
      })
      expect(conveniadosMarcados(indiceGrande, f)).toEqual(
        conveniadosMarcadosVarrendo(listaGrande, f),
      )
    }
  })
})

describe('moving to what a search finds', () => {
  // The member at -15.80, -47.88 sees 0.02° around; the matches lie elsewhere.
  const visivel: RegiaoMapa = {
    latitude: -15.8,
    longitude: -47.88,
    latitudeDelta: 0.02,
    longitudeDelta: 0.02,
  }
  // Only two partners lie in the view, Clínica Perto and Drogaria Vida Asa Sul, and just the
  // second contains 'vida'. The partner at 0, 0 matches by name but must not become a destination.
  const longe: ArvoreConveniados = [
    grupo(
      '1',
      conveniado('Clínica Perto', -15.8, -47.885),
      conveniado('Laboratório Vida Goiânia', -16.68, -49.25),
      conveniado('Laboratório Vida Taguatinga', -15.83, -48.06),
      conveniado('Laboratório Vida Ceilândia', -15.81, -48.1),
      conveniado('Laboratório Vida sem endereço', 0, 0),
    ),
    grupo('3', conveniado('Drogaria Vida Asa Sul', -15.795, -47.885)),
  ]
  const indiceLonge = indexarConveniados(achatarConveniados(longe))
  // Both the filter and the region shown can be varied, because the answer depends on what is
  // marked and also on whether it is in view.
  const destino = (mudar: Partial<FiltroMarcadores>, regiao = visivel) =>
    destinoDaBusca(indiceLonge, filtro(mudar), regiao)

  it('goes to the nearest match and shows the matches within its marker box', () => {
    // Taguatinga is 0.18° west of the view, Ceilândia 0.22° and Goiânia more than a degree, so
    // Taguatinga becomes the reference. The drogaria is nearer but lacks 'laboratorio'.
    const d = destino({busca: 'laboratorio vida'})
    expect(d?.referencia).toEqual({
      latitude: -15.83,
      longitude: -48.06,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    })
    // Taguatinga and Ceilândia (0.04° apart) together; Goiânia, far off, left out.
    expect(d?.regiao.latitude).toBeCloseTo(-15.82)
    // The centre is the midpoint of the two matches: -48.06 and -48.10 give -48.08, as -15.83 and
    // -15.81 give -15.82 above.
    expect(d?.regiao.longitude).toBeCloseTo(-48.08)
    // The spans are the distances between the matches, 0.02° and 0.04°. By default toBeCloseTo
    // accepts a difference below 0.005, which absorbs rounding.
    expect(d?.regiao.latitudeDelta).toBeCloseTo(0.02)
    expect(d?.regiao.longitudeDelta).toBeCloseTo(0.04)
    // The markers around the new reference point show them.
    const marcados = conveniadosMarcados(indiceLonge, {
      referencia: d!.referencia,
      tipos: TODOS_LIGADOS,
      busca: 'laboratorio vida',
    })
    // Ceilândia is 0.04° from the new reference, inside its marker box, so moving there really
    // brings up both markers.
    expect(nomesEm(indiceLonge.lista, marcados)).toEqual([
      'Laboratório Vida Taguatinga',
      'Laboratório Vida Ceilândia',
    ])
  })

  it('gives one partner found a span to be seen in, not street level', () => {
    // A single match has no extent of its own, so both spans are raised to 0.01°.
    const d = destino({busca: 'goiania'})
    expect(d?.regiao).toEqual({
      latitude: -16.68,
      longitude: -49.25,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    })
  })

  // Null means the map should not move. 'VIDA' also matches laboratories far away, but the
  // drogaria is already marked and in view, and that settles it.
  it.each<[string, Partial<FiltroMarcadores>]>([
    ['an empty or blank search', {busca: '   '}],
    ['a match already marked in view', {busca: 'VIDA'}],
    ['nothing matching anywhere', {busca: 'odonto'}],
    [
      'matches only of a type switched off',
      {busca: 'goiania', tipos: {...TODOS_LIGADOS, '1': false}},
    ],
    // The position failed or timed out: no partner markers, whatever is searched.
    ['no reference point', {busca: 'goiania', referencia: null}],
  ])('stays put: %s', (_caso, mudar) => expect(destino(mudar)).toBeNull())

  // The marker box plays no part here: Goiânia counts from over a degree away. An empty search
  // accepts any name, yet a type still has to be on.
  it.each<[string, Partial<FiltroMarcadores>, boolean]>([
    ['a name found far away', {busca: 'goiania'}, true],
    ['no search at all', {busca: ''}, true],
    ['a name found nowhere', {busca: 'odonto'}, false],
    [
      'a name found only under a type switched off',
      {busca: 'goiania', tipos: {...TODOS_LIGADOS, '1': false}},
      false,
    ],
    [
      'every type switched off',
      {busca: '', tipos: {'1': false, '2': false, '3': false, '4': false}},
      false,
    ],
  ])('some partner answers %s: %p', (_caso, mudar, esperado) => {
    expect(algumConveniadoAtende(indiceLonge, filtro(mudar))).toBe(esperado)
  })

  it('moves when the match marked lies outside the region shown, or nothing is marked', () => {
    // Drogaria Vida Asa Sul is marked (within 0.05° of the reference) but off the region shown.
    const aoLado = {...visivel, latitude: -15.82, longitude: -47.86}
    // This view covers latitudes -15.83 to -15.81, so the drogaria at -15.795 lies outside it
    // although it is marked.
    expect(destino({busca: 'vida'}, aoLado)?.referencia.latitude).toBe(-15.795)
    // The reference point far from every match: nothing marked, the nearest to the view is.
    const longeDeTudo = {latitude: -15.5, longitude: -47.5}
    // The reference is 0.295° of latitude from the drogaria, so it has no marker; being inside the
    // region shown is not enough to stay put.
    expect(destino({busca: 'vida', referencia: longeDeTudo})?.referencia.latitude).toBe(-15.795)
  })
})

describe('zoom', () => {
  it('three zoom-ins from 15 give 16.5, with no bound either way', () => {
    // Each step is worth 0.5: 15, 15.5, 16, 16.5. The cast is needed because the array's elements
    // are typed as plain numbers.
    expect([1, 1, 1].reduce<number>((z, s) => zoomApos(z, s as 1), 15)).toBe(16.5)
    expect(zoomApos(0, -1)).toBe(-0.5)
    expect(zoomApos(30, 1)).toBe(30.5)
  })
})

describe('following the map', () => {
  // The longitude has a default, so most cases move along latitude alone and distances can be read
  // off one number.
  const regiao = (latitude: number, longitude = -47.88): RegiaoMapa => ({
    latitude,
    longitude,
    latitudeDelta: 0.05,
    longitudeDelta: 0.05,
  })

  // The one-second delay is then advanced by hand; real timers come back after each test so none
  // leaks into another.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // Plays the owner of the reference point: the follower reads the current value through one
  // callback and writes through the other, so a later rest sees an earlier move. The list records
  // each move in order.
  function seguidor(inicial: RegiaoMapa | null) {
    let referencia = inicial
    const mudancas: RegiaoMapa[] = []
    const s = criarSeguidorMapa({
      lerReferencia: () => referencia,
      mudarReferencia: (r) => {
        referencia = r
        mudancas.push(r)
      },
    })
    return {s, mudancas, referencia: () => referencia}
  }

  it('follows a 0.06° move one second after the rest, not a 0.04° one', () => {
    const {s, mudancas} = seguidor(regiao(-15.8))
    s.repousou(regiao(-15.76))
    jest.advanceTimersByTime(1000)
    expect(mudancas).toEqual([])
    // 0.06° from the reference, which is still -15.80 because the first rest was too close to move
    // it. At 999 ms nothing may have happened yet.
    s.repousou(regiao(-15.74))
    jest.advanceTimersByTime(999)
    expect(mudancas).toEqual([])
    jest.advanceTimersByTime(1)
    expect(mudancas).toEqual([regiao(-15.74)])
  })

  it('follows in longitude too, and never without a reference point', () => {
    const semReferencia = seguidor(null)
    // Far from anywhere used here, yet without a reference point there is nothing to measure from,
    // so the rest is ignored.
    semReferencia.s.repousou(regiao(-10))
    jest.advanceTimersByTime(1000)
    expect(semReferencia.mudancas).toEqual([])
    const {s, mudancas} = seguidor(regiao(-15.8))
    s.repousou(regiao(-15.8, -47.82))
    jest.advanceTimersByTime(1000)
    expect(mudancas).toEqual([regiao(-15.8, -47.82)])
  })

  it('runs every pending timer against the reference point of its own rest', () => {
    const {s, mudancas, referencia} = seguidor(regiao(-15.8))
    s.repousou(regiao(-15.7))
    jest.advanceTimersByTime(500)
    // Still -15.80 when this rest happens: -15.77 is within 0.05 of it, so this timer keeps it,
    // even though by the time it fires the first timer has moved the point to -15.70.
    s.repousou(regiao(-15.77))
    // Now 1000 ms after the first rest: its timer fires and moves the point to -15.70, while the
    // second has 500 ms left.
    jest.advanceTimersByTime(500)
    expect(referencia()).toEqual(regiao(-15.7))
    // The second timer fires now. Measured against -15.70, its rest would be 0.07° away and would
    // move the point, so a single recorded move proves the comparison was made at the rest.
    jest.advanceTimersByTime(500)
    expect(mudancas).toEqual([regiao(-15.7)])
    // And one compared with -15.80 that is far from it moves the point even if -15.70 was near.
    const outro = seguidor(regiao(-15.8))
    // These rests are 0.10° and 0.08° from -15.80 but only 0.02° from each other. Both moves are
    // expected, in order, so a new rest must not cancel the timer before it.
    outro.s.repousou(regiao(-15.7))
    outro.s.repousou(regiao(-15.72))
    jest.advanceTimersByTime(1000)
    expect(outro.mudancas).toEqual([regiao(-15.7), regiao(-15.72)])
  })

  it('drops the pending timers when stopped', () => {
    const {s, mudancas} = seguidor(regiao(-15.8))
    s.repousou(regiao(-15.6))
    s.parar()
    jest.advanceTimersByTime(2000)
    expect(mudancas).toEqual([])
    // An empty timer queue shows that stopping cleared the timer, and did not merely make it fire
    // without effect.
    expect(jest.getTimerCount()).toBe(0)
  })
})
