import {useCenaEmFoco} from '@/app/cena'
import {type AuxilioFuneral} from '@/services/tipos'
import {useStateNavigation} from '@/state/navigation'

import {DetalhesDependente} from './detalhesDependente'
import {FormAdicionarDependente} from './formAdicionarDependente'

type Props = {
  /** The holder has funeral assistance (its list is not empty). */
  temAuxilioFuneral: boolean
  auxilioFuneral: AuxilioFuneral[]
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
