/**
 * @jest-environment node
 */
import {definirGuardada, guardadaAgora} from '@/testes/arvoreGuardadaEmMemoria'
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {
  ARVORE_VAZIA,
  type ArvoreConveniados,
  getLocalAtual,
  lerArvoreConveniados,
  lerLocalAtual,
  type LocalAtual,
  obterListaConveniados,
} from './conveniados'
import {lerTextoArvoreEmPartes} from './arvoreConveniados'
import {type Resposta} from './http'
import {emFatias} from './jsonEmFatias'

// Covers the partner tree and the current place, from reading to request. The first blocks give
// the readers decoded values and raw text directly, to fix what is repaired, what is dropped and
// what is refused. The last block loads through the test server, with the settings pointing at it,
// and checks headers, the 304 exchange, failures and the sharing of one request. The kept tree
// lives in memory and is cleared before each of those tests, since a leftover would change what
// the next request asks.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)
// The factory gives the service the same in-memory module that the tests import, so
// `definirGuardada` and `guardadaAgora` act on the very storage the service uses.
jest.mock(
  '@/platform/arvoreGuardada',
  () => jest.requireActual('@/testes/arvoreGuardadaEmMemoria').arvoreGuardadaEmMemoria,
)

/**
 * `extra` is spread last, so a test replaces just the fields it wants to spoil in an otherwise
 * well-formed partner.
 */
const conveniado = (extra: Record<string, unknown> = {}) => ({
  nome: 'Clínica São Lucas',
  telefone: '(61) 3333-3333',
  email: 'contato@exemplo.com.br',
  endereco: 'SQS 102',
  cidade: 'BRASILIA',
  latitude: -15.79,
  longitude: -47.88,
  consultaWeb: true,
  codigoComposto: '1.000002',
  especialidade: 'Pediatria',
  segmentacoes: [{id: 11, descricao: 'Pediatria', valor: 150}],
  ...extra,
})

const arvore = (partner: unknown) => [
  {
    tipo: '1',
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [{string: 'BRASILIA', children: [partner]}],
      },
    ],
  },
]

const primeiroDe = (lida: ArvoreConveniados) => lida[0]?.ufs[0]?.cidades[0]?.children[0]

describe('lerArvoreConveniados', () => {
  it('keeps a well-formed tree as the very objects it was given', () => {
    const dados = arvore(conveniado())
    // `toBe` checks identity: a tree that needs no repair is handed back without a copy. For a
    // test on repairs, see the one that spoils the fields.
    expect(lerArvoreConveniados(dados)).toBe(dados)
  })

  it('refuses what is not a list and reads an empty body as no partners', () => {
    // An empty body is the one text that is accepted; any other text, a record or a number is
    // refused.
    expect(lerArvoreConveniados('')).toEqual([])
    for (const dados of [{tipo: '1'}, 'texto', 12]) {
      expect(() => lerArvoreConveniados(dados)).toThrow('Resposta inesperada do servidor.')
    }
  })

  it('reads fields of the wrong type as what they should be', () => {
    // Each spoiled field has its own outcome: the latitude text becomes a number, the null
    // longitude becomes 0, 'S' becomes true, and the numeric `codigoComposto` stays a number. Of
    // the four segment entries, the one with id 'x' and the bare text are dropped.
    const dados = arvore(
      conveniado({
        nome: 123,
        latitude: '-15.79',
        longitude: null,
        consultaWeb: 'S',
        codigoComposto: 77,
        telefone2: 61999999999,
        segmentacoes: [
          {id: '7', descricao: 'Pediatria', valor: '80.5'},
          {id: 'x', descricao: 'sem id'},
          'lixo',
          {id: 3, descricao: 'Cardiologia', valor: 'caro'},
        ],
      }),
    )
    // `toMatchObject` ignores extra fields in records but compares the length of lists, so
    // `segmentacoes` must hold exactly these two entries.
    expect(primeiroDe(lerArvoreConveniados(dados))).toMatchObject({
      nome: '123',
      latitude: -15.79,
      longitude: 0,
      consultaWeb: true,
      codigoComposto: 77,
      telefone2: '61999999999',
      segmentacoes: [
        {id: 7, descricao: 'Pediatria', valor: 80.5},
        {id: 3, descricao: 'Cardiologia'},
      ],
    })
    // The answer itself is left as it came.
    expect(dados[0]?.ufs[0]?.cidades[0]?.children[0]).toMatchObject({nome: 123})
  })

  it('turns missing or wrong lists into empty ones and drops entries that are not records', () => {
    const lida = lerArvoreConveniados([
      {tipo: 2},
      {tipo: '3', ufs: 'DF'},
      null,
      {tipo: '1', ufs: [{sg: 'DF', cidades: [{string: 'GAMA'}, 5]}]},
      {
        tipo: '4',
        ufs: [
          {
            sg: 'GO',
            descricao: 'Goiás',
            cidades: [{string: 'X', children: [conveniado({segmentacoes: 'Pediatria'})]}],
          },
        ],
      },
    ])
    // Five entries go in and four come out, because null is dropped while a group with a missing
    // or wrong `ufs` stays with an empty list. The same holds one level down: the city 5 goes, and
    // GAMA stays without partners.
    expect(lida).toEqual([
      {tipo: '2', ufs: []},
      {tipo: '3', ufs: []},
      {tipo: '1', ufs: [{sg: 'DF', descricao: '', cidades: [{string: 'GAMA', children: []}]}]},
      expect.objectContaining({tipo: '4'}),
    ])
    // An optional list of the wrong type is removed, not emptied, unlike `ufs` and `children`,
    // which are there in every group or city read.
    expect(lida[3]?.ufs[0]?.cidades[0]?.children[0]).not.toHaveProperty('segmentacoes')
  })
})

