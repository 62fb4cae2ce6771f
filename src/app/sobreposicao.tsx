import {type ReactNode, useEffect, useRef, useSyncExternalStore} from 'react'
import {Platform, type StyleProp, View, type ViewStyle} from 'react-native'

import {PROPS_MODAIS, useFocoPreso} from '@/platform/focoModal'
import {pedirFechamento, useVoltarFecha} from '@/platform/voltarFecha'

import {useCenaEmFoco} from './cena'

/**
 * What a screen lays on the part an open overlay of its own covers: phones' screen readers skip
 * it (TalkBack has no modal view of its own). The browser's dialog is modal already and holds the
 * focus, and hiding controls that can still take the focus would only mislead its readers.
 */
export function atrasDeSobreposicao(coberto: boolean) {
  return coberto && Platform.OS !== 'web'
    ? ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {}
}

// Overlays drawn in the toolkit's portal, beside the whole app rather than inside a screen: while
// one is open, the app under it is what they cover.
let noPortal = 0
const ouvintesPortal = new Set<() => void>()
const assinarPortal = (ouvinte: () => void) => {
  ouvintesPortal.add(ouvinte)
  return () => {
    ouvintesPortal.delete(ouvinte)
  }
}
const haNoPortal = () => noPortal > 0

/** Whether an overlay drawn in the portal (a dialog, the enlarged card) covers the whole app. */
export function useAppCoberto(): boolean {
  return useSyncExternalStore(assinarPortal, haNoPortal, haNoPortal)
}

function useNoPortal(ativo: boolean): void {
  useEffect(() => {
    if (!ativo) return
    noPortal += 1
    for (const ouvinte of [...ouvintesPortal]) ouvinte()
    return () => {
      noPortal -= 1
      for (const ouvinte of [...ouvintesPortal]) ouvinte()
    }
  }, [ativo])
}

type Props = {
  children: ReactNode
  /** Drawn in the toolkit's portal, over the whole app (see `useAppCoberto`). */
  emPortal?: boolean
  /**
   * How Back, Escape and the browser's Back close it (as its own close control does); null when
   * it can't be dismissed; left out when the one who opens it already puts it on the overlay
   * stack (the navigation store's overlays, see `VoltarFechaSobreposicoes`).
   */
  aoFechar?: (() => void) | null
  /** Its name for screen readers (the dialog's title). */
  rotulo?: string
  style?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * The frame of an overlay over the scenes: while drawn it is on the one overlay stack, takes the
 * focus (the keyboard's and the screen reader's) and keeps it until it closes, then gives it back
 * to the control that opened it. Screen readers treat it as a modal dialog.
 */
export function Sobreposicao({children, emPortal = false, aoFechar, rotulo, style, testID}: Props) {
  const ref = useRef<View>(null)
  // While another scene is stacked over the one that draws it, the overlay is out of sight: it
  // holds no focus, and on a phone Back is that scene's. (The browser's history keeps the
  // overlay's entry under that scene's, so it stays on the stack there.)
  const emFoco = useCenaEmFoco()
  const naPilha = aoFechar !== undefined && (emFoco || Platform.OS === 'web')
  useVoltarFecha(naPilha, aoFechar ?? null, () => emFoco)
  useFocoPreso(ref, emFoco)
  useNoPortal(emPortal)
  return (
    <View
      ref={ref}
      style={style}
      accessibilityLabel={rotulo}
      // VoiceOver's escape gesture (two fingers in a Z) closes it as Back does.
      onAccessibilityEscape={pedirFechamento}
      testID={testID}
      {...PROPS_MODAIS}
    >
      {children}
    </View>
  )
}
