import {memo, type Ref, useImperativeHandle, useRef, useState} from 'react'
import {Image, Platform, StyleSheet, Text, View} from 'react-native'
import MapView, {Callout, Marker, PROVIDER_GOOGLE} from 'react-native-maps'

import {configuracoes} from '@/config/settings'

import {
  type BalaoMarcador,
  type ControleMapa,
  type MapaFixoProps,
  type MapaProps,
  type MarcadorMapa,
} from './mapa.tipos'

export type {
  BalaoMarcador,
  ControleMapa,
  Coordenada,
  MapaFixoProps,
  MapaProps,
  MarcadorMapa,
  Regiao,
} from './mapa.tipos'

// iOS draws Google maps only when the build carries a Maps SDK key (the config plugin links the
// Google pod then); without one Apple's map stands in instead of a crash. Android has only Google.
function provedor() {
  return Platform.OS === 'android' || configuracoes().mapsKeyIos ? PROVIDER_GOOGLE : undefined
}

/**
 * Android's only map is Google's, and the maps library aborts the app when the build carries no
 * Maps SDK key: such a build (a development one; a store build is refused without a key) shows
 * the unavailable-map notice instead.
 */
function semMapa(): boolean {
  return Platform.OS === 'android' && !configuracoes().mapsKeyAndroid
}

function MapaIndisponivel({style, testID}: {style: MapaProps['style']; testID?: string}) {
  return (
    <View style={[style, estilos.indisponivel]} testID={testID}>
      <Image
        source={require('../../assets/home/mapaConvenios.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Text style={estilos.textoIndisponivel}>
        Serviço do mapa indisponível para esse convêniado.
      </Text>
    </View>
  )
}

function Balao({balao}: {balao: BalaoMarcador}) {
  return (
    <View style={estilos.balao}>
      <Text style={estilos.tituloBalao}>{balao.titulo}</Text>
      {balao.linhas?.map((linha, i) => (
        <Text key={i} style={estilos.linhaBalao}>
          {linha}
        </Text>
      ))}
    </View>
  )
}

const Marcador = memo(function Marcador({marcador}: {marcador: MarcadorMapa}) {
  return (
    <Marker
      coordinate={marcador.coordenada}
      title={marcador.balao ? undefined : marcador.titulo}
      image={marcador.imagem}
      pinColor={marcador.imagem ? undefined : marcador.corPino}
      // Pictures never change once drawn: redrawing them on every frame costs a lot on Android.
      tracksViewChanges={false}
      onCalloutPress={marcador.aoTocarBalao}
      testID={marcador.testID}
    >
      {marcador.balao ? (
        <Callout tooltip={false}>
          <Balao balao={marcador.balao} />
        </Callout>
      ) : null}
    </Marker>
  )
})

/** A still map with one marker: lite mode on Android, every gesture off on iOS. */
export function MapaFixo({regiao, marcador, style, testID}: MapaFixoProps) {
  if (semMapa()) return <MapaIndisponivel style={style} testID={testID} />
  return (
    <View style={style} testID={testID}>
      <MapView
        style={StyleSheet.absoluteFill}
        provider={provedor()}
        liteMode={Platform.OS === 'android'}
        region={regiao}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
      >
        <Marcador marcador={marcador} />
      </MapView>
    </View>
  )
}

/** The full map: markers with callouts, camera moves and a report of each rest. */
export function Mapa({
  regiaoInicial,
  marcadores,
  mostrarLocalizacao,
  controlesZoom,
  aoRepousar,
  style,
  testID,
  ref,
}: MapaProps & {ref?: Ref<ControleMapa>}) {
  const mapa = useRef<MapView>(null)
  const [inicial] = useState(regiaoInicial)

  useImperativeHandle(
    ref,
    () => ({
      moverCamera: ({centro, zoom}, duracaoMs) =>
        mapa.current?.animateCamera(centro ? {center: centro, zoom} : {zoom}, {
          duration: duracaoMs,
        }),
      moverParaRegiao: (regiao, duracaoMs, margens) => {
        if (!margens) return mapa.current?.animateToRegion(regiao, duracaoMs)
        const {latitude, longitude, latitudeDelta: dLat, longitudeDelta: dLng} = regiao
        mapa.current?.fitToCoordinates(
          [
            {latitude: latitude - dLat / 2, longitude: longitude - dLng / 2},
            {latitude: latitude + dLat / 2, longitude: longitude + dLng / 2},
          ],
          {
            edgePadding: {
              top: margens.topo,
              right: margens.direita,
              bottom: margens.base,
              left: margens.esquerda,
            },
            animated: true,
          },
        )
      },
    }),
    [],
  )

  if (semMapa()) return <MapaIndisponivel style={style} testID={testID} />
  return (
    <View style={style} testID={testID}>
      <MapView
        ref={mapa}
        style={StyleSheet.absoluteFill}
        provider={provedor()}
        initialRegion={inicial}
        showsUserLocation={mostrarLocalizacao}
        showsMyLocationButton={false}
        zoomControlEnabled={controlesZoom}
        toolbarEnabled={false}
        onRegionChangeComplete={(regiao) => aoRepousar?.(regiao)}
      >
        {marcadores.map((m) => (
          <Marcador key={m.chave} marcador={m} />
        ))}
      </MapView>
    </View>
  )
}

const estilos = StyleSheet.create({
  indisponivel: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  textoIndisponivel: {
    margin: 16,
    padding: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    color: '#333',
    fontSize: 14,
    textAlign: 'center',
  },
  balao: {maxWidth: 260, padding: 4},
  tituloBalao: {fontWeight: 'bold', color: '#222'},
  linhaBalao: {color: '#333', fontSize: 12},
})
