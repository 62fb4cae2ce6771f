/**
 * @jest-environment node
 */
import {AxiosError, AxiosHeaders} from 'axios'

import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {getEndpoint} from './endpoints'
import {
  cabecalhosDe,
  enderecoDo,
  comSinal,
  enviarLendo,
  ensaiar,
  ErroComFalha,
  exigirListaDeRegistros,
  exigirRegistro,
  type Falha,
  falhaDe,
  falhaDeStatus,
  falhaIlegivel,
  falhaInterna,
  falhaRecusa,
  falhaSemConexao,
  falhaTempoEsgotado,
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
  // The server's address is read when `configuracoes()` is called, not when the mock is set up.
  // `tempoLimiteMs` comes after the spread so that it wins over a value from `configuracoesPara`,
  // and being positive it is used instead of the 15000 ms default.
  configuracoes: () => ({
    ...jest
      .requireActual('@/testes/servidorDeTeste')
      .configuracoesPara(global.enderecoServidorDeTeste),
    tempoLimiteMs: 1500,
  }),
}))

// Faults and recorded requests live on the server, not in the test. Without this reset, a fault
// set on `/app-sv/obterFiliais.jsp` could reach a later test, and the checks that read the first
// recorded request or expect none could see an earlier one.
beforeEach(async () => {
  await servidor.limparFalhas()
  await servidor.limparPedidos()
})

