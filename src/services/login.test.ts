/**
 * @jest-environment node
 */
import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {type Resposta} from './http'
import {
  cadastrarSenhaTitular,
  type FormularioSenha,
  gravarToken,
  lerContratos,
  lerUsuario,
  obterTitulares,
  prepararLogin,
  validarLogin,
  verificaAssociacaoDispositivo,
} from './login'

// Jest lifts this call above the imports, so the modules under test load with the test settings
// already in place. The factory fetches them with requireActual because it runs before this file's
// own imports are ready.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

// Replaced by a bare mock so that the tests below can give it an implementation that records the
// moment it is called.
jest.mock('@/platform/rastrosDeRede', () => ({apagarRastrosDeRede: jest.fn()}))

/**
 * Expected both from the readers' throws and from the message of a failed request, which holds the
 * two paths to one wording.
 */
const INESPERADA = 'Resposta inesperada do servidor.'

describe('shape of the answers', () => {
  // Each row is a list of arguments, so the third one passes a list holding a record. The last two
  // show that a numeric status needs a non-empty message beside it to be read at all.
  it.each([[null], ['texto'], [[{inStatus: 'A'}]], [{inStatus: 1}], [{inStatus: 1, mensagem: ''}]])(
    'refuses %p as a login answer',
    (data) => {
      expect(() => lerUsuario(data)).toThrow(INESPERADA)
    },
  )

  it('drops optional lists of the wrong type and entries that are not records', () => {
    // toEqual treats a key holding undefined as absent, so this shows the lists are gone but not
    // whether their keys remain.
    expect(lerUsuario({inStatus: 'A', dependentes: 'nenhum', avaliacoes: {}})).toEqual({
      inStatus: 'A',
    })
    // Only the first entry can name a dependent: {id: 8} has neither number nor card, and 3 and
    // null are not records. Its null name becomes an empty text and its numeric card becomes text.
    const dependentes = [{id: 7, numero: '1', nome: null, cartao: 1234567890123}, {id: 8}, 3, null]
    // The dependent keeps its place, its number as a number (the card overlay compares numbers).
    expect(lerUsuario({inStatus: 'A', dependentes}).dependentes).toEqual([
      {id: 7, numero: 1, nome: '', cartao: '1234567890123'},
    ])
  })

  it.each([[{mensagem: 'Cartão bloqueado.'}], [{inStatus: 1, mensagem: 'Cartão bloqueado.'}]])(
    'reads %p as a refusal with its text',
    (data) => {
      // A message is enough to make a refusal. The numeric status is dropped instead of being
      // passed on, so code that compares inStatus with 'A' sees no status at all.
      const usuario = lerUsuario(data)
      expect(usuario.inStatus).toBeUndefined()
      expect(usuario.mensagem).toBe('Cartão bloqueado.')
    },
  )

  it('reads contracts: an empty body is none, a wrong shape is refused', () => {
    expect(lerContratos('')).toEqual([])
    expect(lerContratos([{numeroCartao: 5234567890123, nome: null}])).toEqual([
      {numeroCartao: '5234567890123', nome: ''},
    ])
    // One bad item refuses the whole list here, unlike the dependents above, where a bad entry is
    // dropped and the others stay.
    for (const data of [{}, [null], [{nome: 'sem número'}], 'x']) {
      expect(() => lerContratos(data)).toThrow(INESPERADA)
    }
  })
})

