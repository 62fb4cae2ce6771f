// Build-time settings: environment variable, setting name and demo default.
// Shared by app.config.ts (which fills `extra` at build time) and settings.ts (which reads it),
// so the defaults live in one place. Plain JavaScript because app.config.ts loads it under Node.

/** @type {ReadonlyArray<readonly [string, string, string | undefined]>} */
const DEFINICOES = [
  ['SOLVANA_SITE_URL', 'defaultDomain', 'http://127.0.0.1:3210'],
  ['SOLVANA_SERVICOS_URL', 'domainServicos', 'http://127.0.0.1:3210/solvana'],
  ['SOLVANA_GEOCODING_URL', 'geocodingHost', 'http://127.0.0.1:3210'],
  ['SOLVANA_GEOCODING_KEY', 'geocodingKey', undefined],
  ['SOLVANA_GOOGLE_MAPS_URL', 'googleMapsUrl', 'https://www.google.com'],
  ['SOLVANA_WAZE_URL', 'wazeUrl', 'https://waze.com'],
  // One Maps SDK key for both phones, or one per platform (a key can be restricted to one kind of
  // app); a platform's own key wins over the shared one.
  ['SOLVANA_MAPS_KEY', 'mapsKey', undefined],
  ['SOLVANA_MAPS_KEY_ANDROID', 'mapsKeyAndroid', undefined],
  ['SOLVANA_MAPS_KEY_IOS', 'mapsKeyIos', undefined],
  ['SOLVANA_MAP_TILES_URL', 'mapaTilesUrl', undefined],
  ['SOLVANA_MAP_TILES_ATTRIBUTION', 'mapaTilesAtribuicao', undefined],
  // The site's page that deletes the app account (the store asks for its address); by default the
  // site's own /excluir-conta.
  ['SOLVANA_EXCLUSAO_CONTA_URL', 'exclusaoContaUrl', undefined],
  // Where crash reports go (a Sentry DSN); without it the app sends none.
  ['SOLVANA_SENTRY_DSN', 'sentryDsn', undefined],
  ['SOLVANA_SITE_ENDERECO', 'siteEndereco', 'www.solvana.org.br'],
  ['SOLVANA_SITE_HOST', 'siteHost', 'solvana.org.br'],
  ['SOLVANA_EMAIL_SUPORTE', 'emailSuporte', 'atendimento@solvana.org.br'],
  ['SOLVANA_TELEFONE_CAPITAIS', 'telefoneCapitais', '4003-1234'],
  ['SOLVANA_TELEFONE_0800', 'telefoneGratuito', '0800 600 1234'],
  ['SOLVANA_TELEFONE_FUNERARIA', 'telefoneFuneraria', '0800 700 5678'],
  ['SOLVANA_CNPJ', 'cnpj', '12.345.678/0001-90'],
  ['SOLVANA_BB_AGENCIA', 'bbAgencia', '1234-5'],
  ['SOLVANA_BB_CONTA', 'bbConta', '98765-4'],
  ['SOLVANA_CAIXA_AGENCIA', 'caixaAgencia', '0647'],
  ['SOLVANA_CAIXA_OPERACAO', 'caixaOperacao', '003'],
  ['SOLVANA_CAIXA_CONTA', 'caixaConta', '1122-3'],
  ['SOLVANA_PIX', 'chavePix', '12.345.678/0001-90'],
  ['SOLVANA_WHATSAPP', 'whatsappInternacional', '5561999990000'],
  ['SOLVANA_WHATSAPP_EXIBICAO', 'whatsappExibicao', '(61) 99999-0000'],
  // Time limits of a request, in milliseconds; the photo upload has a longer one of its own.
  ['SOLVANA_TIMEOUT_MS', 'tempoLimiteMs', '15000'],
  ['SOLVANA_UPLOAD_TIMEOUT_MS', 'tempoLimiteEnvioMs', '120000'],
  // "1" for a build that goes to the stores (see verificarLancamento); anything else is a
  // development build.
  ['SOLVANA_RELEASE', 'lancamento', undefined],
]

/** Keys the stand-in server and the test scripts share: never valid in a store build. */
const CHAVE_DEMONSTRACAO = /^(demo|e2e)-solvana-/i

/** Addresses of the association's servers that a store build must take from its settings. */
const ENDERECOS_LANCAMENTO = [
  ['SOLVANA_SITE_URL', 'defaultDomain'],
  ['SOLVANA_SERVICOS_URL', 'domainServicos'],
  ['SOLVANA_GEOCODING_URL', 'geocodingHost'],
]

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i

/** Hosts of this computer, as the app's own check knows them. */
const LOOPBACK_APP = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * Private-network and link-local hosts (10/8, 172.16/12, 192.168/16, 169.254/16, IPv6 unique local
 * and link-local, .local names): a phone in a member's hands reaches none of them.
 */