/** Runs a request to its end (the waiting flag back to false) and says what ran. */
function chamar(pedido: Parameters<typeof pedir>[0], sucesso?: (r: Resposta) => void) {
  // The promise resolves for a failed request as well and does not reject, so a test has to look
  // at `falha` to learn that something went wrong.
  return new Promise<{ok?: Resposta; falha?: Falha; espera: boolean[]}>((resolve) => {
    const resultado: {ok?: Resposta; falha?: Falha; espera: boolean[]} = {espera: []}
    pedir(
      pedido,
      (r) => {
        // The response is stored before the test's own continuation runs. When that continuation
        // throws, `ok` and `falha` are therefore both set.
        resultado.ok = r
        sucesso?.(r)
      },
      (falha) => {
        resultado.falha = falha
      },
      (v) => {
        resultado.espera.push(v)
        // `acompanhar` calls `aguardando(false)` in its `finally`, after either continuation, so
        // `resultado` is complete here. An abandoned request also ends this way, with neither `ok`
        // nor `falha`.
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
    // The charset comes from the GET entry of `login` in the Content-Type table, and it must
    // arrive even though this request has no body.
    expect(recebido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
    expect(recebido?.cabecalhos.accept).toBe('application/json')
    // The order of the keys is part of the check. `relogar` is undefined and disappears, while the
    // two false flags stay, because only undefined and null are filtered out.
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
    // With no headers given, the HTTP client may still send its own default Accept, so the check
    // only rules out the exact value a full request carries.
    expect(recebido?.cabecalhos.accept).not.toBe('application/json')
  })

  it.each([
    ['mensagens-sistema', 'GET', 'application/json;charset=UTF-8'],
    ['token', 'POST', 'application/json;charset=ISO-8859-1'],
    ['reportarFalecimento', 'PUT', 'application/json;charset=UTF-8'],
    ['listaConveniados', 'GET', 'application/json;charset=UTF-8'],
  ] as const)('%s %s carries %s', (endpoint, metodo, tipo) => {
    // No request is sent: the type is looked up by endpoint and method together, and a pair
    // without an entry would throw instead of falling back to a default charset.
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
    // For "a b", percent-encoding gives `a%20b` and then `a+b`, while a real plus becomes `a%2Bb`,
    // so the two stay distinct. For "a:b", `%3A` is turned back into ":". The second field shows
    // that a value holding "&" or "=" doesn't spill into its neighbour.
    expect(recebido?.consulta).toBe(`pergunta=${cru}&sexo=F`)
    expect(recebido?.query.pergunta).toBe(valor)
  })

  it('writes flags and numbers as text and leaves out null fields', async () => {
    await chamar({
      endpoint: 'cupons',
      campos: {idAssociado: 1001, isTitular: true, vazio: null, ausente: undefined, fim: 0},
    })
    const [recebido] = await servidor.recebidos('/app-sv/obterCuponsDesconto.jsp')
    // `fim: 0` must survive: a filter on falsy values would lose it, and would lose false flags
    // too.
    expect(recebido?.consulta).toBe('idAssociado=1001&isTitular=true&fim=0')
  })

  it.each([400, 404, 500, 503, 504])(
    'reports a refused status %p with its code, in Portuguese',
    async (status) => {
      await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'status', status)
      const r = await chamar({endpoint: 'filiais'})
      // Any status outside 200 to 299 becomes this kind, and the number appears both as a field
      // and inside the message.
      expect(r.falha).toEqual({
        tipo: 'status',
        status,
        message: `Não foi possível concluir (erro ${status}). Tente novamente mais tarde.`,
      })
      expect(r.espera).toEqual([true, false])
    },
  )

  it('reports an unreachable server as no connection', async () => {
    // Nothing is expected to listen on this port, so the connection is refused at once. A
    // ready-made address skips the endpoint registry and has to be a short GET.
    const r = await chamar({curto: true, endereco: 'http://127.0.0.1:9/app-sv/obterFiliais.jsp'})
    expect(r.falha).toEqual({
      tipo: 'semConexao',
      message: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    })
  })

  it('routes a fault inside the success continuation to the failure continuation', async () => {
    const r = await chamar({endpoint: 'filiais'}, () => {
      throw new Error('falhou ao tratar')
    })
    expect(r.ok).toBeDefined()
    // A plain `Error` keeps its own message, since the app's checks throw in words meant for the
    // member.
    expect(r.falha).toEqual({tipo: 'interna', message: 'falhou ao tratar'})
  })

  it('reports a continuation that met an answer it could not read as an unreadable answer', async () => {
    // `nada` doesn't exist on the answer, so reading `campo` throws a `TypeError`, which `falhaDe`
    // counts as a reading fault and gives a fixed message.
    const r = await chamar({endpoint: 'filiais'}, (resposta) => {
      // The language's own (English) words never reach the member.
      ;(resposta.data as {nada: {campo: string}}).nada.campo.trim()
    })
    expect(r.falha).toEqual({tipo: 'respostaIlegivel', message: RESPOSTA_INESPERADA})
  })

  it('hands a malformed JSON body over as text for the feature to check', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'malformado')
    const r = await chamar({endpoint: 'filiais'})
    // The HTTP client leaves a body it can't parse as a string and still succeeds, so `sucesso`
    // runs. Code that expects a list or record has to check the shape itself.
    expect(typeof r.ok?.data).toBe('string')
  })

  it('gives up on an answer that never comes, as the time limit', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'pendurar')
    const r = await chamar({endpoint: 'filiais'})
    expect(r.ok).toBeUndefined()
    // This kind depends on `clarifyTimeoutError`: without it the client reports a time limit as
    // `ECONNABORTED`, which `falhaDe` would turn into `semConexao`.
    expect(r.falha).toEqual({
      tipo: 'tempoEsgotado',
      message: 'O servidor demorou para responder. Tente novamente.',
    })
    expect(r.espera).toEqual([true, false])
  })

  it('abandons a request whose signal is aborted: no continuation runs, the waiting ends', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'pendurar')
    const controle = new AbortController()
    const falha = jest.fn()
    const sucesso = jest.fn()
    const fim = new Promise<boolean[]>((resolve) => {
      const espera: boolean[] = []
      pedir({endpoint: 'filiais', sinal: controle.signal}, sucesso, falha, (v) => {
        espera.push(v)
        if (!v) resolve(espera)
      })
    })
    // `pedir` has already returned with the request pending, so the abort hits a request under
    // way. `acompanhar` skips `falha` for a cancelled request, but its `finally` still ends the
    // waiting.
    controle.abort()
    expect(await fim).toEqual([true, false])
    expect(sucesso).not.toHaveBeenCalled()
    expect(falha).not.toHaveBeenCalled()
  })

  it('gives the requests started inside comSinal its signal', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'pendurar')
    const controle = new AbortController()
    const falha = jest.fn()
    // `pedir` has to be called inside the callback, because it picks up the current signal at the
    // moment it starts when the request names none.
    const fim = new Promise<void>((resolve) =>
      comSinal(controle.signal, () =>
        pedir({endpoint: 'filiais'}, jest.fn(), falha, (v) => {
          if (!v) resolve()
        }),
      ),
    )
    controle.abort()
    await fim
    // The time limit would also end the waiting, but through `falha`, so this check is what proves
    // the signal ended the request.
    expect(falha).not.toHaveBeenCalled()
  })

  it('fails a request that cannot be built through the failure continuation', async () => {
    const r = await chamar({endpoint: 'filiais', metodo: 'PUT'})
    // `filiais` has a type for GET only, so `cabecalhosDe` throws before anything is sent.
    // `enviar` turns that throw into a rejected promise, which lets the usual continuations and
    // the waiting flag run.
    expect(r.falha).toEqual({tipo: 'interna', message: 'Sem Content-Type para PUT filiais'})
    expect(r.espera).toEqual([true, false])
    expect(await servidor.recebidos('/app-sv/obterFiliais.jsp')).toEqual([])
  })
})