describe('against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  /** The requests the server received on a path, oldest first. */
  const recebidos = async (caminho: string) =>
    (await servidor.pedidos()).filter((p) => p.caminho === caminho)
  const definirFalha = (
    caminho: string,
    modo: 'status' | 'malformado' | 'vazio' | 'pendurar',
    status?: number,
  ) => servidor.definirFalha(caminho, modo, status)

  beforeEach(async () => {
    // Faults and recorded requests outlive a test on the server. Without this, the first request
    // found on a path could belong to an earlier test.
    await servidor.limparFalhas()
    await servidor.limparPedidos()
  })

  describe('validarLogin', () => {
    it('sends a full GET with the form fields in order and gets the member', async () => {
      const r = await resultadoDe<Resposta<Awaited<ReturnType<typeof lerUsuario>>>>((s, f, a) =>
        validarLogin(
          {nuCartao: '1234567890123t', senhaWeb: 'solvana1', manterConectado: true, relogar: false},
          s,
          f,
          a,
        ),
      )
      expect(r.falha).toBeUndefined()
      expect(r.ok?.data).toMatchObject({inStatus: 'A', inAdimplente: 'N', isTitular: true})
      expect(r.ok?.data.nmAssociado).toBe('MARIA DA SILVA')
      expect(r.espera).toEqual([true, false])

      const [pedido] = await recebidos('/app-sv/logar.jsp')
      expect(pedido?.metodo).toBe('GET')
      expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
      expect(pedido?.cabecalhos.accept).toBe('application/json')
      // toMatchObject ignores the order of keys, so the order is checked on its own. The last
      // field is not in the form given above: validarLogin adds it.
      expect(Object.keys(pedido?.query ?? {})).toEqual([
        'nuCartao',
        'senhaWeb',
        'manterConectado',
        'relogar',
        'loadConveniados',
      ])
      // The card goes out as typed, with its small t, and the booleans arrive as text because a
      // query string carries nothing else.
      expect(pedido?.query).toMatchObject({
        nuCartao: '1234567890123t',
        manterConectado: 'true',
        relogar: 'false',
        loadConveniados: 'false',
      })
    })

    // The request's address holds the password: what the page kept of it goes once it is handled.
    it.each([
      ['an answer', 'sucesso' as const],
      ['a failure', 'falha' as const],
    ])('clears the request traces after %s is handled, not before', async (_caso, fim) => {
      jest.mocked(apagarRastrosDeRede).mockClear()
      if (fim === 'falha') await definirFalha('/app-sv/logar.jsp', 'status', 500)
      const ordem: string[] = []
      jest.mocked(apagarRastrosDeRede).mockImplementation(() => void ordem.push('apagar'))
      // All the callbacks write to one list, so a single comparison covers their order and would
      // also catch a call made twice.
      await new Promise<void>((resolve) =>
        validarLogin(
          {nuCartao: '1234567890123T', senhaWeb: 'solvana1', relogar: true},
          () => ordem.push('sucesso'),
          () => ordem.push('falha'),
          (valor) => {
            ordem.push(`aguardando ${valor}`)
            // The clearing is expected after the last waiting callback. Resolving through a timer
            // lets the rest of that turn, and the promise steps queued in it, run before the list
            // is compared.
            if (!valor) setTimeout(resolve, 0)
          },
        ),
      )
      expect(ordem).toEqual(['aguardando true', fim, 'aguardando false', 'apagar'])
    })

    it('leaves keep-connected out for a biometric login', async () => {
      await resultadoDe<Resposta<unknown>>((s, f) =>
        validarLogin({nuCartao: '1234567890123T', senhaWeb: 'solvana1', relogar: true}, s, f),
      )
      const [pedido] = await recebidos('/app-sv/logar.jsp')
      // The field must be missing, not sent as false or as the text "undefined".
      expect(Object.keys(pedido?.query ?? {})).toEqual([
        'nuCartao',
        'senhaWeb',
        'relogar',
        'loadConveniados',
      ])
    })

    it('passes a refusal on as an answer with its message', async () => {
      const r = await resultadoDe<Resposta<Awaited<ReturnType<typeof lerUsuario>>>>((s, f) =>
        validarLogin(
          {
            nuCartao: '7234567890123T',
            senhaWeb: 'solvana7',
            manterConectado: false,
            relogar: false,
          },
          s,
          f,
        ),
      )
      // A refused login is still a readable answer, so it arrives through the success callback;
      // callers have to look at inStatus before taking the member as logged in.
      expect(r.ok?.data.inStatus).not.toBe('A')
      expect(typeof r.ok?.data.mensagem).toBe('string')
    })

    it.each([
      ['malformado', undefined, INESPERADA],
      ['vazio', undefined, INESPERADA],
      ['status', 500, 'Não foi possível concluir (erro 500). Tente novamente mais tarde.'],
    ] as const)(
      'reports a %s answer as a failure, and stops waiting',
      async (modo, status, msg) => {
        await definirFalha('/app-sv/logar.jsp', modo, status)
        const r = await resultadoDe<Resposta<unknown>>((s, f, a) =>
          validarLogin(
            {
              nuCartao: '1234567890123T',
              senhaWeb: 'solvana1',
              manterConectado: false,
              relogar: false,
            },
            s,
            f,
            a,
          ),
        )
        expect(r.falha?.message).toBe(msg)
        // The waiting state must end on failure as well, exactly once.
        expect(r.espera).toEqual([true, false])
      },
    )
  })

  describe('obterTitulares', () => {
    it('sends a short GET with cpf and acao, and lists the contracts', async () => {
      const r = await resultadoDe<Resposta<ReturnType<typeof lerContratos>>>((s, f) =>
        obterTitulares('11144477735', s, f),
      )
      expect(r.ok?.data.map((c) => c.numeroCartao)).toEqual(['5234567890123', '6234567890123'])
      expect(r.ok?.data[0]?.nome).toBe('PAULO RICARDO MENDES')
      const [pedido] = await recebidos('/app-sv/listarTitulares.jsp')
      expect(pedido?.query).toEqual({cpf: '11144477735', acao: '1'})
      // The comparison above accepts the keys in any order; this one fixes it.
      expect(Object.keys(pedido?.query ?? {})).toEqual(['cpf', 'acao'])
      expect(pedido?.cabecalhos['content-type']).toBeUndefined()
    })

    // The address holds the CPF: the page keeps no record of it once the answer is handled,
    // though no login may follow.
    it.each([
      ['an answer', 'sucesso' as const],
      ['a failure', 'falha' as const],
    ])('clears the request traces after %s is handled', async (_caso, fim) => {
      if (fim === 'falha') await definirFalha('/app-sv/listarTitulares.jsp', 'status', 500)
      const ordem: string[] = []
      jest.mocked(apagarRastrosDeRede).mockImplementation(() => void ordem.push('apagar'))
      await new Promise<void>((resolve) => {
        // Builds the callback for either outcome. No waiting callback is passed here, so the
        // outcome itself ends the promise, one timer later to leave room for the clearing.
        const terminar = (nome: string) => () => {
          ordem.push(nome)
          setTimeout(resolve, 0)
        }
        obterTitulares('11144477735', terminar('sucesso'), terminar('falha'))
      })
      expect(ordem).toEqual([fim, 'apagar'])
    })

    it.each([
      ['a CPF with no contract', async () => undefined],
      ['an empty body', () => definirFalha('/app-sv/listarTitulares.jsp', 'vazio')],
    ])('gives an empty list for %s', async (_caso, preparar) => {
      // The first case prepares nothing and relies on the server having no contract for this CPF;
      // the second forces an empty body, which a login refuses but a list accepts as empty.
      await preparar()
      const r = await resultadoDe<Resposta<ReturnType<typeof lerContratos>>>((s, f) =>
        obterTitulares('98765432100', s, f),
      )
      expect(r.falha).toBeUndefined()
      expect(r.ok?.data).toEqual([])
    })
  })

  describe('cadastrarSenhaTitular', () => {
    // Registering a password is a write, so the restart keeps one case from affecting the next.
    afterEach(() => servidor.reiniciar())

    // A form that is accepted as it stands; each case overrides just the field it is about.
    // Overriding a key through the spread keeps its original position, so the order of the fields
    // does not change.
    const formulario = (campos: Partial<FormularioSenha>): FormularioSenha => ({
      id: '1234567890123T',
      senha: 'nova123',
      dataNascto: '10/05/1980',
      email: '',
      confirma: 'nova123',
      app: '2.0',
      device: 'Plataforma ios, modelo iPhone 15, ID abc',
      ...campos,
    })

    it('sends every field in order as a short GET and gets true for a card', async () => {
      const r = await resultadoDe<Resposta<unknown>>((s, f) =>
        cadastrarSenhaTitular(formulario({}), s, f),
      )
      // Strictly the boolean: the cases below answer with a text, which is truthy even when it
      // reports a refusal.
      expect(r.ok?.data).toBe(true)
      const [pedido] = await recebidos('/svnet/processaCriacaoSenha.jsp')
      expect(Object.keys(pedido?.query ?? {})).toEqual([
        'id',
        'senha',
        'dataNascto',
        'email',
        'confirma',
        'app',
        'device',
      ])
      expect(pedido?.query).toMatchObject({id: '1234567890123T', app: '2.0', email: ''})
      expect(pedido?.cabecalhos['content-type']).toBeUndefined()
    })

    it.each([
      ['a CPF', {id: '52998224725'}, /sucesso/],
      ['a wrong birth date', {dataNascto: '11/05/1980'}, /^(?!.*sucesso)/],
    ])('answers a text for %s', async (_caso, campos, padrao) => {
      const r = await resultadoDe<Resposta<unknown>>((s, f) =>
        cadastrarSenhaTitular(formulario(campos), s, f),
      )
      expect(typeof r.ok?.data).toBe('string')
      // Success for a CPF and refusal of a birth date both come as text, so only the wording tells
      // them apart. The second pattern matches when "sucesso" is absent from the first line.
      expect(r.ok?.data).toMatch(padrao)
    })
  })

  it('verificaAssociacaoDispositivo answers false for a phone never used', async () => {
    const r = await resultadoDe<Resposta<unknown>>((s, f) =>
      verificaAssociacaoDispositivo('aparelho-novo-1', s, f),
    )
    // False is the answer itself, so callers must not treat a falsy body as a missing one.
    expect(r.ok?.data).toBe(false)
    const [pedido] = await recebidos('/app-sv/associacao-trial/verificaDispositivo.jsp')
    expect(pedido?.query).toEqual({idDispositivo: 'aparelho-novo-1'})
    expect(pedido?.cabecalhos['content-type']).toBeUndefined()
  })

  it('gravarToken sends token, acao, idAssociado and inSO in order as a short GET', async () => {
    const r = await resultadoDe<Resposta<unknown>>((s, f) =>
      gravarToken(1001, 'ExponentPushToken[abc]', s, f),
    )
    expect(r.falha).toBeUndefined()
    const [pedido] = await recebidos('/app-sv/tokenPush.jsp')
    expect(pedido?.metodo).toBe('GET')
    // The number 1001 arrives as text, and acao and inSO are filled in by gravarToken, not by its
    // caller.
    expect(pedido?.query).toEqual({
      token: 'ExponentPushToken[abc]',
      acao: '1',
      idAssociado: '1001',
      inSO: 'I',
    })
    expect(Object.keys(pedido?.query ?? {})).toEqual(['token', 'acao', 'idAssociado', 'inSO'])
    expect(pedido?.cabecalhos['content-type']).toBeUndefined()
  })

  it('rehearses the login at idle moments, one after another, without sending anything', async () => {
    const momentos: (() => void)[] = []
    // The scheduler given here only stores each callback, so the test decides when an idle moment
    // happens.
    prepararLogin((fazer) => momentos.push(fazer))
    for (let vez = 1; vez <= 3; vez++) {
      // Before round 2 the list holds two callbacks: the first, already run, and the one it asked
      // for. A rehearsal that queued several at once, or none, would fail here.
      expect(momentos).toHaveLength(vez)
      momentos[vez - 1]?.()
      // The next idle moment is asked for once this rehearsal has settled.
      await new Promise((fim) => setTimeout(fim, 50))
    }
    // Still three after the third has run: the chain ends by itself instead of asking for a fourth
    // moment.
    expect(momentos).toHaveLength(3)
    // Read without a path filter, so a request to any address would fail this.
    expect(await servidor.pedidos()).toEqual([])
  })
})
