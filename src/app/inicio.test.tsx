/* eslint-disable @typescript-eslint/no-require-imports */
// Modules are loaded after the switch, as the entry point does: the toolkit builds its animated
// texts when it loads. (The test setup may have loaded them already, hence the fresh registry.)
jest.resetModules()
// Uses require because import statements are hoisted and would load react-native before this call.
// Animated.Text would then already be built from the unwrapped Text.
require('./inicio').desligarEscalaDeFonte()
/**
 * Taken from the same fresh registry as the components below, so that renderer and components
 * share one copy of React.
 */
const RNTL = require('@testing-library/react-native')
const {render} = RNTL
const {Animated, Button, Text, TextInput} = require('react-native')
const Paper = require('react-native-paper')

type No = {type: string; props: Record<string, unknown>; children: (No | string)[] | null}

/** allowFontScaling of every host text and field drawn, named by what it holds. */
function escalas(arvore: unknown): [string, unknown][] {
  const achadas: [string, unknown][] = []
  const visitar = (no: unknown) => {
    if (!no || typeof no !== 'object') return
    if (Array.isArray(no)) return no.forEach(visitar)
    const n = no as No
    if (n.type === 'Text' || n.type === 'TextInput') {
      // Only direct strings name an entry; a nested Text gets its own. A field without text falls
      // back to its testID, giving 'TextInput:campo'.
      const texto = (n.children ?? []).filter((c) => typeof c === 'string').join('')
      achadas.push([`${n.type}:${texto || String(n.props.testID ?? '')}`, n.props.allowFontScaling])
    }
    n.children?.forEach(visitar)
  }
  visitar(arvore)
  return achadas
}

describe('font scaling switch', () => {
  it('keeps every text the app draws at the standard size: field labels, badges, helper texts, buttons', async () => {
    await render(
      <Paper.PaperProvider>
        <Text>texto</Text>
        <TextInput testID="campo" />
        <Animated.Text>animado</Animated.Text>
        <Button title="Botão" onPress={() => undefined} />
        <Paper.TextInput label="Rótulo" value="" onChangeText={() => undefined} />
        <Paper.TextInput mode="outlined" label="Contorno" value="x" />
        <Paper.Badge>12</Paper.Badge>
        <Paper.HelperText type="error" visible>
          Ajuda
        </Paper.HelperText>
        <Paper.Button onPress={() => undefined}>Paper</Paper.Button>
        <Paper.Text>Texto do toolkit</Paper.Text>
      </Paper.PaperProvider>,
    )
    const achadas = escalas(RNTL.screen.toJSON())
    // Proves that the walk reached these texts; with an empty list the next check would pass
    // without testing anything.
    expect(achadas.map(([nome]) => nome)).toEqual(
      expect.arrayContaining([
        'Text:texto',
        'TextInput:campo',
        'Text:animado',
        'Text:Rótulo',
        'Text:Contorno',
        'Text:12',
        'Text:Ajuda',
        'Text:Paper',
        'Text:Texto do toolkit',
      ]),
    )
    // Compares with false strictly, so a text whose allowFontScaling is undefined, one that
    // bypassed the wrapper, fails too.
    expect(achadas.filter(([, escala]) => escala !== false)).toEqual([])
  }, 60_000)

  // Depends on the wrapper spreading the caller's props after its own false; the other order would
  // override the screen's choice.
  it('still lets a screen ask for scaling itself', async () => {
    await render(
      <Text testID="escolhido" allowFontScaling>
        b
      </Text>,
    )
    expect(RNTL.screen.getByTestId('escolhido').props.allowFontScaling).toBe(true)
  })
})
