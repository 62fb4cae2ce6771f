/*
 * Renders one pressable row, a picture beside a label, that opens the 'auxilio' scene. The picture
 * is remote: its address is built from the configured default domain at each render. The component
 * takes no props and tests no condition of its own, so showing or hiding it is up to whoever
 * renders it.
 */
import {Image, Pressable, StyleSheet} from 'react-native'
import {Text} from 'react-native-paper'

import {cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {abrirCena} from '@/app/navegacao'

/** The funeral assistance shortcut, for holders with beneficiaries. */
export function AtalhoAuxilioFuneral() {
  return (
    <Pressable
      onPress={() => abrirCena('auxilio')}
      accessibilityRole="button"
      accessibilityLabel="Assistência Funeral"
      style={estilos.botao}
      testID="home.auxilioFuneral"
    >
      <Image
        source={{uri: `${configuracoes().defaultDomain}/assets/img/icones/pomba1.png`}}
        style={estilos.icone}
      />
      <Text style={estilos.texto}>Assistência Funeral</Text>
    </Pressable>
  )
}

/**
 * A picture loaded by address has no size of its own in React Native, so without the fixed 30 by
 * 30 of `icone` it would not show.
 */
const estilos = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: espaco.sm,
    marginTop: espaco.md,
    padding: espaco.md,
    borderRadius: 8,
    backgroundColor: cores.branco,
  },
  icone: {width: 30, height: 30},
  texto: {marginLeft: espaco.md, fontSize: 15, fontWeight: 'bold', color: cores.azulAssociacao},
})
