/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {
  lerEconomiaGeral,
  lerUtilizacoes,
  obterEconomiaGeral,
  obterEconomiaMensal,
  type Utilizacao,
} from './economia'
import {type Resposta} from './http'

// The settings come through `requireActual` inside the factory because Jest runs the factory
// before this file's own imports are ready to use.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

describe('reading the answers', () => {
  // Numeric text is accepted, and 0 is a real amount: a check for a falsy value would wrongly
  // refuse it.
  it.each([
    [1097.77, 1097.77],
    ['250.5', 250.5],
    [0, 0],
  ])('the overall saving %p is %p', (data, valor) => expect(lerEconomiaGeral(data)).toBe(valor))

  // Plain `Number()` would turn '', null and [1] into 0, 0 and 1, showing a saving nobody sent, so
  // these must be refused before any conversion. '1.234,56' is refused too, not reinterpreted.
  // Each row is wrapped in its own array, so `[[1]]` passes the value [1].
  it.each([[''], [null], ['1.234,56'], ['abc'], [{total: 3}], [[1]], [Number.NaN]])(
    'an overall saving of %p is refused',
    (data) => expect(() => lerEconomiaGeral(data)).toThrow('Resposta inesperada do servidor.'),
  )

  it('keeps a use whose amounts are missing or garbled, with those amounts null', () => {
    // The first use lacks `vrTotal` and the second has one that isn't a number; both become null,
    // which keeps an unknown amount apart from 0. Missing texts become '', '120.5' becomes 120.5
    // and the unknown field `extra` is kept.
    const usos = lerUtilizacoes([
      {nomeConveniado: 'Clínica', nomeAssociado: 'MARIA', data: '01/03/2024', vrParticular: 150},
      {nomeConveniado: 'Ótica', vrParticular: '120.5', vrTotal: 'noventa', extra: 1},
    ])
    expect(usos).toEqual([
      {
        nomeConveniado: 'Clínica',
        nomeAssociado: 'MARIA',
        data: '01/03/2024',
        vrParticular: 150,
        vrTotal: null,
      },
      {
        nomeConveniado: 'Ótica',
        nomeAssociado: '',
        data: '',
        vrParticular: 120.5,
        vrTotal: null,
        extra: 1,
      },
    ])
  })

  it('reads an empty body as no use, and refuses a body that is not a list', () => {
    expect(lerUtilizacoes('')).toEqual([])
    // An object, a non-empty text and a number: only the empty body counts as no use.
    for (const data of [{nomeConveniado: 'x'}, 'x', 42]) {
      expect(() => lerUtilizacoes(data)).toThrow('Resposta inesperada do servidor.')
    }
  })

  it('drops the items that are not records and keeps the good ones, in their order', () => {
    const uso = (nomeConveniado: string) => ({
      nomeConveniado,
      nomeAssociado: 'MARIA',
      data: '01/03/2024',
      vrParticular: 150,
      vrTotal: 90,
    })
    // The array [1] is dropped like the null, the text and the number: being an object to
    // JavaScript doesn't make it a record.
    expect(lerUtilizacoes([uso('Clínica'), null, 'texto', [1], 7, uso('Ótica')])).toEqual([
      uso('Clínica'),
      uso('Ótica'),
    ])
    // A list with nothing readable is still a list, so it gives no uses instead of failing.
    expect(lerUtilizacoes([null])).toEqual([])
  })
})

describe('against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  const recebidos = servidor.recebidos
  const CARTAO = '1234567890123T'

  it('asks the overall saving by card, with the ISO-8859-1 charset', async () => {
    const {ok} = await resultadoDe<Resposta<number>>((s, f) => obterEconomiaGeral(CARTAO, s, f))
    expect(typeof ok?.data).toBe('number')
    expect(ok?.data).toBeGreaterThan(0)
    const [pedido] = await recebidos('/app-sv/obterEconomia.jsp')
    // `toEqual` also fails on extra parameters: the card is the only one sent.
    expect(pedido?.query).toEqual({cartaoasd: CARTAO})
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
  })

  it('asks a month with mes 1 to 12 and a four-digit year, and gets its uses', async () => {
    // One date serves both the request and the expected address. `getMonth()` counts from 0, so
    // March gives 2 and is sent as 3.
    const hoje = new Date()
    const {ok} = await resultadoDe<Resposta<Utilizacao[]>>((s, f) =>
      obterEconomiaMensal(CARTAO, hoje.getMonth() + 1, hoje.getFullYear(), s, f),
    )
    // Other uses in the month and other fields in this one are allowed; only these values are
    // fixed.
    expect(ok?.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          nomeConveniado: 'Clínica São José',
          vrParticular: 150,
          vrTotal: 90,
        }),
      ]),
    )
    const [pedido] = await recebidos('/app-sv/obterUtilizacoes.jsp')
    // The raw query text is compared, which fixes the parameter order and the unpadded month:
    // March 2024 is `mes=3&ano=2024`.
    expect(pedido?.consulta).toBe(
      `cartaoasd=${CARTAO}&mes=${hoje.getMonth() + 1}&ano=${hoje.getFullYear()}`,
    )
  })

  it.each([
    ['malformado', undefined, 'Resposta inesperada do servidor.'],
    ['status', 500, 'Não foi possível concluir (erro 500). Tente novamente mais tarde.'],
  ] as const)('reports a %s overall saving as a failure', async (modo, status, mensagem) => {
    await servidor.definirFalha('/app-sv/obterEconomia.jsp', modo, status)
    const {falha} = await resultadoDe<Resposta<number>>((s, f) => obterEconomiaGeral(CARTAO, s, f))
    expect(falha?.message).toBe(mensagem)
  })

  it('reports an empty overall saving as a failure, and an empty month as no use', async () => {
    // Both endpoints get the same empty body, yet the outcomes differ: without a number there is
    // no saving to show, whereas a month without content is a valid empty list.
    await servidor.definirFalha('/app-sv/obterEconomia.jsp', 'vazio')
    await servidor.definirFalha('/app-sv/obterUtilizacoes.jsp', 'vazio')
    const geral = await resultadoDe<Resposta<number>>((s, f) => obterEconomiaGeral(CARTAO, s, f))
    expect(geral.falha?.message).toBe('Resposta inesperada do servidor.')
    const mes = await resultadoDe<Resposta<Utilizacao[]>>((s, f) =>
      obterEconomiaMensal(CARTAO, 3, 2024, s, f),
    )
    expect(mes.ok?.data).toEqual([])
  })
})
