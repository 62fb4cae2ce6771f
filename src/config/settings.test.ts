/*
 * Hands `montarConfiguracoes` small `extra` objects and checks either the settings that come back
 * or the message of the error thrown; `enderecoPermitido` is also tried directly on single
 * addresses. The cached `configuracoes()` is not used, so each case starts from its own values.
 * Refusals are matched by the setting's name followed by the reason, which makes both part of the
 * contract. The later cases add `lancamento: '1'` and check that a store build refuses addresses
 * and keys that development accepts.
 */
import {enderecoPermitido, montarConfiguracoes} from './settings'

describe('settings', () => {
  it('defaults to the stand-in server on loopback, with no geocoding key', () => {
    const c = montarConfiguracoes({})
    expect(c.defaultDomain).toBe('http://127.0.0.1:3210')
    expect(c.domainServicos).toBe('http://127.0.0.1:3210/solvana')
    expect(c.geocodingKey).toBeUndefined()
  })

  it.each([
    ['https://www.solvana.org.br', true],
    ['http://127.0.0.1:3210', true],
    ['http://localhost:8080', true],
    ['http://[::1]:3210', true],
    ['http://www.solvana.org.br', false],
    ['http://127.0.0.1.exemplo.com', false],
    ['ftp://127.0.0.1', false],
    ['não é endereço', false],
  ])('%s allowed: %p', (endereco, permitido) => expect(enderecoPermitido(endereco)).toBe(permitido))

  it('refuses a plain HTTP server address with a clear message', () => {
    // In the pattern `.` doesn't match a line break, so the setting's name and the reason must
    // stand in that order on one line of the message.
    expect(() => montarConfiguracoes({domainServicos: 'http://servicos.exemplo/solvana'})).toThrow(
      /domainServicos.*HTTPS/,
    )
  })

  it('takes the values given and trims a trailing slash', () => {
    const c = montarConfiguracoes({
      defaultDomain: 'https://site.exemplo/',
      telefoneCapitais: '4000',
    })
    expect(c.defaultDomain).toBe('https://site.exemplo')
    expect(c.telefoneCapitais).toBe('4000')
  })

  it('reads the time limits as milliseconds, 15 s for a request by default', () => {
    expect(montarConfiguracoes({}).tempoLimiteMs).toBe(15_000)
    // The limit arrives as text and `toBe` is strict: the string '2500' coming back unconverted
    // would fail.
    expect(montarConfiguracoes({tempoLimiteMs: '2500'}).tempoLimiteMs).toBe(2500)
    // Only the lower bound is fixed, so the upload's default can change as long as it stays above
    // 15 s.
    expect(montarConfiguracoes({}).tempoLimiteEnvioMs).toBeGreaterThan(15_000)
  })

  // `parseInt` would read '3s' as 3 and '1.5' as 1, so the whole text has to be checked, not just
  // its leading digits.
  it.each(['0', '-5', '3s', '1.5'])('refuses the time limit %p with a clear message', (valor) => {
    expect(() => montarConfiguracoes({tempoLimiteMs: valor})).toThrow(
      /tempoLimiteMs.*milissegundos/,
    )
  })
})

describe('map settings', () => {
  it('points the browser map at the site plain tile unless a tile address is given', () => {
    expect(montarConfiguracoes({defaultDomain: 'https://site.exemplo/'}).mapaTilesUrl).toBe(
      'https://site.exemplo/mapa/tiles/{z}/{x}/{y}.png',
    )
    const dado = 'https://tiles.exemplo/{z}/{x}/{y}.png'
    // The address must come back character for character: passing it through `new URL(...).href`
    // would turn the braces into `%7B` and `%7D`, and the placeholders would be lost.
    expect(montarConfiguracoes({mapaTilesUrl: dado}).mapaTilesUrl).toBe(dado)
    expect(montarConfiguracoes({}).mapsKey).toBeUndefined()
  })

  it('refuses a plain HTTP tile address', () => {
    expect(() =>
      montarConfiguracoes({mapaTilesUrl: 'http://tiles.exemplo/{z}/{x}/{y}.png'}),
    ).toThrow(/mapaTilesUrl.*HTTPS/)
  })
})

