/**
 * @jest-environment node
 */
import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'
import {configuracoesPara, resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {getEndpoint} from './endpoints'
import {
  conferirPagina,
  ehDocumento,
  ehEnderecoDaWeb,
  enderecoAceiteLgpd,
  enderecoComSenha,
  enderecoContratos,
  enderecoPagamento,
  enderecoRepresentante,
} from './paginas'

/**
 * Jest lifts the mock below above the imports and accepts this outer variable in its factory
 * because the name starts with "mock". It is read at each configuracoes() call, so a test can
 * shorten the limit before it asks for a page.
 */
let mockLimiteMs = 30_000
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({
    ...jest
      .requireActual('@/testes/servidorDeTeste')
      .configuracoesPara(global.enderecoServidorDeTeste),
    tempoLimiteMs: mockLimiteMs,
  }),
}))
// Replaced by a spy, so that a test can tell whether conferirPagina had the traces cleared.
jest.mock('@/platform/rastrosDeRede', () => ({apagarRastrosDeRede: jest.fn()}))

const servidor = usarServidorDeTeste()
/**
 * A function, so that the address is read when a test runs and not while the file loads.
 */
const site = () => configuracoesPara(global.enderecoServidorDeTeste).defaultDomain

describe('page addresses', () => {
  it('percent-encodes card and password into the payment address', () => {
    // Unencoded, the "&" and "=" of this password would split it into further query fields; "a&b
    // c=d" has to arrive as the single value a%26b%20c%3Dd.
    expect(enderecoPagamento('1234567890123T', 'a&b c=d')).toBe(
      `${getEndpoint('pagamentoSite')}&cartao=1234567890123T&senha=a%26b%20c%3Dd`,
    )
  })

  it('signs in to the contracts page with the card and the site password, both percent-encoded', () => {
    expect(enderecoContratos({nuCartao: '1234567890123', senhaWeb: 'solvana&1 ?'})).toBe(
      `${site()}/svnet/validarLogin.jsp?mobile=S&showContrato=S` +
        '&cartao=1234567890123&senha=solvana%261%20%3F',
    )
  })

  // Jest reads this table before any test or hook runs, so each address is wrapped in a function
  // and built inside its test. The rule looks at the names in the query: an empty senha still
  // counts, "senha" as a value doesn't, and a text that new URL rejects gives false.
  it.each<[string, () => string, boolean]>([
    ['the payment page', () => enderecoPagamento('1234567890123T', 'solvana1'), true],
    ['the contracts page', () => enderecoContratos({nuCartao: '1', senhaWeb: ''}), true],
    ['a senhaWeb field', () => 'https://site.exemplo/pagina.jsp?senhaWeb=x', true],
    ['the acceptance page', () => enderecoAceiteLgpd(1001, 'disp'), false],
    ['"senha" as a value', () => 'https://site.exemplo/faq?assunto=senha', false],
    ['a text that is no address', () => 'não é um endereço', false],
  ])('tells whether an address carries the password: %s', (_caso, endereco, comSenha) => {
    expect(enderecoComSenha(endereco())).toBe(comSenha)
  })

  it('names the member and the device on the acceptance page', () => {
    expect(enderecoAceiteLgpd(1001, 'id dispositivo')).toBe(
      `${site()}/app-sv/informativoLGPD.jsp?showAceite=S&mobile=S&idAssociado=1001` +
        '&uid=id%20dispositivo',
    )
  })

  it("builds the representative's address from exactly four fields, in order, each encoded", () => {
    const endereco = enderecoRepresentante({
      idDispositivo: 'abc 123',
      nome: 'iPhone de José & Maria',
      marca: 'Apple',
    })
    const url = new URL(endereco)
    // Order matters here, and the object comparison below ignores it, so the keys are checked as a
    // list first. The device's nome travels as modelo.
    expect([...url.searchParams.keys()]).toEqual(['idDispositivo', 'modelo', 'marca', 'mobile'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      idDispositivo: 'abc 123',
      modelo: 'iPhone de José & Maria',
      marca: 'Apple',
      mobile: 'S',
    })
    // searchParams decodes what it reads and would also take "+" for a space; comparing the raw
    // text pins %20 and %26.
    expect(endereco).toBe(
      `${getEndpoint('associacao-representante-app')}?idDispositivo=abc%20123` +
        '&modelo=iPhone%20de%20Jos%C3%A9%20%26%20Maria&marca=Apple&mobile=S',
    )
  })

  // The extension is looked for in the path alone: "?v=2" after .PDF doesn't hide it, and
  // "?arquivo=x.pdf" doesn't make a page a document. The funeral contract has no extension and
  // matches by the start of its endpoint's address.
  it.each([
    ['/assets/regulamentos/CONTRATO_20072017.pdf', true],
    ['/assets/regulamentos/Politica.PDF?v=2', true],
    ['/solvana/api/auxiliofuneral/contrato/titular/1001', true],
    ['/politicaDePrivacidade.jsp', false],
    ['/svnet/validarLogin.jsp?arquivo=x.pdf', false],
  ])('ehDocumento(site + %p) = %p', (caminho, esperado) =>
    expect(ehDocumento(site() + caminho)).toBe(esperado),
  )

  it.each([
    ['https://site.exemplo/pagina', true],
    ['HTTP://site.exemplo', true],
    ['  https://site.exemplo/x', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https:///sem-host', false],
    ['site.exemplo/pagina', false],
    ['', false],
    [42, false],
    [null, false],
  ])('ehEnderecoDaWeb(%p) = %p', (endereco, esperado) =>
    expect(ehEnderecoDaWeb(endereco)).toBe(esperado),
  )
})

describe('checking a page before it is shown', () => {
  // The last test lowers the limit and the spy keeps its calls from one test to the next; both are
  // reset so that no test depends on the order they run in.
  beforeEach(() => {
    mockLimiteMs = 30_000
    jest.mocked(apagarRastrosDeRede).mockClear()
  })

  // Turns the two callbacks of conferirPagina into one awaited result, with ok or falha set
  // according to which was called.
  const conferir = (endereco: string, documento = false) =>
    resultadoDe<void>((sucesso, falha) => conferirPagina(endereco, documento, sucesso, falha))

  it('accepts a page, and a PDF as a document', async () => {
    // sucesso is called without a value, so an accepted page shows as an undefined ok and no
    // falha.
    expect(await conferir(getEndpoint('perguntasFrequentes'))).toEqual({ok: undefined})
    expect(await conferir(`${site()}/assets/regulamentos/ProtecaoDeDados.pdf`, true)).toEqual({
      ok: undefined,
    })
  })

  it('clears what the page kept of the request once the answer is in', async () => {
    await conferir(enderecoContratos({nuCartao: '1234567890123', senhaWeb: 'solvana1'}))
    // Cleared as the request settles, just after the continuation.
    await new Promise((fim) => setImmediate(fim))
    expect(apagarRastrosDeRede).toHaveBeenCalled()
  })

  // The first message comes from the request layer and names the status. The other two answers get
  // past it and are refused by ehConteudoEsperado, hence the page's own message.
  it.each([
    [
      'an error status',
      'status',
      500,
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    ],
    ['a malformed JSON body', 'malformado', undefined, 'O site não enviou a página.'],
    ['an empty body', 'vazio', undefined, 'O site não enviou a página.'],
  ] as const)('refuses %s', async (_caso, modo, status, mensagem) => {
    await servidor.definirFalha('/app-sv/informativoLGPD.jsp', modo, status)
    const r = await conferir(enderecoAceiteLgpd(1001, 'dispositivo'))
    expect(r.falha?.message).toBe(mensagem)
  })

  // The documento flag picks the accepted content type, so the same answer passes or fails with
  // it: HTML is refused as a document and a PDF is refused as a page.
  it('refuses a document that is not a PDF, and a page that is one', async () => {
    expect((await conferir(getEndpoint('perguntasFrequentes'), true)).falha).toBeDefined()
    const pdf = `${site()}/assets/regulamentos/ProtecaoDeDados.pdf`
    expect((await conferir(pdf)).falha).toBeDefined()
  })

  it('gives up on a page that never answers, at the request time limit', async () => {
    // Set before the request, which takes its limit from the settings; 30 seconds would outlast
    // Jest's default time for a test.
    mockLimiteMs = 200
    await servidor.definirFalha('/faqAtende.jsp', 'pendurar')
    const r = await conferir(getEndpoint('faq'))
    expect(r.falha?.message).toBe('O servidor demorou para responder. Tente novamente.')
  })
})
