import {createElement, forwardRef} from 'react'
import {Platform} from 'react-native'

let desligado = false

/**
 * Makes every Text and TextInput ignore the phone's font-size setting. React 19 ignores
 * `defaultProps` on function components (Text and TextInput are), so the two exports of
 * react-native are replaced by wrappers that default `allowFontScaling` to false. Imports read
 * `Text` from the module at use time, so this reaches modules loaded before it runs too.
 */
export function desligarEscalaDeFonte(): void {
  if (desligado || Platform.OS === 'web') return
  desligado = true
  // The module's own exports object: `import * as` would give a copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>
  for (const nome of ['Text', 'TextInput'] as const) {
    const Original = reactNative[nome] as React.ComponentType<object>
    const SemEscala = forwardRef<unknown, object>((props, ref) =>
      createElement(Original, {allowFontScaling: false, ...props, ref} as object),
    )
    SemEscala.displayName = nome
    Object.assign(SemEscala, Original)
    Object.defineProperty(reactNative, nome, {configurable: true, get: () => SemEscala})
  }
}
