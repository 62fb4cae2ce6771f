/*
 * Lays the chat's settings over the conversation and reports each tap to its parent. PainelChat
 * keeps no state: the parent passes in the configuration, changes it in the callbacks and hands it
 * back, which moves the check mark and recolours the text-colour button. Both the dimmed
 * background and the cog call aoFechar, and the parent decides what closing entails. The size,
 * colour and text buttons leave the panel open, so several changes can be made in one visit.
 */
import {Pressable, StyleSheet, View} from 'react-native'

import {Icone, type NomeIcone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'

import {CORES_BOLHA, type ConfiguracaoChat, trocarCorTexto} from './atendente.logica'

/**
 * The callbacks carry intentions and not results: the panel never computes a new size or colour to
 * store.
 */
type Props = {
  /** Where the conversation starts, from the top of the screen. */
  topo: number
  /**
   * Its color is matched against the palette by exact string, so a colour that is not in
   * CORES_BOLHA leaves every colour button without a check mark.
   */
  configuracao: ConfiguracaoChat
  aoAumentar: () => void
  aoDiminuir: () => void
  /**
   * The index counts from zero in CORES_BOLHA, while labels and testIDs count from one: the button
   * "Cor 2" reports 1.
   */
  aoEscolherCor: (indice: number) => void
  aoTrocarCorTexto: () => void
  aoFechar: () => void
}

/**
 * The open settings panel: the whole screen dimmed (a tap closes), the cog (closes) and under it
 * the six round buttons.
 */
export function PainelChat({
  topo,
  configuracao,
  aoAumentar,
  aoDiminuir,
  aoEscolherCor,
  aoTrocarCorTexto,
  aoFechar,
}: Props) {
  // The dimmed Pressable comes first so that the column, drawn later, lies over it and gets its
  // own taps. With "box-none" the column itself takes no touches, so a tap in a gap between two
  // buttons reaches the background and closes the panel.
  return (
    <View style={StyleSheet.absoluteFill} testID="atendente.painel">
      <Pressable
        style={[StyleSheet.absoluteFill, estilos.escurecido]}
        onPress={aoFechar}
        accessibilityRole="button"
        accessibilityLabel="Fechar configurações"
        testID="atendente.painel.fundo"
      />
      <View style={[estilos.coluna, {top: topo}]} pointerEvents="box-none">
        <Pressable
          onPress={aoFechar}
          style={estilos.engrenagem}
          accessibilityRole="button"
          accessibilityLabel="Configurações"
          testID="atendente.engrenagem.fechar"
        >
          <Icone name="cog" size={28} color={cores.branco} />
        </Pressable>
        <BotaoRedondo
          icone="format-font-size-increase"
          rotulo="Aumentar o texto"
          aoTocar={aoAumentar}
          testID="atendente.painel.aumentar"
        />
        <BotaoRedondo
          icone="format-font-size-decrease"
          rotulo="Diminuir o texto"
          aoTocar={aoDiminuir}
          testID="atendente.painel.diminuir"
        />
        {CORES_BOLHA.map(({cor}, i) => (
          <BotaoRedondo
            key={cor}
            icone={configuracao.color === cor ? 'check' : 'circle-small'}
            fundo={cor}
            corIcone={cores.branco}
            rotulo={`Cor ${i + 1}`}
            aoTocar={() => aoEscolherCor(i)}
            testID={`atendente.painel.cor.${i + 1}`}
          />
        ))}
        <BotaoRedondo
          icone="format-color-text"
          fundo={configuracao.color}
          corIcone={trocarCorTexto(configuracao.fontColor)}
          rotulo="Cor do texto"
          aoTocar={aoTrocarCorTexto}
          testID="atendente.painel.corTexto"
        />
      </View>
    </View>
  )
}

type PropsBotao = {
  icone: NomeIcone
  rotulo: string
  aoTocar: () => void
  /**
   * Left out, the button is white.
   */
  fundo?: string
  /**
   * Left out, the icon takes the blue that shows on the white default; a caller that sets a
   * coloured fundo passes this too.
   */
  corIcone?: string
  testID: string
}

/**
 * The icon gets a testID of its own, derived from the button's, so its colour can be checked apart
 * from the button.
 */
function BotaoRedondo({icone, rotulo, aoTocar, fundo, corIcone, testID}: PropsBotao) {
  return (
    <Pressable
      onPress={aoTocar}
      style={[estilos.redondo, {backgroundColor: fundo ?? cores.branco}]}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      testID={testID}
    >
      <Icone
        name={icone}
        size={24}
        color={corIcone ?? cores.azulAssociacao}
        testID={`${testID}.icone`}
      />
    </Pressable>
  )
}

/**
 * A radius of 24 on a 48 by 48 box makes the buttons circles.
 */
const estilos = StyleSheet.create({
  escurecido: {backgroundColor: 'rgba(0,0,0,0.5)'},
  coluna: {position: 'absolute', right: espaco.sm, alignItems: 'center'},
  engrenagem: {padding: espaco.sm},
  redondo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: espaco.sm,
    borderWidth: 2,
    borderColor: cores.branco,
  },
})
