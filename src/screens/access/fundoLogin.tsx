import {StyleSheet, View} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import Svg, {Circle, Path, Rect} from 'react-native-svg'

import {cores, OCULTO_LEITOR} from '@/util/tema'

type Props = {largura: number; altura: number}

/**
 * The picture behind the login's logo: a town under a morning sky (homes, a clinic with its
 * cross, trees), drawn in the association's blues, with the blue gradient over it that fades
 * into the screen below.
 */
export function FundoLogin({largura, altura}: Props) {
  const chao = altura * 0.78
  return (
    <View style={[estilos.caixa, {height: altura}]} {...OCULTO_LEITOR} testID="login.fundo">
      <Svg width={largura} height={altura} viewBox={`0 0 ${largura} ${altura}`}>
        <Rect x={0} y={0} width={largura} height={altura} fill={cores.azulClaro} />
        <Circle cx={largura * 0.78} cy={altura * 0.3} r={altura * 0.16} fill="#ffe3a3" />
        <Path
          d={`M0 ${chao} Q ${largura * 0.25} ${chao - altura * 0.22} ${largura * 0.5} ${chao}
              T ${largura} ${chao} V ${altura} H 0 Z`}
          fill="#4c8fd0"
        />
        {PREDIOS.map(([x, l, a], i) => (
          <Rect
            key={i}
            x={x * largura}
            y={chao - a * altura}
            width={l * largura}
            height={a * altura}
            fill={i % 2 ? '#2f6fb8' : '#3d7fc6'}
          />
        ))}
        {/* The clinic: a white cross on its front. */}
        <Rect
          x={largura * 0.47}
          y={chao - altura * 0.3}
          width={largura * 0.12}
          height={altura * 0.3}
          fill="#1f5ea8"
        />
        <Rect
          x={largura * 0.515}
          y={chao - altura * 0.26}
          width={largura * 0.03}
          height={altura * 0.09}
          fill={cores.branco}
        />
        <Rect
          x={largura * 0.5}
          y={chao - altura * 0.23}
          width={largura * 0.06}
          height={altura * 0.03}
          fill={cores.branco}
        />
        {ARVORES.map((x, i) => (
          <Circle
            key={i}
            cx={x * largura}
            cy={chao - altura * 0.04}
            r={altura * 0.05}
            fill="#2a7a5e"
          />
        ))}
        <Rect x={0} y={chao} width={largura} height={altura - chao} fill="#2b64a8" />
      </Svg>
      <LinearGradient
        colors={['rgba(11,78,162,0.15)', 'rgba(11,78,162,0.65)', cores.azulAssociacao]}
        locations={[0, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  )
}

// Buildings of the skyline: left edge, width, height (shares of the picture).
const PREDIOS: [number, number, number][] = [
  [0.02, 0.1, 0.18],
  [0.13, 0.08, 0.26],
  [0.22, 0.11, 0.15],
  [0.35, 0.09, 0.22],
  [0.62, 0.1, 0.2],
  [0.74, 0.07, 0.28],
  [0.83, 0.12, 0.16],
]
const ARVORES = [0.1, 0.33, 0.44, 0.66, 0.95]

const estilos = StyleSheet.create({
  caixa: {position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden'},
})
