/*
 * Draws the app's mark as vector shapes that scale with one size, and puts the name below it
 * unless the caller leaves that out.
 */
import {StyleSheet, Text, View} from 'react-native'
import Svg, {Path, Text as SvgText} from 'react-native-svg'

import {cores} from '@/util/tema'

type Props = {tamanho?: number; cor?: string; comNome?: boolean}

/** The association's mark: the shield with its initial, and the name under it. */
export function Logo({tamanho = 72, cor = cores.branco, comNome = true}: Props) {
  // The outer shield in `cor`, with a smaller blue one over it, leaves a border in that colour.
  // The name follows the size too: at the default 72 it is 72 / 3.6 = 20.
  return (
    <View style={estilos.caixa} accessibilityRole="image" accessibilityLabel="Solvana">
      <Svg width={tamanho} height={tamanho} viewBox="0 0 100 100">
        <Path d="M50 4 L92 20 L92 50 C92 75 73 91 50 97 C27 91 8 75 8 50 L8 20 Z" fill={cor} />
        <Path
          d="M50 14 L82 26 L82 50 C82 69 68 82 50 87 C32 82 18 69 18 50 L18 26 Z"
          fill={cores.azulAssociacao}
        />
        <SvgText x="50" y="66" fontSize="46" fontWeight="bold" fill={cor} textAnchor="middle">
          S
        </SvgText>
      </Svg>
      {comNome ? (
        <Text style={[estilos.nome, {color: cor, fontSize: tamanho / 3.6}]}>SOLVANA</Text>
      ) : null}
    </View>
  )
}

const estilos = StyleSheet.create({
  caixa: {alignItems: 'center'},
  nome: {fontWeight: 'bold', letterSpacing: 4, marginTop: 4},
})
