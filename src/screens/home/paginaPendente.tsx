import {StyleSheet, View} from 'react-native'

import {useJanela} from '@/app/janela'
import {cores} from '@/app/tema'
import {Carregando} from '@/screens/common/carregando'
import {dispatchNavigation} from '@/state/navigation'
import {BarraTitulo} from '@/screens/common/barraTitulo'

type Props = {titulo: string; testID: string}

/**
 * A main tab whose page is not in this build yet: its title, the loading placeholder and a way
 * back to the home tab (the attendant tab hides the tab bar).
 */
export function PaginaPendente({titulo, testID}: Props) {
  const {width, height} = useJanela()
  const formas = [0, 1, 2, 3].map((i) => ({
    x: 10,
    y: 10 + i * 0.14 * height,
    width: width - 20,
    height: 0.12 * height,
    rx: 5,
    ry: 5,
  }))
  return (
    <View style={estilos.tela} testID={testID}>
      <BarraTitulo
        titulo={titulo}
        aoVoltar={() => dispatchNavigation({type: 'navigateToIndex', index: 0})}
        testIDVoltar={`${testID}.voltar`}
      />
      <Carregando formas={formas} duracao={1000} largura={width} altura={height * 0.6} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
})
