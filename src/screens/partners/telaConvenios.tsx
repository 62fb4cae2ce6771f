/*
 * Draws the partner list screen from the state and handlers that `useControleConvenios` returns;
 * the screen component keeps no state of its own. User input goes down as `acoes` to the type bar,
 * the form, the cards and the overlays, and its effect comes back as a new `e` and new cards in
 * `mostrados`. The list area shows the favourites, a placeholder or the scrolling cards, with one
 * `renderItem` serving both lists. The partner's detail and the choice lists are drawn after the
 * background, which is marked as covered while either is open.
 */
import {memo, type RefObject, useCallback} from 'react'
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native'
import {Button, Card, IconButton, Text} from 'react-native-paper'

import {useFolgaInferior, useJanela} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {type PropsCena} from '@/app/parametrosCenas'
import {atrasDeSobreposicao, Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco, OCULTO_LEITOR} from '@/util/tema'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {Carregando} from '@/screens/common/carregando'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {type Favorito} from '@/state/favoritos'

import {CartaoConveniado} from './cartaoConveniado'
import {useControleConvenios} from './controleConvenios'
import {type ItemConveniado, textoSemCartoes} from './convenios.logica'
import {DetalheConvenio} from './detalheConvenio'
import {useFavoritos} from './favoritos'
import {BarraTipos, FormularioConvenios} from './filtrosConvenios'
import {ListasConvenios} from './listasConvenios'

type Props = PropsCena<'convenios'>

