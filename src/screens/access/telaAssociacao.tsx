import {useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores} from '@/app/tema'
import {PaginaWeb} from '@/platform/paginaWeb'
import {useCargaPagina} from '@/screens/common/cargaPagina'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {FalhaPagina} from '@/screens/common/falhaPagina'
import {enderecoAssociacao} from '@/services/paginas'

import {origensDoSite, VOLTAR_AO_LOGIN} from './associacao.logica'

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
      {carga.falhou ? (
        <FalhaPagina
          saida={{texto: VOLTAR_AO_LOGIN, acao: voltar}}
          aoTentarDeNovo={carga.tentarDeNovo}
          testID="associacao.falha"
        />
      ) : (
        <PaginaWeb
          key={carga.tentativa}
          uri={endereco}
          origensPermitidas={origensDoSite()}
          aoMensagem={fechar}
          aoTerminarCarga={carga.aoTerminarCarga}
          scripts
          style={estilos.pagina}
          testID="associacao.pagina"
        />
      )}
      <DialogoAguarde visivel={carga.aguardando} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
})
