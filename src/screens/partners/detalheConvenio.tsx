/*
 * Draws one partner's details from what `useControleDetalheConvenio` decides: the hook says what
 * is shown and supplies the handlers, and the view lays it out. Favourites come from a separate
 * hook and are matched by key. Contact rows hand a complete address to `abrir`, while the route
 * and booking buttons call the hook's handlers. The price table gets its column rules from the
 * same hook and scrolls within its own height limit.
 */
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native'
import {Button, IconButton, Text} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {MapaFixo} from '@/platform/mapa'
import {type Segmentacao} from '@/services/conveniados'
import {formatarValor} from '@/util/valores'
import {IMAGENS} from '@/screens/common/imagens'

import {
  abrir,
  type PropsDetalhe,
  type regrasTabela,
  useControleDetalheConvenio,
} from './controleDetalheConvenio'
import {useFavoritos} from './favoritos'
import {chaveConveniado} from './favoritos.logica'

/** A second telephone shorter than a mobile number's display form, (61) 99999-9999, isn't shown. */
export const TAMANHO_MINIMO_TELEFONE2 = 15

/**
 * Drawn above the price table when the table rules set `aviso`. It is exported so the tests can
 * look for the very same text.
 */
export const AVISO_VALORES =
  '*Os valores são fornecidos pelos convenentes, estão aqui para simples conferência e sujeitos a alterações. Atualize seu app para ter os valores atualizados.'

