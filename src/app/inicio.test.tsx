import {render, screen} from '@testing-library/react-native'
import {Text, TextInput} from 'react-native'

import {desligarEscalaDeFonte} from './inicio'

describe('font scaling switch', () => {
  it('makes texts and fields ignore the phone font size unless a screen says otherwise', async () => {
    desligarEscalaDeFonte()
    await render(
      <>
        <Text testID="texto">a</Text>
        <TextInput testID="campo" />
        <Text testID="escolhido" allowFontScaling>
          b
        </Text>
      </>,
    )
    expect(screen.getByTestId('texto').props.allowFontScaling).toBe(false)
    expect(screen.getByTestId('campo').props.allowFontScaling).toBe(false)
    expect(screen.getByTestId('escolhido').props.allowFontScaling).toBe(true)
  })
})
