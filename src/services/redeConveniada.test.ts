/**
 * @jest-environment node
 */
import {iniciarServidorDeTeste, type ServidorDeTeste} from '@/testes/servidorDeTeste'

import {type Falha, type Resposta} from './http'
import {type EstadoRede, lerEstadosRede, obterListaRedeConveniada} from './redeConveniada'

jest.mock('@/config/settings', () => ({
  configuracoes: () =>
    jest
      .requireActual('@/testes/servidorDeTeste')
      .configuracoesPara(global.enderecoServidorDeTeste),
}))

declare global {
  var enderecoServidorDeTeste: string
}

describe('shape of the coverage tree', () => {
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

  it.each([[[]], ['']])('has no states for %p', (data) => {
    expect(lerEstadosRede(data)).toEqual([])
  })

  it.each([[{ufs: []}], [[{}]], [[{ufs: 'DF'}]], [['x']]])('refuses %p', (data) => {
    expect(() => lerEstadosRede(data)).toThrow('Resposta inesperada do servidor.')
  })
})

describe('obterListaRedeConveniada against the stand-in server', () => {
  let servidor: ServidorDeTeste
  beforeAll(async () => {
    servidor = await iniciarServidorDeTeste()
    global.enderecoServidorDeTeste = servidor.endereco
  }, 40_000)
  afterAll(() => servidor?.parar())
  /** The requests the server received on a path, oldest first. */
  const recebidos = async (caminho: string) =>
    (await servidor.pedidos()).filter((p) => p.caminho === caminho)
  beforeEach(async () => {
    await servidor.limparFalhas()
    await servidor.limparPedidos()
  })

  const obter = () =>
    new Promise<{ok?: Resposta<EstadoRede[]>; falha?: Falha}>((resolve) =>
      obterListaRedeConveniada(
        (ok) => resolve({ok}),
        (falha) => resolve({falha}),
      ),
    )

  it('sends a full GET with the UTF-8 charset and gets states with cities and partners', async () => {
    const {ok} = await obter()
    const df = ok?.data.find((uf) => uf.sg === 'DF')
    expect(df?.descricao).toBe('Distrito Federal')
    expect(df?.cidades[0]?.children[0]?.nome).toEqual(expect.any(String))
    const [pedido] = await recebidos('/app-sv/obterRedeConveniada.jsp')
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=UTF-8')
    expect(pedido?.cabecalhos.accept).toBe('application/json')
  })

  it('reports a refused status as a failure', async () => {
    await servidor.definirFalha('/app-sv/obterRedeConveniada.jsp', 'status', 503)
    expect((await obter()).falha?.message).toBe('Request failed with status code 503')
  })
})
