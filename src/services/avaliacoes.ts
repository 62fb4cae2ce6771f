import {type AoFalhar, exigirRegistro, pedirLendo, type Resposta, respostaInesperada} from './http'
import {type Avaliacao} from './tipos'

export type {Avaliacao}

/** The site's answer to a rating: `msg` is shown to the member; "false…" means refused. */
export type RespostaAvaliacao = {msg: string}

/** Checks the answer: a record whose `msg` is a text. */
export function lerRespostaAvaliacao(data: unknown): RespostaAvaliacao {
  const {msg} = exigirRegistro<Record<string, unknown>>(data)
  if (typeof msg !== 'string') respostaInesperada()
  return {msg}
}

/** Whether the site refused the rating: its message begins with the word false. */
export function avaliacaoRecusada(msg: string): boolean {
  return /^false\b/i.test(msg.trimStart())
}

/**
 * Records the two ratings of an attendance; `avaliacaoValor` is left out of the query when the
 * attendance has none. `sucesso` gets the checked response and the attendance.
 */
export function gravarAvaliacao(
  item: Avaliacao,
  sucesso: (resposta: Resposta<RespostaAvaliacao>, item: Avaliacao) => void,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'avaliacoes',
      metodo: 'GET',
      campos: {
        tipo: '1',
        idAssociado: item.idAssociado,
        idMovimento: item.idMovimento,
        avaliacaoValor: 'avaliacaoValor' in item ? item.avaliacaoValor : undefined,
        avaliacaoAtendimento: item.avaliacaoAtendimento,
      },
    },
    lerRespostaAvaliacao,
    (resposta) => sucesso(resposta, item),
    falha,
  )
}
