// Factories and a render helper shared by the dependent management tests.
import {act, render} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta, type BotaoAlerta} from '@/platform/alertas'
import {
  type AuxilioFuneral,
  type Dependente,
  type MensagensSistema,
  type Usuario,
} from '@/services/tipos'
import {dispatchDependentes} from '@/state/dependentes'
import {dispatchMensagensSistema} from '@/state/mensagensSistema'
import {dispatchNavigation} from '@/state/navigation'
import {dispatchUsuario} from '@/state/usuario'

import {GerenciaDependentes} from './gerenciaDependentes'

/**
 * The defaults describe a holder who may add dependents, so a test names just the fields it
 * varies. `campos` is spread last and wins over them, even where it holds an explicit undefined.
 */
export const criarUsuario = (campos: Partial<Usuario> = {}): Usuario => ({
  logado: true,
  isTitular: true,
  podeIncluirDep: true,
  id: 77,
  nuCartao: '1234567890123T',
  nmAssociado: 'MARIA DA SILVA',
  senhaWEb: 'segredo',
  mensagem: 'Procure uma filial.',
  ...campos,
})

/**
 * `id` is derived from `numero` but never equals it (numero 2 gives id 502), so code that confuses
 * the two doesn't pass by luck.
 */
export const criarDependente = (numero: number, campos: Partial<Dependente> = {}): Dependente => ({
  id: 500 + numero,
  numero,
  nome: `DEPENDENTE ${numero}`,
  cartao: '1234567890123',
  ...campos,
})

/**
 * `refIdDependente` holds a dependent's `id`, not its `numero`: 502 points at
 * `criarDependente(2)`, and null points at no dependent.
 */
export const criarAuxilio = (refIdDependente: number | null): AuxilioFuneral => ({
  idAuxFuneral: 9,
  nmBeneficiario: 'BENEFICIARIO',
  inStatus: 'A',
  refIdDependente,
})

/**
 * Each entry is an object keyed by its message code. The trailing spaces in 1 and 3 matter, since
 * texts joined one after another get no separator from the data otherwise.
 */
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
  // One list feeds both props, so the flag and the list can't disagree: no list given means an
  // empty one and a false flag.
  const auxilioFuneral = cenario.auxilioFuneral ?? []
  // The stores outlive a single render, so each one is written on every call, defaults included,
  // and before drawing, so that the first render already sees the scenario.
  dispatchUsuario({type: 'setusuario', data: cenario.usuario ?? criarUsuario()})
  dispatchDependentes({type: 'inserirDependentes', data: cenario.dependentes ?? []})
  dispatchMensagensSistema({type: 'setListaMensagens', data: MENSAGENS_SISTEMA})
  // Compared with undefined rather than tested for truth, because 0 is a valid choice: it opens
  // the member's own card.
  if (cenario.detalhes === undefined) dispatchNavigation({type: 'hideCardDetalhes'})
  else dispatchNavigation({type: 'showCardDetalhesDependente', dependente: cenario.detalhes})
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

/** The last alert raised: title, message, buttons and options. */
export function ultimoAlerta() {
  // Works only where the test has mocked `alerta`; the real function has no `mock` record to read.
  const chamadas = jest.mocked(alerta).mock.calls
  const chamada = chamadas[chamadas.length - 1]
  if (!chamada) throw new Error('Nenhum alerta foi mostrado')
  const [titulo, mensagem, botoes, opcoes] = chamada
  // Missing buttons become an empty list so that callers can search it; missing options stay
  // undefined, which a test can assert.
  return {titulo, mensagem, botoes: botoes ?? [], opcoes}
}

/** Presses a button of the last alert. */
export async function responderAlerta(texto: string) {
  const botao = ultimoAlerta().botoes.find((b: BotaoAlerta) => b.text === texto)
  if (!botao) throw new Error(`O alerta não tem o botão ${texto}`)
  // Awaiting `act` lets the state changes caused by the button settle before the test goes on. A
  // button without `onPress` does nothing.
  await act(async () => botao.onPress?.())
}
