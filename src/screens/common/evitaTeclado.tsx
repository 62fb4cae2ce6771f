import {type ReactNode, type RefObject, useCallback, useEffect, useRef} from 'react'
import {
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  type View,
  type ViewStyle,
} from 'react-native'

import {espaco} from '@/util/tema'

import {deslocamentoParaVer, type Trecho, trechoDoCampo} from './evitaTeclado.logica'

type Props = {children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string}

/**
 * The part of a form that the on-screen keyboard must not cover: it shrinks to the room above the
 * keyboard on both phones. From Android 15 every app is drawn edge to edge and the system no
 * longer resizes it for the keyboard, so Android needs this as much as iOS. In the browser the
 * page itself makes the room.
 */
export function EvitaTeclado({children, style, testID}: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[estilos.area, style]} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  )
}

type Medivel = {
  measureLayout: (
    relativo: never,
    pronto: (x: number, y: number, largura: number, altura: number) => void,
    falhou?: () => void,
  ) => void
}

/** Where `alvo` stands in the scroll view's content, or null when it is not in it. */
function medir(alvo: Medivel | null, conteudo: unknown, pronto: (t: Trecho | null) => void) {
  if (!alvo || !conteudo) return pronto(null)
  alvo.measureLayout(
    conteudo as never,
    (_x, y, _largura, altura) => pronto({topo: y, altura}),
    () => pronto(null),
  )
}

/**
 * Props for a form's scroll view that keep the field being typed in in the view's visible part,
 * down to the end of its form (`refFim`: the send button, or the box that ends with it) when
 * that fits: when the keyboard opens, and when the view shrinks above it.
 */
export function useCampoEmVista(
  refRolagem: RefObject<ScrollView | null>,
  refFim?: RefObject<View | null>,
) {
  const vista = useRef({altura: 0, deslocamento: 0})

  const trazer = useCallback(() => {
    const rolagem = refRolagem.current
    const campo = TextInput.State.currentlyFocusedInput() as unknown as Medivel | null
    if (!rolagem || !campo) return
    // Layout positions within the scroll view are its content's: scrolling doesn't move them.
    const conteudo = rolagem.getNativeScrollRef()
    medir(campo, conteudo, (trechoCampo) => {
      // A field of another form, or none: nothing of this view to show.
      if (!trechoCampo) return
      const fim = refFim ? (refFim.current as unknown as Medivel | null) : null
      medir(fim, conteudo, (trechoFim) => {
        const {altura, deslocamento} = vista.current
        const trecho = trechoDoCampo(trechoCampo, trechoFim, altura)
        const alvo = deslocamentoParaVer(trecho, altura, deslocamento, espaco.md)
        if (alvo !== deslocamento) rolagem.scrollTo({y: alvo, animated: true})
      })
    })
  }, [refRolagem, refFim])

  useEffect(() => {
    const aberto = Keyboard.addListener('keyboardDidShow', trazer)
    return () => aberto.remove()
  }, [trazer])

  return {
    onLayout: (e: LayoutChangeEvent) => {
      vista.current.altura = e.nativeEvent.layout.height
      if (Keyboard.isVisible()) trazer()
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      vista.current.deslocamento = e.nativeEvent.contentOffset.y
    },
    scrollEventThrottle: 32,
  }
}

const estilos = StyleSheet.create({area: {flex: 1}})
