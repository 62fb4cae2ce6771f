import {type ComponentType, useEffect, useState} from 'react'
import {Keyboard, StyleSheet, View} from 'react-native'
import {BottomNavigation} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {cores, OCULTO_LEITOR} from '@/util/tema'
import {type ChaveAba, irParaAba, type RotaPrincipal, useStateNavigation} from '@/state/navigation'

import {AbaHome} from './abaHome'
import {nomeDeIcone} from './icones'
import {MenuLateral} from './menuLateral'

// The notifications list, opened from the side menu, comes in the home's file: both swipe, and
// what two of the app's files share would otherwise go, gesture library and all, into the
// common file the start page loads.
export {TelaNotificacoes} from '@/screens/services/telaNotificacoes'

/** The pages of the tabs other than the home one, given by the scene table that opens the home. */
export type PaginasDasAbas = Record<Exclude<ChaveAba, 'home'>, ComponentType>

/** The attendant tab draws its own way back and hides the tab bar. */
export const INDICE_ATENDENTE = 2

/** The bar is hidden on the attendant tab, and on the others while the keyboard is open. */
export function barraOculta(indice: number, tecladoAberto: boolean): boolean {
  return indice === INDICE_ATENDENTE || tecladoAberto
}

function useTecladoAberto(): boolean {
  const [aberto, setAberto] = useState(false)
  useEffect(() => {
    const mostrado = Keyboard.addListener('keyboardDidShow', () => setAberto(true))
    const escondido = Keyboard.addListener('keyboardDidHide', () => setAberto(false))
    return () => {
      mostrado.remove()
      escondido.remove()
    }
  }, [])
  return aberto
}

function Pagina({rota, paginas}: {rota: RotaPrincipal; paginas: PaginasDasAbas}) {
  if (rota.key === 'home') return <AbaHome />
  const Tela = paginas[rota.key]
  return <Tela />
}

/** The `telaHome` scene: the four main tabs, with the side menu over them. */
export function TelaHome({paginas}: {paginas: PaginasDasAbas}) {
  const navegacao = useStateNavigation((s) => s.mainNavigation)
  const tecladoAberto = useTecladoAberto()
  const oculta = barraOculta(navegacao.index, tecladoAberto)
  // Behind the side menu or a dependent overlay the tabs are out of a screen reader's reach.
  const coberta = useStateNavigation(
    (s) =>
      s.sideMenu.open || s.modalDetalhesDependente.visible || s.dependentesAction.visible !== '',
  )

  return (
    <View style={estilos.tela} testID="telaHome">
      <View style={estilos.tela} {...(coberta ? OCULTO_LEITOR : {})} testID="telaHome.abas">
        <BottomNavigation
          navigationState={navegacao}
          onIndexChange={(index) => irParaAba(index)}
          renderScene={({route}) => <Pagina rota={route} paginas={paginas} />}
          renderIcon={({route, color}) => (
            <Icone name={nomeDeIcone(route.icon)} size={24} color={color} />
          )}
          getAccessibilityLabel={({route}) => route.title}
          getTestID={({route}) => `aba.botao.${route.key}`}
          shifting={false}
          keyboardHidesNavigationBar={false}
          activeColor={cores.azulAssociacao}
          barStyle={oculta ? estilos.barraOculta : estilos.barra}
        />
      </View>
      <MenuLateral />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1},
  barra: {backgroundColor: cores.branco},
  // Paper's bar is two layers: the size goes to the outer one, `display` to the inner one.
  barraOculta: {width: 0, height: 0, display: 'none'},
})
