import {type ReactNode} from 'react'
import {StyleSheet} from 'react-native'
import {Appbar} from 'react-native-paper'

import {BOTAO_ICONE, cores} from '@/util/tema'

type Props = {
  titulo: string
  /** The back arrow's action; without it the bar has no back arrow. */
  aoVoltar?: () => void
  testID?: string
  testIDVoltar?: string
  /** Actions drawn at the right end of the bar. */
  children?: ReactNode
}

/**
 * A screen's own top bar: the association's blue, an optional back arrow and the title. The bar
 * reaches under the status bar and keeps its contents below it (the safe-area top inset).
 */
export function BarraTitulo({titulo, aoVoltar, testID, testIDVoltar, children}: Props) {
  return (
    <Appbar.Header style={estilos.barra} testID={testID}>
      {/* The toolkit's back arrow draws its glyph past the app's icons, into what a screen reader
          reads: the same arrow as an action. */}
      {aoVoltar ? (
        <Appbar.Action
          icon="arrow-left"
          isLeading
          color={cores.branco}
          onPress={aoVoltar}
          accessibilityLabel="Voltar"
          style={BOTAO_ICONE}
          testID={testIDVoltar}
        />
      ) : null}
      <Appbar.Content title={titulo} color={cores.branco} />
      {children}
    </Appbar.Header>
  )
}

const estilos = StyleSheet.create({barra: {backgroundColor: cores.azulAssociacao}})
