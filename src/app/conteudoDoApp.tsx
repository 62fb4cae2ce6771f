import {type ReactNode} from 'react'
import {StyleSheet, View} from 'react-native'

import {atrasDeSobreposicao, useAppCoberto} from './sobreposicao'

/** The app under the portal's overlays: hidden from phones' screen readers while one is open. */
export function ConteudoDoApp({
  aoDesenhar,
  children,
}: {
  aoDesenhar?: () => void
  children: ReactNode
}) {
  const coberto = useAppCoberto()
  return (
    <View
      style={estilos.raiz}
      onLayout={aoDesenhar}
      testID="app.conteudo"
      {...atrasDeSobreposicao(coberto)}
    >
      {children}
    </View>
  )
}

const estilos = StyleSheet.create({raiz: {flex: 1}})
