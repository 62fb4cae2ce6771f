import {StyleSheet, View} from 'react-native'
import {RadioButton, Text, TouchableRipple} from 'react-native-paper'

import {OCULTO_LEITOR} from '@/app/tema'

type Props = {rotulo: string; marcado: boolean; aoPressionar: () => void; testID?: string}

/**
 * A radio row, its circle before its text, the row itself the named radio. Paper's own row makes
 * its circle a second radio, unnamed, inside the first (a browser's screen reader reads both).
 */
export function ItemRadio({rotulo, marcado, aoPressionar, testID}: Props) {
  return (
    <TouchableRipple
      onPress={aoPressionar}
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      accessibilityState={{checked: marcado}}
      testID={testID}
    >
      <View style={estilos.linha} pointerEvents="none">
        <View {...OCULTO_LEITOR}>
          <RadioButton.Android value={rotulo} status={marcado ? 'checked' : 'unchecked'} />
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
  texto: {flexShrink: 1, flexGrow: 1, marginLeft: 8},
})
