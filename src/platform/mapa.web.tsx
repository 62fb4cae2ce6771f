/// <reference types="expo/types" />
import 'leaflet/dist/leaflet.css'

import {
  lazy,
  type Ref,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react'
import {StyleSheet, View} from 'react-native'

import {type ControleMapa, type MapaFixoProps, type MapaProps} from './mapa.tipos'

export type {
  BalaoMarcador,
  ControleMapa,
  Coordenada,
  MapaFixoProps,
  MapaProps,
  MarcadorMapa,
  MargensMapa,
  Regiao,
} from './mapa.tipos'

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

/**
 * Whether the frame that first shows the screen has been drawn. Leaflet measures its box when it
 * builds the map, which would lay the whole new screen out inside the task that draws it: the
 * map is built a frame later, in a task of its own.
 */
function usePrimeiroQuadroDesenhado(): boolean {
  const [desenhado, setDesenhado] = useState(false)
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined
    const quadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setDesenhado(true), 0)
    })
    return () => {
      cancelAnimationFrame(quadro)
      clearTimeout(espera)
    }
  }, [])
  return desenhado
}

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
  const caixa = <Caixa style={props.style} testID={props.testID} />
  if (!usePrimeiroQuadroDesenhado()) return caixa
  return (
    <Suspense fallback={caixa}>
      <MapaLeaflet {...props} ref={aoDesenhar} />
    </Suspense>
  )
}

/** A still map with one marker: no dragging, no zooming, no controls. */
export function MapaFixo(props: MapaFixoProps) {
  const caixa = <Caixa style={props.style} testID={props.testID} />
  if (!usePrimeiroQuadroDesenhado()) return caixa
  return (
    <Suspense fallback={caixa}>
      <MapaFixoLeaflet {...props} />
    </Suspense>
  )
}

const estilos = StyleSheet.create({
  // As the map's own box: the caller sizes it, this keeps a floor.
  caixa: {position: 'relative', overflow: 'hidden', minHeight: 120},
})
