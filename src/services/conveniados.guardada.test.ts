/**
 * @jest-environment node
 */
import {definirGuardada, guardadaAgora, type Guardada} from '@/testes/arvoreGuardadaEmMemoria'

import {type ArvoreConveniados, obterListaConveniados} from './conveniados'
import {ErroComFalha, type Falha, falhaIlegivel, falhaSemConexao} from './falhas'
import {receberArvore, type Recebida} from './recepcaoArvore'

// Follows `obterListaConveniados` through its choice between the kept partner tree and the
// server's answer. The storage is an in-memory one that the tests fill with `definirGuardada` and
// read with `guardadaAgora`; `receberArvore` is a mock that gives prepared answers. Each case sets
// the kept tree, queues the answers, loads the list, and then checks what was shown, which
// validator each request named, and what is kept afterwards. Keeping happens after the caller is
// answered, so storage is read only after `assentar`.
jest.mock(
  '@/platform/arvoreGuardada',
  () => jest.requireActual('@/testes/arvoreGuardadaEmMemoria').arvoreGuardadaEmMemoria,
)
jest.mock('./recepcaoArvore', () => ({receberArvore: jest.fn()}))

// The kept tree against what the server answers: what the member is shown, what the request
// named, and what is kept for the next run.

const arvoreCom = (nome: string) => [
  {
    tipo: '1',
    ufs: [
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [
          {
            string: 'BRASILIA',
            children: [
              {
                nome,
                telefone: '(61) 3333-3333',
                email: 'a@exemplo.com.br',
                endereco: 'SQS 102',
                cidade: 'BRASILIA',
                latitude: -15.79,
                longitude: -47.88,
                consultaWeb: true,
                codigoComposto: '1.000002',
                especialidade: 'Pediatria',
              },
            ],
          },
        ],
      },
    ],
  },
]

/**
 * The two trees differ only in the partner's name, so `nomeEm` is enough to tell which one was
 * shown.
 */
const VELHA = JSON.stringify(arvoreCom('Clínica Antiga'))
const NOVA = JSON.stringify(arvoreCom('Clínica Nova'))

type Resposta = {status: 304} | {status: 200; etag?: string; modificadoEm?: string; texto: string}

/**
 * A validator the answer lacks is left out of the object altogether; with neither of them,
 * `validador` is an empty record, the case in which nothing may be kept.
 */
const recebida = (r: Resposta): Recebida => {
  if (r.status === 304) return {inalterada: true}
  return {
    inalterada: false,
    status: 200,
    validador: {
      ...(r.etag ? {etag: r.etag} : {}),
      ...(r.modificadoEm ? {modificadoEm: r.modificadoEm} : {}),
    },
    // Arriving in pieces, cut anywhere.
    pedacos: (async function* () {
      // 37 characters cut through names, numbers and escapes alike: a text of 100 would arrive as
      // 37, 37 and 26, so the reader cannot count on a piece ending at a JSON boundary.
      for (let i = 0; i < r.texto.length; i += 37) yield r.texto.slice(i, i + 37)
    })(),
    corpo: [r.texto],
  }
}

const receber = receberArvore as jest.MockedFunction<typeof receberArvore>

/**
 * Resolves for both outcomes, so a failure is compared as a value and does not reject the promise.
 */
function obter(): Promise<{arvore?: ArvoreConveniados; falha?: Falha}> {
  return new Promise((resolve) =>
    obterListaConveniados(
      (resposta) => resolve({arvore: resposta.data}),
      (falha) => resolve({falha}),
    ),
  )
}

const nomeEm = (arvore: ArvoreConveniados | undefined) =>
  arvore?.[0]?.ufs[0]?.cidades[0]?.children[0]?.nome

// Lets the keeping, which runs after the member is answered, finish.
const assentar = () => new Promise((r) => setTimeout(() => setImmediate(r), 0))

beforeEach(() => {
  // Also drops answers queued with `Once` that a test did not use, which would otherwise be given
  // to the next test.
  receber.mockReset()
  definirGuardada(null)
})

