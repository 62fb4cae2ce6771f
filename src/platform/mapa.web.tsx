/// <reference types="expo/types" />
import 'leaflet/dist/leaflet.css'

import {memo, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react'
import {type ImageURISource, StyleSheet, View} from 'react-native'
import L from 'leaflet'
import {MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents} from 'react-leaflet'

import {configuracoes} from '@/config/settings'

import {
  type BalaoMarcador,
  type ControleMapa,
  type MapaFixoProps,
  type MapaProps,
  type MarcadorMapa,
  type Regiao,
} from './mapaTipos'

export type {
  BalaoMarcador,
  ControleMapa,
  Coordenada,
  MapaFixoProps,
  MapaProps,
  MarcadorMapa,
  Regiao,
} from './mapaTipos'

// Zoom levels of 0.5 (the screens' buttons) need a finer snap than leaflet's whole levels.
const PASSO_ZOOM = 0.1
// Beyond the tiles' own depth leaflet enlarges the deepest ones, so the camera is not clamped
// at the tile server's limit.
const ZOOM_MAXIMO = 22
const ZOOM_NATIVO_MAXIMO = 19

const CAIXA_INTEIRA: React.CSSProperties = {position: 'absolute', inset: 0}

function limites(regiao: Regiao): L.LatLngBoundsExpression {
  const meiaLat = regiao.latitudeDelta / 2
  const meiaLng = regiao.longitudeDelta / 2
  return [
    [regiao.latitude - meiaLat, regiao.longitude - meiaLng],
    [regiao.latitude + meiaLat, regiao.longitude + meiaLng],
  ]
}

function regiaoDoMapa(mapa: L.Map): Regiao {
  const centro = mapa.getCenter().wrap()
  const caixa = mapa.getBounds()
  return {
    latitude: centro.lat,
    longitude: centro.lng,
    latitudeDelta: caixa.getNorth() - caixa.getSouth(),
    longitudeDelta: caixa.getEast() - caixa.getWest(),
  }
}

/** The bundler hands a picture to the browser build as `{uri, width, height}`. */
function enderecoImagem(
  imagem: number | ImageURISource,
): {uri: string; w: number; h: number} | null {
  const fonte = imagem as {uri?: unknown; width?: unknown; height?: unknown} | number | undefined
  if (!fonte || typeof fonte !== 'object' || typeof fonte.uri !== 'string') return null
  const w = typeof fonte.width === 'number' ? fonte.width : 32
  const h = typeof fonte.height === 'number' ? fonte.height : 32
  return {uri: fonte.uri, w, h}
}

const icones = new Map<string, L.Icon | L.DivIcon>()

function pino(cor: string): L.DivIcon {
  const seguro = /^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(cor) ? cor : '#d32f2f'
  return L.divIcon({
    className: 'mapa-pino',
    html:
      '<svg width="28" height="40" viewBox="0 0 28 40" xmlns="http://www.w3.org/2000/svg">' +
      `<path d="M14 1C7 1 1 6.6 1 13.6 1 23 14 39 14 39s13-16 13-25.4C27 6.6 21 1 14 1z" fill="${seguro}" stroke="#ffffff" stroke-width="2"/>` +
      '<circle cx="14" cy="14" r="5" fill="#ffffff"/></svg>',
    iconSize: [28, 40],
    iconAnchor: [14, 39],
    popupAnchor: [0, -36],
  })
}

function iconeDe(marcador: MarcadorMapa): L.Icon | L.DivIcon {
  const imagem = marcador.imagem ? enderecoImagem(marcador.imagem) : null
  const chave = imagem ? 'img:' + imagem.uri : 'pino:' + (marcador.corPino ?? '')
  let icone = icones.get(chave)
  if (!icone) {
    icone = imagem
      ? L.icon({
          iconUrl: imagem.uri,
          iconSize: [imagem.w, imagem.h],
          iconAnchor: [imagem.w / 2, imagem.h],
          popupAnchor: [0, -imagem.h + 4],
        })
      : pino(marcador.corPino ?? '#d32f2f')
    icones.set(chave, icone)
  }
  return icone
}

function Balao({balao, aoTocar: tocar}: {balao: BalaoMarcador; aoTocar?: () => void}) {
  const mapa = useMap()
  // The window the tap opens covers the map: the callout closes rather than stay open behind it.
  const aoTocar = tocar
    ? () => {
        mapa.closePopup()
        tocar()
      }
    : undefined
  return (
    <div
      role={aoTocar ? 'button' : undefined}
      tabIndex={aoTocar ? 0 : undefined}
      onClick={aoTocar}
      onKeyDown={(e) => {
        if (aoTocar && (e.key === 'Enter' || e.key === ' ')) aoTocar()
      }}
      style={{cursor: aoTocar ? 'pointer' : 'default', font: '13px sans-serif', color: '#333'}}
    >
      <b style={{color: '#222'}}>{balao.titulo}</b>
      {balao.linhas?.map((linha, i) => (
        <div key={i}>{linha}</div>
      ))}
    </div>
  )
}

const Marcador = memo(function Marcador({
  marcador,
  aoTocar,
}: {
  marcador: MarcadorMapa
  aoTocar: (m: MarcadorMapa) => void
}) {
  const {latitude, longitude} = marcador.coordenada
  return (
    <Marker
      position={[latitude, longitude]}
      icon={iconeDe(marcador)}
      title={marcador.titulo}
      alt={marcador.titulo ?? ''}
      eventHandlers={{
        add: (e) => {
          const elemento = (e.target as L.Marker).getElement()
          if (elemento && marcador.testID) elemento.setAttribute('data-testid', marcador.testID)
        },
        click: () => aoTocar(marcador),
      }}
    />
  )
})

/**
 * The markers and the one callout open. A popup bound to every marker would cost a leaflet popup
 * and a React portal per partner each time the map re-marks; one popup follows the marker tapped.
 */
function Marcadores({marcadores}: {marcadores: readonly MarcadorMapa[]}) {
  const [aberto, setAberto] = useState<MarcadorMapa | null>(null)
  const visivel = aberto?.balao && marcadores.includes(aberto) ? aberto : null
  const ancora = L.point(visivel ? (iconeDe(visivel).options.popupAnchor ?? [0, 0]) : [0, 0])
  return (
    <>
      {marcadores.map((m) => (
        <Marcador key={m.chave} marcador={m} aoTocar={setAberto} />
      ))}
      {visivel?.balao ? (
        <Popup
          key={visivel.chave}
          position={[visivel.coordenada.latitude, visivel.coordenada.longitude]}
          // Leaflet's own 7-pixel offset plus the picture's anchor, as a bound popup would get.
          offset={[ancora.x, 7 + ancora.y]}
          eventHandlers={{remove: () => setAberto(null)}}
        >
          <Balao balao={visivel.balao} aoTocar={visivel.aoTocarBalao} />
        </Popup>
      ) : null}
    </>
  )
}

function Camadas() {
  const {mapaTilesUrl, mapaTilesAtribuicao} = configuracoes()
  return (
    <TileLayer
      url={mapaTilesUrl}
      attribution={mapaTilesAtribuicao}
      maxZoom={ZOOM_MAXIMO}
      maxNativeZoom={ZOOM_NATIVO_MAXIMO}
    />
  )
}

/** Keeps the still map on the region it was given. */
function Enquadrar({regiao}: {regiao: Regiao}) {
  const mapa = useMap()
  const {latitude, longitude, latitudeDelta, longitudeDelta} = regiao
  useEffect(() => {
    mapa.fitBounds(limites({latitude, longitude, latitudeDelta, longitudeDelta}), {animate: false})
  }, [mapa, latitude, longitude, latitudeDelta, longitudeDelta])
  return null
}

/** A still map with one marker: no dragging, no zooming, no controls. */
export function MapaFixo({regiao, marcador, style, testID}: MapaFixoProps) {
  const [inicial] = useState(() => limites(regiao))
  const marcadoresFixos = useMemo(() => [marcador], [marcador])
  return (
    <View style={[estilos.caixa, style]} testID={testID}>
      <MapContainer
        style={CAIXA_INTEIRA}
        bounds={inicial}
        zoomSnap={PASSO_ZOOM}
        maxZoom={ZOOM_MAXIMO}
        dragging={false}
        touchZoom={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
      >
        <Camadas />
        <Enquadrar regiao={regiao} />
        <Marcadores marcadores={marcadoresFixos} />
      </MapContainer>
    </View>
  )
}

function Repouso({aoRepousar}: {aoRepousar?: (regiao: Regiao) => void}) {
  const ultimo = useRef(aoRepousar)
  useEffect(() => {
    ultimo.current = aoRepousar
  }, [aoRepousar])
  const mapa = useMapEvents({moveend: () => ultimo.current?.(regiaoDoMapa(mapa))})
  return null
}

/** The full map: markers with callouts, camera moves and `moveend` as the rest event. */
export function Mapa({
  regiaoInicial,
  marcadores,
  aoRepousar,
  style,
  testID,
  ref,
}: MapaProps & {ref?: Ref<ControleMapa>}) {
  const mapa = useRef<L.Map>(null)
  const [inicial] = useState(() => limites(regiaoInicial))

  useImperativeHandle(
    ref,
    () => ({
      moverCamera: ({centro, zoom}, duracaoMs) => {
        const m = mapa.current
        if (!m) return
        const destino = centro ? L.latLng(centro.latitude, centro.longitude) : m.getCenter()
        m.flyTo(destino, zoom, {duration: duracaoMs / 1000})
      },
      moverParaRegiao: (regiao, duracaoMs) =>
        mapa.current?.flyToBounds(limites(regiao), {duration: duracaoMs / 1000}),
    }),
    [],
  )

  return (
    <View style={[estilos.caixa, style]} testID={testID}>
      <MapContainer
        ref={mapa}
        style={CAIXA_INTEIRA}
        bounds={inicial}
        zoomSnap={PASSO_ZOOM}
        zoomDelta={0.5}
        maxZoom={ZOOM_MAXIMO}
        zoomControl={false}
      >
        <Camadas />
        <Repouso aoRepousar={aoRepousar} />
        <Marcadores marcadores={marcadores} />
      </MapContainer>
    </View>
  )
}

const estilos = StyleSheet.create({
  // Leaflet draws nothing in a box without a height: the caller sizes it, this keeps a floor.
  caixa: {position: 'relative', overflow: 'hidden', minHeight: 120},
})