describe('lerLocalAtual', () => {
  // Short and long names are equal here, so these tests don't depend on which of the two the
  // reader takes.
  const componente = (nome: string, ...types: string[]) => ({
    short_name: nome,
    long_name: nome,
    types,
  })
  const resposta = (...componentes: unknown[]) => ({
    results: [{address_components: componentes}],
    status: 'OK',
  })

  // The neighbourhood matches neither type and is passed over; GO is a second state, which must
  // not replace DF.
  it('takes the first state and city components', () => {
    expect(
      lerLocalAtual(
        resposta(
          componente('Asa Sul', 'sublocality'),
          componente('Brasília', 'administrative_area_level_2', 'political'),
          componente('DF', 'administrative_area_level_1', 'political'),
          componente('GO', 'administrative_area_level_1'),
        ),
      ),
    ).toEqual({uf: 'DF', cidade: 'Brasília'})
  })

  // Whatever the cause, the member gets one message. The last row has `types` as a text equal to
  // the state's type: `includes` works on strings too, so a reader that didn't check for a list
  // could take it for a match.
  it.each([
    ['no results', {results: [], status: 'ZERO_RESULTS'}],
    [
      'a refused key',
      {error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED'},
    ],
    ['over the limit, no results field', {status: 'OVER_QUERY_LIMIT'}],
    ['no city', resposta(componente('DF', 'administrative_area_level_1'))],
    ['no state', resposta(componente('Brasília', 'administrative_area_level_2'))],
    ['malformed JSON (a text)', '<html>'],
    ['components of the wrong shape', resposta(null, {types: 'administrative_area_level_1'})],
  ])('fails with %s', (_caso, dados) => {
    expect(() => lerLocalAtual(dados)).toThrow('Não foi possível identificar a sua cidade.')
  })
})

describe('lerTextoArvoreEmPartes', () => {
  // Runs the reader that works in parts to its end and gives its result as a promise, which is why
  // refusals below are checked with `rejects`.
  const lerTexto = (texto: string) => emFatias(lerTextoArvoreEmPartes(texto), 0)
  // Four types of 30 cities with 20 partners make 2400 partners. In each city the indexes 0, 4, 8,
  // 12 and 16 have their latitude as text, so 600 partners need repair among 1800 that don't.
  const grande = Array.from({length: 4}, (_, t) => ({
    tipo: String(t + 1),
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: Array.from({length: 30}, (_, c) => ({
          string: `CIDADE ${c}`,
          children: Array.from({length: 20}, (_, i) =>
            conveniado({nome: `P ${t}.${c}.${i}`, latitude: i % 4 === 0 ? String(i) : i}),
          ),
        })),
      },
    ],
  }))

  // The reader of decoded data serves as the measure: both get the same text, and reading it in
  // parts must not change the result, repairs and dropped entries included.
  it.each([
    ['a large tree', grande],
    ['a tree with fields of the wrong type', arvore(conveniado({nome: 1, consultaWeb: 'S'}))],
    ['missing and wrong lists', [{tipo: 2}, {tipo: '3', ufs: 'DF'}, null, {ufs: [5]}]],
  ])('reads %s from its text as lerArvoreConveniados reads it decoded', async (_caso, dados) => {
    const texto = JSON.stringify(dados)
    expect(await lerTexto(texto)).toEqual(lerArvoreConveniados(JSON.parse(texto)))
  })

  // The first two are not valid JSON, and `JSON.parse` would throw on them, yet they count as a
  // tree without partners and not as a fault.
  it.each([
    ['an empty body', '', []],
    ['blanks', ' \n', []],
    ['null', 'null', []],
  ])('reads %s as no partners', async (_caso, texto, esperado) => {
    expect(await lerTexto(texto)).toEqual(esperado)
  })

  // The large tree is far longer than 50,000 characters, so the cut leaves its lists open: the
  // partners already read must not pass for a complete answer.
  it.each([
    ['a record', '{"tipo":"1"}'],
    ['a quoted text', '"texto"'],
    ['a cut answer', JSON.stringify(grande).slice(0, 50_000)],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ])('refuses %s', async (_caso, texto) => {
    await expect(lerTexto(texto)).rejects.toThrow('Resposta inesperada do servidor.')
  })
})

