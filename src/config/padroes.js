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
  ['SOLVANA_TIMEOUT_MS', 'tempoLimiteMs', '30000'],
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

module.exports = {DEFINICOES, ehLancamento, lerDoAmbiente, lerNumeroBuild, verificarLancamento}
