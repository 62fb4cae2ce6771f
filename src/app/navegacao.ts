import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native'

import {type Cena, cenaInicial} from './cena'
import {type ArgumentosCena, type ChaveCena} from './parametrosCenas'

// The router's two operations: open a scene by key with a record of parameters, and go back.

export const refNavegacao = createNavigationContainerRef<Record<string, object | undefined>>()

/** Scene keys that replace the current scene instead of stacking on it. */
const CENAS_QUE_SUBSTITUEM = new Set<string>()
let chaveInicial: string | undefined

/** The set in force, as the router builds it: which scenes replace, which one comes first. */
export function registrarCenas(cenas: readonly Pick<Cena, 'key' | 'replace' | 'initial'>[]): void {
  CENAS_QUE_SUBSTITUEM.clear()
  for (const cena of cenas) if (cena.replace) CENAS_QUE_SUBSTITUEM.add(cena.key)
  chaveInicial = cenaInicial(cenas as readonly Cena[])?.key
}

/**
 * Opens a scene of the set in force. A key the set doesn't hold opens nothing, rather than an
 * unhandled router action (development builds warn, so a mistyped key shows up); so does
 * opening, without parameters, the scene already on top (the home after adding a dependent),
 * which would stack a second copy of it.
 */
export function abrirCena<K extends ChaveCena>(...[chave, parametros]: ArgumentosCena<K>): void {
  if (!refNavegacao.isReady()) return
  const nomes: readonly string[] = refNavegacao.getRootState()?.routeNames ?? []
  if (!nomes.includes(chave)) {
    if (__DEV__) console.warn(`Cena "${chave}" não existe no conjunto em uso`)
    return
  }
  if (parametros === undefined && refNavegacao.getCurrentRoute()?.name === chave) return
  const acao = CENAS_QUE_SUBSTITUEM.has(chave)
    ? StackActions.replace(chave, parametros)
    : StackActions.push(chave, parametros)
  refNavegacao.dispatch(acao)
}

export function voltar(): void {
  if (refNavegacao.isReady() && refNavegacao.canGoBack()) refNavegacao.goBack()
}

/**
 * Shows the set's initial scene alone, as a rebuilt set would: for a page that replaced the home
 * (the privacy-terms acceptance) once it is done, since there is nothing below it to go back to.
 */
export function voltarAoInicio(): void {
  if (!refNavegacao.isReady() || chaveInicial === undefined) return
  refNavegacao.dispatch(CommonActions.reset({index: 0, routes: [{name: chaveInicial}]}))
}

/**
 * The browser address of a router state: `/` for the set's initial scene, else `/` and the key of
 * the scene on top. Its parameters are left out.
 */
export function caminhoDaCena(
  estado: NavigationState | PartialState<NavigationState>,
  chaveDaInicial: string | undefined,
): string {
  const rotas = estado.routes
  const topo = rotas[estado.index ?? rotas.length - 1]?.name
  return topo === undefined || topo === chaveDaInicial ? '/' : `/${encodeURIComponent(topo)}`
}
