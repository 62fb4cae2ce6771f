import {createElement, forwardRef} from 'react'

let desligado = false

/* eslint-disable @typescript-eslint/no-require-imports */
// The modules that define the two components, not the `react-native` index: everything that draws
// text imports them (Animated.Text and so Paper's field labels, Badge and HelperText; Button), and
// the index's `Text` and `TextInput` are getters that read them.
const MODULOS: [string, () => {default: React.ComponentType<object>}][] = [
  ['Text', () => require('react-native/Libraries/Text/Text')],
  ['TextInput', () => require('react-native/Libraries/Components/TextInput/TextInput')],
]
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Makes every text and text field of the app ignore the phone's font-size setting. React 19
 * ignores `defaultProps` on function components (Text and TextInput are), so the default export
 * of each defining module is replaced by a wrapper that defaults `allowFontScaling` to false; a
 * screen may still pass `allowFontScaling` itself. It must run before any module that builds on
 * them is loaded (`Animated.Text` is made from Text once, when Animated loads).
 */
export function desligarEscalaDeFonte(): void {
  if (desligado) return
  desligado = true
  for (const [nome, modulo] of MODULOS) {
    const exportacoes = modulo()
    const Original = exportacoes.default
    const SemEscala = forwardRef<unknown, object>((props, ref) =>
      createElement(Original, {allowFontScaling: false, ...props, ref} as object),
    )
    SemEscala.displayName = nome
    Object.assign(SemEscala, Original)
    Object.defineProperty(exportacoes, 'default', {
      configurable: true,
      enumerable: true,
      get: () => SemEscala,
    })
  }
}
