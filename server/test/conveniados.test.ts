/*
 * Checks the partner tree, the coverage network and the booking requests that use partner codes
 * from that tree. The whole tree is fetched once before the tests, and most checks walk that copy
 * in memory, flattened into a list of partners. One test starts two more servers to compare their
 * output. Nothing resets the data between tests, so a coupon used in a booking stays used for the
 * rest of the run.
 */
import assert from 'node:assert/strict'
import {createHash} from 'node:crypto'
import {after, before, describe, it} from 'node:test'

import {maiusculaSemAcento} from '../src/util/texto.ts'
import {iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
/**
 * Shared by the tests after the before hook fills it, so a test that changed it would alter what
 * the others see.
 */
let arvore: any[]
before(async () => {
  s = await iniciar()
  // With tipo -1 the answer holds all four types; a type number such as 2 gives that type alone.
  arvore = (await s.get('/app-sv/obterConveniados.jsp', {tipo: -1})).json()
})
after(() => s.fechar())

/**
 * Flattens type, state, city and partner into one list, copying onto each partner the type, state
 * code and city name it was found under. The spread makes new objects, so arvore is left as it
 * was, and the different key names (grupo beside tipo, string beside cidade) let a test compare a
 * partner's own values with its place in the tree.
 */
const parceiros = (grupos: any[]) =>
  grupos.flatMap((g) =>
    g.ufs.flatMap((u: any) =>
      u.cidades.flatMap((c: any) =>
        c.children.map((p: any) => ({...p, grupo: g.tipo, sg: u.sg, string: c.string})),
      ),
    ),
  )

describe('partner data tree', () => {
  it('groups the four types, each with real states and cities', () => {
    assert.deepEqual(
      arvore.map((g) => g.tipo),
      ['1', '2', '3', '4'],
    )
    for (const grupo of arvore) {
      const siglas = grupo.ufs.map((u: any) => u.sg)
      for (const uf of ['DF', 'GO', 'SP', 'RJ', 'MG'])
        assert.ok(siglas.includes(uf), `${grupo.tipo} ${uf}`)
      for (const estado of grupo.ufs) {
        // More than three characters rules out a description that merely repeats the two-letter
        // code.
        assert.ok(estado.descricao.length > 3)
        assert.ok(estado.cidades.length > 0)
      }
    }
    // Index 0 is type '1', by the order asserted at the start of this test.
    const df = arvore[0].ufs.find((u: any) => u.sg === 'DF')
    assert.equal(df.descricao, 'Distrito Federal')
    const cidadesDf = df.cidades.map((c: any) => c.string)
    for (const regiao of ['BRASILIA', 'TAGUATINGA', 'SANTA MARIA'])
      assert.ok(cidadesDf.includes(regiao), regiao)
  })

  it("writes each city entry exactly as its partners' city, upper case without accents", () => {
    const todos = parceiros(arvore)
    // A server started without options holds 3000 partners; the parceiros option used further down
    // changes that number.
    assert.equal(todos.length, 3000)
    for (const p of todos) {
      assert.equal(p.cidade, p.string)
      // Normalising a text that is already upper case without accents changes nothing, so equality
      // proves the form.
      assert.equal(p.cidade, maiusculaSemAcento(p.cidade))
      assert.equal(p.tipo, p.grupo)
    }
  })

  it('gives partners the fields the partner screens read, in their display forms', () => {
    const todos = parceiros(arvore)
    for (const p of todos) {
      assert.ok(p.nome && p.email && p.endereco && p.especialidade, p.nome)
      assert.match(p.telefone, /^\(\d{2}\) \d{4,5}-\d{4}$/)
      // The second phone is optional, but when present it must have the same form as the first.
      if (p.telefone2 !== undefined) assert.match(p.telefone2, /^\(\d{2}\) \d{4,5}-\d{4}$/)
      assert.equal(typeof p.latitude, 'number')
      assert.equal(typeof p.longitude, 'number')
      assert.equal(typeof p.consultaWeb, 'boolean')
      assert.ok(typeof p.codigoComposto === 'string' && p.codigoComposto.length > 0)
    }
    // The loop above accepts optional fields whether present or not. These counts make sure that
    // each variation really occurs in the data.
    const contar = (f: (p: any) => boolean) => todos.filter(f).length
    // A number like (61) 99999-9999 has 15 characters and one like (61) 3333-4444 has 14, so both
    // lengths must turn up.
    assert.ok(contar((p) => p.telefone2?.length === 15) > 0, 'second phones of 15 characters')
    assert.ok(contar((p) => p.telefone2?.length === 14) > 0, 'second phones of 14 characters')
    assert.ok(contar((p) => p.latitude === 0 && p.longitude === 0) > 0, 'partners without position')
    assert.ok(contar((p) => p.consultaWeb) > 0)
    assert.ok(contar((p) => p.segmentacoes === undefined || p.segmentacoes.length === 0) > 0)
    assert.ok(contar((p) => p.txComplEndereco) > 0)
    assert.ok(contar((p) => /[áãâéêíóõôúç]/i.test(p.nome)) > 100)
    // Partners with a position lie near their city.
    const brasilia = todos.filter((p) => p.string === 'BRASILIA' && p.latitude !== 0)
    // Adding 15.78 and 47.93 measures the distance from latitude -15.78 and longitude -47.93. A
    // latitude of -15.70 is 0.08 away and passes, while -15.60 is 0.18 away and fails. Partners at
    // 0, 0 were filtered out above because they would fail here.
    assert.ok(
      brasilia.every(
        (p) => Math.abs(p.latitude + 15.78) < 0.1 && Math.abs(p.longitude + 47.93) < 0.1,
      ),
    )
    // The booking tests find their partner by this name and city, so it has to exist.
    assert.ok(
      todos.some(
        (p) =>
          p.nome === 'Clínica São José' &&
          p.string === 'BRASILIA' &&
          p.sg === 'DF' &&
          p.grupo === '1',
      ),
    )
    assert.ok(todos.some((p) => p.nome.includes('São Lucas')))
  })

  it('shares segmentation ids across partners, with one description per id and some prices absent', () => {
    const segmentos = parceiros(arvore).flatMap((p) =>
      (p.segmentacoes ?? []).map((g: any) => ({...g, grupo: p.grupo})),
    )
    // Collects the distinct pairs of partner type and description seen with each id. A set of size
    // 1 means that the id keeps one description and also stays within one type.
    const porId = new Map<number, Set<string>>()
    for (const g of segmentos)
      porId.set(g.id, (porId.get(g.id) ?? new Set()).add(`${g.grupo}:${g.descricao}`))
    assert.ok([...porId.values()].every((d) => d.size === 1))
    assert.ok(segmentos.filter((g) => g.id === 11).length > 20)
    assert.ok(segmentos.some((g) => g.valor === undefined))
    // Only undefined is filtered out, so a missing price must be left out of the JSON: null or 0
    // would fail here.
    assert.ok(
      segmentos
        .filter((g) => g.valor !== undefined)
        .every((g) => typeof g.valor === 'number' && g.valor > 0),
    )
  })

  it('answers one type alone, and the same text again on later requests', async () => {
    const so2 = (await s.get('/app-sv/obterConveniados.jsp', {tipo: 2})).json()
    assert.deepEqual(
      so2.map((g: any) => g.tipo),
      ['2'],
    )
    // The full tree runs from type 1 to type 4, so type 2 sits at index 1.
    assert.deepEqual(so2[0], arvore[1])
    const primeira = await s.get('/app-sv/obterConveniados.jsp', {tipo: -1})
    assert.match(primeira.tipo, /^application\/json/)
    // Parsing keeps the order of these keys and stringify adds no spaces, so the texts match as
    // long as the server sends compact JSON in the same order.
    assert.equal(primeira.texto, JSON.stringify(arvore))
  })

  it('is the same from one start to the next, and follows the partner count', async () => {
    // Hashes the raw bytes, so key order and encoding count too, and a mismatch prints two short
    // digests instead of two whole trees.
    const hash = async (srv: Servidor) =>
      createHash('sha256')
        .update((await srv.get('/app-sv/obterConveniados.jsp', {tipo: -1})).bytes)
        .digest('hex')
    const a = await iniciar({parceiros: 150})
    const b = await iniciar({parceiros: 150})
    try {
      assert.equal(await hash(a), await hash(b))
      assert.equal(
        parceiros((await a.get('/app-sv/obterConveniados.jsp', {tipo: -1})).json()).length,
        150,
      )
    } finally {
      // Closed in finally, so a failed comparison does not leave the two extra servers running.
      await a.fechar()
      await b.fechar()
    }
  })
})

describe('coverage network', () => {
  it('holds every state and city with partners in its first element, names first', async () => {
    const rede = (await s.get('/app-sv/obterRedeConveniada.jsp')).json()
    const ufs = rede[0].ufs
    const df = ufs.find((u: any) => u.sg === 'DF')
    assert.equal(df.descricao, 'Distrito Federal')
    // The same city name occurs in more than one state, so a city is identified by its state and
    // name together.
    const comSantaMaria = ufs
      .filter((u: any) => u.cidades.some((c: any) => c.string === 'SANTA MARIA'))
      .map((u: any) => u.sg)
    assert.ok(comSantaMaria.includes('DF') && comSantaMaria.includes('RS'))
    // Adds up the partners of each city of each state. Reaching 3000 shows that the first element
    // alone holds the partners of all types.
    const total = ufs.reduce(
      (n: number, u: any) => n + u.cidades.reduce((m: number, c: any) => m + c.children.length, 0),
      0,
    )
    assert.equal(total, 3000)
    assert.ok(
      ufs.every((u: any) => u.cidades.every((c: any) => c.children.every((p: any) => p.nome))),
    )
  })
})

describe('booking', () => {
  // Looked up on each call, because arvore is still empty when the describe body runs.
  const saoJose = () =>
    parceiros(arvore).find((p) => p.nome === 'Clínica São José' && p.string === 'BRASILIA')
  // The fields travel in the query string although the method is POST; no body is sent.
  const marcar = (query: Record<string, string | number>) =>
    s.pedir('/app-sv/marcarConsulta.jsp', {
      metodo: 'POST',
      cabecalhos: {
        'content-type': 'application/json;charset=ISO-8859-1',
        accept: 'application/json',
      },
      query,
    })
  // A valid request with only the required fields. The refusal cases change or drop one field at a
  // time, so the status can be put down to that field.
  const base = () => ({
    codigoConveniado: saoJose().codigoComposto,
    cartaoAsd: '1234567890123D02',
    telContato1: '(61) 99999-9999',
    email: 'maria@exemplo.com.br',
    dataConsulta: '20/01/2030 Tarde',
  })

  it('answers a text for a request from a partner and from a coupon', async () => {
    const r = await marcar({
      ...base(),
      nomeEspecialidade: 'Pediatria',
      observacoes: 'Primeira consulta',
      telContato2: '(61) 3333-4444',
    })
    assert.equal(r.status, 200, r.texto)
    assert.match(r.tipo, /^text\/plain/)
    assert.match(r.texto, /sucesso/)
    assert.match(r.texto, /Clínica São José/)
    const cupom = (
      await s.get('/app-sv/obterCuponsDesconto.jsp', {idAssociado: 1001, isTitular: true})
    ).json()[0]
    // The coupon brings its own partner code, which replaces the one from base.
    const doCupom = await marcar({
      ...base(),
      codigoConveniado: cupom.codComposto,
      idCupom: cupom.id,
    })
    assert.equal(doCupom.status, 200, doCupom.texto)
    // Used by a dependent, the coupon is no longer offered to anyone of the contract.
    const restantes = (
      await s.get('/app-sv/obterCuponsDesconto.jsp', {idAssociado: 1001, isTitular: true})
    ).json()
    // An empty list would satisfy the next check without proving anything.
    assert.ok(restantes.length > 0)
    assert.ok(restantes.every((k: {id: number}) => k.id !== cupom.id))
  })

  it('refuses malformed fields with 400 and unknown partners, coupons and cards with 404', async () => {
    // A malformed value gives 400, a well-formed one that matches nothing gives 404. '31/02/2030
    // Manhã' has the right shape but names a day that does not exist, and '20/01/2030' lacks the
    // part of the day.
    const casos: [Record<string, string | number>, number][] = [
      [{...base(), telContato1: '(61) 9999-999'}, 400],
      [{...base(), email: 'maria@'}, 400],
      [{...base(), dataConsulta: '20/01/2030'}, 400],
      [{...base(), dataConsulta: '31/02/2030 Manhã'}, 400],
      [{...base(), cartaoAsd: '1234567890123'}, 400],
      [{...base(), codigoConveniado: '9.999999'}, 404],
      [{...base(), idCupom: 9999}, 404],
      [{...base(), cartaoAsd: '9999999999999T'}, 404],
      ...(['codigoConveniado', 'cartaoAsd', 'telContato1', 'email', 'dataConsulta'] as const).map(
        (campo): [Record<string, string | number>, number] => {
          // Takes the field named by campo out of a fresh base and keeps the other four, so each
          // of the five required fields is missing once.
          const {[campo]: _fora, ...resto} = base()
          return [resto, 400]
        },
      ),
    ]
    for (const [query, status] of casos) {
      const r = await marcar(query)
      assert.equal(r.status, status, JSON.stringify(query))
      // Refusals are JSON with a mensagem, unlike the plain text of a successful booking.
      assert.ok(r.json().mensagem)
    }
  })
})
