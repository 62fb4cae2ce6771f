import {StyleSheet} from 'react-native'

// A phone with a notch for screen tests: 47 points of status bar above the app.
export const TOPO_COM_ENTALHE = 47
export const METRICAS_COM_ENTALHE = {
  frame: {x: 0, y: 0, width: 390, height: 844},
  insets: {top: TOPO_COM_ENTALHE, left: 0, right: 0, bottom: 34},
}

type Elemento = {props: {style?: unknown}; parent: Elemento | null}

/** How far below the top of the screen an element starts: its ancestors' top padding and offsets. */
export function distanciaDoTopo(elemento: unknown): number {
  let total = 0
  for (let no = elemento as Elemento | null; no; no = no.parent) {
    const estilo = (StyleSheet.flatten(no.props.style as object) ?? {}) as Record<string, unknown>
    const {paddingTop, paddingVertical, padding, top} = estilo
    for (const valor of [paddingTop ?? paddingVertical ?? padding, top]) {
      if (typeof valor === 'number') total += valor
    }
  }
  return total
}
