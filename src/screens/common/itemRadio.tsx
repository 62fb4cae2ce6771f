import {StyleSheet, View} from 'react-native'
import {Text, TouchableRipple, useTheme} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {cores} from '@/util/tema'

type Props = {rotulo: string; marcado: boolean; aoPressionar: () => void; testID?: string}

/**
 * A radio row, its circle before its text, the row itself the one named radio. The circle is a
 * drawing: Paper's radio would be a second control, unnamed and focusable, inside the first.
 */
export function ItemRadio({rotulo, marcado, aoPressionar, testID}: Props) {
  const {colors} = useTheme()
  return (
    <TouchableRipple
      onPress={aoPressionar}
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      aria-checked={marcado}
      testID={testID}
    >
      <View style={estilos.linha} pointerEvents="none">
        <View style={estilos.circulo}>
          <Icone
            name={marcado ? 'radiobox-marked' : 'radiobox-blank'}
            size={24}
            color={marcado ? colors.primary : cores.textoMedio}
          />
        </View>
        <Text variant="bodyLarge" style={estilos.texto}>
          {rotulo}
        </Text>
      </View>
    </TouchableRipple>
  )
}

const estilos = StyleSheet.create({
  linha: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16},
  // The toolkit's radio is 36 points square, its circle 24: the same room.
  circulo: {width: 36, height: 36, alignItems: 'center', justifyContent: 'center'},
  texto: {flexShrink: 1, flexGrow: 1, marginLeft: 8},
})
