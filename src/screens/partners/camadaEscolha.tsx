/*
 * Shows a dimmed layer with a titled panel of options and reports the key of the row pressed. It
 * keeps no selection of its own: the ticks come from the options, and a press only calls
 * `aoEscolher`, so the parent must store the choice and stop rendering the layer. Leaving without
 * a choice goes through `aoFechar`, which is handed to the surrounding `Sobreposicao`.
 */
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'

import {Icone} from '@/app/icone'
import {Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'

/**
 * `chave` comes back on a press and is also the React key and the end of the row's testID, so it
 * must be unique within one list. Nothing here limits `marcada` to a single option; each row draws
 * its own tick.
 */
export type OpcaoEscolha = {chave: string; texto: string; marcada: boolean}

type Props = {
  titulo: string
  opcoes: readonly OpcaoEscolha[]
  aoEscolher: (chave: string) => void
  /** Back and Escape close it without a choice: what was chosen stays. */
  aoFechar: () => void
  /**
   * Prefix of the rows' ids: with the prefix 'tipo' and the key '3', the row is 'tipo.3' and, when
   * marked, its icon is 'tipo.3.marcada'.
   */
  testID: string
}

/** A layer over the form with a title and one row per option; no close button, a row closes it. */
export function CamadaEscolha({titulo, opcoes, aoEscolher, aoFechar, testID}: Props) {
  return (
    <Sobreposicao style={estilos.camada} aoFechar={aoFechar} rotulo={titulo} testID={testID}>
      <View style={estilos.painel}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
        <ScrollView>
          {opcoes.map((opcao) => (
            <Pressable
              key={opcao.chave}
              style={estilos.linha}
              onPress={() => aoEscolher(opcao.chave)}
              accessibilityRole="button"
              accessibilityState={{selected: opcao.marcada}}
              testID={`${testID}.${opcao.chave}`}
            >
              <Text style={estilos.texto}>{opcao.texto}</Text>
              <Icone
                name={opcao.marcada ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={22}
                color={opcao.marcada ? cores.azulAssociacao : cores.textoMedio}
                testID={opcao.marcada ? `${testID}.${opcao.chave}.marcada` : undefined}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Sobreposicao>
  )
}

/**
 * The panel stops at 70% of the layer's height. A longer list then scrolls beneath the title,
 * which stays in view because it sits outside the ScrollView.
 */
const estilos = StyleSheet.create({
  camada: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: espaco.lg,
  },
  painel: {
    backgroundColor: cores.branco,
    borderRadius: 8,
    padding: espaco.md,
    maxHeight: '70%',
  },
  titulo: {
    fontSize: 17,
    fontWeight: 'bold',
    color: cores.textoEscuro,
    marginBottom: espaco.sm,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: espaco.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  texto: {flex: 1, fontSize: 15, color: cores.textoEscuro, marginRight: espaco.sm},
})
