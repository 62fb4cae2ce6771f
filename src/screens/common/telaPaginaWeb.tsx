import {useLayoutEffect, useRef} from 'react'
import {StyleSheet, useWindowDimensions, View} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import {Button} from 'react-native-paper'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useCena} from '@/app/cena'
import {useFolgaInferior} from '@/app/janela'
import {abrirCena, voltar} from '@/app/navegacao'
import {type PropsDoRoteador} from '@/app/parametrosCenas'
import {cores} from '@/util/tema'
import {ehDocumento, ehEnderecoDaWeb} from '@/services/paginas'

import {BarraTitulo} from './barraTitulo'
import {useCargaPagina} from './cargaPagina'
import {DialogoAguarde} from './dialogoAguarde'
import {type SaidaDaFalha} from './falhaPagina'
import {PaginaOuFalha} from './paginaOuFalha'

export type ParametrosPaginaWeb = {
  uri: string
  title?: string
  hideNavigation?: boolean
  minimized?: boolean
  isDownload?: boolean
  /** The address is a document (PDF), not a site page (see PaginaWeb). */
  documento?: boolean
  onMessage?: (evento: {nativeEvent: {data: string}}) => void
  /**
   * A way out drawn at the right of the bar, for a page with no way back of its own (the privacy
   * terms: logging out). It is also the way out when the page does not load, unless
   * `saidaNaFalha` names another.
   */
  saida?: SaidaDaFalha
  /** The way out when the page does not load; by default back, where the screen may go back. */
  saidaNaFalha?: SaidaDaFalha
}

type Props = PropsDoRoteador<'openURL'>

/** Only the association site's pages may talk to the app. */

/** Shows a site page: full layout with its "Aguarde" dialog, or the compact layout. */
export function TelaPaginaWeb({route, navigation}: Props) {
  const folga = useFolgaInferior()
  const parametros = route.params ?? {uri: ''}
  const {uri, title, hideNavigation, minimized, isDownload, documento, onMessage} = parametros
  const carga = useCargaPagina(uri, {documento, semConferir: isDownload})
  const {height} = useWindowDimensions()
  const {top} = useSafeAreaInsets()

  // Where the router draws its own bar, the title goes there rather than in a second bar.
  const barraDoRoteador = useCena()?.hideNavBar === false
  useLayoutEffect(() => {
    if (barraDoRoteador) navigation.setOptions({title: title ?? ''})
  }, [barraDoRoteador, navigation, title])

  const aoMensagem = onMessage
    ? (dados: string) => onMessage({nativeEvent: {data: dados}})
    : undefined
  // A window the page opens (the contracts page's documents, the terms page's policy) is opened
  // over this screen on phones: a document in the PDF screen, a page in a web page screen.
  const abrirJanela = (endereco: string) => {
    if (!ehEnderecoDaWeb(endereco)) return
    if (ehDocumento(endereco)) abrirCena('pdfView', {uri: endereco})
    else abrirCena('openURL', {uri: endereco})
  }
  // A download leaves at its first navigation change; the later ones (the web view fires several)
  // must not take the member back past the screen that opened it.
  const saiu = useRef(false)
  const aoMudarNavegacao = isDownload
    ? () => {
        if (saiu.current) return
        saiu.current = true
        voltar()
      }
    : undefined

  const {saida} = parametros
  const barra =
    !barraDoRoteador && (!minimized || title || saida) ? (
      <BarraTitulo
        titulo={title ?? ''}
        aoVoltar={hideNavigation ? undefined : voltar}
        testID="paginaWeb.barra"
        testIDVoltar="paginaWeb.voltar"
      >
        {saida ? (
          <Button
            mode="text"
            textColor={cores.branco}
            onPress={saida.acao}
            testID="paginaWeb.saida"
          >
            {saida.texto}
          </Button>
        ) : null}
      </BarraTitulo>
    ) : null
  // Where no bar is drawn above the page, it starts below the status bar.
  const margemTopo = barra || barraDoRoteador ? 0 : top

  const saidaNaFalha =
    parametros.saidaNaFalha ??
    saida ??
    (hideNavigation ? undefined : {texto: 'Voltar', acao: voltar})
  const pagina = (
    <PaginaOuFalha
      carga={carga}
      saida={saidaNaFalha}
      uri={uri}
      aoMensagem={aoMensagem}
      aoMudarNavegacao={aoMudarNavegacao}
      aoAbrirJanela={abrirJanela}
      documento={documento}
      style={estilos.pagina}
      testID="paginaWeb.pagina"
    />
  )

  if (minimized) {
    return (
      <View style={estilos.tela} testID="paginaWeb.compacta">
        <LinearGradient
          colors={['rgba(11,78,162,0)', cores.azulAssociacao]}
          style={StyleSheet.absoluteFill}
        />
        {barra}
        {carga.falhou ? (
          pagina
        ) : (
          <View
            style={[estilos.caixaCompacta, {top: margemTopo + height * 0.1, height: height * 0.25}]}
            testID="paginaWeb.caixa"
          >
            {pagina}
          </View>
        )}
      </View>
    )
  }

  return (
    <View
      style={[estilos.tela, {paddingTop: margemTopo, paddingBottom: folga}]}
      testID="paginaWeb.completa"
    >
      {barra}
      {pagina}
      <DialogoAguarde visivel={carga.aguardando} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
  caixaCompacta: {position: 'absolute', left: 15, right: 15, backgroundColor: cores.branco},
})
