/*
 * Covers the screen with a titled spinner for as long as the host keeps `visivel` true. The host
 * owns that flag and nothing in here clears it, so a host that forgets to on a failure leaves the
 * member waiting. It draws through Paper's `Portal`, which needs a `PaperProvider` above it.
 */
import {StyleSheet, View} from 'react-native'
import {ActivityIndicator, Dialog, Portal, Text} from 'react-native-paper'

import {cores, espaco} from '@/util/tema'
import {Dialogo} from '@/app/dialogo'

import {TEXTOS} from './textos'

type Props = {visivel: boolean; texto?: string; testID?: string}

/** The waiting dialog: "Aguarde", a spinner and a text; the member cannot dismiss it. */
export function DialogoAguarde({visivel, texto = TEXTOS.carregando, testID = 'aguarde'}: Props) {
  // Leaving the tree is what takes the dialog down: `visible` below is fixed at true.
  if (!visivel) return null
  return (
    <Portal>
      <Dialogo
        visible
        dismissable={false}
        rotulo={TEXTOS.aguarde}
        testID={testID}
        style={estilos.caixa}
      >
        <Dialog.Title>{TEXTOS.aguarde}</Dialog.Title>
        <Dialog.Content>
          <View style={estilos.linha}>
            <ActivityIndicator color={cores.azulAssociacao} accessibilityLabel={TEXTOS.aguarde} />
            <Text style={estilos.texto}>{texto}</Text>
          </View>
        </Dialog.Content>
      </Dialogo>
    </Portal>
  )
}

const estilos = StyleSheet.create({
  caixa: {maxWidth: 420, alignSelf: 'center', width: '90%'},
  linha: {flexDirection: 'row', alignItems: 'center'},
  texto: {marginLeft: espaco.sm, color: cores.textoEscuro},
})
