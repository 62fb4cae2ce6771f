/**
 * @jest-environment node
 */
import axios from 'axios'

import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {
  filtraNotificacoes,
  gravarLeituraInformativo,
  listaNotificacoes,
  notificacaoExcluida,
  notificacaoLida,
  obterListaAuxioFuneral,
  obterListaBanners,
  obterListaDescontos,
  obterListaMensagensSistema,
  obterListaNotificacoes,
  reportarFalecimento,
  textoMensagemSistema,
} from './home'
import {type Falha, type Resposta} from './http'
import {type NotificacaoItem} from './tipos'

// Jest hoists this call above the imports, so its factory must load the test settings through
// requireActual instead of using the imported names.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

const servidor = usarServidorDeTeste()

afterEach(() => jest.restoreAllMocks())
// The tests share one server, and the status tests change notification 801, so the data is reset
// each time. Leftover faults go too, and emptying the request log last means ultimoPedido can only
// find a request of the running test.
beforeEach(async () => {
  await servidor.reiniciar()
  await servidor.limparFalhas()
  await servidor.limparPedidos()
})

/**
 * The shape resultadoDe runs. Operations with different leading arguments are wrapped into it, so
 * they fit one table; the body stays unknown and is cast where a test looks inside.
 */
type Continuacoes = (sucesso: (r: Resposta<unknown>) => void, falha: (f: Falha) => void) => void

/**
 * Passed as a number but expected as '1001' in the queries, because montarConsulta turns each
 * value into text.
 */
const MARIA = 1001
const ISO = 'application/json;charset=ISO-8859-1'
const UTF8 = 'application/json;charset=UTF-8'

/**
 * The `!` only quiets the compiler: with an empty log the result is undefined and the caller's
 * first assertion fails.
 */
async function ultimoPedido() {
  const pedidos = await servidor.pedidos()
  return pedidos[pedidos.length - 1]!
}

// The five lists of the home: address, query (in order), headers and the body handed on.
const CARGAS: [string, Continuacoes, string, Record<string, string>, string][] = [
  [
    'obterListaMensagensSistema',
    (s, f) => obterListaMensagensSistema(s, f),
    '/_getMensagensSistema.jsp',
    {},
    UTF8,
  ],
  [
    'obterListaDescontos',
    (s, f) => obterListaDescontos(MARIA, true, s, f),
    '/app-sv/obterCuponsDesconto.jsp',
    {idAssociado: '1001', isTitular: 'true'},
    ISO,
  ],
  [
    'obterListaBanners',
    (s, f) => obterListaBanners('1234567890123T', s, f),
    '/app-sv/obterBanners.jsp',
    {cartao: '1234567890123T'},
    ISO,
  ],
  [
    'obterListaNotificacoes',
    (s, f) => obterListaNotificacoes(MARIA, s, f),
    '/app-sv/obterNotificacoes.jsp',
    {idAssociado: '1001', acao: '1'},
    ISO,
  ],
  [
    'obterListaAuxioFuneral',
    (s, f) => obterListaAuxioFuneral(MARIA, s, f),
    '/solvana/api/auxiliofuneral/titular/1001',
    {},
    UTF8,
  ],
]

