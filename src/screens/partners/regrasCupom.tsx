import {type ReactElement, useMemo} from 'react'
import {
  FlatList,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native'

import {cores} from '@/util/tema'

import {regrasMarkup} from './descontos.logica'
import {dividirEmPartes, lerRegras, type Parte} from './regrasCupom.logica'

type Props = {
  dsRegra: string
  /** Drawn above the rules, scrolling with them. */
  cabecalho?: ReactElement
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A few pieces are drawn at first and more as the member scrolls: a rules text of a megabyte
// costs no more to open than a short one.
const PARTES_INICIAIS = 6

/**
 * A coupon's rules, scrolling: `div` justified, `center` centred, `b` bold. Drawn as plain text
 * views, the same on phones, in the browser and in tests; nothing in the rules is fetched,
 * followed or run.
 */
export function RegrasCupom({dsRegra, cabecalho, style, testID}: Props) {
  const {height} = useWindowDimensions()
  const fonte = Math.min(height * 0.018, 16)
  const partes = useMemo(() => dividirEmPartes(lerRegras(regrasMarkup(dsRegra))), [dsRegra])

  const desenhar = ({item}: {item: Parte}) => (
    <Text
      style={[estilos.texto, item.centro ? estilos.centro : estilos.justificado, {fontSize: fonte}]}
    >
      {item.trechos.map((trecho, i) =>
        trecho.negrito ? (
          <Text key={i} style={estilos.negrito}>
            {trecho.texto}
          </Text>
        ) : (
          trecho.texto
        ),
      )}
    </Text>
  )

  return (
    <FlatList
      data={partes}
      keyExtractor={(parte) => parte.chave}
      renderItem={desenhar}
      ListHeaderComponent={cabecalho}
      initialNumToRender={PARTES_INICIAIS}
      maxToRenderPerBatch={PARTES_INICIAIS}
      windowSize={5}
      style={style}
      testID={testID}
    />
  )
}

const estilos = StyleSheet.create({
  texto: {color: cores.azulEscuro},
  justificado: {textAlign: 'justify'},
  centro: {textAlign: 'center'},
  negrito: {fontWeight: 'bold'},
})
