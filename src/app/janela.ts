import {useWindowDimensions} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

/**
 * The widest the app's content is drawn, in points. Phones are narrower; on tablets and unfolded
 * phones (where Android 16 ignores the portrait lock) the root view centres a column this wide,
 * so forms are not stretched and carousels keep a phone's proportions.
 */
export const LARGURA_MAXIMA_CONTEUDO = 560

/**
 * The window as the screens lay themselves out in it: its real height, and its width capped at
 * the content's. Screens size themselves with this instead of `useWindowDimensions`.
 */
export function useJanela() {
  const janela = useWindowDimensions()
  return janela.width > LARGURA_MAXIMA_CONTEUDO
    ? {...janela, width: LARGURA_MAXIMA_CONTEUDO}
    : janela
}

/**
 * The room a screen keeps below its last content and buttons: the bottom inset (the gesture bar
 * or home indicator, which from Android 15 every app is drawn under) plus `folga`.
 */
export function useFolgaInferior(folga = 0): number {
  return useSafeAreaInsets().bottom + folga
}