describe('the home lists', () => {
  it.each(CARGAS)(
    '%s asks with its fields and headers',
    async (_nome, operacao, caminho, query, tipo) => {
      const {ok, falha} = await resultadoDe(operacao)

      // Checked first, so that a failed request shows its message rather than a missing body
      // further down.
      expect(falha).toBeUndefined()
      const pedido = await ultimoPedido()
      expect(pedido).toMatchObject({metodo: 'GET', caminho, query})
      // toMatchObject ignores extra fields and their order, and an expected {} would accept any
      // query. Comparing the key lists pins both: idAssociado must come before acao, and the
      // system messages must send no field.
      expect(Object.keys(pedido.query)).toEqual(Object.keys(query))
      expect(pedido.cabecalhos).toMatchObject({accept: 'application/json', 'content-type': tipo})
      expect(ok?.data).toBeTruthy()
    },
  )

  it('hands on the bodies the home reads', async () => {
    // The five requests run at once, but Promise.all keeps the order of CARGAS, so moving a row
    // there means moving the name here.
    const [mensagens, descontos, banners, notificacoes, funeral] = await Promise.all(
      CARGAS.map(([, operacao]) => resultadoDe(operacao)),
    )

    // An empty text is what textoMensagemSistema gives for a missing list or key, so anything else
    // proves the body has a warning under '1'.
    expect(textoMensagemSistema(mensagens!.ok!.data as never, 'warning', '1')).not.toBe('')
    expect((descontos!.ok!.data as unknown[]).length).toBeGreaterThan(0)
    expect(banners!.ok!.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({nome: expect.any(String), path: expect.any(String)}),
      ]),
    )
    const lista = notificacoes!.ok!.data as NotificacaoItem[]
    expect(lista.map((n) => n.data.info)).toEqual(expect.arrayContaining(['L', 'R']))
    expect(funeral!.ok!.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({idAuxFuneral: expect.anything(), inStatus: 'A'}),
      ]),
    )
  })

  it.each(CARGAS)(
    '%s reports a malformed answer as a failure',
    async (_nome, operacao, caminho) => {
      // The request itself succeeds here. It is the reader that throws, inside the success step of
      // pedirLendo, and that fault is routed to the failure continuation.
      await servidor.definirFalha(caminho, 'malformado')
      const {ok, falha} = await resultadoDe(operacao)
      expect(ok).toBeUndefined()
      expect(falha?.message).toBe('Resposta inesperada do servidor.')
    },
  )

  it.each(CARGAS)('%s takes an empty answer as an empty list', async (_nome, operacao, caminho) => {
    // The system messages need their own early return for this, since exigirRegistro refuses a
    // list and could not supply the empty one.
    await servidor.definirFalha(caminho, 'vazio')
    const {ok} = await resultadoDe(operacao)
    expect(ok?.data).toEqual([])
  })

  it('reports a refused status with its code', async () => {
    await servidor.definirFalha('/app-sv/obterBanners.jsp', 'status', 500)
    const {falha} = await resultadoDe((s, f) => obterListaBanners('1234567890123T', s, f))
    expect(falha?.message).toContain('500')
  })

  // Well-formed bodies of the wrong shape. ['banner'] is a list, so only the check on its items
  // can refuse it, and 'aviso' is not empty, so it misses the empty-body shortcut of the system
  // messages.
  it.each<[string, Continuacoes, unknown]>([
    ['coupons as a record', (s, f) => obterListaDescontos(MARIA, true, s, f), {cupons: []}],
    ['banners as texts', (s, f) => obterListaBanners('1234567890123T', s, f), ['banner']],
    ['notifications as a record', (s, f) => obterListaNotificacoes(MARIA, s, f), {lista: []}],
    ['system messages as a text', (s, f) => obterListaMensagensSistema(s, f), 'aviso'],
  ])('refuses %s', async (_caso, operacao, corpo) => {
    // Replaces one call only, and works because http.ts calls request on this same axios object.
    // The answer has no headers, which enviar tolerates by leaving `tipo` out.
    jest.spyOn(axios, 'request').mockResolvedValueOnce({data: corpo, status: 200})
    const {ok, falha} = await resultadoDe(operacao)
    expect(ok).toBeUndefined()
    expect(falha?.message).toBe('Resposta inesperada do servidor.')
  })
})

describe('notification status', () => {
  // Holds just the two ids that statusNotificacao reads from an item.
  const item = (notId: number, messageId: number): NotificacaoItem => ({data: {notId, messageId}})

  it('refreshes with a POST and returns the checked list', async () => {
    const resposta = await listaNotificacoes(MARIA)
    expect(resposta.data.length).toBeGreaterThan(0)
    expect(await ultimoPedido()).toMatchObject({
      metodo: 'POST',
      caminho: '/app-sv/obterNotificacoes.jsp',
      query: {idAssociado: '1001', acao: '1'},
    })
  })

  it.each([
    ['notificacaoLida', notificacaoLida, 'L'],
    ['notificacaoExcluida', notificacaoExcluida, 'X'],
  ])('%s records the status of the item', async (_nome, operacao, status) => {
    await operacao(item(801, 9801), MARIA)

    const pedido = await ultimoPedido()
    expect(pedido).toMatchObject({metodo: 'POST', caminho: '/app-sv/tokenPush.jsp'})
    expect(pedido.cabecalhos['content-type']).toBe(ISO)
    // The server order is the order in which statusNotificacao writes its fields; a field without
    // a value would be missing from this list.
    expect(Object.keys(pedido.query)).toEqual([
      'dtStatus',
      'idNotificacao',
      'idAssociado',
      'idMensagem',
      'statusPush',
      'acao',
    ])
    // dtStatus is left out because it comes from the clock; only its layout is checked, below.
    expect(pedido.query).toMatchObject({
      idNotificacao: '801',
      idAssociado: '1001',
      idMensagem: '9801',
      statusPush: status,
      acao: '2',
    })
    // This is the decoded value. In the raw query the slashes travel as %2F and the space as "+",
    // while the colons stay as they are.
    expect(pedido.query.dtStatus).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)

    // Reads the list again to see the effect on the server: a read item is still there with info
    // 'L', a deleted one is no longer found.
    const depois = (await listaNotificacoes(MARIA)).data.find((n) => n.data.notId === 801)
    expect(status === 'L' ? depois?.data.info : depois).toBe(status === 'L' ? 'L' : undefined)
  })

  it('returns the failing request for the caller to handle', async () => {
    // No continuation is involved, so the rejection comes straight to the caller, who has to catch
    // it. toThrow with a text looks for a part of the message.
    await expect(notificacaoLida(item(999999, 1), MARIA)).rejects.toThrow('404')
  })
})

