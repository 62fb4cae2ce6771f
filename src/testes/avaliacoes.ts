// The ratings of the tests.
import {type Avaliacao} from '@/services/tipos'

const DATA = {dayOfMonth: 7, month: 2, year: 2024, hourOfDay: 10, minute: 30, second: 0}
/** An attendance of Maria's at a partner, not rated yet; `campos` replace its fields. */
export const criarAvaliacao = (campos: Partial<Avaliacao>): Avaliacao => ({
  idAssociado: 1001,
  idMovimento: 1,
  nomeConveniado: 'Clínica São José',
  nomeAssociado: 'MARIA DA SILVA',
  dataAtendimento: DATA,
  avaliacaoAtendimento: 0,
  valorParticular: 0,
  valorTotal: 0,
  numeroParcelas: -1,
  ...campos,
})
