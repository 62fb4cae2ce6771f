import {useSyncExternalStore} from 'react'
import {Platform} from 'react-native'

import {useVoltarFecha} from '@/platform/voltarFecha'
import {dispatchNavigation, useStateNavigation} from '@/state/navigation'

import {cenaInicial} from './cena'
import {CENAS_LOGADO} from './cenasLogado'
import {refNavegacao} from './navegacao'

// The overlays the navigation store opens over the home, each on the one overlay stack and so
// closed by Back (and Escape in the browser) with the same action as its own close control.
const fecharMenu = () => dispatchNavigation({type: 'hide'})
const fecharDetalhes = () => dispatchNavigation({type: 'hideCardDetalhes'})
const fecharAcaoDependente = () => dispatchNavigation({type: 'changeAction', visible: ''})
const fecharFormasPagamento = () => dispatchNavigation({type: 'hideModalFormasPagamento'})

const assinarRoteador = (avisar: () => void) => refNavegacao.addListener('state', avisar)
const cenaDoTopo = () => (refNavegacao.isReady() ? refNavegacao.getCurrentRoute()?.name : undefined)

/**
 * Whether the home, where these overlays are drawn, is the scene on top. On a phone a scene
 * stacked over the home (the photo chooser) takes Back for itself; the browser's history already
 * keeps an overlay's entry under the scenes opened over it.
 */
function useHomeNoTopo(): boolean {
  const topo = useSyncExternalStore(assinarRoteador, cenaDoTopo, cenaDoTopo)
  return Platform.OS === 'web' || topo === undefined || topo === cenaInicial(CENAS_LOGADO)?.key
}

export function VoltarFechaSobreposicoes(): null {
  const naHome = useHomeNoTopo()
  useVoltarFecha(
    useStateNavigation((s) => s.modalDetalhesDependente.visible) && naHome,
    fecharDetalhes,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.dependentesAction.visible !== '') && naHome,
    fecharAcaoDependente,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.modalFormasPagamento.visible) && naHome,
    fecharFormasPagamento,
  )
  useVoltarFecha(useStateNavigation((s) => s.sideMenu.open) && naHome, fecharMenu)
  return null
}
