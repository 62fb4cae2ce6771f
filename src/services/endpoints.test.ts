/*
 * Checks that each lookup turns a registry name into the right address, against fixed settings so
 * the expected texts can be written out in full. The cases cover the three servers, the uniqueness
 * of names, the unknown name, the query text and the placeholder replacement.
 */
import {
  getEndpoint,
  getEndpointWithParams,
  getEndpointWithStringParam,
  type NomeEndpoint,
  REGISTRO,
} from './endpoints'

jest.mock('@/config/settings', () => ({
  // The services base carries a path of its own, `/solvana`, so the cases also show that a base is
  // kept whole in front of the endpoint's path.
  configuracoes: () => ({
    defaultDomain: 'https://site.exemplo',
    domainServicos: 'https://servicos.exemplo/solvana',
    geocodingHost: 'https://geo.exemplo',
    geocodingKey: 'CHAVE',
  }),
}))

describe('endpoint registry', () => {
  it.each<[NomeEndpoint, string]>([
    ['login', 'https://site.exemplo/app-sv/logar.jsp'],
    ['faq', 'https://site.exemplo/faqAtende.jsp?mobile=S'],
    ['listaAuxilioFuneral', 'https://servicos.exemplo/solvana/api/auxiliofuneral/titular/'],
    ['photo', 'https://servicos.exemplo/solvana/api/associado/{idAssociado}/foto/perfil'],
    ['googleCurrentCity', 'https://geo.exemplo/maps/api/geocode/json'],
  ])('%s is on its server', (nome, endereco) => expect(getEndpoint(nome)).toBe(endereco))

  it('holds every name once', () => {
    // A repeated name would collapse in the Set and make it smaller than the list.
    const nomes = REGISTRO.flat().map((e) => e.nome)
    expect(new Set(nomes).size).toBe(nomes.length)
    // The total is written by hand: adding or removing a registry entry means changing it here
    // too.
    expect(nomes).toHaveLength(42)
  })

  it('throws on a name it does not hold', () => {
    // The type check refuses it in code; a name from outside (a page's message) still throws.
    expect(() => getEndpoint('naoExiste' as NomeEndpoint)).toThrow('naoExiste')
  })

  it('writes query fields in their order and leaves them unencoded', () => {
    expect(
      getEndpointWithParams('googleCurrentCity', {latlng: '-15.79,-47.88', key: 'CHAVE'}),
    ).toBe('https://geo.exemplo/maps/api/geocode/json?latlng=-15.79,-47.88&key=CHAVE')
    // `b` comes before `a` because the record was written that way, and the space stays a space.
    expect(getEndpointWithParams('login', {b: 'um espaço', a: 1})).toBe(
      'https://site.exemplo/app-sv/logar.jsp?b=um espaço&a=1',
    )
    expect(getEndpointWithParams('login', {})).toBe('https://site.exemplo/app-sv/logar.jsp')
  })

  it('replaces only the first placeholder', () => {
    expect(getEndpointWithStringParam('reportarFalecimento', '{idTitular}', 12)).toBe(
      'https://servicos.exemplo/solvana/api/auxiliofuneral/titular/12/informarFalecimento/{idBeneficiario}',
    )
    expect(getEndpointWithStringParam('login', '{nada}', 1)).toBe(
      'https://site.exemplo/app-sv/logar.jsp',
    )
    // In a plain replacement text `$&` stands for the matched text, which would put
    // `{idAssociado}` back into the address.
    expect(getEndpointWithStringParam('photo', '{idAssociado}', '$&')).toContain('/associado/$&/')
  })
})
