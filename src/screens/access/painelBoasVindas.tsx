/*
 * Draws a row of four icon buttons and, below it, a link to the privacy policy. Contact, FAQ,
 * coverage and privacy go straight to abrirCena with their parameters. Joining first goes through
 * perguntarRepresentante, whose answer picks the sign-up page. The panel has no state, props or
 * requests of its own.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native'

import {Icone, type NomeIcone} from '@/app/icone'
import {abrirCena} from '@/app/navegacao'
import {ALVO_TOQUE, cores, espaco} from '@/util/tema'
import {getEndpoint} from '@/services/endpoints'

import {perguntarRepresentante} from './perguntaRepresentante'

type PropsBotao = {
  icone: NomeIcone
  /**
   * Serves both as the text under the icon and as the accessibility label, so one change updates
   * both.
   */
  rotulo: string
  aoPressionar: () => void
  /**
   * painelBoasVindas.test.tsx finds the buttons by these identifiers, so renaming one breaks its
   * test.
   */
  testID: string
}

function BotaoIcone({icone, rotulo, aoPressionar, testID}: PropsBotao) {
  return (
    <Pressable
      style={estilos.botao}
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      testID={testID}
    >
      <Icone name={icone} size={30} color={cores.branco} />
      <Text style={estilos.rotulo}>{rotulo}</Text>
    </Pressable>
  )
}

/** The visitor's panel under the login: join, contact, FAQ, coverage and the privacy policy. */
export function PainelBoasVindas() {
  // The text given to perguntarRepresentante is not shown at once. It travels through the "Sim"
  // answer to associarComRepresentante, which shows it when the service answers anything but
  // false. The endpoints are read on each press, not when the panel is drawn.
  return (
    <View style={estilos.painel} testID="boasVindas">
      <View style={estilos.linha}>
        <BotaoIcone
          icone="cart"
          rotulo="Quero me Associar"
          aoPressionar={() =>
            perguntarRepresentante('Este dispositivo já foi utilizado para associação.')
          }
          testID="boasVindas.associar"
        />
        <BotaoIcone
          icone="phone"
          rotulo="Fale Conosco"
          aoPressionar={() => abrirCena('contato', {fromLogin: true})}
          testID="boasVindas.contato"
        />
        <BotaoIcone
          icone="comment"
          rotulo="Perguntas frequentes"
          aoPressionar={() =>
            abrirCena('openURL', {uri: getEndpoint('faq'), title: 'Perguntas frequentes'})
          }
          testID="boasVindas.faq"
        />
        <BotaoIcone
          icone="map-marker"
          rotulo="Área de cobertura"
          aoPressionar={() => abrirCena('redeConveniada')}
          testID="boasVindas.cobertura"
        />
      </View>
      <Pressable
        onPress={() => abrirCena('openURL', {uri: getEndpoint('termoPrivacidade')})}
        accessibilityRole="link"
        accessibilityLabel="Política de privacidade"
        testID="boasVindas.privacidade"
        style={estilos.link}
      >
        <Text style={estilos.textoLink}>Política de privacidade</Text>
      </Pressable>
    </View>
  )
}

/**
 * In the row, flex: 1 gives the four buttons equal widths whatever their label's length. Aligning
 * them to flex-start keeps the icons level at the top when one label wraps to a second line and
 * its neighbour does not.
 */
const estilos = StyleSheet.create({
  painel: {paddingVertical: espaco.md},
  linha: {flexDirection: 'row', alignItems: 'flex-start'},
  botao: {flex: 1, alignItems: 'center', minHeight: ALVO_TOQUE, paddingHorizontal: espaco.xs},
  rotulo: {color: cores.branco, textAlign: 'center', marginTop: espaco.xs, fontSize: 12},
  link: {
    alignSelf: 'center',
    marginTop: espaco.sm,
    minHeight: ALVO_TOQUE,
    justifyContent: 'center',
    paddingHorizontal: espaco.sm,
  },
  textoLink: {color: cores.branco, textDecorationLine: 'underline', fontSize: 13},
})
