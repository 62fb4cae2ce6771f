import {useVoltarFecha} from '@/platform/voltarFecha'
import {dispatchNavigation, useStateNavigation} from '@/state/navigation'

// The overlays the navigation store opens over the scenes, each closed on the browser's Back by
// the same action as its own close control.
const fecharMenu = () => dispatchNavigation({type: 'hide'})
const fecharDetalhes = () => dispatchNavigation({type: 'hideCardDetalhes'})
const fecharAcaoDependente = () => dispatchNavigation({type: 'changeAction', visible: ''})
const fecharFormasPagamento = () => dispatchNavigation({type: 'hideModalFormasPagamento'})

export function VoltarFechaSobreposicoes(): null {
  useVoltarFecha(
    useStateNavigation((s) => s.modalDetalhesDependente.visible),
    fecharDetalhes,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.dependentesAction.visible !== ''),
    fecharAcaoDependente,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.modalFormasPagamento.visible),
    fecharFormasPagamento,
  )
  useVoltarFecha(
    useStateNavigation((s) => s.sideMenu.open),
    fecharMenu,
  )
  return null
}
