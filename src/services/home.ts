import {getEndpoint} from '@/services/endpoints'
import {
  type AoFalhar,
  enviar,
  enviarLendo,
  exigirListaDeRegistros,
  exigirRegistro,
  pedir,
  pedirLendo,
  type Resposta,
  type Sucesso,
} from '@/services/http'
import {lerNotificacoes} from '@/services/itens'
import {
  type AuxilioFuneral,
  type Banner,
  type Cupom,
  ehRegistro,
  type MensagensSistema,
  type NotificacaoItem,
} from '@/services/tipos'
import {formataDataFromJson} from '@/util/datas'

// The lists the home tab loads, the notification status calls of the notifications list and the
// death report of the funeral assistance screen. Every answer is checked before it is handed on:
// a body of the wrong shape reaches the failure continuation as 'Resposta inesperada do servidor.'

/** The association's system messages; a missing body counts as an empty list. */
export function obterListaMensagensSistema(
  sucesso: Sucesso<MensagensSistema | unknown[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {endpoint: 'mensagens-sistema'},
    (data) => {
      if (data === '' || data === null || data === undefined) return []
      return exigirRegistro<MensagensSistema>(data)
    },
    sucesso,
    falha,
  )
}

/** The member's discount coupons. */
export function obterListaDescontos(
  idAssociado: number | string | undefined,
  isTitular: boolean | undefined,
  sucesso: Sucesso<Cupom[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'cupons',
      campos: {idAssociado, isTitular: isTitular === true},
    },
    exigirListaDeRegistros<Cupom>,
    sucesso,
    falha,
  )
}

/** The banners shown to the holder of a card. */
export function obterListaBanners(
  cartao: string | undefined,
  sucesso: Sucesso<Banner[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {endpoint: 'banners', campos: {cartao}},
    exigirListaDeRegistros<Banner>,
    sucesso,
    falha,
  )
}

const camposNotificacoes = (idAssociado: number | string | undefined) => ({idAssociado, acao: '1'})

/** The member's notifications. */
export function obterListaNotificacoes(
  idAssociado: number | string | undefined,
  sucesso: Sucesso<NotificacaoItem[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'notificacoes-obter',
      campos: camposNotificacoes(idAssociado),
    },
    lerNotificacoes,
    sucesso,
    falha,
  )
}

/** The member's notifications again (pull-to-refresh); returns the pending, checked request. */
export function listaNotificacoes(
  idAssociado: number | string | undefined,
): Promise<Resposta<NotificacaoItem[]>> {
  return enviarLendo(
    {
      endpoint: 'notificacoes-obter',
      metodo: 'POST',
      campos: camposNotificacoes(idAssociado),
    },
    lerNotificacoes,
  )
}

function statusNotificacao(
  item: NotificacaoItem,
  idAssociado: number | string | undefined,
  statusPush: 'L' | 'X',
): Promise<Resposta> {
  return enviar({
    endpoint: 'token',
    metodo: 'POST',
    campos: {
      dtStatus: formataDataFromJson(new Date(), 'dd/MM/yyyy HH:mm:ss'),
      idNotificacao: item.data?.notId,
      idAssociado,
      idMensagem: item.data?.messageId,
      statusPush,
      acao: '2',
    },
  })
}

/** Records that the member read a notification; returns the pending request. */
export function notificacaoLida(
  item: NotificacaoItem,
  idAssociado: number | string | undefined,
): Promise<Resposta> {
  return statusNotificacao(item, idAssociado, 'L')
}

/** Records that the member deleted a notification; returns the pending request. */
export function notificacaoExcluida(
  item: NotificacaoItem,
  idAssociado: number | string | undefined,
): Promise<Resposta> {
  return statusNotificacao(item, idAssociado, 'X')
}

/** A new list without the items of that notification id (7 and "7" are the same id). */
export function filtraNotificacoes(
  lista: readonly NotificacaoItem[],
  idNotificacao: number | string,
): NotificacaoItem[] {
  return lista.filter((item) => {
    const id = item?.data?.notId
    return id === undefined || id === null || String(id) !== String(idNotificacao)
  })
}

/** The funeral assistance beneficiaries of a holder. */
export function obterListaAuxioFuneral(
  idTitular: number | string | undefined,
  sucesso: Sucesso<AuxilioFuneral[]>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'listaAuxilioFuneral',
      segmento: idTitular ?? '',
    },
    exigirListaDeRegistros<AuxilioFuneral>,
    sucesso,
    falha,
  )
}

/** The address of a holder's funeral assistance contract document. */
export function enderecoContratoAuxilioFuneral(idTitular: number | string | undefined): string {
  return getEndpoint('contratoAuxilioFuneral') + encodeURIComponent(String(idTitular ?? ''))
}

/** Reports the death of a funeral assistance beneficiary. */
export function reportarFalecimento(
  idTitular: number | string,
  idBeneficiario: number | string,
  sucesso: Sucesso,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'reportarFalecimento',
      marcadores: {'{idTitular}': idTitular, '{idBeneficiario}': idBeneficiario},
      metodo: 'PUT',
    },
    sucesso,
    falha,
  )
}

/** Records that the member saw an informative notice. */
export function gravarLeituraInformativo(
  idInformativo: number | string,
  sucesso: Sucesso,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'informativo-lido',
      curto: true,
      campos: {mobile: 1, status: 'V', idInformativo},
    },
    sucesso,
    falha,
  )
}

/**
 * A system message by list and number: the value of the first entry of the list with that key;
 * a missing record, list or key gives an empty text.
 */
export function textoMensagemSistema(
  mensagens: MensagensSistema | unknown[] | null | undefined,
  lista: 'warning' | 'info',
  chave: string,
): string {
  if (!ehRegistro(mensagens)) return ''
  const entradas: unknown = mensagens[lista]
  if (!Array.isArray(entradas)) return ''
  for (const entrada of entradas) {
    if (typeof entrada === 'object' && entrada !== null && Object.hasOwn(entrada, chave)) {
      const valor: unknown = (entrada as Record<string, unknown>)[chave]
      return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : ''
    }
  }
  return ''
}
