/*
 * Lays a dark layer over the map with a close button above a scrolling area for whatever children
 * it gets. The layer and the button share one closing callback. It keeps no open flag, so it stays
 * until the owner stops rendering it.
 */
import {type ReactNode} from 'react'
import {ScrollView, StyleSheet} from 'react-native'
import {IconButton} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'

type Props = {aoFechar: () => void; children: ReactNode}

/** The map's detail window: a dark layer over the map, a close button, the partner's panel. */
export function JanelaDetalheMapa({aoFechar, children}: Props) {
  // Goes on the scrolled content, not on the scroll view, so the area keeps its full height and
  // the end of the panel can scroll clear of the bottom.
  const folga = useFolgaInferior(espaco.lg)
  return (
    <Sobreposicao
      style={estilos.camada}
      aoFechar={aoFechar}
      rotulo="Convênio"
      testID="mapa.detalhe"
    >
      <IconButton
        icon="close"
        iconColor={cores.branco}
        size={28}
        onPress={aoFechar}
        style={estilos.fechar}
        accessibilityLabel="Fechar"
        testID="mapa.detalhe.fechar"
      />
      <ScrollView
        style={estilos.rolagem}
        contentContainerStyle={[estilos.conteudo, {paddingBottom: folga}]}
      >
        {children}
      </ScrollView>
    </Sobreposicao>
  )
}

/**
 * Elevation is set beside zIndex because on Android it also affects which view is drawn on top; 10
 * exceeds the filter panel's 6.
 */
const estilos = StyleSheet.create({
  camada: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 10,
    elevation: 10,
  },
  fechar: {alignSelf: 'flex-end', margin: espaco.xs},
  rolagem: {flex: 1},
  conteudo: {paddingHorizontal: espaco.sm},
})
