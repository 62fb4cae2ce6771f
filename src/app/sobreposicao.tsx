import {type ReactNode, useRef} from 'react'
import {Platform, type StyleProp, View, type ViewStyle} from 'react-native'

import {PROPS_MODAIS, useFocoPreso} from '@/platform/focoModal'
import {useVoltarFecha} from '@/platform/voltarFecha'

import {useCenaEmFoco} from './cena'

type Props = {
  children: ReactNode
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
export function Sobreposicao({children, aoFechar, rotulo, style, testID}: Props) {
  const ref = useRef<View>(null)
  // While another scene is stacked over the one that draws it, the overlay is out of sight: it
  // holds no focus, and on a phone Back is that scene's. (The browser's history keeps the
  // overlay's entry under that scene's, so it stays on the stack there.)
  const emFoco = useCenaEmFoco()
  const naPilha = aoFechar !== undefined && (emFoco || Platform.OS === 'web')
  useVoltarFecha(naPilha, aoFechar ?? null)
  useFocoPreso(ref, emFoco)
  return (
    <View ref={ref} style={style} accessibilityLabel={rotulo} testID={testID} {...PROPS_MODAIS}>
      {children}
    </View>
  )
}
