/**
 * @jest-environment node
 */
// The dependent operations against the stand-in server on loopback.
import axios from 'axios'
import {type FastifyInstance} from 'fastify'

import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'
import {resultadoDe} from '@/testes/servidorDeTeste'

import {
  cancelarDependente,
  cartaoDoDependente,
  corrigirDependente,
  incluirDependente,
  lerRespostaDependente,
  type NovoDependente,
  type RespostaDependente,
} from './dependentes'
import {type Dependente, type Usuario} from './tipos'

/**
 * The factory is loaded with `require`, which yields an untyped value, so this shape is written by
 * hand and applied with a cast. Nothing checks it against the real function: a change of its
 * options shows up only when the tests run.
 */
type CriarServidor = (opcoes: {memoria?: boolean; falhas?: boolean}) => Promise<FastifyInstance>
// The server is a project of its own, type-checked with its own settings: loaded at run time here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const {criarServidor} = require('../../server/src/app') as {criarServidor: CriarServidor}

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with `mock`, so this prefix has to stay.
 */
let mockBase = ''
// `mockBase` is read inside `configuracoes`, at each call, and not while the factory runs. The
// factory runs before `beforeAll` has an address to give, so a value taken there could not point
// at the server.
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({defaultDomain: mockBase, domainServicos: `${mockBase}/solvana`}),
}))
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
// Replaced by a bare mock function, so the trace-clearing test can record when it is called while
// the other tests let it do nothing.
jest.mock('@/platform/rastrosDeRede', () => ({apagarRastrosDeRede: jest.fn()}))

let servidor: FastifyInstance

beforeAll(async () => {
  servidor = await criarServidor({memoria: true, falhas: true})
  // Port 0 lets the system pick a free port, so parallel runs don't collide. `listen` resolves to
  // the full address, which is what the mocked settings then build on.
  mockBase = await servidor.listen({port: 0, host: '127.0.0.1'})
})
afterAll(() => servidor.close())

type PedidoRecebido = {
  caminho: string
  query: Record<string, string>
  cabecalhos: Record<string, string>
}

/**
 * Asks the server for the requests it recorded and takes the last one sent to the dependents
 * endpoint. Since it reads the latest, call it right after the operation being checked, before
 * another one is run. It throws when there is none, so a request that never left gives a clear
 * error.
 */
async function ultimoPedido(): Promise<PedidoRecebido> {
  const pedidos = (await axios.get<PedidoRecebido[]>(`${mockBase}/__testes/pedidos`)).data
  const pedido = pedidos.filter((p) => p.caminho === '/app-sv/gerenciaDependente.jsp').pop()
  if (!pedido) throw new Error('Nenhum pedido de dependente chegou')
  return pedido
}

/** Runs an operation and settles with its success reply or its failure message. */
async function executar(
  operacao: (
    sucesso: (r: {data: RespostaDependente}) => void,
    falha: (f: {message: string}) => void,
  ) => void,
): Promise<RespostaDependente> {
  // Turns the two continuations into one promise: a failure becomes a rejection with the same
  // message. A refusal by the site is still a success here, because it arrives as a readable
  // reply.
  const {ok, falha} = await resultadoDe(operacao)
  if (!ok) throw new Error(falha?.message)
  return ok.data
}

const TITULAR: Usuario = {nuCartao: '1234567890123T', senhaWEb: 'solvana1', isTitular: true}
/**
 * `cartao` has no suffix. With `numero` 1 the dependent's own card comes out as 1234567890123D01,
 * the value the requests below are checked for.
 */
const JOSE: Dependente = {
  id: 1002,
  numero: 1,
  nome: 'JOSE CARLOS DA SILVA',
  cartao: '1234567890123',
}
const ANA: Dependente = {id: 1003, numero: 2, nome: 'ANA CLARA DA SILVA', cartao: '1234567890123'}

/**
 * `campos` is spread last so that a test's own values win over these defaults.
 */
const novo = (campos: Partial<NovoDependente> = {}): NovoDependente => ({
  nome: 'Pedro Souza',
  nascimento: '10/05/2015',
  parentesco: 2,
  sexo: 'M',
  ...campos,
})

const incluir = (dependente: NovoDependente, comAuxilio = false, usuario = TITULAR) =>
  executar((s, f) => incluirDependente(usuario, dependente, comAuxilio, s, f))

