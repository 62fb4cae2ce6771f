import {useWindowDimensions} from 'react-native'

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
