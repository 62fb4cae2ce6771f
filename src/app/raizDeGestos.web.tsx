import {StyleSheet, View, type ViewProps} from 'react-native'

/**
 * In the browser the gesture library needs no root of its own (its gestures work in any view), so
 * the root is a plain view and the library loads only with the screens that use gestures, after
 * the login.
 */
export function RaizDeGestos({style, children}: ViewProps) {
  return <View style={style ?? estilos.raiz}>{children}</View>
}

const estilos = StyleSheet.create({raiz: {flex: 1}})
