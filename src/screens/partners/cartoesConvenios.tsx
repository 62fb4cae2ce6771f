import {memo, type RefObject} from 'react'
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native'
import {Button, Card, Text} from 'react-native-paper'

import {useFolgaInferior, useJanela} from '@/app/janela'
import {Carregando} from '@/screens/common/carregando'
import {type Favorito} from '@/state/favoritos'
import {cores, espaco, OCULTO_LEITOR} from '@/util/tema'

import {type ItemConveniado} from './convenios.logica'
import {useFavoritos} from './favoritos'

// The partner list's card columns: the waiting shapes, the cards of the filters and the favourites.

/** The list area's placeholder while loading: two card shapes sweeping for a second. */
export const Espera = memo(function Espera() {
  const {width, height} = useJanela()
  const forma = {x: 10, width: width * 0.95, height: height * 0.25, rx: 5, ry: 5}
  return (
    <ScrollView scrollEnabled={false}>
      <Carregando
        duracao={1000}
        largura={width}
        altura={height}
        formas={[
          {...forma, y: 5},
          {...forma, y: height * 0.25 + 15},
        ]}
        testID="convenios.carregando"
      />
    </ScrollView>
  )
})

type PropsLista = {
  refLista: RefObject<FlatList<ItemConveniado> | null>
  cartoes: ItemConveniado[]
  chaveDe: (item: ItemConveniado) => string
  renderItem: ListRenderItem<ItemConveniado>
  aoRolar: (evento: NativeSyntheticEvent<NativeScrollEvent>) => void
  carregandoMais: boolean
  /** Said in place of the cards when there is none. */
  semCartoes: string
}

/** The scrolling column of cards; it redraws only when its cards or their handlers change. */
export const ListaCartoes = memo(function ListaCartoes({
  refLista,
  cartoes,
  chaveDe,
  renderItem,
  aoRolar,
  carregandoMais,
  semCartoes,
}: PropsLista) {
  const folga = useFolgaInferior(espaco.lg)
  return (
    <FlatList
      ref={refLista}
      data={cartoes}
      keyExtractor={chaveDe}
      renderItem={renderItem}
      onScroll={aoRolar}
      scrollEventThrottle={16}
      initialNumToRender={11}
      // Few screens of cards beyond the visible one, built a few at a time: each keystroke that
      // changes the cards builds only what can soon be seen.
      windowSize={5}
      maxToRenderPerBatch={4}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{paddingBottom: folga}}
      ListEmptyComponent={
        <Text style={estilos.semCartoes} testID="convenios.semCartoes">
          {semCartoes}
        </Text>
      }
      ListFooterComponent={
        <ActivityIndicator
          animating={carregandoMais}
          color={cores.azulAssociacao}
          accessibilityLabel="Carregando mais convênios"
          // Stopped, it stays in the footer to keep its place, out of a screen reader's way.
          {...(carregandoMais ? {} : OCULTO_LEITOR)}
          style={estilos.maisIndicador}
          testID="convenios.carregandoMais"
        />
      }
      testID="convenios.lista"
    />
  )
})

type PropsFavoritos = {
  cartoes: ItemConveniado[]
  ausentes: readonly Favorito[]
  chaveDe: (item: ItemConveniado) => string
  renderItem: ListRenderItem<ItemConveniado>
}

/**
 * The member's favourites of the chosen type, from every city; one that left the network stays
 * listed as no longer available until the member takes it off.
 */
export function ListaFavoritos({cartoes, ausentes, chaveDe, renderItem}: PropsFavoritos) {
  const {remover} = useFavoritos()
  const folga = useFolgaInferior(espaco.lg)
  return (
    <FlatList
      data={cartoes}
      keyExtractor={chaveDe}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{paddingBottom: folga}}
      ListEmptyComponent={
        ausentes.length === 0 ? (
          <Text style={estilos.vazio} testID="convenios.favoritos.vazio">
            Nenhum convênio favorito. Toque na estrela de um convênio para guardá-lo aqui.
          </Text>
        ) : null
      }
      ListFooterComponent={
        <>
          {ausentes.map((favorito, i) => (
            <Card key={favorito.chave} style={estilos.ausente} testID={`convenios.ausente.${i}`}>
              <Card.Content>
                <Text style={estilos.nomeAusente}>{favorito.nome}</Text>
                <Text style={estilos.textoAusente}>
                  Este convênio não está mais disponível na rede.
                </Text>
              </Card.Content>
              <Card.Actions>
                <Button
                  onPress={() => remover(favorito)}
                  textColor={cores.azulAssociacao}
                  accessibilityLabel={`Remover ${favorito.nome} dos favoritos`}
                  testID={`convenios.ausente.${i}.remover`}
                >
                  Remover dos favoritos
                </Button>
              </Card.Actions>
            </Card>
          ))}
        </>
      }
      testID="convenios.listaFavoritos"
    />
  )
}

const estilos = StyleSheet.create({
  semCartoes: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio, fontSize: 15},
  maisIndicador: {marginVertical: espaco.md},
  vazio: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio},
  ausente: {marginHorizontal: espaco.sm, marginTop: espaco.sm, backgroundColor: cores.branco},
  nomeAusente: {fontWeight: 'bold', color: cores.textoEscuro},
  textoAusente: {color: cores.textoMedio, marginTop: espaco.xs},
})
