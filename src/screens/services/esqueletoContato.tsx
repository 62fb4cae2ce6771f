import {StyleSheet, View} from 'react-native'

import {useJanela} from '@/app/janela'
import {cores} from '@/util/tema'
import {Carregando, type FormaCarregando} from '@/screens/common/carregando'

/** The contact page's outline, from the window width: two cards, a wide bar, three thin lines. */
export function formasContato(largura: number): FormaCarregando[] {
  const margem = largura * 0.04
  const util = largura - 2 * margem
  const cartao = (util - margem) / 2
  const alturaCartao = largura * 0.35
  const barra = margem + alturaCartao + margem
  const linha = barra + largura * 0.12 + margem
  const passo = largura * 0.06
  return [
    {x: margem, y: margem, width: cartao, height: alturaCartao, rx: 8, ry: 8},
    {x: margem * 2 + cartao, y: margem, width: cartao, height: alturaCartao, rx: 8, ry: 8},
    {x: margem, y: barra, width: util, height: largura * 0.12, rx: 6, ry: 6},
    ...[0, 1, 2].map((i) => ({
      x: margem,
      y: linha + i * passo,
      width: util * (0.9 - i * 0.15),
      height: largura * 0.025,
      rx: 3,
      ry: 3,
    })),
  ]
}

/** Shown in place of the contact page while the branches load (no app bar). */
export function EsqueletoContato() {
  const {width, height} = useJanela()
  return (
    <View style={estilos.tela} testID="contato.carregando">
      <Carregando formas={formasContato(width)} duracao={1000} largura={width} altura={height} />
    </View>
  )
}

const estilos = StyleSheet.create({tela: {flex: 1, backgroundColor: cores.branco}})
