import {
  type ImageRequireSource,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

export type Coordenada = {latitude: number; longitude: number}

/** A map area: its centre and its spans in degrees. */
export type Regiao = Coordenada & {latitudeDelta: number; longitudeDelta: number}

/** Text of a marker's callout: the title in bold, then one line per entry. */
export type BalaoMarcador = {titulo: string; linhas?: readonly string[]}

export type MarcadorMapa = {
  /** Stable identity of the marker among its siblings. */
  chave: string
  coordenada: Coordenada
  /** Name shown by the platform (accessibility label, browser tooltip). */
  titulo?: string
  /** Picture drawn at the position; without it a pin in `corPino`. */
  imagem?: ImageRequireSource | ImageURISource
  corPino?: string
  balao?: BalaoMarcador
  /** A tap on the callout. */
  aoTocarBalao?: () => void
  testID?: string
}

/** A still map with one marker (the partner detail): no gestures, no controls. */
export type MapaFixoProps = {
  regiao: Regiao
  marcador: MarcadorMapa
  /** The container needs a size; the map fills it. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** Camera moves of the full map. */
export type ControleMapa = {
  /**
   * Moves the camera to a zoom level (Google's scale) in `duracaoMs`, to the centre given or,
   * without one, around the centre shown.
   */
  moverCamera(destino: {centro?: Coordenada; zoom: number}, duracaoMs: number): void
  /**
   * Moves the camera so that the region is shown, in `duracaoMs`; with `margens`, shown whole
   * inside what the screen's controls leave of the map (phones animate at their own pace then).
   */
  moverParaRegiao(regiao: Regiao, duracaoMs: number, margens?: MargensMapa): void
}

/** Bands along the map's edges, in pixels, that the screen covers with controls of its own. */
export type MargensMapa = {topo: number; direita: number; base: number; esquerda: number}

export type MapaProps = {
  /** Area shown when the map opens; later changes are ignored (use the camera moves). */
  regiaoInicial: Regiao
  marcadores: readonly MarcadorMapa[]
  /** The platform's own location dot (phones only; the browser has none). */
  mostrarLocalizacao?: boolean
  /** Android's built-in zoom buttons; iOS and the browser have none (screens draw their own). */
  controlesZoom?: boolean
  /** The map came to rest, after a gesture or a camera move. */
  aoRepousar?: (regiao: Regiao) => void
  /** A callout that opens is moved clear of these (the browser; phones place their own). */
  margensBalao?: MargensMapa
  style?: StyleProp<ViewStyle>
  testID?: string
}