describe('account deletion page', () => {
  // The first row derives the page from the site's address, with its trailing slash trimmed; the
  // second gives the page itself, which is kept as it is.
  it.each([
    [{defaultDomain: 'https://site.exemplo/'}, 'https://site.exemplo/excluir-conta'],
    [{exclusaoContaUrl: 'https://conta.exemplo/excluir'}, 'https://conta.exemplo/excluir'],
  ])('with %p is %p', (extra, endereco) =>
    expect(montarConfiguracoes(extra).exclusaoContaUrl).toBe(endereco),
  )

  it('refuses a plain HTTP address', () => {
    expect(() => montarConfiguracoes({exclusaoContaUrl: 'http://conta.exemplo/excluir'})).toThrow(
      /exclusaoContaUrl.*HTTPS/,
    )
  })
})

// The reason differs by row: the second has no key before an `@` and is refused as no DSN, while
// the third, with the key `0123abcd`, is refused for its plain HTTP.
it.each([
  ['http://chave-e2e@127.0.0.1:3210/1', /sentryDsn.*não é um DSN/],
  ['https://relatos.exemplo/1', /sentryDsn.*não é um DSN/],
  ['http://0123abcd@relatos.exemplo/1', /sentryDsn.*HTTPS/],
])('refuses the crash report address %p', (sentryDsn, recusa) =>
  expect(() => montarConfiguracoes({sentryDsn})).toThrow(recusa),
)

describe('store build settings', () => {
  // A full set that a store build accepts. The cases below spoil one value at a time, so a refusal
  // can only come from that value.
  const servidores = {
    defaultDomain: 'https://www.solvana.org.br',
    domainServicos: 'https://servicos.solvana.org.br/solvana',
    geocodingHost: 'https://maps.googleapis.com',
    geocodingKey: 'chave-real',
  }

  it('takes the HTTPS servers of the association', () => {
    expect(montarConfiguracoes({...servidores, lancamento: '1'}).lancamento).toBe(true)
    expect(montarConfiguracoes({}).lancamento).toBe(false)
  })

  it.each([
    ['defaultDomain', 'http://127.0.0.1:3210'],
    ['domainServicos', 'https://localhost/solvana'],
    ['geocodingHost', 'https://[::1]:3210'],
  ])('refuses %s on this computer (%s), which development accepts', (nome, endereco) => {
    // The same address passes without the flag, which proves that `lancamento` causes the refusal
    // below. HTTPS doesn't help here: two of the three rows already use it.
    expect(() => montarConfiguracoes({...servidores, [nome]: endereco})).not.toThrow()
    expect(() => montarConfiguracoes({...servidores, [nome]: endereco, lancamento: '1'})).toThrow(
      new RegExp(`${nome}.*versão de lançamento`),
    )
  })

  // A store build refuses each, at start as at the build; development takes those marked true.
  it.each([
    [
      'the tiles over HTTP',
      {mapaTilesUrl: 'http://tiles.exemplo/{z}/{x}/{y}.png'},
      /mapaTilesUrl/,
      false,
    ],
    [
      'a site on a private network',
      {defaultDomain: 'https://192.168.0.10'},
      /defaultDomain.*rede local/,
      true,
    ],
    [
      'services on a name without a dot',
      {domainServicos: 'https://servidor/solvana'},
      /domainServicos/,
      true,
    ],
    ['no geocoding key', {geocodingKey: undefined}, /geocodingKey.*chave da geocodificação/, true],
    ['a Maps key of blanks', {mapsKey: '   '}, /mapsKey = " {3}" não é uma chave/, true],
    [
      'a demo Maps key',
      {mapsKeyAndroid: 'demo-solvana-mapas'},
      /mapsKeyAndroid.*demonstração/,
      true,
    ],
  ])('refuses %s in a store build', (_caso, ajuste, recusa, emDesenvolvimento) => {
    // `ajuste` is spread last so that it wins. An explicit `geocodingKey: undefined` is copied
    // too, and so removes 'chave-real'.
    const extra = {...servidores, ...ajuste}
    // Skipped for the HTTP tiles, which development refuses as well.
    if (emDesenvolvimento) expect(() => montarConfiguracoes(extra)).not.toThrow()
    expect(() => montarConfiguracoes({...extra, lancamento: '1'})).toThrow(recusa)
  })

  it('gives each phone the shared Maps key unless it has one of its own', () => {
    expect(montarConfiguracoes({mapsKey: 'comum', mapsKeyIos: 'ios'})).toMatchObject({
      mapsKeyAndroid: 'comum',
      mapsKeyIos: 'ios',
    })
  })
})
