import {type ReactNode} from 'react'
import {Modal} from 'react-native'

type Props = {
  children: ReactNode
  /** What the system's Back asks of it (Android's Back key). */
  aoPedirFechar: () => void
  /** Drawn under the status bar too (Android). */
  sobBarraDeStatus?: boolean
}

/** A layer over the whole app, above everything else: a system modal on a phone. */
export function TelaCheia({children, aoPedirFechar, sobBarraDeStatus}: Props) {
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={aoPedirFechar}
      statusBarTranslucent={sobBarraDeStatus}
    >
      {children}
    </Modal>
  )
}
