import {type AuxilioFuneral, type Dependente, type Usuario} from '@/services/tipos'
import {type MENSAGENS_ERRO} from '@/state/errorMessages'
import {cartaoPermiteAlterar} from '@/screens/common/cartoes/numeroCartao.logica'

// The rules of dependent management, kept apart from the screens that apply them.

export type MensagensErro = typeof MENSAGENS_ERRO

/** Relationships offered by the add form: code sent to the site and its text. */
export const PARENTESCOS: readonly {codigo: number; texto: string}[] = [
  {codigo: 1, texto: 'Cônjuge/Companheiro (a)'},
  {codigo: 2, texto: 'Filho(a)/Tutelado'},
  {codigo: 3, texto: 'Mãe'},
  {codigo: 4, texto: 'Pai'},
  {codigo: 5, texto: 'Sogro(a)'},
  {codigo: 6, texto: 'Pet'},
]

export type FormularioDependente = {
  nome: string
  nascimento: string
  /** 0 while none is chosen. */
  parentesco: number
  /** "" while none is chosen. */
  sexo: '' | 'M' | 'F'
}

/** The longest name a dependent's card takes. */
export const TAMANHO_MAXIMO_NOME = 21

// A name of spaces alone has no letter to keep: it counts as empty.
const tamanhoValido = (nome: string) =>
  nome.length >= 1 && nome.length <= TAMANHO_MAXIMO_NOME && nome.trim() !== ''

const SO_LETRAS = /^[A-Za-z ]+$/
// Day 01-31, month 01-12, year 1900-2099, separated by "-", " ", "/" or "."; sought anywhere.
const DATA = /(0[1-9]|[12][0-9]|3[01])[- /.](0[1-9]|1[012])[- /.](19|20)\d\d/

/** The first fault of the add form, in the order the member is told them; null when none. */
export function validarNovoDependente(
  formulario: FormularioDependente,
  mensagens: MensagensErro,
): string | null {
  const textos = mensagens[0]
  if (!tamanhoValido(formulario.nome)) return textos.nome.size
  if (!SO_LETRAS.test(formulario.nome)) return textos.nome.text
  if (formulario.nascimento === '') return textos.nascimento.empty
  if (!DATA.test(formulario.nascimento)) return textos.nascimento.format
  if (!formulario.parentesco) return textos.parentesco.empty
  if (formulario.sexo !== 'M' && formulario.sexo !== 'F') return textos.sexo.empty
  return null
}

/** The first fault of a name correction; the characters of the name are not checked here. */
export function validarCorrecao(
  nomeOriginal: string,
  nomeEditado: string,
  mensagens: MensagensErro,
): string | null {
  const textos = mensagens[0]
  if (!tamanhoValido(nomeEditado)) return textos.nome.size
  if (nomeEditado === nomeOriginal) return textos.nome.equal
  return null
}

/** The add reply's "__" stand for line breaks. */
export function mensagemComQuebras(mensagem: string): string {
  return mensagem.split('__').join('\n')
}

export type Remocao =
  /** Not a holder: the "not allowed" notice only. */
  | 'naoTitular'
  /** A funeral assistance beneficiary: cancelled on the site only. */
  | 'beneficiarioFuneral'
  /** The holder may cancel here: a confirmation. */
  | 'confirmar'
  /** The holder may not cancel dependents alone: the warning of the system messages. */
  | 'aviso'

/** Which of the removal paths a press of "Remover" takes. */
export function decidirRemocao(
  usuario: Usuario,
  dependente: Dependente,
  temAuxilioFuneral: boolean,
  auxilioFuneral: readonly AuxilioFuneral[],
): Remocao {
  if (usuario.isTitular !== true) return 'naoTitular'
  const beneficiario = auxilioFuneral.some(
    (entrada) =>
      entrada?.refIdDependente !== undefined &&
      entrada.refIdDependente !== null &&
      String(entrada.refIdDependente) === String(dependente.id),
  )
  if (temAuxilioFuneral && beneficiario) return 'beneficiarioFuneral'
  return usuario.podeIncluirDep === true ? 'confirmar' : 'aviso'
}

/** "Remover" and "Corrigir" are offered only for contracts that allow changes. */
export function ofereceAlteracoes(dependente: Dependente): boolean {
  return cartaoPermiteAlterar(dependente.cartao)
}
