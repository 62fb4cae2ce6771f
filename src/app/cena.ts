import {
  type ComponentType,
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react'
import {NavigationContext} from '@react-navigation/native'

import {type ChaveCena, type PropsDoRoteador} from './parametrosCenas'

/** One entry of a scene table: a key, and a screen that takes that key's parameters. */
export type CenaDe<K extends ChaveCena> = {
  key: K
  /** Shown in the router's own navigation bar when it is visible. */
  title?: string
  /** Built only when first opened (the stack router builds every scene that way). */
  lazy?: boolean
  hideNavBar?: boolean
  /** Opening replaces the current scene instead of stacking on it. */
  replace?: boolean
  initial?: boolean
  // Screens receive the router's `route` (with `params`) and `navigation` props.
  componente: ComponentType<PropsDoRoteador<K>>
}

/** An entry of a scene table, of any key. */
export type Cena = {[K in ChaveCena]: CenaDe<K>}[ChaveCena]

/** The scene shown first when a set is built: the one marked initial, else the first. */
export function cenaInicial(cenas: readonly Cena[]): Cena | undefined {
  return cenas.find((c) => c.initial) ?? cenas[0]
}

/** The scene table entry of the screen being drawn (its flags), for screens that adapt to them. */
export const ContextoCena = createContext<Cena | null>(null)
export const useCena = () => useContext(ContextoCena)

/**
 * Whether the scene that draws this is the one on screen. Overlays drawn above every scene step
 * aside while another scene (the photo chooser) is stacked over the home,
 * and come back, as they were, when the member returns.
 */
export function useCenaEmFoco(): boolean {
  const navegacao = useContext(NavigationContext)
  const assinar = useCallback(
    (avisar: () => void) => {
      if (!navegacao) return () => {}
      const semFoco = navegacao.addListener('blur', avisar)
      const comFoco = navegacao.addListener('focus', avisar)
      return () => {
        semFoco()
        comFoco()
      }
    },
    [navegacao],
  )
  const lerFoco = useCallback(() => navegacao?.isFocused() ?? true, [navegacao])
  return useSyncExternalStore(assinar, lerFoco, lerFoco)
}
