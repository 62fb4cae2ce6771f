import Constants from 'expo-constants'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const {lerDoAmbiente} = require('./padroes.js') as {
  lerDoAmbiente: (
    ambiente: Record<string, string | undefined>,
  ) => Record<string, string | undefined>
}

export type Configuracoes = {
  defaultDomain: string
  domainServicos: string
  geocodingHost: string
  /** No value in the code: without it geocoding is refused and the member's own city is used. */
  geocodingKey: string | undefined
  googleMapsUrl: string
  wazeUrl: string
  /** Maps SDK key shared by both phones; also written into the native configuration at build time. */
  mapsKey: string | undefined
  /** The key the Android build carries (its own, or the shared one); without it, no map. */
  mapsKeyAndroid: string | undefined
  /** The key the iOS build carries; without it Apple's map stands in for Google's. */
  mapsKeyIos: string | undefined
  /** Tile address of the browser map (`{z}`, `{x}`, `{y}`); by default the site's plain tile. */
  mapaTilesUrl: string
  mapaTilesAtribuicao: string | undefined
  /** The site's page where a member deletes the app account without the app. */
  exclusaoContaUrl: string
  siteEndereco: string
  siteHost: string
  emailSuporte: string
  telefoneCapitais: string
  telefoneGratuito: string
  telefoneFuneraria: string
  cnpj: string
  bbAgencia: string
  bbConta: string
  caixaAgencia: string
  caixaOperacao: string
  caixaConta: string
  chavePix: string
  whatsappInternacional: string
  whatsappExibicao: string
  /** How long a request may wait for its answer before it fails, in milliseconds. */
  tempoLimiteMs: number
  /** The same for the photo upload, which carries a file. */
  tempoLimiteEnvioMs: number
  /** A store build: the servers' addresses must be HTTPS on a real host, never this computer. */
  lancamento: boolean
}

const ENDERECOS = ['defaultDomain', 'domainServicos', 'geocodingHost'] as const
const TEMPOS = ['tempoLimiteMs', 'tempoLimiteEnvioMs'] as const

/** The plain tile the site serves when no tile address is set. */
const CAMINHO_TILE_PADRAO = '/mapa/tiles/{z}/{x}/{y}.png'

/** The site's account deletion page when no address is set. */
const CAMINHO_EXCLUSAO_PADRAO = '/excluir-conta'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * True for an HTTPS address, or any HTTP address whose host is loopback (the stand-in server).
 * A store build (`lancamento`) takes HTTPS on a real host only.
 */
export function enderecoPermitido(endereco: string, lancamento = false): boolean {
  let url: URL
  try {
    url = new URL(endereco)
  } catch {
    return false
  }
  if (lancamento) return url.protocol === 'https:' && !LOOPBACK.test(url.hostname)
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname)
}

const motivo = (lancamento: boolean) =>
  lancamento
    ? '(uma versão de lançamento não aceita endereços deste computador, como 127.0.0.1).'
    : '(HTTP só é aceito para o próprio computador: 127.0.0.1 ou localhost).'

/** Builds and checks the settings; a server address that isn't HTTPS (nor loopback) is refused. */
export function montarConfiguracoes(extra: Record<string, unknown>): Configuracoes {
  const padroes = lerDoAmbiente({})
  const lido: Record<string, string | undefined> = {...padroes}
  for (const [nome, valor] of Object.entries(extra)) {
    if (typeof valor === 'string' && valor !== '') lido[nome] = valor
    else if (typeof valor === 'number') lido[nome] = String(valor)
  }
  const lancamento = lido.lancamento === '1'
  for (const nome of ENDERECOS) {
    const endereco = lido[nome] ?? ''
    if (!enderecoPermitido(endereco, lancamento)) {
      throw new Error(
        `Configuração inválida: ${nome} = "${endereco}" precisa ser um endereço HTTPS ` +
          motivo(lancamento),
      )
    }
    lido[nome] = endereco.replace(/\/+$/, '')
  }
  lido.mapsKeyAndroid ??= lido.mapsKey
  lido.mapsKeyIos ??= lido.mapsKey
  lido.mapaTilesUrl ??= `${lido.defaultDomain}${CAMINHO_TILE_PADRAO}`
  if (!enderecoPermitido(lido.mapaTilesUrl, lancamento)) {
    throw new Error(
      `Configuração inválida: mapaTilesUrl = "${lido.mapaTilesUrl}" precisa ser um endereço HTTPS ` +
        motivo(lancamento),
    )
  }
  lido.exclusaoContaUrl ??= `${lido.defaultDomain}${CAMINHO_EXCLUSAO_PADRAO}`
  if (!enderecoPermitido(lido.exclusaoContaUrl, lancamento)) {
    throw new Error(
      `Configuração inválida: exclusaoContaUrl = "${lido.exclusaoContaUrl}" precisa ser um ` +
        'endereço HTTPS ' +
        motivo(lancamento),
    )
  }
  const tempos: Record<string, number> = {}
  for (const nome of TEMPOS) {
    const texto = String(lido[nome] ?? '').trim()
    const valor = /^\d+$/.test(texto) ? Number(texto) : NaN
    if (!Number.isSafeInteger(valor) || valor <= 0) {
      throw new Error(
        `Configuração inválida: ${nome} = "${texto}" precisa ser um número inteiro de ` +
          'milissegundos maior que zero.',
      )
    }
    tempos[nome] = valor
  }
  return {...lido, ...tempos, lancamento} as unknown as Configuracoes
}

let configuracoesLidas: Configuracoes | undefined

/** The build's settings, read from the app manifest's `extra` on first use. */
export function configuracoes(): Configuracoes {
  configuracoesLidas ??= montarConfiguracoes(
    (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {},
  )
  return configuracoesLidas
}