describe('against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  // With nothing kept, the first request of each test carries no validator and gets the full tree.
  beforeEach(() => definirGuardada(null))

  it('loads every type of the tree with one UTF-8 GET', async () => {
    const {ok} = await resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados)
    // The single request with `tipo` -1 brings all four types; no request per type is made.
    expect(ok?.data.map((g) => g.tipo)).toEqual(['1', '2', '3', '4'])
    const [pedido] = await servidor.recebidos('/app-sv/obterConveniados.jsp')
    expect(pedido?.query).toEqual({tipo: '-1'})
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=UTF-8')
    expect(pedido?.cabecalhos.accept).toBe('application/json')
  })

  it('keeps the tree, and at the next run the server answers 304 to its ETag', async () => {
    const primeira = await resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados)
    // The tree is kept after the caller has its answer. Without this wait, the second load could
    // start before there is an ETag to send.
    await new Promise((r) => setTimeout(() => setImmediate(r), 0))
    const etag = guardadaAgora()?.validador.etag
    expect(etag).toMatch(/^W\/"/)
    const segunda = await resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados)
    // The caller sees the status 304 but still gets a full tree, read back from storage and equal
    // to the first one.
    expect(segunda.ok?.status).toBe(304)
    expect(segunda.ok?.data).toEqual(primeira.ok?.data)
    const pedidos = await servidor.recebidos('/app-sv/obterConveniados.jsp')
    // Only the second request names a validator, and it is the ETag that was stored from the first
    // answer.
    expect(pedidos.map((p) => p.cabecalhos['if-none-match'])).toEqual([undefined, etag])
  })

  it('reports a failed or malformed tree answer', async () => {
    await servidor.definirFalha('/app-sv/obterConveniados.jsp', 'status', 500)
    expect((await resultadoDe(obterListaConveniados)).falha?.message).toBe(
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    await servidor.definirFalha('/app-sv/obterConveniados.jsp', 'malformado')
    expect((await resultadoDe(obterListaConveniados)).falha?.message).toBe(
      'Resposta inesperada do servidor.',
    )
  })

  it('reports an empty tree as a failure, and asks again at the next call', async () => {
    await servidor.definirFalha('/app-sv/obterConveniados.jsp', 'vazio')
    // The reader takes an empty body as no partners, but the loader does not pass that on as a
    // success: it fails with its own message.
    expect((await resultadoDe(obterListaConveniados)).falha?.message).toBe(ARVORE_VAZIA)
    await servidor.limparFalhas()
    expect((await resultadoDe(obterListaConveniados)).ok).toBeDefined()
    // Two requests show that the failed load was not remembered as the answer for later callers.
    expect(await servidor.recebidos('/app-sv/obterConveniados.jsp')).toHaveLength(2)
  })

  it('shares one request among the callers that ask while it is in flight', async () => {
    // Both calls start before either is answered, which is what makes the second join the first
    // one's request.
    const [a, b] = await Promise.all([
      resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados),
      resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados),
    ])
    expect(a.ok?.data).toHaveLength(4)
    // The same object, not an equal copy: callers that share a request also share the tree, so a
    // change made by one would be seen by the other.
    expect(b.ok?.data).toBe(a.ok?.data)
    expect(await servidor.recebidos('/app-sv/obterConveniados.jsp')).toHaveLength(1)
    // A caller whose continuation throws gets the fault; the other still gets the tree.
    const falhas: string[] = []
    // The normal caller asks first and the throwing one joins it. The error must end in the
    // `falha` of the caller that threw, without keeping the other from its tree.
    const segundo = resultadoDe<Resposta<ArvoreConveniados>>(obterListaConveniados)
    obterListaConveniados(
      () => {
        throw new Error('quebrou')
      },
      (f) => falhas.push(f.message),
    )
    expect((await segundo).ok?.data).toHaveLength(4)
    expect(falhas).toEqual(['quebrou'])
  })

  const local = (lat: number, lng: number) =>
    resultadoDe<Resposta<LocalAtual>>((ok, falha) => getLocalAtual(lat, lng, ok, falha))

  it('asks for latlng then key, numbers as written, and reads the state and city', async () => {
    const {ok} = await local(-15.79, -47.88)
    // The pattern accepts the city with or without its accent and in any case.
    expect(ok?.data).toEqual({uf: 'DF', cidade: expect.stringMatching(/^BRAS[IÍ]LIA$/i)})
    const [pedido] = await servidor.recebidos('/maps/api/geocode/json')
    // Key order matters in this check: `latlng` must come before `key`.
    expect(Object.keys(pedido?.query ?? {})).toEqual(['latlng', 'key'])
    expect(pedido?.query.latlng).toBe('-15.79,-47.88')
    // A short GET: no headers of the app's own.
    expect(pedido?.cabecalhos['content-type']).toBeUndefined()
  })

  it('fails for a place without results and for a malformed answer', async () => {
    // The place 0,0 stands for a valid answer with no results, which `lerLocalAtual` turns into
    // the message about the city.
    expect((await local(0, 0)).falha?.message).toBe('Não foi possível identificar a sua cidade.')
    await servidor.definirFalha('/maps/api/geocode/json', 'malformado')
    expect((await local(-15.79, -47.88)).falha).toBeDefined()
  })
})
