import {StyleSheet, View} from 'react-native'

import {type PropsVisualizadorPdf} from './visualizadorPdf'

/** Browser build: the browser's own PDF viewer in an iframe. */
export function VisualizadorPdf({uri, aoCarregar, style}: PropsVisualizadorPdf) {
  return (
    <View style={[estilos.caixa, style]}>
      <iframe
        src={uri}
        title="pdf"
        onLoad={() => aoCarregar?.()}
        style={{border: 0, width: '100%', height: '100%', flex: 1}}
      />
    </View>
  )
}

const estilos = StyleSheet.create({caixa: {flex: 1}})