describe('notices and funeral assistance', () => {
  it('marks a notice read with a short GET in the server order', async () => {
    const {ok} = await resultadoDe((s, f) => gravarLeituraInformativo(301, s, f))

    expect(ok).toBeDefined()
    const pedido = await ultimoPedido()
    expect(pedido).toMatchObject({metodo: 'GET', caminho: '/app-sv/gerenciaInformativos.jsp'})
    expect(pedido.query).toEqual({mobile: '1', status: 'V', idInformativo: '301'})
    expect(Object.keys(pedido.query)).toEqual(['mobile', 'status', 'idInformativo'])
    // `curto` skips cabecalhosDe, so no Content-Type is set, and 'informativo-lido' needs no entry
    // in the header table.
    expect(pedido.cabecalhos['content-type']).toBeUndefined()
  })

  it('reports a death with a PUT on the holder and beneficiary path', async () => {
    const {falha} = await resultadoDe((s, f) => reportarFalecimento(MARIA, 602, s, f))

    expect(falha).toBeUndefined()
    const pedido = await ultimoPedido()
    // Both ids travel in the path, each replacing its own placeholder: 1001 for the holder, then
    // 602 for the beneficiary.
    expect(pedido).toMatchObject({
      metodo: 'PUT',
      caminho: '/solvana/api/auxiliofuneral/titular/1001/informarFalecimento/602',
    })
    expect(pedido.cabecalhos['content-type']).toBe(UTF8)
  })
})

describe('filtraNotificacoes', () => {
  // Covers a repeated id, an id held as text and an item with no id at all.
  const lista: NotificacaoItem[] = [
    {data: {notId: 7, title: 'a'}},
    {data: {notId: '8', title: 'b'}},
    {data: {notId: 7, title: 'c'}},
    {data: {title: 'sem id'}},
  ]

  // Ids are compared as text, so '7' removes both items numbered 7 and 8 removes the one holding
  // '8'. The item without an id stays in every case.
  it.each([
    ['7', ['b', 'sem id']],
    [8, ['a', 'c', 'sem id']],
    [99, ['a', 'b', 'c', 'sem id']],
  ])('removes the items of id %p, keeping the order of the rest', (id, titulos) => {
    const filtrada = filtraNotificacoes(lista, id)
    expect(filtrada.map((n) => n.data.title)).toEqual(titulos)
    // Even when nothing matches, as with 99, the result is a new array and the given one is left
    // as it was.
    expect(filtrada).not.toBe(lista)
  })
})

describe('textoMensagemSistema', () => {
  // Key '1' appears twice in `warning` to show that the first entry wins; '3' is reached only by
  // walking past an entry without that key.
  const registro = {
    warning: [{'1': 'primeiro'}, {'3': 'terceiro'}, {'1': 'repetido'}],
    info: [{'4': 'quarto'}],
  }

  // The last four rows each stop at a different point or input: an unknown key, a list that is not
  // an array, an array instead of a record, and null. All give an empty text instead of throwing.
  it.each<[unknown, 'warning' | 'info', string, string]>([
    [registro, 'warning', '1', 'primeiro'],
    [registro, 'warning', '3', 'terceiro'],
    [registro, 'info', '4', 'quarto'],
    [registro, 'info', '9', ''],
    [{warning: 'não é lista'}, 'warning', '1', ''],
    [[], 'warning', '1', ''],
    [null, 'info', '4', ''],
  ])('in %j, %s %s is %p', (mensagens, lista, chave, texto) => {
    expect(textoMensagemSistema(mensagens as never, lista, chave)).toBe(texto)
  })
})
