import {useRef, useState} from 'react'
import {type StyleProp, type ViewStyle} from 'react-native'
import {WebView, type WebViewMessageEvent, type WebViewNavigation} from 'react-native-webview'

import {origemDe} from './origem'
import {useVoltarFecha} from './voltarFecha'

export type PropsPaginaWeb = {
  uri: string
  /** Origins whose messages reach `aoMensagem`; messages from any other page are dropped. */
  origensPermitidas: string[]
  aoMensagem?: (dados: string) => void
  aoTerminarCarga?: () => void
  /**
   * The page itself answered an error status, or did not come at all (phones: the web view tells
   * both, for the page and not for its parts; a browser frame tells neither).
   */
  aoFalharCarga?: () => void
  aoMudarNavegacao?: () => void
  /**
   * A window the page opens (a link with target "_blank", window.open), as its address. Phones
   * only: the browser opens it in a tab of its own.
   */
  aoAbrirJanela?: (endereco: string) => void
  scripts?: boolean
  /**
   * The address is a document (a PDF) rather than a site page. The browser build then frames it
   * without a sandbox, since browsers refuse to show a PDF inside a sandboxed frame.
   */
  documento?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

export function PaginaWeb(props: PropsPaginaWeb) {
  const {uri, origensPermitidas, aoMensagem} = props
  const pagina = useRef<WebView>(null)
  // While the page has its own history, Back goes back in it first, as a browser's does; the
  // page sits on the overlay stack for that time, under anything opened over it.
  const [podeVoltar, setPodeVoltar] = useState(false)
  useVoltarFecha(podeVoltar, () => pagina.current?.goBack())
  const aoMudarNavegacao = (estado: WebViewNavigation) => {
    setPodeVoltar(estado.canGoBack)
    props.aoMudarNavegacao?.()
  }
  const receber = (evento: WebViewMessageEvent) => {
    if (!aoMensagem) return
    if (!origensPermitidas.includes(origemDe(evento.nativeEvent.url))) return
    aoMensagem(evento.nativeEvent.data)
  }
  return (
    <WebView
      ref={pagina}
      testID={props.testID}
      source={{uri}}
      style={props.style}
      javaScriptEnabled={props.scripts !== false}
      domStorageEnabled
      onMessage={receber}
      onLoadEnd={props.aoTerminarCarga}
      onHttpError={props.aoFalharCarga}
      onError={props.aoFalharCarga}
      onNavigationStateChange={aoMudarNavegacao}
      // Android's download notices (a contract saved from the page); English by default.
      downloadingMessage="Baixando o arquivo…"
      lackPermissionToDownloadMessage="Não foi possível baixar o arquivo: permita o acesso ao armazenamento nas configurações do aparelho."
      onOpenWindow={(evento) => props.aoAbrirJanela?.(evento.nativeEvent.targetUrl)}
    />
  )
}