const REDE_PRIVADA =
  /^(10(\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|192\.168(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|\[f[cd][0-9a-f:]*\]|\[fe80:[0-9a-f:]*\]|[^.]+|.*\.local|.*\.internal)$/i

/**
 * True for an HTTPS address, or any HTTP address whose host is loopback (the stand-in server).
 * A store build (`lancamento`) takes HTTPS on a real host only: not this computer, nor a private
 * network's address, nor a name without a dot.
 */
function enderecoPermitido(endereco, lancamento = false) {
  let url
  try {
    url = new URL(endereco)
  } catch {
    return false
  }
  if (lancamento) {
    return (
      url.protocol === 'https:' &&
      !LOOPBACK_APP.test(url.hostname) &&
      !REDE_PRIVADA.test(url.hostname)
    )
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK_APP.test(url.hostname)
}

const motivo = (lancamento) =>
  lancamento
    ? '(uma versão de lançamento não aceita endereços deste computador, como 127.0.0.1, nem da rede local).'
    : '(HTTP só é aceito para o próprio computador: 127.0.0.1 ou localhost).'

/** A Sentry DSN as its SDK reads it: key (and secret) before the host, the project after. */
const DSN = /^https?:\/\/\w+(:\w*)?@[\w.-]+(:\d+)?\/.+$/

const ENDERECOS_APP = ['defaultDomain', 'domainServicos', 'geocodingHost']
const TEMPOS = ['tempoLimiteMs', 'tempoLimiteEnvioMs']
const CHAVES_MAPAS = ['mapsKey', 'mapsKeyAndroid', 'mapsKeyIos']

/** The plain tile the site serves when no tile address is set. */
const CAMINHO_TILE_PADRAO = '/mapa/tiles/{z}/{x}/{y}.png'
/** The site's account deletion page when no address is set. */
const CAMINHO_EXCLUSAO_PADRAO = '/excluir-conta'

/**
 * Builds and checks the settings from the manifest's `extra`: the app runs it at start, and a
 * store build runs it on the same values (verificarLancamento), so a setting the phone would
 * refuse never builds. Throws the first problem, in Portuguese.
 */
function montarConfiguracoes(extra) {
  const lido = {...lerDoAmbiente({})}
  for (const [nome, valor] of Object.entries(extra)) {
    if (typeof valor === 'string' && valor !== '') lido[nome] = valor
    else if (typeof valor === 'number') lido[nome] = String(valor)
  }
  const lancamento = lido.lancamento === '1'
  const recusar = (nome, valor, texto) => {
    throw new Error(`Configuração inválida: ${nome} = "${valor}" ${texto}`)
  }
  const exigirEndereco = (nome) => {
    if (!enderecoPermitido(lido[nome] ?? '', lancamento)) {
      recusar(nome, lido[nome] ?? '', 'precisa ser um endereço HTTPS ' + motivo(lancamento))
    }
  }
  for (const nome of ENDERECOS_APP) {
    exigirEndereco(nome)
    lido[nome] = lido[nome].replace(/\/+$/, '')
  }
  lido.mapsKeyAndroid ??= lido.mapsKey
  lido.mapsKeyIos ??= lido.mapsKey
  lido.mapaTilesUrl ??= `${lido.defaultDomain}${CAMINHO_TILE_PADRAO}`
  exigirEndereco('mapaTilesUrl')
  lido.exclusaoContaUrl ??= `${lido.defaultDomain}${CAMINHO_EXCLUSAO_PADRAO}`
  exigirEndereco('exclusaoContaUrl')
  if (lido.sentryDsn !== undefined) {
    exigirEndereco('sentryDsn')
    // The SDK takes nothing else, and a DSN it can't read turns the reports off without a word.
    if (!DSN.test(lido.sentryDsn)) {
      recusar(
        'sentryDsn',
        lido.sentryDsn,
        'não é um DSN do Sentry (https://chave@servidor/projeto).',
      )
    }
  }
  lido.relatoRelease ??= 'br.org.solvana.app@desenvolvimento'
  lido.relatoDist ??= '1'
  const tempos = {}
  for (const nome of TEMPOS) {
    const texto = String(lido[nome] ?? '').trim()
    const valor = /^\d+$/.test(texto) ? Number(texto) : NaN
    if (!Number.isSafeInteger(valor) || valor <= 0) {
      recusar(nome, texto, 'precisa ser um número inteiro de milissegundos maior que zero.')
    }
    tempos[nome] = valor
  }
  if (lancamento) {
    if (!lido.geocodingKey || lido.geocodingKey.trim() === '') {
      recusar(
        'geocodingKey',
        lido.geocodingKey ?? '',
        'falta: uma versão de lançamento precisa da chave da geocodificação.',
      )
    }
    for (const nome of ['geocodingKey', ...CHAVES_MAPAS]) {
      const chave = lido[nome]
      if (chave === undefined) continue
      if (chave.trim() === '' || /\s/.test(chave)) {
        recusar(nome, chave, 'não é uma chave: tem espaços.')
      }
      if (CHAVE_DEMONSTRACAO.test(chave)) {
        recusar(nome, chave, 'é uma chave de demonstração do servidor local: informe a chave real.')
      }
    }
  }
  return {...lido, ...tempos, lancamento}
}

/**
 * The file a store build's prebuild leaves in each native project (android/, ios/) with the
 * settings it was made with: the Gradle and Xcode builds evaluate the app config again, maybe in a
 * shell without them, and read them back from here (app.config.ts).
 */
const ARQUIVO_BUILD_NATIVA = 'solvana-lancamento.json'

/**
 * The settings a native build needs again, from an environment record: every setting of
 * DEFINICOES and the build number; not the Firebase file's path (prebuild already copied the file
 * into the project) nor the upload key, which Gradle reads itself.
 */
function ambienteDaLancamento(ambiente) {
  const nomes = [...DEFINICOES.map(([variavel]) => variavel), 'SOLVANA_BUILD_NUMBER']
  return Object.fromEntries(
    nomes
      .filter((n) => ambiente[n] !== undefined && ambiente[n] !== '')
      .map((n) => [n, ambiente[n]]),
  )
}

/** True when the settings are those of a store build. */
function ehLancamento(ambiente) {
  return ambiente.SOLVANA_RELEASE === '1'
}

/**
 * The problems that refuse a store build, in Portuguese, one per setting (empty when it may go
 * on): a server address that is not HTTPS on a real host, the stand-in's demo geocoding key, a
 * missing or malformed build number.
 */
function verificarLancamento(ambiente) {
  const problemas = []
  const extra = lerDoAmbiente(ambiente)
  for (const [variavel, nome] of ENDERECOS_LANCAMENTO) {
    const endereco = extra[nome] ?? ''
    let url = null
    try {
      url = new URL(endereco)
    } catch {
      // Reported below.
    }
    if (!url || url.protocol !== 'https:' || LOOPBACK.test(url.hostname)) {
      problemas.push(
        `${variavel} = "${endereco}": uma versão de lançamento precisa do endereço HTTPS do ` +
          'servidor da associação (endereços deste computador, como 127.0.0.1, só valem em ' +
          'desenvolvimento).',
      )
    }
  }
  if (extra.geocodingKey && CHAVE_DEMONSTRACAO.test(extra.geocodingKey)) {
    problemas.push(
      'SOLVANA_GEOCODING_KEY é a chave de demonstração do servidor local: informe a chave real.',
    )
  }
  // What the app itself checks at start, run on the same values: a build that passes here starts.
  if (problemas.length === 0) {
    try {
      montarConfiguracoes(extra)
    } catch (erro) {
      problemas.push(erro instanceof Error ? erro.message : String(erro))
    }
  }
  // With crash reports on, the source maps go up with the release (the Sentry plugin's step in the
  // Gradle and Xcode builds), or are kept by hand with SENTRY_DISABLE_AUTO_UPLOAD=true.
  const envio = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'].filter((v) => !ambiente[v])
  if (extra.sentryDsn && envio.length > 0 && ambiente.SENTRY_DISABLE_AUTO_UPLOAD !== 'true') {
    problemas.push(
      `SOLVANA_SENTRY_DSN está definido, mas falta ${envio.join(', ')}: sem isso os mapas de ` +
        'código não vão com a versão e os relatos de falha chegam ilegíveis (ou defina ' +
        'SENTRY_DISABLE_AUTO_UPLOAD=true e guarde os mapas como artefatos da build).',
    )
  }
  if (lerNumeroBuild(ambiente) === null) {
    problemas.push(
      `SOLVANA_BUILD_NUMBER = "${ambiente.SOLVANA_BUILD_NUMBER ?? ''}": uma versão de ` +
        'lançamento precisa de um número de build inteiro maior que zero, maior que o da ' +
        'versão anterior enviada à loja.',
    )
  }
  return problemas
}

/**
 * The build number (Android versionCode, iOS CFBundleVersion) from SOLVANA_BUILD_NUMBER; null when
 * it is missing or not a whole number from 1 to 2100000000 (the store's upper limit).
 */
function lerNumeroBuild(ambiente) {
  const texto = String(ambiente.SOLVANA_BUILD_NUMBER ?? '').trim()
  if (!/^\d+$/.test(texto)) return null
  const numero = Number(texto)
  return numero >= 1 && numero <= 2100000000 ? numero : null
}

/** Reads every setting from an environment record; absent or empty variables take the default. */
function lerDoAmbiente(ambiente) {
  const extra = {}
  for (const [variavel, nome, padrao] of DEFINICOES) {
    const valor = ambiente[variavel]
    extra[nome] = valor !== undefined && valor !== '' ? valor : padrao
  }
  extra.mapsKeyAndroid ??= extra.mapsKey
  extra.mapsKeyIos ??= extra.mapsKey
  return extra
}

module.exports = {
  ARQUIVO_BUILD_NATIVA,
  ambienteDaLancamento,
  DEFINICOES,
  ehLancamento,
  enderecoPermitido,
  lerDoAmbiente,
  lerNumeroBuild,
  montarConfiguracoes,
  verificarLancamento,
}
