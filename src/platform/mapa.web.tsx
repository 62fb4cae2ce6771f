/// <reference types="expo/types" />
import 'leaflet/dist/leaflet.css'

import {lazy, type Ref, Suspense, useCallback, useImperativeHandle, useRef} from 'react'
import {StyleSheet, View} from 'react-native'

import {type ControleMapa, type MapaFixoProps, type MapaProps} from './mapaTipos'

export type {
  BalaoMarcador,
  ControleMapa,
  Coordenada,
  MapaFixoProps,
  MapaProps,
  MarcadorMapa,
  MargensMapa,
  Regiao,
} from './mapaTipos'

// Leaflet and react-leaflet come in a file of their own, fetched when a map is first drawn: the
// two screens with maps share this module, and what two screens share is otherwise loaded with
// the start page.
let carga: ReturnType<typeof buscar> | undefined
const buscar = () => import('./mapaLeaflet.web')
const carregar = () => {
  carga ??= buscar().catch((erro: unknown) => {
    // Fetched again the next time a map is drawn.
    carga = undefined
    throw erro
  })
  return carga
}
// A screen that shows a map is open (this module comes with it): the file is fetched now, so
// the map is drawn at once when the member gets to it.
carregar().catch(() => {})
const MapaLeaflet = lazy(() => carregar().then((m) => ({default: m.Mapa})))
const MapaFixoLeaflet = lazy(() => carregar().then((m) => ({default: m.MapaFixo})))

/** The map's box, empty while leaflet's file arrives. */
function Caixa({style, testID}: Pick<MapaProps, 'style' | 'testID'>) {
  return <View style={[estilos.caixa, style]} testID={testID} />
}

/**
 * The full map: markers with callouts, camera moves and `moveend` as the rest event. A camera
 * move asked for while leaflet's file is on its way is made once the map is drawn.
 */
export function Mapa({ref, ...props}: MapaProps & {ref?: Ref<ControleMapa>}) {
  const interno = useRef<ControleMapa | null>(null)
  const pendente = useRef<((controle: ControleMapa) => void) | null>(null)
  useImperativeHandle(ref, () => {
    const chamar = (fazer: (controle: ControleMapa) => void) => {
      if (interno.current) fazer(interno.current)
      else pendente.current = fazer
    }
    return {
      moverCamera: (destino, duracaoMs) => chamar((c) => c.moverCamera(destino, duracaoMs)),
      moverParaRegiao: (regiao, duracaoMs, margens) =>
        chamar((c) => c.moverParaRegiao(regiao, duracaoMs, margens)),
    }
  }, [])
  const aoDesenhar = useCallback((controle: ControleMapa | null) => {
    interno.current = controle
    const fazer = pendente.current
    pendente.current = null
    // Leaflet's map exists once the drawing that hands over the controls has ended.
    if (controle && fazer) setTimeout(() => fazer(controle), 0)
  }, [])
  return (
    <Suspense fallback={<Caixa style={props.style} testID={props.testID} />}>
      <MapaLeaflet {...props} ref={aoDesenhar} />
    </Suspense>
  )
}

/** A still map with one marker: no dragging, no zooming, no controls. */
export function MapaFixo(props: MapaFixoProps) {
  return (
    <Suspense fallback={<Caixa style={props.style} testID={props.testID} />}>
      <MapaFixoLeaflet {...props} />
    </Suspense>
  )
}

const estilos = StyleSheet.create({
  // As the map's own box: the caller sizes it, this keeps a floor.
  caixa: {position: 'relative', overflow: 'hidden', minHeight: 120},
})
