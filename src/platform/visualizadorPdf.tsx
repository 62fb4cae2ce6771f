/*
 * Draws a PDF with the native viewer, cached between loads; `aoCarregar` runs when loading
 * completes, while a load error is not reported.
 */
import {type StyleProp, type ViewStyle} from 'react-native'
import Pdf from 'react-native-pdf'

export type PropsVisualizadorPdf = {
  uri: string
  aoCarregar?: () => void
  style?: StyleProp<ViewStyle>
}

export function VisualizadorPdf({uri, aoCarregar, style}: PropsVisualizadorPdf) {
  return (
    <Pdf
      source={{uri, cache: true}}
      style={style}
      trustAllCerts={false}
      onLoadComplete={() => aoCarregar?.()}
      onError={() => undefined}
    />
  )
}
