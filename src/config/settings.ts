import Constants from 'expo-constants'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const padroes = require('./padroes.js') as {
  enderecoPermitido: (endereco: string, lancamento?: boolean) => boolean
  montarConfiguracoes: (extra: Record<string, unknown>) => unknown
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
  /** Where crash reports go; without it none is sent. */
  sentryDsn: string | undefined
  /** The release crash reports carry: the app id, version and build number. */
  relatoRelease: string
  /** The build number crash reports carry. */
  relatoDist: string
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

/**
 * True for an HTTPS address, or any HTTP address whose host is loopback (the stand-in server).
 * A store build (`lancamento`) takes HTTPS on a real host only: not this computer, nor a private
 * network's address.
 */
export const enderecoPermitido: (endereco: string, lancamento?: boolean) => boolean =
  padroes.enderecoPermitido

/**
 * Builds and checks the settings; the first problem is thrown, in Portuguese. The same code runs
 * at a store build (src/config/padroes.js), so what a phone would refuse at start never builds.
 */
export function montarConfiguracoes(extra: Record<string, unknown>): Configuracoes {
  return padroes.montarConfiguracoes(extra) as Configuracoes
}

let configuracoesLidas: Configuracoes | undefined

/** The build's settings, read from the app manifest's `extra` on first use. */
export function configuracoes(): Configuracoes {
  configuracoesLidas ??= montarConfiguracoes(
    (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {},
  )
  return configuracoesLidas
}
