import {StyleSheet, View} from 'react-native'
import {ActivityIndicator, Button} from 'react-native-paper'

import {cores} from '@/util/tema'

type Props = {
  /** While the request is on its way the way back is a spinner and the action is off. */
  ocupado: boolean
  rotulo: string
  aoEnviar: () => void
  aoVoltar: () => void
  /** `adicionar` or `corrigir`: the prefix of the buttons' test ids. */
  testID: string
}

/** The foot of a dependent form: "Voltar" (a spinner while busy) and the form's action. */
export function BotoesFormDependente({ocupado, rotulo, aoEnviar, aoVoltar, testID}: Props) {
  return (
    <View style={estilos.botoes}>
      {ocupado ? (
        <ActivityIndicator
          color={cores.azulAssociacao}
          accessibilityLabel="Enviando"
          testID={`${testID}.ocupado`}
        />
      ) : (
        <Button mode="outlined" onPress={aoVoltar} testID={`${testID}.voltar`}>
          Voltar
        </Button>
      )}
      <Button mode="contained" onPress={aoEnviar} disabled={ocupado} testID={`${testID}.enviar`}>
        {rotulo}
      </Button>
    </View>
  )
}

const estilos = StyleSheet.create({
  botoes: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
})
