/*
 * Draws a white panel with three ways into the partner network: a picture that opens the map, a
 * button that opens the list, and a row of smaller buttons that open the list on one type each.
 * The row is built from a constant table, and the button and the row share one helper, so the
 * list's scene name and parameter are written once. No state is held here; a press only navigates.
 */
import {Image, Pressable, StyleSheet, View} from 'react-native'
import {Button, Text} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {ALVO_TOQUE, cores, espaco} from '@/util/tema'
import {abrirCena} from '@/app/navegacao'
import {IMAGENS} from '@/screens/common/imagens'

/** The partner list's category filter of each shortcut. */
export const ATALHOS_CONVENIOS = [
  {texto: 'MÉDICO', icone: 'doctor', tipo: 1},
  {texto: 'DENTISTA', icone: 'tooth', tipo: 2},
  {texto: 'FARMÁCIAS', icone: 'pill', tipo: 3},
  {texto: 'OUTROS', icone: 'view-grid', tipo: 4},
] as const

/**
 * The type travels as the scene's parameter: pressing FARMÁCIAS calls this with 3 and opens
 * 'convenios' with {tipo: 3}. The large button passes 1, the same value as MÉDICO.
 */
const abrirLista = (tipo: number) => abrirCena('convenios', {tipo})

/** Shortcuts into the partner network: the map, the whole list and four categories. */
export function AtalhosConvenios() {
  // In the row below, `tipo` is both the React key and the end of the testID, as in
  // home.convenios.tipo.3, so it must stay unique in the table.
  return (
    <View style={estilos.painel} testID="home.convenios">
      <Text style={estilos.titulo} accessibilityRole="header">
        Convênios perto de você
      </Text>
      <Pressable
        onPress={() => abrirCena('mapaConvenios')}
        accessibilityRole="button"
        accessibilityLabel="Mapa de convênios"
        testID="home.convenios.mapa"
      >
        <Image source={IMAGENS.mapaConvenios} style={estilos.mapa} resizeMode="cover" />
      </Pressable>
      {/* The side menu's "Convênios" opens the same list. */}
      <Button
        mode="contained"
        buttonColor={cores.azulAssociacao}
        onPress={() => abrirLista(1)}
        style={estilos.lista}
        contentStyle={estilos.alvo}
        testID="home.convenios.lista"
      >
        LISTA DE CONVÊNIOS
      </Button>
      <View style={estilos.botoes}>
        {ATALHOS_CONVENIOS.map((atalho) => (
          <Pressable
            key={atalho.tipo}
            onPress={() => abrirLista(atalho.tipo)}
            accessibilityRole="button"
            accessibilityLabel={atalho.texto}
            style={estilos.botao}
            testID={`home.convenios.tipo.${atalho.tipo}`}
          >
            <Icone name={atalho.icone} size={30} color={cores.azulAssociacao} />
            <Text style={estilos.rotulo}>{atalho.texto}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  )
}

/**
 * `flex: 1` in `botao` gives the shortcuts equal widths whatever the length of their labels.
 * `alvo` goes to the button's content rather than its outer style, so that the part that takes the
 * press has the minimum height.
 */
const estilos = StyleSheet.create({
  alvo: {minHeight: ALVO_TOQUE},
  painel: {
    marginHorizontal: espaco.sm,
    marginTop: espaco.md,
    padding: espaco.md,
    borderRadius: 8,
    backgroundColor: cores.branco,
  },
  titulo: {fontSize: 16, fontWeight: 'bold', color: cores.textoEscuro, marginBottom: espaco.sm},
  mapa: {height: 120, width: '100%', opacity: 0.5, borderRadius: 6},
  lista: {marginTop: espaco.md},
  botoes: {flexDirection: 'row', justifyContent: 'space-between', marginTop: espaco.md},
  botao: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: espaco.sm,
    marginHorizontal: espaco.xs,
    borderRadius: 6,
    backgroundColor: cores.fundo,
  },
  rotulo: {fontSize: 11, fontWeight: 'bold', color: cores.azulAssociacao, marginTop: espaco.xs},
})