describe('rehearsing a request', () => {
  it('sends nothing and settles, also when the request cannot be built', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await ensaiar({endpoint: 'login', campos: {nuCartao: '1234567890123T', senhaWeb: 'x'}})
      await ensaiar({endpoint: 'upload-photo', metodo: 'POST', corpoJson: {a: 1}})
      // An endpoint with no Content-Type of its own can't be sent as a full request.
      await ensaiar({endpoint: 'photo'})
      // The single warning belongs to `photo`, which throws while its headers are chosen. The two
      // others are answered in place by the made-up adapter and log nothing.
      expect(aviso).toHaveBeenCalledTimes(1)
      expect(await servidor.pedidos()).toEqual([])
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving `console.warn` silenced for
      // later tests.
      aviso.mockRestore()
    }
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
    // The first row needs no fault, as the normal answer is already a list and `exigirRegistro`
    // refuses it.
    if (falha) await servidor.definirFalha('/app-sv/obterFiliais.jsp', falha)
    const r = await resultadoDe<Resposta<unknown>>((s, f, a) => pedirLendo(filiais(), ler, s, f, a))
    // There is no `ok` because the reader runs before `sucesso` is called, so its throw keeps the
    // continuation from running at all.
    expect(r).toEqual({
      falha: {tipo: 'respostaIlegivel', message: RESPOSTA_INESPERADA},
      espera: [true, false],
    })
    await expect(enviarLendo(filiais(), ler)).rejects.toThrow(RESPOSTA_INESPERADA)
  })

  it('gives the reader the Content-Type of a body that came as text', async () => {
    const ler = (data: unknown, tipo: string | undefined) => ({data, tipo})
    const r = await enviarLendo({...filiais(), comoTexto: true}, ler)
    // The body is valid JSON, yet stays a string, because `comoTexto` replaces the client's
    // parsing step. The outer `data` is what the reader returned, the inner one the raw body.
    expect(typeof r.data.data).toBe('string')
    expect(r.data.tipo).toMatch(/^application\/json/)
    expect(r.data.tipo).toBe(r.tipo)
  })
})

describe('the address of a request', () => {
  // Cuts the address from `/api/` on, leaving the server part, so the rows can state their paths
  // without knowing where the server is.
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
    // In a path a space becomes `%20`, not the "+" used in a query, and `$&` becomes `%24%26`.
    expect(enderecoDo(pedido)).toBe(base() + caminho)
  })

  it('sends a short GET to the address it was given', () => {
    expect(enderecoDo({curto: true, endereco: 'https://site.exemplo/pagina.jsp'})).toBe(
      'https://site.exemplo/pagina.jsp',
    )
  })
})

describe('the kind of a failure', () => {
  const config = {headers: new AxiosHeaders()}
  // `falhaDe` looks only at whether a response exists and at its status, so the other parts can
  // stay empty.
  const resposta = (status: number) => ({status, statusText: '', headers: {}, config, data: ''})

  it.each<[string, unknown, Falha]>([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK', config), falhaSemConexao()],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config),
      falhaSemConexao(),
    ],
    ['a name that resolves nowhere', new AxiosError('getaddrinfo', 'ENOTFOUND'), falhaSemConexao()],
    [
      'a connection dropped midway',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      falhaSemConexao(),
    ],
    [
      'the time limit',
      new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'),
      falhaTempoEsgotado(),
    ],
    [
      'an error status',
      new AxiosError(
        'Request failed with status code 503',
        'ERR_BAD_RESPONSE',
        config,
        null,
        resposta(503),
      ),
      falhaDeStatus(503),
    ],
    [
      'a client error status',
      new AxiosError(
        'Request failed with status code 404',
        'ERR_BAD_REQUEST',
        config,
        null,
        resposta(404),
      ),
      falhaDeStatus(404),
    ],
    [
      'a good status whose body the client could not read',
      new AxiosError('Unexpected token', 'ERR_BAD_RESPONSE', config, null, resposta(200)),
      falhaIlegivel(),
    ],
    ['a bad option of the app', new AxiosError('bad', 'ERR_BAD_OPTION_VALUE'), falhaInterna()],
    ['a reader that refused the body', new ErroComFalha(falhaIlegivel()), falhaIlegivel()],
    [
      'a refusal thrown with its kind',
      new ErroComFalha(falhaRecusa('Fora do prazo.')),
      falhaRecusa('Fora do prazo.'),
    ],
    ['a fault of the language', new TypeError('x is undefined'), falhaIlegivel()],
    [
      'a check of the app in its own words',
      new Error('Endpoint desconhecido: x'),
      falhaInterna('Endpoint desconhecido: x'),
    ],
    ['a bare text', 'Algo falhou.', falhaInterna('Algo falhou.')],
    ['nothing at all', undefined, falhaInterna()],
  ])('%s', (_caso, erro, esperada) => {
    // The order of checks in `falhaDe` decides these rows: the status comes before the error code,
    // so `ERR_BAD_RESPONSE` gives a status failure with 503 but an unreadable answer with 200. A
    // `TypeError` is recognised before the branch that passes on an error's own message.
    expect(falhaDe(erro)).toEqual(esperada)
  })

  it("never hands on the client's English words", () => {
    const erros = [
      new AxiosError('Network Error', 'ERR_NETWORK'),
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
      new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        config,
        null,
        resposta(500),
      ),
      new AxiosError('Request aborted', 'ECONNABORTED'),
      new AxiosError(
        'maxContentLength size of 10 exceeded',
        'ERR_BAD_RESPONSE',
        config,
        null,
        resposta(200),
      ),
    ]
    // The Portuguese "erro 500" passes, since the pattern needs the full English "error".
    for (const erro of erros)
      expect(falhaDe(erro).message).not.toMatch(/[Ee]rror|failed|timeout|exceeded|aborted/)
  })
})
