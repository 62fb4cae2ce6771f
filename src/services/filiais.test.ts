/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {type Resposta} from './http'
import {type Filial, lerFiliais, obterFiliais} from './filiais'

// Lifted above the imports by Jest, so the branch service reads the test server's address from its
// settings.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

// Unlike the monthly uses, where bad items are dropped, a single item that is not a record refuses
// the whole list: [null] throws here.
it('reads the branches: an empty body is none, a wrong shape is refused', () => {
  expect(lerFiliais('')).toEqual([])
  for (const data of [{nome: 'x'}, ['texto'], [null], 'x']) {
    expect(() => lerFiliais(data)).toThrow('Resposta inesperada do servidor.')
  }
})

describe('obterFiliais against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  const recebidos = servidor.recebidos
  const obter = () => resultadoDe<Resposta<Filial[]>>(obterFiliais)

  // `obterFiliais` takes just the two callbacks, so it can be handed to `resultadoDe` as it is.
  it('sends a full GET with the ISO-8859-1 charset and gets the branches', async () => {
    const {ok} = await obter()
    expect(ok?.data.length).toBeGreaterThan(0)
    expect(ok?.data[0]).toMatchObject({nome: expect.any(String), endereco: expect.any(Object)})
    const [pedido] = await recebidos('/app-sv/obterFiliais.jsp')
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
    // The request has no `campos`, and nothing else may slip into the query.
    expect(pedido?.query).toEqual({})
  })

  // The body arrives but `lerFiliais` refuses it, and the error must reach `falha` instead of
  // escaping.
  it('reports a malformed answer as a failure', async () => {
    await servidor.definirFalha('/app-sv/obterFiliais.jsp', 'malformado')
    expect((await obter()).falha?.message).toBe('Resposta inesperada do servidor.')
  })
})
