import {type ImageRequireSource} from 'react-native'

import {type TipoMapa} from './mapaConvenios.logica'

// The marker picture of each partner type.
export const PINOS_TIPO: Readonly<Record<TipoMapa, ImageRequireSource>> = {
  '1': require('../../../assets/mapa/tipo1.png') as ImageRequireSource,
  '2': require('../../../assets/mapa/tipo2.png') as ImageRequireSource,
  '3': require('../../../assets/mapa/tipo3.png') as ImageRequireSource,
  '4': require('../../../assets/mapa/tipo4.png') as ImageRequireSource,
}

/** Pin colour of the member's own position. */
export const COR_VOCE_ESTA_AQUI = '#7b1fa2'
