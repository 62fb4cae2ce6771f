/*
 * Draws a PDF viewer inside an animated wrapper whose opacity stays at 0 until the viewer calls
 * back.
 */
import {useState} from 'react'
import {Animated, StyleSheet} from 'react-native'

import {type PropsCena} from '@/app/parametrosCenas'
import {VisualizadorPdf} from '@/platform/visualizadorPdf'

type Props = PropsCena<'pdfView'>

/** A PDF document filling the screen; it fades in over 250 ms once loaded. */
export function TelaPdf({route}: Props) {
  // The lazy initialiser keeps one Animated.Value across renders; a fresh one per render would put
  // the opacity back to 0.
  const [opacidade] = useState(() => new Animated.Value(0))
  const aoCarregar = () =>
    Animated.timing(opacidade, {toValue: 1, duration: 250, useNativeDriver: true}).start()
  return (
    <Animated.View style={[estilos.tela, {opacity: opacidade}]} testID="pdf">
      <VisualizadorPdf uri={route.params?.uri ?? ''} aoCarregar={aoCarregar} style={estilos.tela} />
    </Animated.View>
  )
}

const estilos = StyleSheet.create({tela: {flex: 1}})
