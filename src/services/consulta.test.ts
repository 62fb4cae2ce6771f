/**
 * @jest-environment node
 */
import axios from 'axios'

import {resultadoDe, usarServidorDeTeste} from '@/testes/servidorDeTeste'

import {lerRespostaConsulta, type PedidoConsulta, postarConsulta} from './consulta'
import {getEndpoint} from './endpoints'
import {type Resposta} from './http'

// Tests the appointment request in two layers. First `lerRespostaConsulta` gets bodies and content
// types directly, to fix which ones count as an answer. Then `postarConsulta` sends real requests
// to the test server, with a partner code and a coupon fetched from that server beforehand, and
// the tests compare the callbacks' results with the query the server recorded.
jest.mock(
  '@/config/settings',
  () => jest.requireActual('@/testes/servidorDeTeste').configuracoesDeTeste,
)

const CAMINHO = '/app-sv/marcarConsulta.jsp'

// Only a JSON content type leads to decoding: `"Enviado."` loses its quotes there, while 12345
// sent as plain text stays a string and an empty plain text is a valid, empty answer.
it.each([
  ['a plain text', 'Enviado.', undefined, 'Enviado.'],
  ['digits as text', '12345', 'text/plain; charset=utf-8', '12345'],
  ['an empty text', '', 'text/plain', ''],
  ['a JSON text', '"Enviado."', 'application/json', 'Enviado.'],
])('reads %s as the answer', (_caso, data, tipo, texto) => {
  expect(lerRespostaConsulta(data, tipo)).toBe(texto)
})

// These fail at different points: the first decodes but gives no text, the second makes
// `JSON.parse` throw, and the last two are not strings, so they are refused before their content
// type is looked at.
it.each([
  ['a JSON record', '{"mensagem": "x"}', 'application/json'],
  ['malformed JSON', '{"inStatus": "A", "nmAssociado": ', 'application/json; charset=utf-8'],
  ['a decoded record', {mensagem: 'x'}, 'text/plain'],
  ['no body at all', undefined, undefined],
])('refuses %s', (_caso, data, tipo) => {
  expect(() => lerRespostaConsulta(data, tipo)).toThrow('Resposta inesperada do servidor.')
})

describe('postarConsulta against the stand-in server', () => {
  const servidor = usarServidorDeTeste()
  let codigoSaoJose = ''
  let cupom: {id: number; codComposto: string} | undefined

  beforeAll(async () => {
    const arvore = await axios.get(getEndpoint('listaConveniados'), {params: {tipo: -1}})
    // The tree nests type, state, city and partner; the nested `flatMap` calls bring the partners
    // of all types into one list that can be searched by name.
    const parceiros = (arvore.data as any[]).flatMap((g) =>
      g.ufs.flatMap((uf: any) => uf.cidades.flatMap((c: any) => c.children)),
    )
    codigoSaoJose = parceiros.find((p) => p.nome === 'Clínica São José').codigoComposto
    const cupons = await axios.get(getEndpoint('cupons'), {
      params: {idAssociado: 1001, isTitular: true},
    })
    cupom = cupons.data[0]
  })

  // A function rather than a constant: `codigoSaoJose` is still empty while the describe block is
  // being set up and gets its value in `beforeAll`.
  const base = (): PedidoConsulta => ({
    codigoConveniado: codigoSaoJose,
    cartaoAsd: '1234567890123D02',
    telContato1: '(61) 99999-9999',
    email: 'maria@exemplo.com.br',
    dataConsulta: '20/01/2030 Tarde',
  })

  // Hands back the `aoEnviar` mock beside the result, so a test can check the waiting callback as
  // well as the answer.
  const postar = (pedido: PedidoConsulta) => {
    const aoEnviar = jest.fn()
    const resultado = resultadoDe<Resposta<string>>((ok, falha) =>
      postarConsulta(pedido, ok, falha, aoEnviar),
    )
    return resultado.then((r) => ({...r, aoEnviar}))
  }

  it('posts the fields in order as a query, no body, and hands over the text', async () => {
    const {ok, aoEnviar} = await postar({
      ...base(),
      observacoes: 'Primeira consulta',
      telContato2: '(61) 3333-4444',
      nomeEspecialidade: 'Clínica Médica',
    })
    expect(ok?.data).toMatch(/sucesso/)
    // The site words its answer over two lines; the text arrives as it was sent.
    expect(ok?.data).toContain('\r\n')
    const [pedido] = await servidor.recebidos(CAMINHO)
    expect(pedido?.metodo).toBe('POST')
    expect(pedido?.cabecalhos['content-type']).toBe('application/json;charset=ISO-8859-1')
    expect(pedido?.cabecalhos.accept).toBe('application/json')
    expect(Object.keys(pedido?.query ?? {})).toEqual([
      'codigoConveniado',
      'cartaoAsd',
      'telContato1',
      'email',
      'dataConsulta',
      'observacoes',
      'telContato2',
      'nomeEspecialidade',
    ])
    expect(pedido?.query.nomeEspecialidade).toBe('Clínica Médica')
    // One call, with false: `postarConsulta` only reports the end, and turning the indicator on is
    // left to its caller.
    expect(aoEnviar.mock.calls).toEqual([[false]])
  })

  it('sends idCupom from a coupon and leaves empty optional fields out', async () => {
    const {ok} = await postar({
      ...base(),
      codigoConveniado: cupom?.codComposto ?? '',
      idCupom: cupom?.id,
      observacoes: '',
      telContato2: '',
    })
    expect(ok?.data).toMatch(/sucesso/)
    const [pedido] = await servidor.recebidos(CAMINHO)
    // `idCupom` closes the list because the three optional fields after it hold no text: two are
    // empty and `nomeEspecialidade` was not given.
    expect(Object.keys(pedido?.query ?? {})).toEqual([
      'codigoConveniado',
      'cartaoAsd',
      'telContato1',
      'email',
      'dataConsulta',
      'idCupom',
    ])
    expect(pedido?.query.idCupom).toBe(String(cupom?.id))
  })

  it('reports a refused request, a malformed answer and an empty JSON body as failures', async () => {
    // `email` is not passed through `preenchido`, unlike the optional texts, and the server
    // answers 400 to the empty one.
    const semEmail = await postar({...base(), email: ''})
    expect(semEmail.falha?.message).toBe(
      'Não foi possível concluir (erro 400). Tente novamente mais tarde.',
    )
    expect(semEmail.aoEnviar).toHaveBeenCalledWith(false)

    await servidor.definirFalha(CAMINHO, 'malformado')
    expect((await postar(base())).falha?.message).toBe('Resposta inesperada do servidor.')
    // An empty body is refused here because it comes as JSON, where `JSON.parse` throws on it; as
    // plain text it would have been read as an empty answer.
    await servidor.definirFalha(CAMINHO, 'vazio')
    expect((await postar(base())).falha?.message).toBe('Resposta inesperada do servidor.')
    await servidor.definirFalha(CAMINHO, 'status', 500)
    expect((await postar(base())).falha?.message).toBe(
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
  })
})
