import {configuracoes} from '@/config/settings'
import {origemDe} from '@/platform/origem'

/** Only the association site's pages may talk to the app. */
export const origensDoSite = () => [origemDe(configuracoes().defaultDomain)]

export type DadosDispositivo = {idDispositivo: string; nome: string; marca: string}

/**
 * The representative's sign-up page identifies the phone: exactly four fields, in this order.
 * Each value is percent-encoded, since the owner's device name may hold spaces or "&".
 */
export function enderecoRepresentante(base: string, dados: DadosDispositivo): string {
  return (
    `${base}?idDispositivo=${encodeURIComponent(dados.idDispositivo)}` +
    `&modelo=${encodeURIComponent(dados.nome)}` +
    `&marca=${encodeURIComponent(dados.marca)}` +
    '&mobile=S'
  )
}