/** Everything known of one partner: contacts, the way there, a small map and the prices. */
export function DetalheConvenio(props: PropsDetalhe) {
  // `posicao` is only tested for being there; the map reads its coordinates from the partner
  // itself. `telefone2` may be undefined, so it is checked before its length is read.
  const {
    height,
    caixaMapa,
    mapaVisivel,
    mostraMapa,
    mapaSempre,
    alternarMapa,
    posicao,
    podeMarcar,
    tabela,
    telefone2,
    escolherApp,
    marcarConsulta,
  } = useControleDetalheConvenio(props)
  const {conveniado} = props
  const {favoritos, alternar} = useFavoritos()
  // Favourites are compared by this key and not by object, so the star stays right when the same
  // partner arrives as another object.
  const chave = chaveConveniado(conveniado)
  const favorito = favoritos.some((f) => f.chave === chave)

  // The star saves the host's type, or else the partner's own, or else an empty string. The button
  // row is left out whole when there is neither a position nor booking, so no empty margin
  // remains. `mostraMapa` decides whether the map area is drawn and `posicao` what fills it: the
  // map, or a faded picture with a notice in a box of the same size. `caixaMapa` comes after
  // `estilos.mapa` in both, so its values win. The toggle button is missing when `mapaSempre`
  // holds, as there is nothing to hide then.
  return (
    <View style={estilos.painel} testID="detalheConvenio">
      <View style={estilos.cabecalho}>
        <Text style={[estilos.nome, estilos.nomeNoCabecalho]} accessibilityRole="header">
          {conveniado.nome}
        </Text>
        <IconButton
          icon={favorito ? 'star' : 'star-outline'}
          iconColor={cores.azulAssociacao}
          onPress={() => alternar(conveniado, props.tipo ?? conveniado.tipo ?? '')}
          accessibilityLabel={favorito ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
          accessibilityState={{selected: favorito}}
          style={BOTAO_ICONE}
          testID="detalheConvenio.favorito"
        />
      </View>

      <LinhaContato
        icone="phone"
        rotulo="Telefone: "
        valor={conveniado.telefone}
        endereco={`tel:${conveniado.telefone}`}
        testID="detalheConvenio.telefone"
      />
      {telefone2 !== undefined && telefone2.length >= TAMANHO_MINIMO_TELEFONE2 ? (
        <LinhaContato
          icone="phone"
          rotulo="Telefone2: "
          valor={telefone2}
          endereco={`tel:${telefone2}`}
          testID="detalheConvenio.telefone2"
        />
      ) : null}
      <LinhaContato
        icone="email"
        rotulo="Email: "
        valor={conveniado.email}
        endereco={`mailto:${conveniado.email}`}
        testID="detalheConvenio.email"
      />
      <View style={estilos.linha}>
        <Icone name="map-marker" size={18} color={cores.azulAssociacao} />
        <Text style={estilos.textoLinha}>
          {' Endereço: '}
          {conveniado.endereco}
          {conveniado.txComplEndereco ? ` ${conveniado.txComplEndereco}` : ''}
        </Text>
      </View>

      {posicao || podeMarcar ? (
        <View style={estilos.botoes}>
          {posicao ? (
            <Button
              mode="contained"
              buttonColor={cores.azulAssociacao}
              icon="navigation-variant"
              onPress={escolherApp}
              testID="detalheConvenio.comoChegar"
            >
              Como Chegar?
            </Button>
          ) : null}
          {podeMarcar ? (
            <Button
              mode="outlined"
              textColor={cores.azulAssociacao}
              icon="calendar-check"
              onPress={marcarConsulta}
              testID="detalheConvenio.marcarConsulta"
            >
              Marcar Consulta
            </Button>
          ) : null}
        </View>
      ) : null}

      {mostraMapa ? (
        posicao ? (
          <MapaFixo
            style={[estilos.mapa, caixaMapa]}
            regiao={{
              latitude: conveniado.latitude,
              longitude: conveniado.longitude,
              latitudeDelta: 0.05,
              longitudeDelta: 0.05,
            }}
            marcador={{
              chave: 'conveniado',
              coordenada: {latitude: conveniado.latitude, longitude: conveniado.longitude},
              titulo: conveniado.nome,
              balao: {titulo: conveniado.nome},
            }}
            testID="detalheConvenio.mapa"
          />
        ) : (
          <View style={[estilos.mapa, caixaMapa]} testID="detalheConvenio.semMapa">
            <Image
              source={IMAGENS.mapaConvenios}
              style={estilos.imagemSemMapa}
              resizeMode="cover"
            />
            <View style={estilos.avisoSemMapa}>
              <Icone name="map-marker-off" size={36} color={cores.textoMedio} />
              <Text style={estilos.textoSemMapa}>
                Serviço do mapa indisponível para esse convêniado.
              </Text>
            </View>
          </View>
        )
      ) : null}
      {mapaSempre ? null : (
        <Button
          mode="text"
          icon={mapaVisivel ? 'chevron-up' : 'chevron-down'}
          contentStyle={estilos.alternarMapa}
          onPress={alternarMapa}
          testID="detalheConvenio.alternarMapa"
        >
          {mapaVisivel ? 'Esconder' : 'Ver'} Mapa
        </Button>
      )}

      <TabelaPrecos
        segmentacoes={conveniado.segmentacoes}
        {...tabela}
        alturaMaxima={height * 0.4}
      />
    </View>
  )
}

/**
 * The shown text and the opened address are separate because the address needs a scheme: "(61)
 * 3333-3333" is shown and "tel:(61) 3333-3333" is opened.
 */
type PropsContato = {
  icone: 'phone' | 'email'
  rotulo: string
  valor: string
  /** The address the row opens when tapped. */
  endereco: string
  /**
   * Put on the pressable row itself, so a test that presses this id runs the row's handler.
   */
  testID: string
}

/**
 * The whole row is the touch target, not just the value, and it is announced as a link because a
 * tap leaves for the address.
 */
function LinhaContato({icone, rotulo, valor, endereco, testID}: PropsContato) {
  return (
    <Pressable
      style={estilos.linha}
      onPress={() => abrir(endereco)}
      accessibilityRole="link"
      testID={testID}
    >
      <Icone name={icone} size={18} color={cores.azulAssociacao} />
      <Text style={estilos.textoLinha}>
        {rotulo}
        <Text style={estilos.negrito}>{valor}</Text>
      </Text>
    </Pressable>
  )
}

/**
 * `comValores` rules the "Valor" heading for the whole table, while each row looks at its own
 * price. With Cardiologia at 180 and Pediatria without a price, the heading is there and
 * Pediatria's row has the description alone.
 */
function TabelaPrecos({
  segmentacoes,
  comValores,
  aviso,
  cabecalho,
  alturaMaxima,
}: {
  /**
   * When undefined, the heading is still drawn, with no rows under it.
   */
  segmentacoes: readonly Segmentacao[] | undefined
  /**
   * The caller passes 40% of `height`, so 320 for a height of 800. A longer list scrolls inside
   * that limit instead of stretching the panel.
   */
  alturaMaxima: number
} & ReturnType<typeof regrasTabela>) {
  // The row key joins id and position, so a repeated id still gives distinct keys, such as "7:0"
  // and "7:1". A price of 0 or undefined draws no price cell. The choice is written with "? :"
  // because "&&" would hand the 0 itself to a View, and React Native accepts text only inside a
  // Text. `nestedScrollEnabled` lets the rows scroll on Android when the panel itself sits in a
  // scroll view.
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
 * Heading and rows share `linhaTabela`, `celulaDescricao` and `celulaValor`; the 90 minimum width
 * and the digits of equal width keep the prices in line, so a change to one cell style moves both.
 * `imagemSemMapa` fills its box absolutely, which takes it out of the layout and lets the notice
 * be centred over it; `overflow: 'hidden'` on `mapa` cuts the picture at the rounded corners.
 * `alternarMapa` reverses the row to put the arrow after the words.
 */
const estilos = StyleSheet.create({
  painel: {backgroundColor: cores.branco, borderRadius: 8, padding: espaco.md},
  nome: {fontWeight: 'bold', fontSize: 18, color: cores.textoEscuro, marginBottom: espaco.sm},
  cabecalho: {flexDirection: 'row', alignItems: 'center'},
  nomeNoCabecalho: {flex: 1},
  negrito: {fontWeight: 'bold'},
  linha: {flexDirection: 'row', alignItems: 'center', paddingVertical: espaco.xs},
  textoLinha: {flex: 1, marginLeft: espaco.xs, color: cores.textoEscuro},
  botoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: espaco.sm,
    justifyContent: 'center',
    marginVertical: espaco.md,
  },
  mapa: {alignSelf: 'center', overflow: 'hidden', borderRadius: 6, marginTop: espaco.sm},
  imagemSemMapa: {...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.25},
  avisoSemMapa: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: espaco.md},
  textoSemMapa: {textAlign: 'center', fontWeight: 'bold', color: cores.textoEscuro},
  alternarMapa: {flexDirection: 'row-reverse'},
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
})
