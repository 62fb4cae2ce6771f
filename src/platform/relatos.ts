import {type Breadcrumb, type ErrorEvent} from '@sentry/react-native'

import {limparValor} from '@/util/privacidade'

// Crash reports through Sentry's React Native SDK (its browser SDK underneath in the web build):
// on only when the build has a DSN. Loaded on demand, so a build without one carries none of it.
// Nothing personal leaves the phone: every event and breadcrumb is cleaned before it is sent.

export type OpcoesRelatos = {
  dsn: string | undefined
  /** The version and build number, as the native builds name their release. */
  release: string
  /** The build number. */
  dist: string
}

type Sentry = typeof import('@sentry/react-native')

let sentry: Sentry | null = null
let pendentes: [unknown, string | undefined][] = []

/** An event as it may leave the phone: no user, no cookies or headers, every value cleaned. */
export function eventoSemDadosPessoais(evento: ErrorEvent): ErrorEvent {
  // What the build names itself by stays as it is.
  const {release, dist, environment, sdk} = evento
  const limpo = {...limparValor(evento), release, dist, environment, sdk}
  delete limpo.user
  // A phone's own name is often its owner's ("iPhone de Maria").
  if (limpo.contexts?.device) delete limpo.contexts.device.name
  delete limpo.server_name
  if (limpo.request) {
    delete limpo.request.cookies
    delete limpo.request.headers
    delete limpo.request.data
    delete limpo.request.query_string
  }
  return limpo
}

export function migalhaSemDadosPessoais(migalha: Breadcrumb): Breadcrumb {
  return limparValor(migalha)
}

/**
 * Starts the crash reports when the build has a DSN; resolves with whether they are on. Call it
 * once, as the app's code loads.
 */
export async function iniciarRelatos({dsn, release, dist}: OpcoesRelatos): Promise<boolean> {
  if (!dsn) return false
  const carregado = await import('@sentry/react-native')
  // The bundler leaves the SDK out of a build whose settings have no DSN (metro.config.js).
  if (typeof carregado.init !== 'function') {
    console.warn('Relatos de falha desligados: esta build foi gerada sem o SDK.')
    return false
  }
  carregado.init({
    dsn,
    release,
    dist,
    sendDefaultPii: false,
    // Errors only: no sessions, no performance traces, no reports about dropped events.
    enableAutoSessionTracking: false,
    sendClientReports: false,
    beforeSend: eventoSemDadosPessoais,
    beforeBreadcrumb: migalhaSemDadosPessoais,
  })
  sentry = carregado
  for (const [erro, pilha] of pendentes) relatarErro(erro, pilha)
  pendentes = []
  return true
}

/** Reports an error a screen caught (a render error), with React's component stack. */
export function relatarErro(erro: unknown, pilhaDeComponentes?: string): void {
  if (!sentry) {
    // Before the reports have started (or without a DSN, where nothing is ever sent).
    if (pendentes.length < 10) pendentes.push([erro, pilhaDeComponentes])
    return
  }
  sentry.captureException(erro, {
    contexts: pilhaDeComponentes ? {react: {componentStack: pilhaDeComponentes}} : undefined,
  })
}
