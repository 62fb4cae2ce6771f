/*
 * Draws the pieces of the attendant's chat: a bubble for one message and the dots shown while an
 * answer is awaited. The bubble depends only on its props, with the sender's type choosing side,
 * colours and test id. The dots run their own looped animation from mount to unmount, so the
 * parent starts and stops it just by drawing the indicator or not.
 */
import {memo, useEffect, useState} from 'react'
import {Animated, StyleSheet, Text, View} from 'react-native'

import {cores, espaco} from '@/util/tema'

import {type ConfiguracaoChat, type Mensagem, primeiroNome, TEXTO_ESCURO} from './atendente.logica'

/**
 * memo compares these by identity, so a bubble skips redrawing only while the parent passes the
 * same mensagem and configuracao objects; copies with equal fields redraw it.
 */
type Props = {mensagem: Mensagem; configuracao: ConfiguracaoChat; larguraMaxima: number}

/**
 * One message: the attendant's at the left in the chosen colours, the member's at the right,
 * white with dark text. The name and time keep their size; the text takes the chosen size.
 */
export const BolhaMensagem = memo(function BolhaMensagem({
  mensagem,
  configuracao,
  larguraMaxima,
}: Props) {
  const robo = mensagem.type === 'robot'
  const corTexto = robo ? configuracao.fontColor : TEXTO_ESCURO
  return (
    <View
      style={[
        estilos.bolha,
        {maxWidth: larguraMaxima},
        robo
          ? [estilos.robo, {backgroundColor: configuracao.color}]
          : [estilos.membro, {backgroundColor: cores.branco}],
      ]}
      testID={robo ? 'atendente.mensagem.robo' : 'atendente.mensagem.membro'}
    >
      <View style={estilos.topo}>
        <Text style={[estilos.nome, {color: corTexto}]}>{primeiroNome(mensagem.user)}</Text>
        <Text style={[estilos.hora, {color: corTexto}]}>{mensagem.time}</Text>
      </View>
      <Text
        style={{color: corTexto, fontSize: configuracao.fontSize}}
        testID="atendente.mensagem.texto"
      >
        {mensagem.text}
      </Text>
    </View>
  )
})

/** Three dots rising in turn while an answer is on its way. */
export function IndicadorDigitando() {
  // The initialiser function runs once, so redraws keep the same animated value and the effect
  // below doesn't restart the loop.
  const [fase] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const laco = Animated.loop(
      Animated.timing(fase, {toValue: 3, duration: 900, useNativeDriver: false}),
    )
    laco.start()
    // A loop has no end of its own, so it must be stopped when the indicator goes away.
    return () => laco.stop()
  }, [fase])
  // Each dot owns one unit of fase, which runs from 0 to 3. At 1.25 the middle dot is halfway up,
  // 0.3 + 0.7 × 0.5 = 0.65, while the clamp holds the other two at 0.3. At 0 and at 3 all three
  // are at 0.3, so the loop restarts without a jump.
  return (
    <View
      style={estilos.digitando}
      // The three dots are a picture of typing: named as such, on the web too.
      role="img"
      accessibilityLabel="O atendente está digitando"
      testID="atendente.digitando"
    >
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            estilos.ponto,
            {
              opacity: fase.interpolate({
                inputRange: [i, i + 0.5, i + 1],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  )
}

const estilos = StyleSheet.create({
  bolha: {
    borderRadius: 12,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.sm,
    marginVertical: espaco.xs,
    marginHorizontal: espaco.sm,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
  },
  robo: {alignSelf: 'flex-start', borderTopLeftRadius: 2},
  membro: {alignSelf: 'flex-end', borderTopRightRadius: 2},
  topo: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2},
  nome: {fontWeight: 'bold', fontSize: 12, marginRight: espaco.md},
  hora: {fontSize: 11},
  digitando: {flexDirection: 'row', alignSelf: 'center', paddingVertical: espaco.sm},
  ponto: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: cores.textoMedio,
  },
})
