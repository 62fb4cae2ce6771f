import {useCallback, useContext, useSyncExternalStore} from 'react'
import {NavigationContext} from '@react-navigation/native'

import {type AuxilioFuneral} from '@/services/tipos'
import {useStateNavigation} from '@/state/navigation'

import {DetalhesDependente} from './detalhesDependente'
import {FormAdicionarDependente} from './formAdicionarDependente'

type Props = {
  /** The holder has funeral assistance (its list is not empty). */
  temAuxilioFuneral: boolean
  auxilioFuneral: AuxilioFuneral[]
}

/**
 * Whether the scene that draws this is the one on screen. The overlays are drawn above every
 * scene, so they step aside while another scene (the photo chooser) is stacked over the home,
 * and come back, as they were, when the member returns.
 */
function useCenaEmFoco(): boolean {
  const navegacao = useContext(NavigationContext)
  const assinar = useCallback(
    (avisar: () => void) => {
      if (!navegacao) return () => {}
      const semFoco = navegacao.addListener('blur', avisar)
      const comFoco = navegacao.addListener('focus', avisar)
      return () => {
        semFoco()
        comFoco()
      }
    },
    [navegacao],
  )
  const lerFoco = useCallback(() => navegacao?.isFocused() ?? true, [navegacao])
  return useSyncExternalStore(assinar, lerFoco, lerFoco)
}

/** The dependent detail overlay and the add form, drawn by the home tab above its content. */
export function GerenciaDependentes({temAuxilioFuneral, auxilioFuneral}: Props) {
  const detalhesVisivel = useStateNavigation((s) => s.modalDetalhesDependente.visible)
  const emFoco = useCenaEmFoco()

  return (
    <>
      {detalhesVisivel ? (
        <DetalhesDependente
          temAuxilioFuneral={temAuxilioFuneral}
          auxilioFuneral={auxilioFuneral}
          emFoco={emFoco}
        />
      ) : null}
      <FormAdicionarDependente temAuxilioFuneral={temAuxilioFuneral} emFoco={emFoco} />
    </>
  )
}
