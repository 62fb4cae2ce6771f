import {type Falha, falhaRecusa} from '@/services/falhas'

export {
  type Falha,
  falhaDeStatus,
  falhaIlegivel,
  falhaInterna,
  falhaRecusa,
  falhaSemConexao,
  falhaTempoEsgotado,
  MENSAGENS_FALHA,
} from '@/services/falhas'

/**
 * A failure as a test hands it to a continuation: given as it is, or as a bare text, read as the
 * server's own refusal in those words (for screens that only show the text).
 */
export const comoFalha = (falha: Falha | string): Falha =>
  typeof falha === 'string' ? falhaRecusa(falha) : falha
