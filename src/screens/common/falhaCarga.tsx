import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native'
import {Button, Text} from 'react-native-paper'

import {Icone, type NomeIcone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'
import {type Falha} from '@/services/falhas'

type Props = {
  /** What failed: its message is what the member reads under the title. */
  falha: Falha
  /** Loads again, without leaving the screen. */
  aoTentarDeNovo: () => void
  /** What could not be shown ("Não foi possível carregar os conveniados."). */
  titulo?: string
  testID: string
  style?: StyleProp<ViewStyle>
}

const ICONE: Record<Falha['tipo'], NomeIcone> = {
  semConexao: 'wifi-off',
  tempoEsgotado: 'timer-sand',
  status: 'cloud-alert',
  respostaIlegivel: 'cloud-alert',
  recusa: 'alert-circle-outline',
  interna: 'alert-circle-outline',
}

/**
 * Drawn in place of what a screen could not load: what happened, in the failure's words, and
 * "Tentar novamente". A screen whose own load failed never stays on a spinner or a placeholder.
 */
export function FalhaCarga({
  falha,
  aoTentarDeNovo,
  titulo = 'Não foi possível carregar.',
  testID,
  style,
}: Props) {
  return (
    <View style={[estilos.caixa, style]} testID={testID} accessibilityRole="alert">
      <Icone name={ICONE[falha.tipo]} size={40} color={cores.textoMedio} />
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto} testID={`${testID}.mensagem`}>
        {falha.message}
      </Text>
      <Button
        mode="contained"
        buttonColor={cores.azulAssociacao}
        onPress={aoTentarDeNovo}
        style={estilos.botao}
        testID={`${testID}.tentar`}
      >
        Tentar novamente
      </Button>
    </View>
  )
}

const estilos = StyleSheet.create({
  caixa: {alignItems: 'center', justifyContent: 'center', padding: espaco.xl},
  titulo: {
    marginTop: espaco.md,
    fontSize: 17,
    fontWeight: 'bold',
    color: cores.textoEscuro,
    textAlign: 'center',
  },
  texto: {marginTop: espaco.sm, fontSize: 15, color: cores.textoMedio, textAlign: 'center'},
  botao: {marginTop: espaco.xl},
})
