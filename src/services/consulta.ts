import {
  acompanhar,
  type Aguardando,
  type AoFalhar,
  enviarLendo,
  respostaInesperada,
  type Sucesso,
} from './http'

/** What an appointment request carries; the optional fields are sent only when they hold text. */
export type PedidoConsulta = {
  codigoConveniado: string | number
  cartaoAsd: string
  telContato1: string
  email: string
  /** The day as dd/mm/yyyy, a blank and the period: "20/01/2025 Tarde". */
  dataConsulta: string
  /** Only for a request made from a coupon. */
  idCupom?: string | number
  observacoes?: string
  telContato2?: string
  nomeEspecialidade?: string
}

/**
 * The answer's text. A text body is taken as it came; a JSON body counts only when it is a JSON
 * text. Anything else (a record, a number, a malformed JSON body) is not an answer for the member.
 */
export function lerRespostaConsulta(data: unknown, tipo: string | undefined): string {
  if (typeof data !== 'string') respostaInesperada()
  if (!/json/i.test(tipo ?? '')) return data
  let decodificado: unknown
  try {
    decodificado = JSON.parse(data)
  } catch {
    respostaInesperada()
  }
  if (typeof decodificado !== 'string') respostaInesperada()
  return decodificado
}

const preenchido = (texto: string | undefined) =>
  texto !== undefined && texto !== '' ? texto : undefined

/**
 * Sends the appointment request: a POST whose fields travel in the query string, in the order the
 * site reads them, with no body. `sucesso` gets the answer's text; `aoEnviar(false)` is called once
 * the request has ended either way (the caller turns it on itself).
 */
export function postarConsulta(
  pedido: PedidoConsulta,
  sucesso: Sucesso<string>,
  falha: AoFalhar,
  aoEnviar: Aguardando,
): void {
  const campos = {
    codigoConveniado: pedido.codigoConveniado,
    cartaoAsd: pedido.cartaoAsd,
    telContato1: pedido.telContato1,
    email: pedido.email,
    dataConsulta: pedido.dataConsulta,
    idCupom: pedido.idCupom,
    observacoes: preenchido(pedido.observacoes),
    telContato2: preenchido(pedido.telContato2),
    nomeEspecialidade: preenchido(pedido.nomeEspecialidade),
  }
  acompanhar(
    enviarLendo(
      {
        endpoint: 'consulta',
        metodo: 'POST',
        campos,
        comoTexto: true,
      },
      lerRespostaConsulta,
    ),
    sucesso,
    falha,
    aoEnviar,
  )
}
