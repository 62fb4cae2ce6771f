import {useEffect} from 'react'
import {useFonts} from 'expo-font'

/**
 * Loads the app's own fonts ("EuroCaps", the member card's). True once they are ready, or once
 * loading failed: the app then goes on with the system font rather than never starting.
 */
export function useFontesDoApp(): boolean {
  const [carregadas, erro] = useFonts({EuroCaps: require('../../assets/fonts/EuroCaps.ttf')})

  useEffect(() => {
    if (erro) console.warn('Não foi possível carregar a fonte do cartão', erro)
  }, [erro])

  return carregadas || erro !== null
}
