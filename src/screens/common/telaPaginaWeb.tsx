import {useLayoutEffect, useRef} from 'react'
import {StyleSheet, useWindowDimensions, View} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useCena} from '@/app/cena'
import {useFolgaInferior} from '@/app/janela'
import {abrirCena, voltar} from '@/app/navegacao'
import {type PropsDoRoteador} from '@/app/parametrosCenas'
import {cores} from '@/app/tema'
import {configuracoes} from '@/config/settings'
import {origemDe} from '@/platform/origem'
import {PaginaWeb} from '@/platform/paginaWeb'
import {ehDocumento, ehEnderecoDaWeb} from '@/services/paginas'

import {BarraTitulo} from './barraTitulo'
import {useCargaPagina} from './cargaPagina'
import {DialogoAguarde} from './dialogoAguarde'
import {FalhaPagina, type SaidaDaFalha} from './falhaPagina'

export type ParametrosPaginaWeb = {
  uri: string
  title?: string
  hideNavigation?: boolean
  minimized?: boolean
  isDownload?: boolean
  /** The address is a document (PDF), not a site page (see PaginaWeb). */
  documento?: boolean
  onMessage?: (evento: {nativeEvent: {data: string}}) => void
  /** The way out when the page does not load; by default back, where the screen may go back. */
  saidaNaFalha?: SaidaDaFalha
}

type Props = PropsDoRoteador<'openURL'>

/** Only the association site's pages may talk to the app. */
const origensDoSite = () => [origemDe(configuracoes().defaultDomain)]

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

  const barra =
    !barraDoRoteador && (!minimized || title) ? (
      <BarraTitulo
        titulo={title ?? ''}
        aoVoltar={hideNavigation ? undefined : voltar}
        testID="paginaWeb.barra"
        testIDVoltar="paginaWeb.voltar"
      />
    ) : null
  // Where no bar is drawn above the page, it starts below the status bar.
  const margemTopo = barra || barraDoRoteador ? 0 : top

  const saida =
    parametros.saidaNaFalha ?? (hideNavigation ? undefined : {texto: 'Voltar', acao: voltar})
  const falha = carga.falhou ? (
    <FalhaPagina saida={saida} aoTentarDeNovo={carga.tentarDeNovo} />
  ) : null
  const pagina = carga.falhou ? null : (
    <PaginaWeb
      key={carga.tentativa}
      uri={uri}
      origensPermitidas={origensDoSite()}
      aoMensagem={aoMensagem}
      aoMudarNavegacao={aoMudarNavegacao}
      aoTerminarCarga={carga.aoTerminarCarga}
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
        {falha ?? (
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
      {falha ?? pagina}
      <DialogoAguarde visivel={carga.aguardando} />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
  caixaCompacta: {position: 'absolute', left: 15, right: 15, backgroundColor: cores.branco},
})
