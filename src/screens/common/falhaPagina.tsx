/*
 * Fills the place of a page that failed to load with a fixed message, a retry button and, if the
 * host gives one, a button that leaves. It keeps no state and takes no failure: both buttons only
 * call the host, which has to stop drawing this view once the page is back.
 */
import {StyleSheet, View} from 'react-native'
import {Button, Text} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'

/** The way out of a page that did not load: back, back to the login, or logout. */
export type SaidaDaFalha = {texto: string; acao: () => void}

type Props = {
  /**
   * Without it the retry is the only button; label and action travel together, so neither can be
   * given alone.
   */
  saida?: SaidaDaFalha
  aoTentarDeNovo: () => void
  /**
   * Prefix of the buttons' ids too: they add `.tentar` and `.sair` to it.
   */
  testID?: string
}

/** Drawn in place of a page that did not load: what happened, a new try and the way out. */
export function FalhaPagina({saida, aoTentarDeNovo, testID = 'paginaWeb.falha'}: Props) {
  return (
    <View style={estilos.caixa} testID={testID} accessibilityRole="alert">
      <Icone name="web-off" size={40} color={cores.textoMedio} />
      <Text style={estilos.titulo} accessibilityRole="header">
        Não foi possível carregar a página.
      </Text>
      <Text style={estilos.texto}>Verifique sua conexão com a internet e tente novamente.</Text>
      <View style={estilos.botoes}>
        <Button
          mode="contained"
          buttonColor={cores.azulAssociacao}
          onPress={aoTentarDeNovo}
          testID={`${testID}.tentar`}
        >
          Tentar novamente
        </Button>
        {saida ? (
          <Button
            mode="outlined"
            textColor={cores.azulAssociacao}
            onPress={saida.acao}
            style={estilos.saida}
            testID={`${testID}.sair`}
          >
            {saida.texto}
          </Button>
        ) : null}
      </View>
    </View>
  )
}

/**
 * `caixa` centres its children, so `botoes` is only as wide as its content; its `stretch` then
 * gives both buttons the width of the wider one.
 */
const estilos = StyleSheet.create({
  caixa: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.xl,
    backgroundColor: cores.branco,
  },
  titulo: {
    marginTop: espaco.md,
    fontSize: 17,
    fontWeight: 'bold',
    color: cores.textoEscuro,
    textAlign: 'center',
  },
  texto: {marginTop: espaco.sm, fontSize: 15, color: cores.textoMedio, textAlign: 'center'},
  botoes: {marginTop: espaco.xl, alignItems: 'stretch'},
  saida: {marginTop: espaco.md},
})
