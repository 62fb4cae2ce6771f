import {memo, useRef, useState} from 'react'
import {type GestureResponderEvent, Platform, Pressable, StyleSheet, Text, View} from 'react-native'
import {Swipeable} from 'react-native-gesture-handler'

import {Icone} from '@/app/icone'
import {cores, espaco, OCULTO_LEITOR} from '@/util/tema'
import {type NotificacaoItem} from '@/services/tipos'

import {camposNotificacao} from './notificacoes.logica'

/** Every row has this height, so the list can place rows it has not drawn yet. */
export const ALTURA_LINHA = 104
const LARGURA_BOTAO = 80
/** Farther than this between press and release, the pointer dragged rather than tapped. */
const ARRASTO_MAXIMO = 10

type Props = {
  item: NotificacaoItem
  testID: string
  aoTocar: (item: NotificacaoItem) => void
  /** `fechar` slides the row shut; the screen calls it once the site accepted the change. */
  aoLida: (item: NotificacaoItem, fechar: () => void) => void
  aoExcluir: (item: NotificacaoItem, fechar: () => void) => void
}

/**
 * One notification; a left swipe uncovers "Lida" and, outermost, "Excluir". The Animated-based
 * Swipeable mounts at about half the cost of the Reanimated one in the browser, which matters
 * for a list of hundreds of rows.
 */
export const LinhaNotificacao = memo(function LinhaNotificacao({
  item,
  testID,
  aoTocar,
  aoLida,
  aoExcluir,
}: Props) {
  const deslizavel = useRef<Swipeable>(null)
  const inicioToque = useRef<{x: number; y: number} | null>(null)
  const campos = camposNotificacao(item)
  const fechar = () => deslizavel.current?.close()
  // The buttons under the row are out of the keyboard's reach and of screen readers while the
  // row covers them; a screen reader has them as actions of the row instead.
  const [descoberta, setDescoberta] = useState(false)

  // A drag that ends on the row is not a tap (the browser would still report a click).
  const tocar = (e: GestureResponderEvent) => {
    const inicio = inicioToque.current
    inicioToque.current = null
    const {pageX, pageY} = e.nativeEvent
    if (inicio && Math.hypot(pageX - inicio.x, pageY - inicio.y) > ARRASTO_MAXIMO) return
    aoTocar(item)
  }

  const acoes = () => (
    <View style={estilos.acoes} {...(descoberta ? {} : OCULTO_LEITOR)}>
      <Pressable
        onPress={() => aoLida(item, fechar)}
        disabled={campos.lida}
        focusable={descoberta}
        tabIndex={descoberta ? 0 : -1}
        style={[estilos.acao, estilos.acaoLida, campos.lida && estilos.apagada]}
        accessibilityRole="button"
        accessibilityLabel="Lida"
        aria-disabled={campos.lida}
        testID={`${testID}.lida`}
      >
        <Icone name="eye-check" size={24} color={cores.branco} />
        <Text style={estilos.textoAcao}>Lida</Text>
      </Pressable>
      <Pressable
        onPress={() => aoExcluir(item, fechar)}
        focusable={descoberta}
        tabIndex={descoberta ? 0 : -1}
        style={[estilos.acao, estilos.acaoExcluir]}
        accessibilityRole="button"
        accessibilityLabel="Excluir"
        testID={`${testID}.excluir`}
      >
        <Icone name="delete" size={24} color={cores.branco} />
        <Text style={estilos.textoAcao}>Excluir</Text>
      </Pressable>
    </View>
  )

  return (
    <Swipeable
      ref={deslizavel}
      renderRightActions={acoes}
      overshootRight={false}
      // The browser has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
      friction={1.5}
      rightThreshold={LARGURA_BOTAO / 2}
      containerStyle={estilos.contorno}
      onSwipeableWillOpen={() => setDescoberta(true)}
      onSwipeableClose={() => setDescoberta(false)}
    >
      <Pressable
        onPressIn={(e) => {
          inicioToque.current = {x: e.nativeEvent.pageX, y: e.nativeEvent.pageY}
        }}
        onPress={tocar}
        style={[estilos.linha, {backgroundColor: campos.lida ? '#eeeeee' : cores.branco}]}
        accessibilityRole="button"
        accessibilityLabel={campos.titulo}
        accessibilityActions={[
          ...(campos.lida ? [] : [{name: 'lida', label: 'Lida'}]),
          {name: 'excluir', label: 'Excluir'},
        ]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'lida') aoLida(item, fechar)
          else if (e.nativeEvent.actionName === 'excluir') aoExcluir(item, fechar)
        }}
        testID={testID}
      >
        <Text style={estilos.titulo} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {campos.titulo}
        </Text>
        <Text style={estilos.mensagem} numberOfLines={2}>
          {campos.mensagem}
        </Text>
        <View style={estilos.rodape}>
          <View style={estilos.data}>
            <Icone name="calendar" size={16} color={cores.textoMedio} />
            <Text style={estilos.textoData}>{campos.enviadaEm}</Text>
          </View>
          <Icone
            name={campos.lida ? 'eye-check' : 'eye'}
            size={18}
            color={campos.lida ? cores.sucesso : cores.textoMedio}
            rotulo={campos.lida ? 'Lida' : 'Não lida'}
            testID={`${testID}.${campos.lida ? 'olhoLida' : 'olhoNaoLida'}`}
          />
        </View>
      </Pressable>
    </Swipeable>
  )
})

const estilos = StyleSheet.create({
  contorno: {
    height: ALTURA_LINHA,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  linha: {
    height: ALTURA_LINHA,
    paddingHorizontal: espaco.lg,
    paddingVertical: espaco.sm,
    justifyContent: 'space-between',
  },
  titulo: {fontSize: 15, fontWeight: 'bold', color: cores.textoEscuro},
  mensagem: {fontSize: 14, color: cores.textoEscuro, lineHeight: 19},
  rodape: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  data: {flexDirection: 'row', alignItems: 'center'},
  textoData: {fontSize: 12, color: cores.textoMedio, marginLeft: espaco.xs},
  acoes: {flexDirection: 'row', width: LARGURA_BOTAO * 2},
  acao: {width: LARGURA_BOTAO, alignItems: 'center', justifyContent: 'center'},
  acaoLida: {backgroundColor: cores.azulAssociacao},
  acaoExcluir: {backgroundColor: cores.erro},
  apagada: {opacity: 0.4},
  textoAcao: {color: cores.branco, fontSize: 13, marginTop: 2},
})