/** The list area's placeholder while loading: two card shapes sweeping for a second. */
const Espera = memo(function Espera() {
  const {width, height} = useJanela()
  // Both shapes share this size, so the second one's `y` has to follow from the same quarter of
  // the height. In a window 400 wide and 800 high each is 380 by 200, leaving 10 on either side;
  // the first spans 5 to 205 and the second starts at 215, a gap of 10.
  const forma = {x: 10, width: width * 0.95, height: height * 0.25, rx: 5, ry: 5}
  // The drawing is as tall as the whole window, more than is left below the title and the filters.
  // Inside a ScrollView it may overflow and be cut off, and with scrolling disabled it can't be
  // dragged.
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
  /**
   * Comes from the controller and is attached to the FlatList below. It holds null while that list
   * is not mounted, as when the placeholder or the favourites take its place, so whoever uses it
   * must check first.
   */
  refLista: RefObject<FlatList<ItemConveniado> | null>
  cartoes: ItemConveniado[]
  /**
   * Has to give each card a key that is unique and stays the same between renders, since FlatList
   * matches rows by it.
   */
  chaveDe: (item: ItemConveniado) => string
  /**
   * A new function here gets past the `memo` and redraws the list, so the caller must keep its
   * identity while nothing it reads has changed.
   */
  renderItem: ListRenderItem<ItemConveniado>
  /**
   * The list sets no `onEndReached`; its scroll positions go to the controller through this
   * handler instead.
   */
  aoRolar: (evento: NativeSyntheticEvent<NativeScrollEvent>) => void
  carregandoMais: boolean
  /** Said in place of the cards when there is none. */
  semCartoes: string
}

/** The scrolling column of cards; it redraws only when its cards or their handlers change. */
const ListaCartoes = memo(function ListaCartoes({
  refLista,
  cartoes,
  chaveDe,
  renderItem,
  aoRolar,
  carregandoMais,
  semCartoes,
}: PropsLista) {
  // Used as padding of the content, not of the list itself: cards still scroll through the bottom
  // strip, yet the last one can be brought clear of it.
  const folga = useFolgaInferior(espaco.lg)
  // `windowSize` counts screen heights: 5 means the visible one plus about two above and two
  // below. A throttle of 16 ms lets `aoRolar` run about 60 times a second, so it should stay
  // cheap. With taps persisted as "handled", a press on a card while the keyboard is up reaches
  // the card at once instead of merely closing the keyboard.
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
  /**
   * Favourites with no card to draw: all that is used of them is the stored name and key, so they
   * go in the footer and not through `renderItem`.
   */
  ausentes: readonly Favorito[]
  chaveDe: (item: ItemConveniado) => string
  renderItem: ListRenderItem<ItemConveniado>
}

/**
 * The member's favourites of the chosen type, from every city; one that left the network stays
 * listed as no longer available until the member takes it off.
 */
function ListaFavoritos({cartoes, ausentes, chaveDe, renderItem}: PropsFavoritos) {
  // Nothing is filtered here after a removal: the entry goes away when the parent passes an
  // `ausentes` without it.
  const {remover} = useFavoritos()
  const folga = useFolgaInferior(espaco.lg)
  // The invitation to mark favourites appears only when both lists are empty: with no cards and
  // one absent favourite, just that one's notice is drawn. The footer is rendered in either case.
  // Its cards are keyed by `chave`, so the others keep their identity when one is removed, while
  // the index in their test IDs moves up.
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

/** The partner list: a type, a state and a city, narrowed by text, speciality and price. */
export function TelaConvenios({route}: Props) {
  // The route may arrive without params, leaving the starting type to the controller.
  // `favoritosAusentes` is null when the favourites are not to be listed; an empty array means
  // that they are, and that none has left the network.
  const {
    e,
    arvore,
    falhaArvore,
    tentarDeNovo,
    appsRotas,
    mostrados,
    aoRolar,
    refLista,
    chaveDe,
    acoes,
    soFavoritos,
    alternarFavoritos,
    favoritosAusentes,
  } = useControleConvenios(route.params?.tipo)
  // Undefined means that no speciality is chosen. Ids are compared as text, so a chosen 12 finds
  // the option whose id is '12'. A chosen id that is not among the options gives a single blank,
  // which stays distinct from undefined though there is no name to show.
  const especialidadeEscolhida =
    e.especialidade === null
      ? undefined
      : (e.opcoes.find((o) => String(o.id) === String(e.especialidade))?.descricao ?? ' ')

  // Used only by the detail window, but read here because a hook must run on every render, whether
  // that window is open or not.
  const folgaJanela = useFolgaInferior(espaco.xl)

  // Depends on two fields of `e` rather than on the whole object; otherwise any change of state
  // would make a new function and redraw the memoised list. This holds as long as `acoes` keeps
  // its identity too. Booking needs `consultaWeb` to be exactly true and a type of at most 2: an
  // undefined flag, or type 3, gives a card that can't be booked from.
  const renderItem = useCallback(
    ({item, index}: {item: ItemConveniado; index: number}) => (
      <CartaoConveniado
        conveniado={item.conveniado}
        especialidade={e.especialidade}
        podeMarcar={item.conveniado.consultaWeb === true && e.tipo <= 2}
        aoVerMais={acoes.verMais}
        aoMarcar={acoes.marcar}
        testID={`convenios.cartao.${index}`}
      />
    ),
    [e.especialidade, e.tipo, acoes],
  )

  // The overlays are siblings of the background, not children, so what `atrasDeSobreposicao` puts
  // on it doesn't reach them. The order of the tests in the list area matters: a failure leaves it
  // empty, then favourites win over the placeholder, so they show even while `e.carregando` is
  // true. Until the tree arrives both buttons are disabled, but the type bar stays usable. The
  // close button and `aoFechar` run the same action, so the detail is closed in one way.
  return (
    <View style={estilos.tela} testID="convenios">
      <View
        style={estilos.fundo}
        {...atrasDeSobreposicao(Boolean(e.detalhe) || Boolean(e.listaAberta))}
        testID="convenios.fundo"
      >
        <BarraTitulo
          titulo="Lista de Convênios"
          aoVoltar={voltar}
          testIDVoltar="convenios.voltar"
        />
        <BarraTipos tipo={e.tipo} aoEscolher={acoes.escolherTipo} />

        {arvore === null ? (
          falhaArvore ? (
            <FalhaCarga
              falha={falhaArvore}
              titulo="Não foi possível carregar os conveniados."
              aoTentarDeNovo={tentarDeNovo}
              testID="convenios.falha"
            />
          ) : (
            <Text style={estilos.aguarde} testID="convenios.aguarde">
              Aguarde um momento, estamos carregando os conveniados.
            </Text>
          )
        ) : (
          <FormularioConvenios
            tipo={e.tipo}
            uf={e.uf}
            cidade={e.cidade}
            filtro={e.filtro}
            maisFiltros={e.maisFiltros}
            ordemPreco={e.ordemPreco}
            especialidade={especialidadeEscolhida}
            acoes={acoes}
          />
        )}
        <View style={estilos.botoesFiltros}>
          <Button
            mode={soFavoritos ? 'contained-tonal' : 'text'}
            icon={soFavoritos ? 'star' : 'star-outline'}
            disabled={arvore === null}
            onPress={alternarFavoritos}
            textColor={cores.azulAssociacao}
            accessibilityState={{selected: soFavoritos, disabled: arvore === null}}
            testID="convenios.favoritos"
          >
            Favoritos
          </Button>
          <Button
            mode="text"
            icon={e.maisFiltros ? 'minus' : 'plus'}
            disabled={arvore === null}
            onPress={acoes.alternarFiltros}
            textColor={cores.azulAssociacao}
            testID="convenios.filtros"
          >
            Filtros
          </Button>
        </View>

        <View style={estilos.areaLista}>
          {falhaArvore ? null : favoritosAusentes !== null ? (
            <ListaFavoritos
              cartoes={mostrados}
              ausentes={favoritosAusentes}
              chaveDe={chaveDe}
              renderItem={renderItem}
            />
          ) : e.carregando ? (
            <Espera />
          ) : (
            <ListaCartoes
              refLista={refLista}
              cartoes={mostrados}
              chaveDe={chaveDe}
              renderItem={renderItem}
              aoRolar={aoRolar}
              carregandoMais={e.carregandoMais}
              semCartoes={textoSemCartoes(e)}
            />
          )}
        </View>
      </View>

      {e.detalhe ? (
        <Sobreposicao
          style={estilos.janela}
          aoFechar={acoes.fecharDetalhe}
          rotulo="Convênio"
          testID="convenios.detalhe"
        >
          <IconButton
            icon="close"
            iconColor={cores.branco}
            style={estilos.fecharDetalhe}
            onPress={acoes.fecharDetalhe}
            accessibilityLabel="Fechar"
            testID="convenios.detalhe.fechar"
          />
          <ScrollView
            contentContainerStyle={[estilos.conteudoJanela, {paddingBottom: folgaJanela}]}
          >
            <DetalheConvenio
              conveniado={e.detalhe}
              tipo={e.tipo}
              appsDisponiveis={appsRotas}
              especialidadeSelecionada={e.especialidade ?? undefined}
            />
          </ScrollView>
        </Sobreposicao>
      ) : null}

      <ListasConvenios
        tipo={e.tipo}
        listaAberta={e.listaAberta}
        estados={e.estados}
        cidades={e.cidades}
        opcoes={e.opcoes}
        uf={e.uf}
        cidade={e.cidade}
        especialidade={e.especialidade}
        ordemPreco={e.ordemPreco}
        acoes={acoes}
      />
    </View>
  )
}

/**
 * `areaLista` needs its `flex: 1`: it bounds the list's height to the space left, without which a
 * FlatList can't scroll or limit what it builds. `janela` sets both `zIndex` and `elevation`
 * because Android also orders overlapping views by elevation.
 */
const estilos = StyleSheet.create({
  fundo: {flex: 1},
  tela: {flex: 1, backgroundColor: cores.fundo},
  aguarde: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio},
  semCartoes: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio, fontSize: 15},
  botoesFiltros: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: espaco.xs,
    marginRight: espaco.sm,
  },
  vazio: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio},
  ausente: {marginHorizontal: espaco.sm, marginTop: espaco.sm, backgroundColor: cores.branco},
  nomeAusente: {fontWeight: 'bold', color: cores.textoEscuro},
  textoAusente: {color: cores.textoMedio, marginTop: espaco.xs},
  areaLista: {flex: 1},
  maisIndicador: {marginVertical: espaco.md},
  janela: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 10,
    elevation: 10,
  },
  fecharDetalhe: {alignSelf: 'flex-end', margin: espaco.xs},
  conteudoJanela: {paddingHorizontal: espaco.sm},
})
