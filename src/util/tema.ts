import {MD3LightTheme, type MD3Theme} from 'react-native-paper'

/** The association's colours by role, and the toolkit's theme made from them. */
export const cores = {
  azulAssociacao: '#0b4ea2',
  azulEscuro: '#07336b',
  azulClaro: '#61a6df',
  branco: '#ffffff',
  textoEscuro: '#2c2f35',
  textoMedio: '#5b6270',
  fundo: '#f2f4f8',
  borda: '#d9dee7',
  erro: '#b00020',
  sucesso: '#2e7d32',
  destaque: '#f5a623',
} as const

const canais = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** `cor` laid over `fundo` with the given opacity, as an opaque colour. */
export function misturar(fundo: string, cor: string, opacidade: number): string {
  const [a, b] = [canais(fundo), canais(cor)]
  const mistura = a.map((canal, i) => Math.round(canal + (b[i]! - canal) * opacidade))
  return `rgb(${mistura.join(', ')})`
}

const tom = (opacidade: number, cor: string = cores.azulAssociacao) =>
  misturar(cores.branco, cor, opacidade)

/**
 * The toolkit's theme in the association's colours. Its default palette is lilac: every hued
 * role (containers, the active tab's pill, dialog and menu surfaces, outlines) is derived here
 * from the association's blue, with its orange as the tertiary colour.
 */
export const temaDoApp: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: cores.azulAssociacao,
    onPrimary: cores.branco,
    primaryContainer: tom(0.16),
    onPrimaryContainer: cores.azulEscuro,
    secondary: cores.azulEscuro,
    onSecondary: cores.branco,
    secondaryContainer: tom(0.2, cores.azulClaro),
    onSecondaryContainer: cores.azulEscuro,
    tertiary: '#a86400',
    onTertiary: cores.branco,
    tertiaryContainer: tom(0.25, cores.destaque),
    onTertiaryContainer: '#3d2400',
    background: cores.fundo,
    onBackground: cores.textoEscuro,
    surface: cores.branco,
    onSurface: cores.textoEscuro,
    surfaceVariant: tom(0.08, cores.azulEscuro),
    onSurfaceVariant: cores.textoMedio,
    outline: '#737a89',
    outlineVariant: cores.borda,
    inverseSurface: '#2c3038',
    inverseOnSurface: '#eef1f7',
    inversePrimary: '#a9c7f5',
    shadow: '#000000',
    scrim: '#000000',
    backdrop: 'rgba(7, 51, 107, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: tom(0.05),
      level2: tom(0.08),
      level3: tom(0.11),
      level4: tom(0.12),
      level5: tom(0.14),
    },
  },
}

/** Spacing by size and touch sizes; screens take their look from here and from `cores`. */
export const espaco = {xs: 4, sm: 8, md: 12, lg: 16, xl: 24} as const

/** The smallest touch area of a control, in points (dp). */
export const ALVO_TOQUE = 48
/** An icon button's size for that area (the toolkit's default is 40). */
export const BOTAO_ICONE = {width: ALVO_TOQUE, height: ALVO_TOQUE, borderRadius: ALVO_TOQUE / 2}
/** What a screen reader skips: a part shown behind an overlay, or a badge its control names. */
export const OCULTO_LEITOR = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const
