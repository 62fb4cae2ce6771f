// Factories and a render helper shared by the dependent management tests; the alerts are read
// with the helpers of './telas'.
import {render} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {GerenciaDependentes} from '@/screens/home/dependentes/gerenciaDependentes'
import {
  type AuxilioFuneral,
  type Dependente,
  type MensagensSistema,
  type Usuario,
} from '@/services/tipos'
import {definirDependentes} from '@/state/dependentes'
import {definirMensagensSistema} from '@/state/mensagensSistema'
import {
  abrirDetalhesDependente,
  dispatchNavigation,
  fecharDetalhesDependente,
} from '@/state/navigation'
import {definirUsuario} from '@/state/usuario'

import {criarUsuario} from './associado'

export {criarDependente} from './associado'

/** Maria as a holder who may add dependents; `campos` replace her fields. */
export const criarTitular = (campos: Partial<Usuario> = {}): Usuario =>
  criarUsuario({
    podeIncluirDep: true,
    senhaWEb: 'segredo',
    mensagem: 'Procure uma filial.',
    ...campos,
  })

export const criarAuxilio = (refIdDependente: number | null): AuxilioFuneral => ({
  idAuxFuneral: 9,
  nmBeneficiario: 'BENEFICIARIO',
  inStatus: 'A',
  refIdDependente,
})

export const MENSAGENS_SISTEMA: MensagensSistema = {
  warning: [{'1': 'Aviso um. '}, {'2': 'Só na filial.'}, {'3': 'Aviso três. '}],
  info: [{'4': 'Info quatro.'}],
}

type Cenario = {
  usuario?: Usuario
  dependentes?: Dependente[]
  auxilioFuneral?: AuxilioFuneral[]
  /** Opens the overlay on this card (a dependent's numero, 0 for the own card). */
  detalhes?: number
  acao?: '' | 'adicionar' | 'corrigir'
}

/** Seeds the stores and draws the dependent management over a Paper host. */
export async function mostrarGerencia(cenario: Cenario = {}) {
  const auxilioFuneral = cenario.auxilioFuneral ?? []
  definirUsuario(cenario.usuario ?? criarTitular())
  definirDependentes(cenario.dependentes ?? [])
  definirMensagensSistema(MENSAGENS_SISTEMA)
  if (cenario.detalhes === undefined) fecharDetalhesDependente()
  else abrirDetalhesDependente(cenario.detalhes)
  dispatchNavigation({type: 'changeAction', visible: cenario.acao ?? ''})
  return render(
    <PaperProvider>
      <GerenciaDependentes
        temAuxilioFuneral={auxilioFuneral.length > 0}
        auxilioFuneral={auxilioFuneral}
      />
    </PaperProvider>,
  )
}
