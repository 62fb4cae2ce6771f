/*
 * Guards the colours of temaDoApp by turning each one into hue and saturation and comparing it
 * with the permitted hue ranges. A second check runs the same conversion on the toolkit's default
 * theme to prove that it can tell a lilac apart. The rest pins the blending function and the theme
 * object the navigation state starts with.
 */
import {MD3LightTheme} from 'react-native-paper'

import {estadoInicialNavigation} from '@/state/navigation'
import {misturar, temaDoApp} from '@/util/tema'

/** Hue (degrees) and saturation (0-1) of a '#rrggbb' or 'rgb(r, g, b)' colour. */
function matiz(cor: string): {h: number; s: number} | null {
  // For '#0b4ea2' the channels are 11, 78 and 162; blue is the largest, so the hue is ((11 - 78) /
  // 151 + 4) * 60, about 213 degrees, and the saturation 151 / 173, about 0.87.
  const hex = /^#([0-9a-f]{6})$/i.exec(cor)
  const rgb = /^rgba?\((\d+), ?(\d+), ?(\d+)/.exec(cor)
  const canais = hex
    ? [1, 3, 5].map((i) => parseInt(cor.slice(i, i + 2), 16))
    : rgb
      ? rgb.slice(1, 4).map(Number)
      : null
  if (!canais) return null
  const [r, g, b] = canais.map((c) => c / 255) as [number, number, number]
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const d = max - min
  // Equal channels have no hue, and d would divide by zero below.
  if (d === 0) return {h: 0, s: 0}
  const l = (max + min) / 2
  const s = d / (1 - Math.abs(2 * l - 1))
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  // A red with more blue than green gives a negative h; adding 360 before the remainder brings it
  // into 0-360.
  return {h: (h * 60 + 360) % 360, s}
}

/**
 * Nested groups are walked too, with the path kept in the name, so a failure says which colour is
 * out.
 */
function coresDoTema(cores: object, prefixo = ''): [string, string][] {
  return Object.entries(cores).flatMap(([nome, valor]) =>
    typeof valor === 'string'
      ? [[prefixo + nome, valor] as [string, string]]
      : coresDoTema(valor as object, `${prefixo}${nome}.`),
  )
}

// The association's blues and orange, and the error red; greys of any hue are fine.
const PERMITIDAS = [
  [195, 235],
  [25, 45],
  [340, 360],
  [0, 10],
]

describe("the app's theme", () => {
  it('has no hued colour outside the association palette (no default lilac)', () => {
    const fora = coresDoTema(temaDoApp.colors).filter(([, cor]) => {
      const m = matiz(cor)
      // Below 0.12 saturation a colour counts as grey and its hue is not judged.
      if (!m || m.s < 0.12) return false
      return !PERMITIDAS.some(([de, ate]) => m.h >= de! && m.h <= ate!)
    })
    expect(fora).toEqual([])
  })

  it('catches the default palette, so the check above can fail', () => {
    const lilas = coresDoTema(MD3LightTheme.colors).filter(
      ([nome]) => nome === 'secondaryContainer',
    )
    expect(matiz(lilas[0]![1])!.h).toBeGreaterThan(250)
  })

  it('is the theme every screen gets', () => {
    expect(estadoInicialNavigation().theme).toBe(temaDoApp)
  })

  // Opacity 0 keeps the background and 1 gives the colour; halfway from 255 to 0 is 127.5,
  // expected as 128.
  it.each([
    ['#ffffff', '#0b4ea2', 0, 'rgb(255, 255, 255)'],
    ['#ffffff', '#0b4ea2', 1, 'rgb(11, 78, 162)'],
    ['#ffffff', '#000000', 0.5, 'rgb(128, 128, 128)'],
  ])('misturar(%p, %p, %p) = %p', (fundo, cor, opacidade, esperado) => {
    expect(misturar(fundo, cor, opacidade)).toBe(esperado)
  })
})
