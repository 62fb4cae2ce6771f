import {Children, cloneElement, isValidElement, type ReactNode} from 'react'
import {Platform, type StyleProp, StyleSheet, type ViewStyle} from 'react-native'
import {Modal, useTheme} from 'react-native-paper'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {Sobreposicao} from './sobreposicao'

type Props = {
  children: ReactNode
  visible?: boolean
  dismissable?: boolean
  onDismiss?: () => void
  /** Its name for screen readers: its title. */
  rotulo: string
  style?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * Paper's dialog, drawn the same way, with its backdrop named in Portuguese: Paper's own names the
 * backdrop "Close modal" and lets no caller change it (a browser's screen reader reads it as a
 * button). Its title, content and actions are still `Dialog.Title` and the rest.
 */
export function Dialogo({
  children,
  visible = false,
  dismissable = true,
  onDismiss,
  rotulo,
  style,
  testID,
}: Props) {
  const {left, right} = useSafeAreaInsets()
  const tema = useTheme()
  const caixa = {
    borderRadius: 7 * tema.roundness,
    backgroundColor: tema.colors.elevation.level3,
    marginHorizontal: Math.max(left, right, 26),
  }
  return (
    <Modal
      visible={visible}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel="Fechar"
      contentContainerStyle={[caixa, estilos.caixa, style]}
      testID={testID}
    >
      <Sobreposicao
        emPortal={visible}
        testID={testID && `${testID}.caixa`}
        aoFechar={visible ? (dismissable ? (onDismiss ?? null) : null) : undefined}
        rotulo={rotulo}
      >
        {Children.toArray(children).map((filho, i) =>
          // As Paper's: room above the first child.
          i === 0 && isValidElement<{style?: StyleProp<ViewStyle>}>(filho)
            ? cloneElement(filho, {style: [{marginTop: 24}, filho.props.style]})
            : filho,
        )}
      </Sobreposicao>
    </Modal>
  )
}

const estilos = StyleSheet.create({
  // As Paper's: on Android the margin keeps the shadow from being clipped.
  caixa: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
})
