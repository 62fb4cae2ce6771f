/*
 * Draws a month's uses as a scrolling list of cards. ListaUtilizacoes receives the array and hands
 * each use, with its position, to BlocoUtilizacao, which lays out the names and date and passes
 * three amounts to LinhaValor as text already formatted by emReais. The saving is not read from a
 * field: economiaDe works it out from the use while the card is drawn. Nothing here holds state,
 * so what is on screen follows from the usos prop alone.
 */
import {memo} from 'react'
import {FlatList, StyleSheet, Text, View} from 'react-native'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'
import {type Utilizacao} from '@/services/economia'

import {economiaDe, emReais} from './financeiro.logica'

/**
 * The testID sits on the amount and not on the row, so a lookup by it yields the formatted value
 * without the label.
 */
function LinhaValor({rotulo, valor, testID}: {rotulo: string; valor: string; testID: string}) {
  return (
    <View style={estilos.linhaValor}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <Text style={estilos.valor} testID={testID}>
        {valor}
      </Text>
    </View>
  )
}

/** One use: the partner, who used it and when, and the three amounts. */
const BlocoUtilizacao = memo(function BlocoUtilizacao({
  uso,
  indice,
}: {
  /**
   * memo compares this by reference: a use changed in place would keep its old card, while a new
   * object redraws it.
   */
  uso: Utilizacao
  indice: number
}) {
  // The position makes the ids of a card unique: index 0 gives "financeiro.uso.0" for the block
  // and "financeiro.uso.0.economia" for its saving.
  const id = `financeiro.uso.${indice}`
  return (
    <View style={estilos.bloco} testID={id}>
      <Text style={estilos.conveniado}>{uso.nomeConveniado}</Text>
      <View style={estilos.linhaPessoa}>
        <Text style={estilos.pessoa}>{uso.nomeAssociado}</Text>
        <View style={estilos.data}>
          <Icone name="calendar" size={16} color={cores.textoMedio} />
          <Text style={estilos.textoData}>{uso.data}</Text>
        </View>
      </View>
      <LinhaValor
        rotulo="Valor Particular"
        valor={emReais(uso.vrParticular)}
        testID={`${id}.particular`}
      />
      <LinhaValor rotulo="Valor Solvana" valor={emReais(uso.vrTotal)} testID={`${id}.solvana`} />
      <LinhaValor rotulo="Economia" valor={emReais(economiaDe(uso))} testID={`${id}.economia`} />
    </View>
  )
})

/**
 * As the list's footer this is drawn after the last card, and also below the empty message when
 * the month has no uses.
 */
function Rodape() {
  return (
    <Text style={estilos.rodape} testID="financeiro.rodape">
      *Os valores exibidos mostram apenas as utilizações que foram validadas{'\n\n'}Cobre a
      validação do conveniado para ficar sempre por dentro de quanto você economizou com a Solvana!
    </Text>
  )
}

/**
 * FlatList puts this in place of the rows when usos has length zero.
 */
function SemUtilizacoes() {
  return (
    <Text style={estilos.vazio} testID="financeiro.vazio">
      Nenhuma utilização neste mês
    </Text>
  )
}

/**
 * Keying by position keeps keys distinct even for two uses with identical fields. The price is
 * that a row's component belongs to a place and not to a use: when the array changes, row 0 stays
 * mounted and receives the new first use.
 */
const chave = (_uso: Utilizacao, indice: number) => String(indice)

/** The month's uses, drawn a screenful at a time, with the closing paragraph after the last. */
export function ListaUtilizacoes({usos}: {usos: readonly Utilizacao[]}) {
  // renderItem is a new function at every render, so it is the memo on BlocoUtilizacao that spares
  // unchanged cards. A windowSize of 7 keeps about the visible height plus three more above and
  // three below mounted.
  return (
    <FlatList
      data={usos}
      keyExtractor={chave}
      renderItem={({item, index}) => <BlocoUtilizacao uso={item} indice={index} />}
      ListEmptyComponent={SemUtilizacoes}
      ListFooterComponent={Rodape}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={estilos.lista}
      contentContainerStyle={estilos.conteudo}
      // Its rows take no focus: the list itself does, so the keyboard can scroll it.
      tabIndex={0}
      role="region"
      accessibilityLabel="Utilizações do mês"
      testID="financeiro.lista"
    />
  )
}

/**
 * In the person row the name has flex 1, so a long one wraps within the space the date leaves
 * instead of pushing the date out.
 */
const estilos = StyleSheet.create({
  lista: {flex: 1},
  vazio: {textAlign: 'center', marginTop: espaco.lg, color: cores.textoMedio, fontSize: 15},
  conteudo: {paddingHorizontal: espaco.md, paddingBottom: espaco.xl},
  bloco: {
    backgroundColor: cores.branco,
    borderRadius: 8,
    padding: espaco.md,
    marginTop: espaco.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cores.borda,
  },
  conveniado: {fontWeight: 'bold', fontSize: 15, color: cores.textoEscuro},
  linhaPessoa: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: espaco.xs,
    gap: espaco.sm,
  },
  pessoa: {flex: 1, fontSize: 13, color: cores.textoMedio},
  data: {flexDirection: 'row', alignItems: 'center', gap: espaco.xs},
  textoData: {fontSize: 13, color: cores.textoMedio},
  linhaValor: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2},
  rotulo: {fontSize: 14, color: cores.textoEscuro},
  valor: {fontSize: 14, color: cores.textoEscuro, textAlign: 'right'},
  rodape: {
    textAlign: 'center',
    marginTop: espaco.lg,
    fontSize: 13,
    color: cores.textoMedio,
    paddingHorizontal: espaco.sm,
  },
})
