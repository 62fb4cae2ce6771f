/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {lerRespostaChat, perguntarAtendente, putEstatisticaCor, type RespostaChat} from './chat'
import {falhaDeStatus, falhaIlegivel} from './falhas'
import {type Resposta} from './http'

// Checks the attendant's question and the colour statistic through a running test server, then the
// answer reader on its own. A service call reports through its two callbacks; `resultadoDe` turns
// them into one promised result holding `ok` or `falha`, after which the test asks the server what
// it received. The settings are replaced so that the service's endpoints lead to that server. Jest
// lifts this call above the imports, so the factory has to fetch its module by itself.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

const servidor = usarServidorDeTeste()
// The second test reads its third question at index 2, which holds only while no earlier test's
// request is still listed.
beforeEach(() => servidor.reiniciar())

const CHAT = '/svnet/chat/respondePergunta.jsp'
const ISO = 'application/json;charset=ISO-8859-1'

/**
 * Counters start at zero unless a test gives them, so a counter of 1 in the answer was added by
 * the server.
 */
const perguntar = (pergunta: string, qtdErros = 0, qtdOfencas = 0) =>
  resultadoDe<Resposta<RespostaChat>>((s, f) =>
    perguntarAtendente({sexo: 'F', qtdErros, qtdOfencas, pergunta}, s, f),
  )

describe('attendant question', () => {
  it('sends its fields in order with its headers and reads the answer and counters', async () => {
    const {ok} = await perguntar('Qual o horário de funcionamento?', 2, 1)
    // The question was understood: the 2 errors sent come back as 0, while the 1 offence sent is
    // kept.
    expect(ok?.data).toEqual({
      resposta: expect.stringContaining('segunda a sexta'),
      nome: expect.any(String),
      qtdErros: 0,
      qtdOfencas: 1,
    })
    const [pedido] = await servidor.recebidos(CHAT)
    expect(pedido?.metodo).toBe('GET')
    // Compared as a list of pairs because `toEqual` on two objects would ignore the order of their
    // keys.
    expect(Object.entries(pedido!.query)).toEqual([
      ['mobile', 's'],
      ['sexo', 'F'],
      ['qtdErros', '2'],
      ['qtdOfencas', '1'],
      ['pergunta', 'Qual o horário de funcionamento?'],
    ])
    expect(pedido?.cabecalhos).toMatchObject({accept: 'application/json', 'content-type': ISO})
  })

  it('counts what it did not understand and offences, and sends a blank question as typed', async () => {
    expect((await perguntar('xyzzy', 1)).ok?.data.qtdErros).toBe(2)
    expect((await perguntar('seu idiota')).ok?.data.qtdOfencas).toBe(1)
    expect((await perguntar('   ')).ok?.data.resposta).not.toBe('')
    expect((await servidor.recebidos(CHAT))[2]?.query.pergunta).toBe('   ')
  })

  // Each fault with the one message it must give.
  it.each([
    ['malformado', undefined, falhaIlegivel()],
    ['vazio', undefined, falhaIlegivel()],
    ['status', 500, falhaDeStatus(500)],
  ] as const)('turns a %s answer into its failure', async (modo, status, esperada) => {
    await servidor.definirFalha(CHAT, modo, status)
    const {ok, falha} = await perguntar('boleto')
    expect(ok).toBeUndefined()
    expect(falha).toEqual(esperada)
  })
})

describe('colour statistic', () => {
  it('puts the colour in the path, with the same headers and no query', async () => {
    const {ok} = await resultadoDe<Resposta>((s, f) => putEstatisticaCor('FD9711', s, f))
    expect(ok?.data).toEqual({cor: 'FD9711', total: 1})
    const [pedido] = await servidor.recebidos('/solvana/api/chat/cor/FD9711/estatistica')
    expect(pedido).toMatchObject({metodo: 'PUT', query: {}})
    expect(pedido?.cabecalhos['content-type']).toBe(ISO)
  })
})

describe('reading the answer', () => {
  // `toEqual` treats an undefined counter like a missing one, so the last row also covers an
  // answer with no counters at all.
  it.each([
    [
      {resposta: 'Oi', nome: 'Sol', qtdErros: 1, qtdOfencas: 0},
      {resposta: 'Oi', nome: 'Sol', qtdErros: 1, qtdOfencas: 0},
    ],
    // Counters as texts are read; unusable ones are left for the screen to keep its own.
    [
      {resposta: 'Oi', nome: 'Sol', qtdErros: '2', qtdOfencas: -1},
      {resposta: 'Oi', nome: 'Sol', qtdErros: 2, qtdOfencas: undefined},
    ],
    [{resposta: 'Oi'}, {resposta: 'Oi', nome: '', qtdErros: undefined, qtdOfencas: undefined}],
  ])('reads %p', (data, esperado) => expect(lerRespostaChat(data)).toEqual(esperado))

  // The third row passes a list holding a valid record: a list is refused even when its content
  // would be readable.
  it.each([[{nome: 'Sol'}], [{resposta: 5}], [[{resposta: 'Oi'}]], ['Oi'], [null]])(
    'refuses %p',
    (data) => expect(() => lerRespostaChat(data)).toThrow('Resposta inesperada do servidor.'),
  )
})
