import {type ImageSourcePropType} from 'react-native'

// The local pictures of the home, the side menu and the partner details.
export const IMAGENS = {
  fotoPadrao: require('../../../assets/home/fotoPadrao.png') as ImageSourcePropType,
  mapaConvenios: require('../../../assets/home/mapaConvenios.png') as ImageSourcePropType,
  bannerPadrao: require('../../../assets/home/bannerPadrao.png') as ImageSourcePropType,
}
