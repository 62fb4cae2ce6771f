import {type ReactNode} from 'react'
import {StyleSheet, View} from 'react-native'
import {Portal} from 'react-native-paper'

type Props = {children: ReactNode; aoPedirFechar: () => void; sobBarraDeStatus?: boolean}

/**
 * In the browser: a layer of the page over the app. The browser build's own modal would wrap the
 * overlay in a second dialog, unnamed, around the one that names itself, holds the focus and
 * closes on Escape.
 */
export function TelaCheia({children}: Props) {
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </Portal>
  )
}
