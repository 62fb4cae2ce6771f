/*
 * Lets the member pick a month and a year from two independently scrolling columns inside an
 * overlay. SeletorMes turns the current selection and today's date into the two lists of options,
 * and draws each as an Opcao that is marked when it equals the selection. A tap reports its number
 * to the parent, which has to pass a new selecao for the mark to move. Choosing does not close the
 * overlay; aoFechar goes to the close button and to Sobreposicao.
 */
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {IconButton} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'

import {anosDoSeletor, MESES, type MesAno, mesesDoSeletor} from './financeiro.logica'

/**
 * The picker is controlled: it stores neither the choice nor whether it is open.
 */
type Props = {
  selecao: MesAno
  /**
   * Both lists are worked out from this value and not from the clock, so the parent decides which
   * day counts as today.
   */
  hoje: MesAno
  /**
   * The number passed is the one that indexes MESES and appears in the option's testID, so it must
   * go back unchanged in selecao.mes for the option to be marked.
   */
  aoEscolherMes: (mes: number) => void
  aoEscolherAno: (ano: number) => void
  aoFechar: () => void
}

/**
 * The choice is shown by background, bold text and a check, and told to screen readers through the
 * selected state; all of them follow marcada.
 */
function Opcao({
  texto,
  marcada,
  aoPressionar,
  testID,
}: {
  texto: string
  marcada: boolean
  aoPressionar: () => void
  testID: string
}) {
  return (
    <Pressable
      style={[estilos.opcao, marcada && estilos.opcaoMarcada]}
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityState={{selected: marcada}}
      testID={testID}
    >
      <Text style={[estilos.textoOpcao, marcada && estilos.textoMarcado]}>{texto}</Text>
      {marcada ? <Icone name="check" size={20} color={cores.azulAssociacao} /> : null}
    </Pressable>
  )
}

/** The month and year picker over the savings statement: months at the left, years at the right. */
export function SeletorMes({selecao, hoje, aoEscolherMes, aoEscolherAno, aoFechar}: Props) {
  // The month column depends on selecao.ano, so a new year from the parent can change which months
  // are offered. If the selected month is not among them, no month is marked until another is
  // picked. The years depend on hoje alone.
  return (
    <Sobreposicao
      style={estilos.fundo}
      aoFechar={aoFechar}
      rotulo="Mês e ano"
      testID="financeiro.seletor"
    >
      <View style={estilos.painel}>
        <View style={estilos.barra}>
          <IconButton
            icon="close"
            iconColor={cores.branco}
            onPress={aoFechar}
            accessibilityLabel="Fechar"
            style={estilos.alvo}
            testID="financeiro.seletor.fechar"
          />
        </View>
        <View style={estilos.colunas}>
          <ScrollView style={estilos.coluna} testID="financeiro.seletor.meses">
            {mesesDoSeletor(selecao.ano, hoje).map((mes) => (
              <Opcao
                key={mes}
                texto={MESES[mes] ?? ''}
                marcada={mes === selecao.mes}
                aoPressionar={() => aoEscolherMes(mes)}
                testID={`financeiro.seletor.mes.${mes}`}
              />
            ))}
          </ScrollView>
          <ScrollView style={estilos.coluna} testID="financeiro.seletor.anos">
            {anosDoSeletor(hoje).map((ano) => (
              <Opcao
                key={ano}
                texto={String(ano)}
                marcada={ano === selecao.ano}
                aoPressionar={() => aoEscolherAno(ano)}
                testID={`financeiro.seletor.ano.${ano}`}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Sobreposicao>
  )
}

/**
 * The panel stops at 80% of the height available, and flexShrink on the columns lets them give way
 * below the bar; without it a long list could run past the panel and be clipped instead of
 * scrolling. The hidden overflow also cuts the blue bar to the rounded corners.
 */
const estilos = StyleSheet.create({
  fundo: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: espaco.xl,
  },
  painel: {backgroundColor: cores.branco, borderRadius: 8, overflow: 'hidden', maxHeight: '80%'},
  barra: {flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: cores.azulAssociacao},
  colunas: {flexDirection: 'row', flexShrink: 1},
  coluna: {flex: 1},
  // Touch targets of at least 48 points.
  alvo: {width: 48, height: 48},
  opcao: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  opcaoMarcada: {backgroundColor: cores.fundo},
  textoOpcao: {fontSize: 16, color: cores.textoEscuro},
  textoMarcado: {fontWeight: 'bold', color: cores.azulAssociacao},
})
