import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'

import {getEndpoint} from './endpoints'
import {type AoFalhar, falhaIlegivel, lancarFalha, pedir, tempoLimitePedidoMs} from './http'
import {type Usuario} from './tipos'

// The addresses of the site's pages that the app shows, and the check that a page did answer.

const q = (valor: unknown) => encodeURIComponent(String(valor ?? ''))

/** The payment page's address already ends in a query: card and password go after "&". */
export function enderecoPagamento(cartao: string, senha: string): string {
  return `${getEndpoint('pagamentoSite')}&cartao=${q(cartao)}&senha=${q(senha)}`
}

/** The contracts page of the member, signed in with the card and the site password. */
export function enderecoContratos(usuario: Usuario): string {
  return (
    `${getEndpoint('telaContratos')}?mobile=S&showContrato=S` +
    `&cartao=${q(usuario.nuCartao)}&senha=${q(usuario.senhaWeb)}`
  )
}

/** The privacy-terms acceptance page of the member on this device. */
export function enderecoAceiteLgpd(idAssociado: Usuario['id'], idDispositivo: string): string {
  return (
    `${getEndpoint('lgpdAceiteWeb')}?showAceite=S&mobile=S&idAssociado=${q(idAssociado)}` +
    `&uid=${q(idDispositivo)}`
  )
}

export const enderecoPerguntasFrequentes = () => getEndpoint('perguntasFrequentes')

/** The public sign-up page. */
export const enderecoAssociacao = () => `${getEndpoint('associacao-app')}?mobile=S`

export type DadosDispositivo = {idDispositivo: string; nome: string; marca: string}

/**
 * The representative's sign-up page identifies the phone: exactly four fields, in this order.
 * Each value is percent-encoded, since the owner's device name may hold spaces or "&".
 */
export function enderecoRepresentante(dados: DadosDispositivo): string {
  return (
    `${getEndpoint('associacao-representante-app')}?idDispositivo=${q(dados.idDispositivo)}` +
    `&modelo=${q(dados.nome)}&marca=${q(dados.marca)}&mobile=S`
  )
}

/**
 * Whether a page's address carries the member's password (the payment and contracts pages sign
 * in with card and password in the query). Such a page is asked for once, by the web view: a
 * check would send the password a second time.
 */
export function enderecoComSenha(endereco: string): boolean {
  try {
    const {searchParams} = new URL(endereco)
    return searchParams.has('senha') || searchParams.has('senhaWeb')
  } catch {
    return false
  }
}

/** Only web addresses are shown in the app: a `data:` or `javascript:` page would run in it. */
export function ehEnderecoDaWeb(endereco: unknown): endereco is string {
  return typeof endereco === 'string' && /^https?:\/\/[^/]/i.test(endereco.trim())
}

/**
 * Whether a site address leads to a document (a PDF) rather than a page: a file ending in ".pdf",
 * or a holder's funeral assistance contract.
 */
export function ehDocumento(endereco: string): boolean {
  let caminho: string
  try {
    caminho = new URL(endereco).pathname
  } catch {
    return false
  }
  return /\.pdf$/i.test(caminho) || endereco.startsWith(getEndpoint('contratoAuxilioFuneral'))
}

/** How long a page may take to load: the same time limit as the app's requests. */
export const tempoLimitePaginaMs = tempoLimitePedidoMs

export const MENSAGEM_PAGINA_INVALIDA = 'O site não enviou a página.'

/**
 * Whether an answer is what the web view should show: a page, or for a document a PDF, with a
 * body. An error status, a JSON error or an empty body is not.
 */
export function ehConteudoEsperado(
  tipo: string | undefined,
  corpo: unknown,
  documento: boolean,
): boolean {
  const esperado = documento ? /^application\/(pdf|octet-stream)\b/i : /^text\/html\b/i
  return esperado.test(tipo?.trim() ?? '') && typeof corpo === 'string' && corpo.trim() !== ''
}

/**
 * Asks the site for the page the web view is loading and checks the answer: `sucesso` when it is a
 * page (or the PDF of a document), `falha` on an error status, a body of another kind, an empty
 * body or no answer within the time limit. The page's address may carry the password (contracts,
 * payment): the page's record of the request is cleared once the answer is in.
 */
export function conferirPagina(
  endereco: string,
  documento: boolean,
  sucesso: () => void,
  falha: AoFalhar,
): void {
  pedir<unknown>(
    {endereco, curto: true, comoTexto: true},
    (resposta) => {
      if (!ehConteudoEsperado(resposta.tipo, resposta.data, documento)) {
        lancarFalha(falhaIlegivel(MENSAGEM_PAGINA_INVALIDA))
      }
      sucesso()
    },
    falha,
    (aguardando) => {
      if (!aguardando) apagarRastrosDeRede()
    },
  )
}
