import {useEffect, useRef} from 'react'
import {StyleSheet, View} from 'react-native'

import {type PropsPaginaWeb} from './paginaWeb'

export type {PropsPaginaWeb}

// Browser build: the page goes in an iframe; its messages arrive through window.postMessage and
// are accepted only from that iframe and from the allowed origins.
export function PaginaWeb(props: PropsPaginaWeb) {
  const {uri, origensPermitidas, aoMensagem, aoTerminarCarga, aoMudarNavegacao} = props
  const quadro = useRef<HTMLIFrameElement | null>(null)
  const retornos = useRef({aoMensagem, aoTerminarCarga, aoMudarNavegacao})
  useEffect(() => {
    retornos.current = {aoMensagem, aoTerminarCarga, aoMudarNavegacao}
  })
  const origens = origensPermitidas.join(' ')

  useEffect(() => {
    const permitidas = origens.split(' ')
    const receber = (evento: MessageEvent) => {
      if (evento.source !== quadro.current?.contentWindow) return
      if (!permitidas.includes(evento.origin)) return
      const dados = typeof evento.data === 'string' ? evento.data : JSON.stringify(evento.data)
      retornos.current.aoMensagem?.(dados)
    }
    window.addEventListener('message', receber)
    return () => window.removeEventListener('message', receber)
  }, [origens])

  useEffect(() => {
    // The iframe gives no load-start event: the new address counts as a navigation change.
    retornos.current.aoMudarNavegacao?.()
  }, [uri])

  const carregou = () => {
    retornos.current.aoTerminarCarga?.()
    retornos.current.aoMudarNavegacao?.()
  }

  return (
    <View style={[estilos.caixa, props.style]} testID={props.testID}>
      <iframe
        ref={quadro}
        src={uri}
        title="pagina"
        onLoad={carregou}
        onError={carregou}
        sandbox={
          props.documento
            ? undefined
            : props.scripts === false
              ? 'allow-same-origin allow-forms'
              : // A window the page opens (a document link) is a tab of its own, outside the
                // sandbox: the browser shows no PDF inside a sandboxed frame.
                'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads'
        }
        style={{border: 0, width: '100%', height: '100%', flex: 1}}
      />
    </View>
  )
}

const estilos = StyleSheet.create({caixa: {flex: 1}})
