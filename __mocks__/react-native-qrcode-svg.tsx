// Jest stand-in for the QR code: a square that carries the encoded text as its label, so a test
// can read what a code would encode.
import {View} from 'react-native'

type Props = {value?: string; size?: number; testID?: string}

export default function QRCode({value = '', size = 100, testID}: Props) {
  return <View testID={testID} accessibilityLabel={value} style={{width: size, height: size}} />
}
