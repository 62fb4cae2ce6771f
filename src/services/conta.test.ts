/**
 * @jest-environment node
 */
import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {excluirConta, type RespostaExclusao} from './conta'
import {type Resposta} from './http'

// Tests the account deletion against the test server: where the password travels, how a refusal's
// text reaches `falha`, and what an unreadable answer becomes. The settings are swapped so that
// `excluirConta` calls that server.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

const CAMINHO = '/solvana/api/associado/1001/conta/exclusao'

describe('excluirConta against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  const excluir = (senha: string, cartao = '1234567890123T') =>
    resultadoDe<Resposta<RespostaExclusao>>((ok, falha) =>
      excluirConta(1001, cartao, senha, ok, falha),
    )
  // The first test really deletes member 1001's access, and the later ones send the same member
  // again, so the server is reset after each.
  afterEach(() => servidor.reiniciar())

  it('deletes with the password in the body, never in the address', async () => {
    const {ok} = await excluir('solvana1')
    expect(ok?.data).toEqual({sucesso: true, mensagem: 'Sua conta do aplicativo foi excluída.'})
    const [pedido] = await servidor.recebidos(CAMINHO)
    // The raw query string is compared too: an empty `consulta` shows that nothing, the password
    // included, was put in the address.
    expect(pedido).toMatchObject({metodo: 'POST', consulta: '', query: {}})
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=UTF-8')
  })

  it.each([
    ['a wrong password', 'errada', '1234567890123T', 'Cartão ou senha inválidos.'],
    [
      "a dependent's card",
      'solvana1',
      '1234567890123D01',
      'Só o titular do contrato pode excluir a conta do aplicativo.',
    ],
  ])("reports %s with the server's text", async (_caso, senha, cartao, mensagem) => {
    // Both refusals must arrive with the server's own wording, through `falhaRecusa`, not with a
    // general message.
    expect((await excluir(senha, cartao)).falha?.message).toBe(mensagem)
  })

  it.each(['malformado', 'vazio'] as const)('reports a %s answer as unexpected', async (modo) => {
    await servidor.definirFalha(CAMINHO, modo)
    expect((await excluir('solvana1')).falha?.message).toBe('Resposta inesperada do servidor.')
  })
})
