import {falhaIlegivel, falhaRecusa} from './falhas'
import {type AoFalhar, exigirRegistro, pedir, type Sucesso} from './http'

// The member's account in the app: its deletion, asked from the settings.

/** What the services server answers to a deletion. */
export type RespostaExclusao = {sucesso?: boolean; mensagem?: string}

/**
 * Deletes the member's app access (password, devices, push tokens, photo) on the services server.
 * The password goes in the body, never in the address. A refusal (`sucesso` false: a wrong
 * password, a dependent's card) reaches `falha` with the server's text.
 */
export function excluirConta(
  idAssociado: number | string,
  cartao: string,
  senha: string,
  sucesso: Sucesso<RespostaExclusao>,
  falha: AoFalhar,
): void {
  pedir<unknown>(
    {
      metodo: 'POST',
      endpoint: 'excluirConta',
      marcadores: {'{idAssociado}': idAssociado},
      corpoJson: {cartao, senha},
    },
    (resposta) => {
      const corpo = exigirRegistro<RespostaExclusao>(resposta.data)
      if (corpo.sucesso === true) {
        sucesso({...resposta, data: corpo})
        return
      }
      const mensagem = typeof corpo.mensagem === 'string' ? corpo.mensagem.trim() : ''
      falha(mensagem ? falhaRecusa(mensagem) : falhaIlegivel())
    },
    falha,
  )
}
