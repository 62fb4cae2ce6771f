/*
 * Draws a row with two pressables: a checkbox whose icon and checked state both follow one boolean
 * prop, and an underlined link. The component keeps no state of its own. A press only calls the
 * parent's callback, and the box changes its look when the parent renders it again with the new
 * value.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native'

import {Icone} from '@/app/icone'
import {ALVO_TOQUE, cores, espaco} from '@/util/tema'

type Props = {
  /**
   * Read twice in the render, for the icon and for aria-checked, so what is drawn and what a
   * screen reader announces cannot differ.
   */
  manterConectado: boolean
  aoAlternarManterConectado: () => void
  aoEsquecerSenha: () => void
}

/** The row under the login's fields: "Manter Conectado" and "Esqueci a Senha". */
export function OpcoesLogin({manterConectado, aoAlternarManterConectado, aoEsquecerSenha}: Props) {
  return (
    <View style={estilos.opcoes}>
      <Pressable
        onPress={aoAlternarManterConectado}
        accessibilityRole="checkbox"
        aria-checked={manterConectado}
        accessibilityLabel="Manter Conectado"
        style={estilos.manter}
        testID="login.manterConectado"
      >
        <Icone
          name={manterConectado ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={cores.branco}
        />
        <Text style={[estilos.textoOpcao, estilos.rotuloManter]}>Manter Conectado</Text>
      </Pressable>
      <Pressable
        onPress={aoEsquecerSenha}
        accessibilityRole="link"
        accessibilityLabel="Esqueci a Senha"
        style={estilos.esqueci}
        testID="login.esqueciSenha"
      >
        <Text style={[estilos.textoOpcao, estilos.sublinhado]}>Esqueci a Senha</Text>
      </Pressable>
    </View>
  )
}

/**
 * ALVO_TOQUE is the minimum height of both pressables, so the touch area does not shrink to the
 * height of the icon or the text.
 */
const estilos = StyleSheet.create({
  opcoes: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  manter: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ALVO_TOQUE,
    paddingRight: espaco.sm,
  },
  rotuloManter: {marginLeft: espaco.sm},
  textoOpcao: {color: cores.branco, fontSize: 14},
  esqueci: {minHeight: ALVO_TOQUE, justifyContent: 'center', paddingHorizontal: espaco.xs},
  sublinhado: {textDecorationLine: 'underline'},
})
