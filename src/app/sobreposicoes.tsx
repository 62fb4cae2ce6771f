import {useSyncExternalStore} from 'react'
import {Platform} from 'react-native'

import {useVoltarFecha} from '@/platform/voltarFecha'
import {
  fecharDetalhesDependente,
  fecharFormasPagamento,
  fecharFormDependente,
  fecharMenuLateral,
  useStateNavigation,
} from '@/state/navigation'

import {cenaInicial} from './cena'
import {CENAS_LOGADO} from './cenasLogado'
import {refNavegacao} from './navegacao'

// The overlays the navigation store opens over the home, each on the one overlay stack and so
// closed by Back (and Escape in the browser) with the same action as its own close control.

const assinarRoteador = (avisar: () => void) => refNavegacao.addListener('state', avisar)
const cenaDoTopo = () => (refNavegacao.isReady() ? refNavegacao.getCurrentRoute()?.name : undefined)
const homeNoTopo = () => {
  const topo = cenaDoTopo()
  return topo === undefined || topo === cenaInicial(CENAS_LOGADO)?.key
}

/**
 * Whether these overlays count as open, the home where they are drawn being on top or not. On a
 * phone a scene stacked over the home (the photo chooser) takes Back for itself; the browser's
 * history keeps an overlay's entry under the scenes opened over it, and only Escape is left to
 * that scene.
 */
function useNaHome(): boolean {
  const naHome = useSyncExternalStore(assinarRoteador, homeNoTopo, homeNoTopo)
  return Platform.OS === 'web' || naHome
}

export function VoltarFechaSobreposicoes(): null {
  const naHome = useNaHome()
  useVoltarFecha(
    useStateNavigation((s) => s.modalDetalhesDependente.visible) && naHome,
    fecharDetalhesDependente,
    homeNoTopo,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.dependentesAction.visible !== '') && naHome,
    fecharFormDependente,
    homeNoTopo,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.modalFormasPagamento.visible) && naHome,
    fecharFormasPagamento,
    homeNoTopo,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.sideMenu.open) && naHome,
    fecharMenuLateral,
    homeNoTopo,
  )
  return null
}
