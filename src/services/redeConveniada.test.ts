/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {type Resposta} from './http'
import {type EstadoRede, lerEstadosRede, obterListaRedeConveniada} from './redeConveniada'

// Jest's Babel preset lifts this call above the imports, so the factory loads the test settings
// through `jest.requireActual` rather than an imported name.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

describe('shape of the coverage tree', () => {
  // Only `raiz[0]` is read, so 'XX' in the second element never shows. `ehRegistro` drops 7 and
  // 'lixo', while `lista` turns the text 'nenhuma' into no cities: three entries in, two states
  // out.
  it('takes the first element’s states and reads odd entries as empty', () => {
    expect(
      lerEstadosRede([
        {
          ufs: [
            {
              sg: 'DF',
              descricao: 'Distrito Federal',
              cidades: [{string: 'BRASILIA', children: [{nome: 'A'}, 7]}],
            },
            {sg: 'GO', descricao: 'Goiás', cidades: 'nenhuma'},
            'lixo',
          ],
        },
        {ufs: [{sg: 'XX'}]},
      ]),
    ).toEqual([
      {
        sg: 'DF',
        descricao: 'Distrito Federal',
        cidades: [{string: 'BRASILIA', children: [{nome: 'A'}]}],
      },
      {sg: 'GO', descricao: 'Goiás', cidades: []},
    ])
  })

  // The inner brackets are each case's argument list: `data` is `[]`, then `''`.
  it.each([[[]], ['']])('has no states for %p', (data) => {
    expect(lerEstadosRede(data)).toEqual([])
  })

  // In turn: no list at all, a first element without `ufs`, a `ufs` that is text, and a first
  // element that is no record.
  it.each([[{ufs: []}], [[{}]], [[{ufs: 'DF'}]], [['x']]])('refuses %p', (data) => {
    expect(() => lerEstadosRede(data)).toThrow('Resposta inesperada do servidor.')
  })
})

describe('obterListaRedeConveniada against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  const recebidos = servidor.recebidos
  const obter = () => resultadoDe<Resposta<EstadoRede[]>>(obterListaRedeConveniada)

  it('sends a full GET with the UTF-8 charset and gets states with cities and partners', async () => {
    const {ok} = await obter()
    // If the request fails, `ok?.` leaves `df` undefined and the expectation below reports it,
    // instead of a TypeError here.
    const df = ok?.data.find((uf) => uf.sg === 'DF')
    expect(df?.descricao).toBe('Distrito Federal')
    expect(df?.cidades[0]?.children[0]?.nome).toEqual(expect.any(String))
    const [pedido] = await recebidos('/app-sv/obterRedeConveniada.jsp')
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=UTF-8')
    expect(pedido?.cabecalhos.accept).toBe('application/json')
  })

  it('reports a refused status as a failure', async () => {
    // Set before `obter()`, which sends the request as soon as it is called.
    await servidor.definirFalha('/app-sv/obterRedeConveniada.jsp', 'status', 503)
    expect((await obter()).falha?.message).toBe(
      'Não foi possível concluir (erro 503). Tente novamente mais tarde.',
    )
  })
})
