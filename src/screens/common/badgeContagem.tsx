import {type StyleProp, type TextStyle} from 'react-native'
import {Badge} from 'react-native-paper'

import {OCULTO_LEITOR} from '@/util/tema'

/** The most a badge spells out; above it the badge reads "99+". */
export const MAIOR_CONTAGEM_EXIBIDA = 99

/** What a badge draws for a count: the number, or "99+" when it would not fit. */
export function textoDaContagem(contagem: number): string {
  return contagem > MAIOR_CONTAGEM_EXIBIDA ? `${MAIOR_CONTAGEM_EXIBIDA}+` : String(contagem)
}

type Props = {contagem: number; style?: StyleProp<TextStyle>; testID?: string}

/**
 * A count over a control, only above zero. Screen readers skip it: the control it sits on names
 * the exact count.
 */
export function BadgeContagem({contagem, style, testID}: Props) {
  if (contagem <= 0) return null
  return (
    <Badge style={style} {...OCULTO_LEITOR} testID={testID}>
      {textoDaContagem(contagem)}
    </Badge>
  )
}
