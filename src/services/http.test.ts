/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {getEndpoint} from './endpoints'
import {
  cabecalhosDe,
  enderecoDo,
  enviarLendo,
  exigirListaDeRegistros,
  exigirRegistro,
  type Falha,
  pedir,
  pedirLendo,
  type Pedido,
  type PedidoAoEndpoint,
  type Resposta,
  RESPOSTA_INESPERADA,
} from './http'

const servidor = usarServidorDeTeste()

// A short time limit, so a stalled request ends quickly here.
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({
    ...jest
      .requireActual('@/testes/servidorDeTeste')
      .configuracoesPara(global.enderecoServidorDeTeste),
    tempoLimiteMs: 1500,
  }),
}))

beforeEach(async () => {
  await servidor.limparFalhas()
  await servidor.limparPedidos()
})

/** Runs a request to its end (the waiting flag back to false) and says what ran. */
function chamar(pedido: Parameters<typeof pedir>[0], sucesso?: (r: Resposta) => void) {
  return new Promise<{ok?: Resposta; falha?: Falha; espera: boolean[]}>((resolve) => {
    const resultado: {ok?: Resposta; falha?: Falha; espera: boolean[]} = {espera: []}
    pedir(
      pedido,
      (r) => {
        resultado.ok = r
        sucesso?.(r)
      },
      (falha) => {
        resultado.falha = falha
      },
      (v) => {
        resultado.espera.push(v)
        if (!v) resolve(resultado)
      },
    )
  })
}

describe('request conventions against the stand-in server', () => {
  it('sends a full request with Accept and the endpoint charset, fields in order, absent ones left out', async () => {
    const r = await chamar({
      endpoint: 'login',
      campos: {
        nuCartao: '1234567890123T',
        senhaWeb: 'solvana1',
        manterConectado: false,
        relogar: undefined,
        loadConveniados: false,
      },
    })
    expect(r.falha).toBeUndefined()
    expect((r.ok?.data as {inStatus: string}).inStatus).toBe('A')
    expect(r.espera).toEqual([true, false])
    const [recebido] = (await servidor.pedidos()).filter((p) => p.caminho === '/app-sv/logar.jsp')
    expect(recebido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
    expect(recebido?.cabecalhos.accept).toBe('application/json')
    expect(Object.keys(recebido?.query ?? {})).toEqual([
      'nuCartao',
      'senhaWeb',
      'manterConectado',
      'loadConveniados',
    ])
    expect(recebido?.query.manterConectado).toBe('false')
  })

  it('sends a short GET with no headers of its own', async () => {
    await chamar({
      endpoint: 'listaTitulares',
      curto: true,
      campos: {cpf: '11144477735', acao: '1'},
    })
    const [recebido] = (await servidor.pedidos()).filter(
      (p) => p.caminho === '/app-sv/listarTitulares.jsp',
    )
    expect(recebido?.cabecalhos['content-type']).toBeUndefined()
    expect(recebido?.cabecalhos.accept).not.toBe('application/json')
  })

  it.each([
    ['mensagens-sistema', 'GET', 'application/json;charset=UTF-8'],
    ['token', 'POST', 'application/json;charset=ISO-8859-1'],
    ['reportarFalecimento', 'PUT', 'application/json;charset=UTF-8'],
    ['listaConveniados', 'GET', 'application/json;charset=UTF-8'],
  ] as const)('%s %s carries %s', (endpoint, metodo, tipo) => {
    expect(cabecalhosDe(endpoint, metodo)['Content-Type']).toBe(tipo)
  })

  // The query text as the server receives it, before any decoding.
  it.each([
    ['space', 'a b', 'a+b'],
    [':', 'a:b', 'a:b'],
    ['$', 'a$b', 'a$b'],
    [',', 'a,b', 'a,b'],
    ['[ ]', 'a[0]', 'a[0]'],
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['+', 'a+b', 'a%2Bb'],
    ['?', 'a?b', 'a%3Fb'],
    ['/', 'a/b', 'a%2Fb'],
    ['#', 'a#b', 'a%23b'],
    ['%', '100%', '100%25'],
    ['accented letter', 'olá', 'ol%C3%A1'],
  ])('encodes %s in the query as the server expects', async (_nome, valor, cru) => {
    await chamar({
      endpoint: 'chat',
      campos: {pergunta: valor, sexo: 'F'},
    })
    const [recebido] = await servidor.recebidos('/svnet/chat/respondePergunta.jsp')
    expect(recebido?.consulta).toBe(`pergunta=${cru}&sexo=F`)
    expect(recebido?.query.pergunta).toBe(valor)
  })

  it('writes flags and numbers as text and leaves out null fields', async () => {
    await chamar({
      endpoint: 'cupons',
      campos: {idAssociado: 1001, isTitular: true, vazio: null, ausente: undefined, fim: 0},
    })
    const [recebido] = await servidor.recebidos('/app-sv/obterCuponsDesconto.jsp')
    expect(recebido?.consulta).toBe('idAssociado=1001&isTitular=true&fim=0')
  })

  it('reports a refused status with the client wording', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'status', 500)
    const r = await chamar({endpoint: 'filiais'})
    expect(r.falha?.message).toBe('Request failed with status code 500')
    expect(r.espera).toEqual([true, false])
  })

  it('reports an unreachable server as a failure', async () => {
    const r = await chamar({curto: true, endereco: 'http://127.0.0.1:9/app-sv/obterFiliais.jsp'})
    expect(r.falha?.message).toBeTruthy()
  })

  it('routes a fault inside the success continuation to the failure continuation', async () => {
    const r = await chamar({endpoint: 'filiais'}, () => {
      throw new Error('falhou ao tratar')
    })
    expect(r.ok).toBeDefined()
    expect(r.falha?.message).toBe('falhou ao tratar')
  })

  it('hands a malformed JSON body over as text for the feature to check', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'malformado')
    const r = await chamar({endpoint: 'filiais'})
    expect(typeof r.ok?.data).toBe('string')
  })

  it('gives up on an answer that never comes, in the client wording', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'pendurar')
    const r = await chamar({endpoint: 'filiais'})
    expect(r.ok).toBeUndefined()
    expect(r.falha?.message).toBe('timeout of 1500ms exceeded')
    expect(r.espera).toEqual([true, false])
  })

  it('fails a request that cannot be built through the failure continuation', async () => {
    const r = await chamar({endpoint: 'filiais', metodo: 'PUT'})
    expect(r.falha?.message).toBe('Sem Content-Type para PUT filiais')
    expect(r.espera).toEqual([true, false])
    expect(await servidor.recebidos('/app-sv/obterFiliais.jsp')).toEqual([])
  })
})