describe('post-dependente', () => {
  // One server serves the whole file, and the tests change its dependents and set faults on it.
  // Both are put back before each test, so that none depends on what ran earlier.
  beforeEach(async () => {
    await axios.post(`${mockBase}/__testes/reiniciar`)
    await axios.delete(`${mockBase}/__testes/falhas`)
  })

  it('adds a dependent with the fields in order and gets the new list', async () => {
    const resposta = await incluir(novo())
    expect(resposta.status).toBe(1)
    expect(resposta.mensagem).toContain('__')
    // The list comes back with the name in capitals, although the request below carries it as
    // typed.
    expect(resposta.dependentes?.map((d) => [d.numero, d.nome])).toEqual([
      [1, 'JOSE CARLOS DA SILVA'],
      [2, 'ANA CLARA DA SILVA'],
      [3, 'PEDRO SOUZA'],
    ])
    const pedido = await ultimoPedido()
    // `toEqual` on the key list checks the order and also that nothing else was sent:
    // `auxilio_funeral` is undefined without the assistance and must not show up. `toMatchObject`
    // below would notice neither.
    expect(Object.keys(pedido.query)).toEqual([
      'acao',
      'ocorrencia',
      'cartao',
      'senha',
      'parentesco_dep',
      'nm_dep',
      'sexo_dep',
      'dt_nasc',
    ])
    // Query values arrive as text, so `acao` 1 and `parentesco` 2 are compared as '1' and '2'.
    expect(pedido.query).toMatchObject({
      acao: '1',
      ocorrencia: 'ios',
      cartao: '1234567890123T',
      parentesco_dep: '2',
      nm_dep: 'Pedro Souza',
      sexo_dep: 'M',
      dt_nasc: '10/05/2015',
    })
    expect(pedido.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
  })

  it('sends auxilio_funeral last, and only for a holder with funeral assistance', async () => {
    await incluir(novo(), true)
    const pedido = await ultimoPedido()
    expect(Object.keys(pedido.query).pop()).toBe('auxilio_funeral')
    expect(pedido.query.auxilio_funeral).toBe('S')
  })

  it('corrects a name once, then the site refuses a second correction', async () => {
    const corrigir = (nomeOriginal: string, nome: string) =>
      executar((s, f) => corrigirDependente(TITULAR, JOSE, nomeOriginal, nome, s, f))
    const primeira = await corrigir('JOSE CARLOS DA SILVA', 'JOSE C SILVA')
    expect(primeira.dependentes?.find((d) => d.numero === 1)?.nome).toBe('JOSE C SILVA')
    expect((await ultimoPedido()).query).toMatchObject({
      acao: '3',
      cartao: '1234567890123T',
      cartaoDep: '1234567890123D01',
      nomeOriginal: 'JOSE CARLOS DA SILVA',
      nome: 'JOSE C SILVA',
      ocorrencia: 'ios',
      nuSeq: '01',
    })
    // The refusal resolves instead of rejecting: it is a normal reply with a message and no list,
    // so the missing `dependentes` is what tells it from a correction that was made.
    const segunda = await corrigir('JOSE C SILVA', 'JOSE SILVA')
    expect(segunda.dependentes).toBeUndefined()
    expect(segunda.mensagem).toMatch(/limitada a 01/)
  })

  it('cancels a dependent, always as "android", and refuses a funeral beneficiary', async () => {
    const cancelar = (dependente: Dependente) =>
      executar((s, f) => cancelarDependente(TITULAR, dependente, s, f))
    const cancelado = await cancelar(JOSE)
    // The remaining dependent keeps number 2; numbers aren't closed up after a cancellation, and
    // card numbers are built from them.
    expect(cancelado.dependentes?.map((d) => d.numero)).toEqual([2])
    expect((await ultimoPedido()).query).toMatchObject({
      acao: '2',
      ocorrencia: 'android',
      cartaoDep: '1234567890123D01',
    })
    const recusado = await cancelar(ANA)
    expect(recusado.dependentes).toBeUndefined()
    expect(recusado.mensagem).toMatch(/assistência funeral/)
  })

  // The three requests carry the password in their addresses.
  it.each([
    ['adding', 'sucesso'],
    ['correcting', 'sucesso'],
    ['cancelling', 'sucesso'],
    ['adding', 'falha'],
  ] as const)('clears the request traces after %s is handled (%s), not before', async (op, fim) => {
    // With this fault set, the request ends in the failure continuation, and the traces have to be
    // cleared on that path as well.
    if (fim === 'falha') {
      await axios.post(`${mockBase}/__testes/falhas`, {
        caminho: '/app-sv/gerenciaDependente.jsp',
        modo: 'status',
      })
    }
    // Both the continuation and the mocked clearing write here, so the array holds the order in
    // which they ran.
    const ordem: string[] = []
    jest.mocked(apagarRastrosDeRede).mockImplementation(() => void ordem.push('apagar'))
    const anotar = () => void ordem.push(fim)
    await new Promise<void>((resolve) => {
      const s = () => anotar()
      const f = () => anotar()
      if (op === 'adding') incluirDependente(TITULAR, novo(), false, s, f)
      else if (op === 'correcting') corrigirDependente(TITULAR, ANA, ANA.nome, 'ANA C SILVA', s, f)
      else cancelarDependente(TITULAR, ANA, s, f)
      // The clearing offers no promise to wait for, so the test looks for it every 10 ms. If it
      // never came, the promise would stay pending and Jest's timeout would fail the test.
      const esperar = () => (ordem.includes('apagar') ? resolve() : setTimeout(esperar, 10))
      esperar()
    })
    // A clearing that ran too early would give the two entries the other way round, and a missing
    // continuation would leave 'apagar' alone.
    expect(ordem).toEqual([fim, 'apagar'])
  })

  it('refuses the ninth dependent', async () => {
    // The contract starts with two dependents, so six more make eight and the next is the ninth.
    // Each addition is awaited before the next one starts.
    for (let i = 0; i < 6; i++) await incluir(novo({nome: `Filho ${'ABCDEF'[i]}`}))
    const recusa = await incluir(novo({nome: 'Filho Extra'}))
    expect(recusa.status).toBe(0)
    expect(recusa.dependentes).toBeUndefined()
    expect(recusa.mensagem).toMatch(/08 dependentes/)
  })

  it.each<[string, 'status' | 'malformado' | 'vazio', RegExp]>([
    ['an error status', 'status', /\(erro 503\)/],
    ['a malformed body', 'malformado', /Resposta inesperada do servidor/],
    ['an empty body', 'vazio', /Resposta inesperada do servidor/],
  ])('reports %s as a failure', async (_caso, modo, mensagem) => {
    // `status` goes along in all three cases, but only the 'status' case expects 503 in its
    // message.
    await axios.post(`${mockBase}/__testes/falhas`, {
      caminho: '/app-sv/gerenciaDependente.jsp',
      modo,
      status: 503,
    })
    await expect(incluir(novo())).rejects.toThrow(mensagem)
  })
})

describe('lerRespostaDependente', () => {
  it('keeps the readable dependents, drops the rest, and refuses a list that is not one', () => {
    // One item for each outcome: '03' becomes 3, a null name becomes '', a numeric card becomes
    // text, while `{id: 3}` and 'x' can't be read as dependents and are dropped without failing
    // the reply.
    const lida = lerRespostaDependente({
      mensagem: 'ok',
      dependentes: [
        {id: 1, numero: '03', nome: 'A', cartao: '1234567890123'},
        {id: 2, numero: 4, nome: null, cartao: 1234567890123},
        {id: 3},
        'x',
      ],
    })
    expect(lida.dependentes).toEqual([
      {id: 1, numero: 3, nome: 'A', cartao: '1234567890123'},
      {id: 2, numero: 4, nome: '', cartao: '1234567890123'},
    ])
    expect(() => lerRespostaDependente({mensagem: 'ok', dependentes: 'nenhum'})).toThrow(
      'Resposta inesperada do servidor.',
    )
    // A message that isn't text becomes '' rather than a failure, and an absent list is accepted.
    expect(lerRespostaDependente({mensagem: 7}).mensagem).toBe('')
  })
})

it('writes the dependent card number with two digits', () => {
  // Padding only fills up to two digits: 3 gives D03, while 12 stays D12.
  expect(cartaoDoDependente({cartao: '1234567890123', numero: 3})).toBe('1234567890123D03')
  expect(cartaoDoDependente({cartao: '1234567890123', numero: 12})).toBe('1234567890123D12')
})
