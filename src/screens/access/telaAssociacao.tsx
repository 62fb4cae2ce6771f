import {useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {voltar} from '@/app/navegacao'
import {cores} from '@/app/tema'
import {PaginaWeb} from '@/platform/paginaWeb'
import {getEndpoint} from '@/services/endpoints'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'

import {origensDoSite} from './associacao.logica'

/** The public sign-up page; any message the page posts closes the screen. */
export function TelaAssociacao() {
  const [aguardando, setAguardando] = useState(true)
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
    <View style={[estilos.tela, {paddingTop: top}]} testID="associacao">
      <PaginaWeb
        uri={`${getEndpoint('associacao-app')}?mobile=S`}
        origensPermitidas={origensDoSite()}
        aoMensagem={fechar}
        aoTerminarCarga={() => setAguardando(false)}
        scripts
        style={estilos.pagina}
        testID="associacao.pagina"
      />
      <DialogoAguarde visivel={aguardando} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
})
