import {createElement, forwardRef} from 'react'
import * as ReactNative from 'react-native'

let desligado = false

/**
 * Makes every Text and TextInput ignore the phone's font-size setting. React 19 ignores
 * `defaultProps` on function components (Text and TextInput are), so the two exports of
 * react-native are replaced by wrappers that default `allowFontScaling` to false. Imports read
 * `ReactNative.Text` at use time, so this works for modules loaded before it runs too.
 */
export function desligarEscalaDeFonte(): void {
  if (desligado || ReactNative.Platform.OS === 'web') return
  desligado = true
  for (const nome of ['Text', 'TextInput'] as const) {
    const Original = ReactNative[nome] as unknown as React.ComponentType<object>
    const SemEscala = forwardRef<unknown, object>((props, ref) =>
      createElement(Original, {allowFontScaling: false, ...props, ref} as object),
    )
    SemEscala.displayName = nome
    Object.assign(SemEscala, Original)
    Object.defineProperty(ReactNative, nome, {configurable: true, get: () => SemEscala})
  }
}
