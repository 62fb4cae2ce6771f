// The browser's map on leaflet, loaded apart from the app by `mapa.web.tsx` (see there).
import {
  memo,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react'
import {type ImageURISource, StyleSheet, View} from 'react-native'
import L from 'leaflet'
import {MapContainer, Popup, TileLayer, useMap, useMapEvents} from 'react-leaflet'

import {configuracoes} from '@/config/settings'

import {
  type BalaoMarcador,
  type ControleMapa,
  type MapaFixoProps,
  type MapaProps,
  type MarcadorMapa,
  type MargensMapa,
  type Regiao,
} from './mapa.tipos'
import {
  type FiguraMarcador,
  figuraDeImagem,
  figuraDePino,
  marcadorCanvas,
} from './marcadoresCanvas.web'
import {MARCADORES_POR_PAGINA, marcadoresNaVista, type Vista} from './marcadoresNaVista'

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

const figuras = new Map<string, FiguraMarcador>()

function figuraDe(marcador: MarcadorMapa): FiguraMarcador {
  const imagem = marcador.imagem ? enderecoImagem(marcador.imagem) : null
  const chave = imagem ? 'img:' + imagem.uri : 'pino:' + (marcador.corPino ?? '')
  let figura = figuras.get(chave)
  if (!figura) {
    const cor = marcador.corPino ?? ''
    figura = imagem
      ? figuraDeImagem(imagem.uri, imagem.w, imagem.h)
      : figuraDePino(/^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(cor) ? cor : '#d32f2f')
    figuras.set(chave, figura)
  }
  return figura
}

function Balao({
  balao,
  aoTocar: tocar,
  aoDesenhar,
  focar,
}: {
  balao: BalaoMarcador
  aoTocar?: () => void
  /** The content is in the page: the popup can measure it and move the map to show it whole. */
  aoDesenhar: () => void
  /** Opened from the list of markers: the keyboard goes on in the callout. */
  focar: boolean
}) {
  const mapa = useMap()
  const caixa = useRef<HTMLDivElement>(null)
  useEffect(() => {
    aoDesenhar()
    if (focar) caixa.current?.focus({preventScroll: true})
  }, [aoDesenhar, focar])
  // The window the tap opens covers the map: the callout closes rather than stay open behind it.
  const aoTocar = tocar
    ? () => {
        mapa.closePopup()
        tocar()
      }
    : undefined
  return (
    <div
      ref={caixa}
      role={aoTocar ? 'button' : undefined}
      tabIndex={aoTocar || focar ? 0 : undefined}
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

type Aberto = {marcador: MarcadorMapa; peloTeclado: boolean}

const SEM_MARGENS: MargensMapa = {topo: 0, direita: 0, base: 0, esquerda: 0}
// Leaflet's own distance between a popup and the map's edge.
const FOLGA_BALAO = 5
const LARGURA_MAXIMA_BALAO = 300
// What leaflet's popup puts around its content: the margins of the content and the close button.
const MOLDURA_BALAO = 48

/**
 * The markers, drawn on one canvas, and the one callout open. A popup bound to every marker would
 * cost a leaflet popup and a React portal per partner each time the map re-marks; one popup
 * follows the marker tapped, and moves the map so that it shows whole, clear of `margens`. Drawn
 * again only when its own props change: the map coming to rest redraws the list beside it, and a
 * redraw here would open the callout again and take the keyboard's focus out of it.
 */
const Marcadores = memo(function Marcadores({
  marcadores,
  aberto,
  aoAbrir,
  margens = SEM_MARGENS,
}: {
  marcadores: readonly MarcadorMapa[]
  aberto: Aberto | null
  aoAbrir: (aberto: Aberto | null) => void
  margens?: MargensMapa
}) {
  const mapa = useMap()
  const [renderizador] = useState(() => L.canvas({padding: 0.5}))
  const camadas = useRef(new Map<MarcadorMapa, L.CircleMarker>())
  const abrir = useRef(aoAbrir)
  useEffect(() => {
    abrir.current = aoAbrir
  }, [aoAbrir])

  // Only what changed is added or removed; the drawing order is the list's (the last on top).
  useEffect(() => {
    const atuais = camadas.current
    const agora = new Set(marcadores)
    for (const [m, camada] of atuais) {
      if (!agora.has(m)) {
        camada.remove()
        atuais.delete(m)
      }
    }
    let acrescentou = false
    for (const m of marcadores) {
      const existente = atuais.get(m)
      if (existente) {
        if (acrescentou) existente.bringToFront()
        continue
      }
      const camada = marcadorCanvas(
        [m.coordenada.latitude, m.coordenada.longitude],
        figuraDe(m),
        renderizador,
      )
      camada.on('click', () => abrir.current({marcador: m, peloTeclado: false}))
      camada.addTo(mapa)
      atuais.set(m, camada)
      acrescentou = true
    }
  }, [mapa, marcadores, renderizador])

  useEffect(() => {
    const atuais = camadas.current
    return () => {
      for (const camada of atuais.values()) camada.remove()
      atuais.clear()
      renderizador.remove()
    }
  }, [renderizador])

  const popup = useRef<L.Popup>(null)
  const aoDesenhar = useCallback(() => popup.current?.update(), [])
  const visivel = aberto?.marcador.balao && marcadores.includes(aberto.marcador) ? aberto : null
  if (!visivel?.marcador.balao) return null
  const m = visivel.marcador
  const [ancoraX, ancoraY] = figuraDe(m).ancoraBalao
  const {topo, direita, base, esquerda} = margens
  const larguraLivre = mapa.getSize().x - esquerda - direita - 2 * FOLGA_BALAO - MOLDURA_BALAO
  return (
    <Popup
      ref={popup}
      key={m.chave}
      position={[m.coordenada.latitude, m.coordenada.longitude]}
      // Leaflet's own 7-pixel offset plus the picture's anchor, as a bound popup would get.
      offset={[ancoraX, 7 + ancoraY]}
      maxWidth={Math.max(120, Math.min(LARGURA_MAXIMA_BALAO, larguraLivre))}
      autoPanPaddingTopLeft={[esquerda + FOLGA_BALAO, topo + FOLGA_BALAO]}
      autoPanPaddingBottomRight={[direita + FOLGA_BALAO, base + FOLGA_BALAO]}
      eventHandlers={{
        add: (e) => {
          // Leaflet names its close button in English.
          const fechar = (e.target as L.Popup)
            .getElement()
            ?.querySelector('.leaflet-popup-close-button')
          fechar?.setAttribute('aria-label', 'Fechar')
        },
        remove: () => aoAbrir(null),
      }}
    >
      <Balao
        balao={m.balao!}
        aoTocar={m.aoTocarBalao}
        aoDesenhar={aoDesenhar}
        focar={visivel.peloTeclado}
      />
    </Popup>
  )
})

// Out of sight but read by screen readers and reached by the keyboard: a canvas has no elements.
const FORA_DA_VISTA: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
}

/** The box the map shows, longitudes brought back to -180…180 as the markers have them. */
function vistaDe(mapa: L.Map): Vista {
  const caixa = mapa.getBounds()
  const oeste = caixa.getWest()
  const leste = caixa.getEast()
  const volta = leste - oeste >= 360
  return {
    norte: caixa.getNorth(),
    sul: caixa.getSouth(),
    oeste: volta ? -180 : L.Util.wrapNum(oeste, [-180, 180], true),
    leste: volta ? 180 : L.Util.wrapNum(leste, [-180, 180], true),
  }
}

/** Reports the box shown when the map opens and each time it comes to rest. */
function SeguirVista({aoMudar}: {aoMudar: (vista: Vista) => void}) {
  const mapa = useMapEvents({moveend: () => aoMudar(vistaDe(mapa))})
  useEffect(() => aoMudar(vistaDe(mapa)), [mapa, aoMudar])
  return null
}

/**
 * The markers in view, as buttons that open their callouts, a page at a time (the nearest to the
 * centre first). Every marker of a wide area as an element, even out of sight, would cost the
 * map's opening the style and layout of each; the map outside the box is reached by moving it.
 */
function ListaMarcadores({
  marcadores,
  vista,
  aoAbrir,
}: {
  marcadores: readonly MarcadorMapa[]
  vista: Vista | null
  aoAbrir: (aberto: Aberto) => void
}) {
  // The pages shown belong to one box: a map that moved starts again from the nearest.
  const [paginas, setPaginas] = useState({vista, quantas: 1})
  const quantas = paginas.vista === vista ? paginas.quantas : 1
  const {mostrados, total} = useMemo(
    () => marcadoresNaVista(marcadores, vista, quantas * MARCADORES_POR_PAGINA),
    [marcadores, vista, quantas],
  )
  const lista = useRef<HTMLUListElement>(null)
  // After "more", the keyboard goes on at the first marker the new page adds.
  const focarEm = useRef<number | null>(null)
  useEffect(() => {
    const i = focarEm.current
    focarEm.current = null
    if (i !== null) lista.current?.querySelectorAll('button').item(i)?.focus()
  }, [mostrados])
  const faltam = total - mostrados.length
  return (
    <ul
      ref={lista}
      aria-label="Marcadores do mapa"
      data-marcadores={marcadores.length}
      style={FORA_DA_VISTA}
    >
      {mostrados.map((m) => (
        <li key={m.chave}>
          <button
            type="button"
            data-testid={m.testID}
            title={m.titulo}
            aria-label={m.titulo ?? m.balao?.titulo}
            onClick={() => aoAbrir({marcador: m, peloTeclado: true})}
          />
        </li>
      ))}
      {faltam > 0 ? (
        <li>
          <button
            type="button"
            onClick={() => {
              focarEm.current = mostrados.length
              setPaginas({vista, quantas: quantas + 1})
            }}
          >
            {`Mostrar mais marcadores (${faltam} nesta área do mapa)`}
          </button>
        </li>
      ) : null}
    </ul>
  )
}

function Camadas() {
  const {mapaTilesUrl, mapaTilesAtribuicao} = configuracoes()
  const mapa = useMap()
  // Leaflet's own credit is a link named "Leaflet" out of the app; the tiles' credit stays.
  useEffect(() => {
    mapa.attributionControl?.setPrefix(false)
  }, [mapa])
  return (
    <TileLayer
      url={mapaTilesUrl}
      attribution={mapaTilesAtribuicao}
      maxZoom={ZOOM_MAXIMO}
      maxNativeZoom={ZOOM_NATIVO_MAXIMO}
      // New tiles come when the map rests, as on phones: adding them while a drag moves the map
      // costs every frame a commit of the whole map.
      updateWhenIdle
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
  const [aberto, setAberto] = useState<Aberto | null>(null)
  const [vista, setVista] = useState<Vista | null>(null)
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
        <SeguirVista aoMudar={setVista} />
        <Marcadores marcadores={marcadoresFixos} aberto={aberto} aoAbrir={setAberto} />
      </MapContainer>
      <ListaMarcadores marcadores={marcadoresFixos} vista={vista} aoAbrir={setAberto} />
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
  margensBalao,
  style,
  testID,
  ref,
}: MapaProps & {ref?: Ref<ControleMapa>}) {
  const mapa = useRef<L.Map>(null)
  const [inicial] = useState(() => limites(regiaoInicial))
  const [aberto, setAberto] = useState<Aberto | null>(null)
  const [vista, setVista] = useState<Vista | null>(null)

  useImperativeHandle(
    ref,
    () => ({
      moverCamera: ({centro, zoom}, duracaoMs) => {
        const m = mapa.current
        if (!m) return
        const destino = centro ? L.latLng(centro.latitude, centro.longitude) : m.getCenter()
        m.flyTo(destino, zoom, {duration: duracaoMs / 1000})
      },
      moverParaRegiao: (regiao, duracaoMs, margens) =>
        mapa.current?.flyToBounds(limites(regiao), {
          duration: duracaoMs / 1000,
          ...(margens
            ? {
                paddingTopLeft: [margens.esquerda, margens.topo],
                paddingBottomRight: [margens.direita, margens.base],
              }
            : {}),
        }),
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
        <SeguirVista aoMudar={setVista} />
        <Marcadores
          marcadores={marcadores}
          aberto={aberto}
          aoAbrir={setAberto}
          margens={margensBalao}
        />
      </MapContainer>
      <ListaMarcadores marcadores={marcadores} vista={vista} aoAbrir={setAberto} />
    </View>
  )
}

const estilos = StyleSheet.create({
  // Leaflet draws nothing in a box without a height: the caller sizes it, this keeps a floor.
  caixa: {position: 'relative', overflow: 'hidden', minHeight: 120},
})
