import {useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores} from '@/util/tema'
import {enderecoAssociacao} from '@/services/paginas'
import {useCargaPagina} from '@/screens/common/cargaPagina'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {PaginaOuFalha} from '@/screens/common/paginaOuFalha'

import {VOLTAR_AO_LOGIN} from './associacao.logica'

/** The public sign-up page; any message the page posts closes the screen. */
export function TelaAssociacao() {
  const folga = useFolgaInferior()
  const endereco = enderecoAssociacao()
  const carga = useCargaPagina(endereco, {})
  // The page has no bar above it: it starts below the status bar.
  const {top} = useSafeAreaInsets()
  const fechou = useRef(false)
  const fechar = () => {
    // A page may post more than once: go back a single time.
    if (fechou.current) return
    fechou.current = true
    voltar()
  }

  return (
    <View style={[estilos.tela, {paddingTop: top, paddingBottom: folga}]} testID="associacao">
      <PaginaOuFalha
        carga={carga}
        saida={{texto: VOLTAR_AO_LOGIN, acao: voltar}}
        testIDFalha="associacao.falha"
        uri={endereco}
        aoMensagem={fechar}
        scripts
        style={estilos.pagina}
        testID="associacao.pagina"
      />
      <DialogoAguarde visivel={carga.aguardando} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
})
