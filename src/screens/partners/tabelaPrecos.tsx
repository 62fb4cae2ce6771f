/*
 * Lays out a partner's segments as a table: an optional notice, a heading row, then one row per
 * segment in a scrolling area. The notice, the heading text and the "Valor" column title follow
 * the flags typed after `regrasTabela`, while a row's price depends on that row's own `valor`.
 */
import {ScrollView, StyleSheet, View} from 'react-native'
import {Text} from 'react-native-paper'

import {type Segmentacao} from '@/services/conveniados'
import {cores, espaco} from '@/util/tema'
import {formatarValor} from '@/util/valores'

import {type regrasTabela} from './controleDetalheConvenio'

export const AVISO_VALORES =
  '*Os valores são fornecidos pelos convenentes, estão aqui para simples conferência e sujeitos a alterações. Atualize seu app para ter os valores atualizados.'

/** The partner's prices (or services), under the notice that the partner supplies them. */
export function TabelaPrecos({
  segmentacoes,
  comValores,
  aviso,
  cabecalho,
  alturaMaxima,
}: {
  /**
   * Undefined gives the heading with no rows under it.
   */
  segmentacoes: readonly Segmentacao[] | undefined
  /**
   * Limits the rows alone: the notice and the heading sit outside the scrolling area, so they stay
   * in view.
   */
  alturaMaxima: number
} & ReturnType<typeof regrasTabela>) {
  // The index in the key keeps rows apart when two segments carry the same `id`. A missing or zero
  // `valor` renders no price cell.
  return (
    <View style={estilos.tabela} testID="detalheConvenio.tabela">
      {aviso ? <Text style={estilos.aviso}>{AVISO_VALORES}</Text> : null}
      <View style={[estilos.linhaTabela, estilos.cabecalhoTabela]}>
        <Text style={[estilos.celulaDescricao, estilos.negrito]}>{cabecalho}</Text>
        {comValores ? <Text style={[estilos.celulaValor, estilos.negrito]}>Valor</Text> : null}
      </View>
      <ScrollView style={{maxHeight: alturaMaxima}} nestedScrollEnabled>
        {(segmentacoes ?? []).map((s, i) => (
          <View key={`${s.id}:${i}`} style={estilos.linhaTabela} testID="detalheConvenio.preco">
            <Text style={estilos.celulaDescricao}>{`${s.descricao} \n`}</Text>
            {s.valor ? (
              <Text style={estilos.celulaValor}>{`R$ ${formatarValor(s.valor)}`}</Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * `minWidth` and the tabular digits line the prices up on the right from row to row.
 */
const estilos = StyleSheet.create({
  tabela: {marginTop: espaco.md},
  aviso: {textAlign: 'center', fontSize: 12, color: cores.textoMedio, marginBottom: espaco.sm},
  cabecalhoTabela: {borderBottomWidth: 1, borderBottomColor: cores.borda},
  linhaTabela: {flexDirection: 'row', paddingVertical: espaco.xs},
  celulaDescricao: {flex: 1, textAlign: 'justify', color: cores.textoEscuro},
  celulaValor: {
    minWidth: 90,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    color: cores.textoEscuro,
  },
  negrito: {fontWeight: 'bold'},
})
