/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {
  avaliacaoRecusada,
  gravarAvaliacao,
  lerRespostaAvaliacao,
  type RespostaAvaliacao,
} from './avaliacoes'
import {type Resposta} from './http'

jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

const servidor = usarServidorDeTeste()
beforeEach(() => servidor.reiniciar())

const AVALIACOES = '/svnet/_getAvaliacoes.jsp'
const UTF8 = 'application/json;charset=UTF-8'

describe('recording a rating', () => {
  // Turns the callback pair into a promise of `ok` or `falha`. The arrow around `s` drops the
  // attendance that `gravarAvaliacao` passes as a second argument.
  const gravar = (item: Record<string, unknown>) =>
    resultadoDe<Resposta<RespostaAvaliacao>>((s, f) => gravarAvaliacao(item, (r) => s(r), f))

  it('sends the value rating before the attendance one, in UTF-8', async () => {
    const {ok} = await gravar({
      idAssociado: 1001,
      idMovimento: 90001,
      avaliacaoValor: 3,
      avaliacaoAtendimento: 5,
      nomeConveniado: 'Clínica São José',
    })
    expect(ok?.data.msg).not.toMatch(/^false/)
    const [pedido] = await servidor.recebidos(AVALIACOES)
    // Compared as entries because `toEqual` ignores the key order of objects but not of lists. It
    // also shows that `nomeConveniado` is not sent, and that `tipo` is added by the service.
    expect(Object.entries(pedido!.query)).toEqual([
      ['tipo', '1'],
      ['idAssociado', '1001'],
      ['idMovimento', '90001'],
      ['avaliacaoValor', '3'],
      ['avaliacaoAtendimento', '5'],
    ])
    expect(pedido?.cabecalhos).toMatchObject({accept: 'application/json', 'content-type': UTF8})
  })

  it('leaves the value rating out when the attendance has none', async () => {
    const {ok} = await gravar({idAssociado: 1003, idMovimento: 90002, avaliacaoAtendimento: 2})
    expect(ok?.data.msg).not.toMatch(/^false/)
    const [pedido] = await servidor.recebidos(AVALIACOES)
    // The item has no `avaliacaoValor` key, so the service passes undefined and the name itself
    // must be absent, not sent empty.
    expect(Object.keys(pedido!.query)).toEqual([
      'tipo',
      'idAssociado',
      'idMovimento',
      'avaliacaoAtendimento',
    ])
  })

  it('hands on a refusal as an answer, and an answer that is not a text as a failure', async () => {
    const item = {idAssociado: 3001, idMovimento: 90003, avaliacaoAtendimento: 4}
    // A refusal arrives through `ok` because the reader only checks that `msg` is a text; telling
    // it apart is left to `avaliacaoRecusada`.
    expect((await gravar(item)).ok?.data.msg).toMatch(/^false/)
    for (const modo of ['malformado', 'vazio'] as const) {
      await servidor.definirFalha(AVALIACOES, modo)
      expect((await gravar(item)).falha?.message).toBe('Resposta inesperada do servidor.')
    }
  })
})

describe('reading the answer', () => {
  // Each inner list is one row of arguments, so `[[]]` passes a single empty list, not an empty
  // row.
  it.each([[{msg: 5}], [{}], ['Avaliação gravada'], [[]]])(
    'refuses %p, whose msg is no text',
    (data) => expect(() => lerRespostaAvaliacao(data)).toThrow('Resposta inesperada do servidor.'),
  )

  // The word must end after "false": "FALSE: recusada" matches since case is ignored and a colon
  // ends the word, while "falsetto" runs on and is no refusal. Leading spaces are trimmed first.
  it.each([
    ['false - Atendimento não encontrado', true],
    ['  false', true],
    ['FALSE: recusada', true],
    ['falsetto', false],
    ['Avaliação gravada com sucesso', false],
  ])('"%s" is a refusal: %p', (msg, recusada) => expect(avaliacaoRecusada(msg)).toBe(recusada))
})
