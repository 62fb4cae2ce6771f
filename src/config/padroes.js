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
  ['SOLVANA_MAPS_KEY', 'mapsKey', undefined],
  ['SOLVANA_MAP_TILES_URL', 'mapaTilesUrl', undefined],
  ['SOLVANA_MAP_TILES_ATTRIBUTION', 'mapaTilesAtribuicao', undefined],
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
]

/** Reads every setting from an environment record; absent or empty variables take the default. */
function lerDoAmbiente(ambiente) {
  const extra = {}
  for (const [variavel, nome, padrao] of DEFINICOES) {
    const valor = ambiente[variavel]
    extra[nome] = valor !== undefined && valor !== '' ? valor : padrao
  }
  return extra
}

module.exports = {DEFINICOES, lerDoAmbiente}
