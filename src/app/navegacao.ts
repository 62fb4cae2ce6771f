import {createNavigationContainerRef, StackActions} from '@react-navigation/native'

// The router's two operations: open a scene by key with a record of parameters, and go back.

export const refNavegacao = createNavigationContainerRef<Record<string, object | undefined>>()

/** Scene keys that replace the current scene instead of stacking on it. */
const CENAS_QUE_SUBSTITUEM = new Set<string>()

export function registrarCenasQueSubstituem(chaves: string[]): void {
  CENAS_QUE_SUBSTITUEM.clear()
  for (const chave of chaves) CENAS_QUE_SUBSTITUEM.add(chave)
}

/**
 * Opens a scene of the set in force. A key the set doesn't hold (a screen still to come) opens
 * nothing, rather than an unhandled router action; so does opening, without parameters, the scene
 * already on top (the home after adding a dependent), which would stack a second copy of it.
 */
export function abrirCena(chave: string, parametros?: object): void {
  if (!refNavegacao.isReady()) return
  const nomes: readonly string[] = refNavegacao.getRootState()?.routeNames ?? []
  if (!nomes.includes(chave)) return
  if (parametros === undefined && refNavegacao.getCurrentRoute()?.name === chave) return
  const acao = CENAS_QUE_SUBSTITUEM.has(chave)
    ? StackActions.replace(chave, parametros)
    : StackActions.push(chave, parametros)
  refNavegacao.dispatch(acao)
}

export function voltar(): void {
  if (refNavegacao.isReady() && refNavegacao.canGoBack()) refNavegacao.goBack()
}
