/*
 * Draws a column of three icon buttons pinned to the top right of its container and turns each
 * press into a callback: centre, zoom with 1, or zoom with -1. It holds no map and no zoom level,
 * so the parent does the moving.
 */
import {StyleSheet, View} from 'react-native'
import {IconButton} from 'react-native-paper'

import {cores, espaco} from '@/util/tema'

type Props = {aoCentrar: () => void; aoZoom: (sentido: 1 | -1) => void}

/**
 * The order matters: `acoes` in the component is matched to these rows by index, so moving a row
 * without its action would give two buttons each other's effect.
 */
const BOTOES = [
  {icone: 'map-marker-radius', rotulo: 'Centralizar na minha posição', id: 'mapa.centrar'},
  {icone: 'plus', rotulo: 'Aproximar', id: 'mapa.zoomMais'},
  {icone: 'minus', rotulo: 'Afastar', id: 'mapa.zoomMenos'},
] as const

/** The map's right-hand buttons: centre on the member, then zoom in and out. */
export function BotoesMapa({aoCentrar, aoZoom}: Props) {
  const acoes = [aoCentrar, () => aoZoom(1), () => aoZoom(-1)]
  return (
    <View style={estilos.coluna}>
      {BOTOES.map(({icone, rotulo, id}, i) => (
        <IconButton
          key={id}
          icon={icone}
          mode="contained"
          containerColor={cores.branco}
          iconColor={cores.azulAssociacao}
          onPress={acoes[i]}
          accessibilityLabel={rotulo}
          testID={id}
        />
      ))}
    </View>
  )
}

const estilos = StyleSheet.create({
  coluna: {position: 'absolute', top: espaco.sm, right: espaco.xs},
})
