/**
 * @jest-environment node
 */
import {iniciarServidorDeTeste, type ServidorDeTeste} from '@/testes/servidorDeTeste'

import {type Falha, type Resposta} from './http'
import {type Filial, lerFiliais, obterFiliais} from './filiais'

jest.mock('@/config/settings', () => ({
  configuracoes: () =>
    jest
      .requireActual('@/testes/servidorDeTeste')
      .configuracoesPara(global.enderecoServidorDeTeste),
}))

declare global {
  var enderecoServidorDeTeste: string
}

it('reads the branches: an empty body is none, a wrong shape is refused', () => {
  expect(lerFiliais('')).toEqual([])
  for (const data of [{nome: 'x'}, ['texto'], [null], 'x']) {
    expect(() => lerFiliais(data)).toThrow('Resposta inesperada do servidor.')
  }
})

describe('obterFiliais against the stand-in server', () => {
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
    new Promise<{ok?: Resposta<Filial[]>; falha?: Falha}>((resolve) =>
      obterFiliais(
        (ok) => resolve({ok}),
        (falha) => resolve({falha}),
      ),
    )

  it('sends a full GET with the ISO-8859-1 charset and gets the branches', async () => {
    const {ok} = await obter()
    expect(ok?.data.length).toBeGreaterThan(0)
    expect(ok?.data[0]).toMatchObject({nome: expect.any(String), endereco: expect.any(Object)})
    const [pedido] = await recebidos('/app-sv/obterFiliais.jsp')
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
    expect(pedido?.query).toEqual({})
  })

  it('reports a malformed answer as a failure', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'malformado')
    expect((await obter()).falha?.message).toBe('Resposta inesperada do servidor.')
  })
})
