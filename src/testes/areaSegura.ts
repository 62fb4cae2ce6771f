import {DeviceEventEmitter, Platform, StyleSheet} from 'react-native'
import {act, fireEvent} from '@testing-library/react-native'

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

/** The same phone's gesture bar: 34 points of the screen's bottom that the app is drawn under. */
export const FUNDO_COM_BARRA = METRICAS_COM_ENTALHE.insets.bottom

type ElementoComTipo = Elemento & {type?: unknown}

/**
 * How far above the bottom of the screen an element ends, at least: its ancestors' bottom
 * padding and offsets (a scroll view's content container among them, the keyboard area's padding
 * for an open keyboard), and the bottom inset where a safe-area view pads that edge.
 */
export function distanciaDoFundo(elemento: unknown): number {
  let total = 0
  const plano = (estilo: unknown) =>
    (StyleSheet.flatten(estilo as object) ?? {}) as Record<string, unknown>
  for (let no = elemento as ElementoComTipo | null; no; no = no.parent as ElementoComTipo | null) {
    const {style, contentContainerStyle} = no.props as {
      style?: unknown
      contentContainerStyle?: unknown
    }
    // A scroll view's content container is drawn from a prop of the scroll view here.
    for (const estilo of [plano(style), plano(contentContainerStyle)]) {
      const {paddingBottom, paddingVertical, padding, bottom} = estilo
      for (const valor of [paddingBottom ?? paddingVertical ?? padding, bottom]) {
        if (typeof valor === 'number') total += valor
      }
    }
    // The safe-area view's edges reach the native view as a record: {bottom: 'additive'}.
    const bordas = (no.props as {edges?: Record<string, string>}).edges
    if (no.type === 'RNCSafeAreaView' && bordas?.bottom !== undefined && bordas.bottom !== 'off') {
      total += FUNDO_COM_BARRA
    }
  }
  return total
}

/** The height of the on-screen keyboard in these tests. */
export const ALTURA_TECLADO = 336

/**
 * Opens the on-screen keyboard over the bottom of the screen, as the phone reports it: the form's
 * keyboard area `area` first takes its place on the screen (all of it), then the keyboard shows.
 */
export async function abrirTeclado(area: unknown, altura = ALTURA_TECLADO): Promise<void> {
  const {width, height} = METRICAS_COM_ENTALHE.frame
  await fireEvent(area as never, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width, height}},
    persist: () => undefined,
  })
  const teclado = {
    startCoordinates: {screenX: 0, screenY: height, width, height: 0},
    endCoordinates: {screenX: 0, screenY: height - altura, width, height: altura},
    duration: 0,
    easing: 'keyboard',
    isEventFromThisApp: true,
  }
  await act(async () => {
    // iOS tells it before it moves, Android once it is up.
    if (Platform.OS === 'ios') DeviceEventEmitter.emit('keyboardWillShow', teclado)
    DeviceEventEmitter.emit('keyboardDidShow', teclado)
  })
}