describe('the kept partner tree', () => {
  const guardadaVelha: Guardada = {validador: {etag: 'W/"v1"'}, texto: VELHA}

  // The columns are the case, the tree kept before, the server's answers in order, the validator
  // named by each request, the partner shown, and the tree kept after. Where the kept text is cut
  // short or has no partners, the 304 is of no use, so a second request without a validator (null)
  // must fetch the whole tree.
  it.each<[string, Guardada, Resposta[], (string | null)[], string, Guardada]>([
    [
      'not changed (304): the kept tree, asked by its ETag',
      guardadaVelha,
      [{status: 304}],
      ['W/"v1"'],
      'Clínica Antiga',
      guardadaVelha,
    ],
    [
      'changed (200): the new tree, never the kept one, which it replaces',
      guardadaVelha,
      [{status: 200, etag: 'W/"v2"', texto: NOVA}],
      ['W/"v1"'],
      'Clínica Nova',
      {validador: {etag: 'W/"v2"'}, texto: NOVA},
    ],
    [
      'a server without validators: the full tree, and nothing kept to ask about',
      guardadaVelha,
      [{status: 200, texto: NOVA}],
      ['W/"v1"'],
      'Clínica Nova',
      null,
    ],
    [
      'a kept tree that cannot be read back: discarded, and the whole tree asked again',
      {validador: {etag: 'W/"v1"'}, texto: VELHA.slice(0, -40)},
      [{status: 304}, {status: 200, etag: 'W/"v1"', texto: VELHA}],
      ['W/"v1"', null],
      'Clínica Antiga',
      guardadaVelha,
    ],
    [
      'a kept tree without partners: discarded too',
      {validador: {etag: 'W/"v1"'}, texto: '[]'},
      [{status: 304}, {status: 200, etag: 'W/"v1"', texto: VELHA}],
      ['W/"v1"', null],
      'Clínica Antiga',
      guardadaVelha,
    ],
    [
      'nothing kept: the whole tree, then kept with its date',
      null,
      [{status: 200, modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT', texto: NOVA}],
      [null],
      'Clínica Nova',
      {validador: {modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT'}, texto: NOVA},
    ],
  ])('%s', async (_caso, antes, respostas, validadores, mostrado, depois) => {
    definirGuardada(antes)
    for (const r of respostas) receber.mockResolvedValueOnce(recebida(r))
    const {arvore, falha} = await obter()
    expect(falha).toBeUndefined()
    expect(nomeEm(arvore)).toBe(mostrado)
    // The number of entries counts too: a needless second request would make this list longer than
    // the expected one.
    expect(receber.mock.calls.map(([v]) => v?.etag ?? v?.modificadoEm ?? null)).toEqual(validadores)
    await assentar()
    expect(guardadaAgora()).toEqual(depois)
  })

  // The two failures treat storage differently. A 200 proves that the kept tree is out of date,
  // even if the new one can't be read, so it goes; a dropped connection proves nothing, so it
  // stays. The answers are functions so that the rejected promise is created only when the request
  // is made, with someone there to handle it.
  it.each<[string, () => Promise<Recebida>, Falha, Guardada]>([
    [
      'an unreadable new tree fails, and the kept one, now out of date, is dropped',
      async () => recebida({status: 200, etag: 'W/"v2"', texto: '<html>'}),
      falhaIlegivel(),
      null,
    ],
    [
      'a line that drops fails, and the kept tree stays for the next run',
      () => Promise.reject(new ErroComFalha(falhaSemConexao())),
      falhaSemConexao(),
      guardadaVelha,
    ],
  ])('%s', async (_caso, resposta, falha, depois) => {
    definirGuardada(guardadaVelha)
    receber.mockImplementationOnce(resposta)
    await expect(obter()).resolves.toEqual({falha})
    await assentar()
    expect(guardadaAgora()).toEqual(depois)
  })

  it('refuses a 304 to a request that named no tree', async () => {
    // Set for every call, not just one: a repeated request would be answered as well, and only the
    // call count below shows that there was none.
    receber.mockResolvedValue(recebida({status: 304}))
    await expect(obter()).resolves.toEqual({falha: falhaIlegivel()})
    expect(receber).toHaveBeenCalledTimes(1)
  })
})