describe('reading an answer', () => {
  const filiais = (): PedidoAoEndpoint => ({endpoint: 'filiais'})

  it('hands on the body as the reader returns it, with the status and type of the answer', async () => {
    const r = await resultadoDe<Resposta<Record<string, unknown>[]>>((s, f, a) =>
      pedirLendo(filiais(), exigirListaDeRegistros<Record<string, unknown>>, s, f, a),
    )
    expect(r.ok?.status).toBe(200)
    expect(r.ok?.tipo).toMatch(/json/)
    expect(r.ok?.data.length).toBeGreaterThan(0)
    expect(r.espera).toEqual([true, false])
  })

  it.each([
    ['a list where a record is expected', null, exigirRegistro],
    ['a malformed body', 'malformado' as const, exigirListaDeRegistros],
  ])('refuses %s with the one message, through the failure continuation', async (_, falha, ler) => {
    if (falha) await servidor.definirFalha('/app-sv/obterFiliais.jsp', falha)
    const r = await resultadoDe<Resposta<unknown>>((s, f, a) => pedirLendo(filiais(), ler, s, f, a))
    expect(r).toEqual({falha: {message: RESPOSTA_INESPERADA}, espera: [true, false]})
    await expect(enviarLendo(filiais(), ler)).rejects.toThrow(RESPOSTA_INESPERADA)
  })

  it('gives the reader the Content-Type of a body that came as text', async () => {
    const ler = (data: unknown, tipo: string | undefined) => ({data, tipo})
    const r = await enviarLendo({...filiais(), comoTexto: true}, ler)
    expect(typeof r.data.data).toBe('string')
    expect(r.data.tipo).toMatch(/^application\/json/)
    expect(r.data.tipo).toBe(r.tipo)
  })
})

describe('the address of a request', () => {
  const base = () => getEndpoint('reportarFalecimento').replace(/\/api\/.*$/, '')

  it.each<[string, Pedido, string]>([
    [
      'both placeholders, each value encoded',
      {endpoint: 'reportarFalecimento', marcadores: {'{idTitular}': 12, '{idBeneficiario}': 'a b'}},
      '/api/auxiliofuneral/titular/12/informarFalecimento/a%20b',
    ],
    [
      'a "$" pattern in a value, taken as text',
      {endpoint: 'upload-photo', marcadores: {'{idAssociado}': '$&'}},
      '/api/associado/%24%26/upload/foto/perfil',
    ],
    [
      'a segment appended, a "/" in it encoded',
      {endpoint: 'listaAuxilioFuneral', segmento: '10/01'},
      '/api/auxiliofuneral/titular/10%2F01',
    ],
  ])('fills %s', (_caso, pedido, caminho) => {
    expect(enderecoDo(pedido)).toBe(base() + caminho)
  })

  it('sends a short GET to the address it was given', () => {
    expect(enderecoDo({curto: true, endereco: 'https://site.exemplo/pagina.jsp'})).toBe(
      'https://site.exemplo/pagina.jsp',
    )
  })
})
