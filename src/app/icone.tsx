import {type ComponentProps} from 'react'
import {View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {type PaperProvider} from 'react-native-paper'

import {OCULTO_LEITOR} from '@/util/tema'

/** A name of the Material Design Icons set. */
export type NomeIcone = keyof typeof MaterialCommunityIcons.glyphMap

/** Every icon name the installed font draws. */
export const GLIFOS: Readonly<Record<NomeIcone, unknown>> = MaterialCommunityIcons.glyphMap

type Props = ComponentProps<typeof MaterialCommunityIcons> & {
  /**
   * What the icon tells on its own, where no text beside it says it (a row read or unread).
   * Without it the icon is decoration: the font's glyph is kept out of the names and texts a
   * screen reader reads, which would otherwise read a private-use character.
   */
  rotulo?: string
}

/** An icon of the app's set; the one way the app draws one. */
export function Icone({rotulo, testID, ...props}: Props) {
  if (rotulo === undefined)
    return <MaterialCommunityIcons {...props} testID={testID} {...OCULTO_LEITOR} />
  // A picture named by its label; the glyph inside it stays unread.
  return (
    <View accessible role="img" accessibilityLabel={rotulo} aria-label={rotulo} testID={testID}>
      <MaterialCommunityIcons {...props} {...OCULTO_LEITOR} />
    </View>
  )
}

type IconeDoToolkit = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>

/**
 * The toolkit's icons (buttons, tabs, bars, fields) drawn the same way: its own marks each one
 * an image on the web, with the glyph as its only text. Every such icon stands in a control that
 * names itself, so they are all decoration.
 */
export const iconeDoToolkit: IconeDoToolkit = ({name, color, size, direction, testID}) => (
  <Icone
    name={name as NomeIcone}
    color={color}
    size={size}
    testID={testID}
    selectable={false}
    pointerEvents="none"
    style={{transform: [{scaleX: direction === 'rtl' ? -1 : 1}], lineHeight: size}}
  />
)
