import {type StyleProp, StyleSheet, Text, type TextStyle} from 'react-native'

import {Icone} from '@/app/icone'
import {abrirCena} from '@/app/navegacao'
import {cores} from '@/util/tema'

import {abrirFora} from './abrirFora'

type Props = {
  /** The site's address without scheme ("www.solvana.org.br"). */
  link: string
  /** Said after the address, in normal weight. */
  text?: string
  /** How the address is drawn. */
  style?: StyleProp<TextStyle>
  /** Opens in the outside browser instead of the app's web page screen. */
  external?: boolean
  testID?: string
}

/** A site address, with an optional text after it, that opens the site when tapped. */
export function LinkSite({link, text, style, external = false, testID}: Props) {
  const endereco = `http://${link}`
  const abrir = () => {
    if (!external) {
      abrirCena('openURL', {uri: endereco})
      return
    }
    abrirFora(endereco)
  }
  return (
    <Text onPress={abrir} accessibilityRole="link" testID={testID}>
      <Text style={[estilos.endereco, style]}>{link}</Text>{' '}
      <Text style={estilos.normal}>
        {text ? ` ${text}` : ''}
        {external ? (
          <>
            {' '}
            <Icone name="open-in-new" size={14} color={cores.azulAssociacao} />
          </>
        ) : null}
      </Text>
    </Text>
  )
}

const estilos = StyleSheet.create({
  endereco: {color: cores.azulAssociacao},
  normal: {fontWeight: 'normal'},
})
