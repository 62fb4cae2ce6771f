import {type AuxilioFuneral} from '@/services/tipos'
import {textoOuVazio} from '@/util/texto'

// The funeral assistance table and the death report's choices.

const STATUS: Record<string, string> = {A: 'Ativo', P: 'Pendente', C: 'Cancelado'}

/** The status as the table shows it; an unknown code shows nothing. */
export const textoStatus = (inStatus: unknown): string =>
  typeof inStatus === 'string' ? (STATUS[inStatus] ?? '') : ''

/** The CPF column: the CPF, else the driving licence number, else nothing. */
export const documentoDe = (b: AuxilioFuneral): string =>
  textoOuVazio(b.cpfBeneficiario) || textoOuVazio(b.cnhNumero)

/** Only active beneficiaries can be reported. */
export const ativos = (lista: readonly AuxilioFuneral[]): AuxilioFuneral[] =>
  lista.filter((b) => b.inStatus === 'A')
