import {type FormularioLogin} from '@/services/login'

/**
 * Failures that mean the site was not reached, as the request layer words them: the time limit,
 * no connection, a name or address that doesn't answer, and the gateway answers that stand in
 * for a site that is down. A refusal, a wrong password or an error page of the site is not one.
 */
const SEM_SINAL = [
  /^timeout of \d+ms exceeded$/,
  /^Network Error$/,
  /\b(ECONNREFUSED|ECONNRESET|ECONNABORTED|ETIMEDOUT|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH)\b/,
  /^Request failed with status code (502|503|504)$/,
]

export const falhaDeRede = (mensagem: string) => SEM_SINAL.some((padrao) => padrao.test(mensagem))

/**
 * Whether a failed login may offer the cards kept on the phone: only the automatic login of a
 * member who chose to stay connected, and only when the site could not be reached.
 */
export function ofereceCartoesSemSinal(enviado: FormularioLogin, mensagem: string): boolean {
  return enviado.relogar === true && enviado.manterConectado === true && falhaDeRede(mensagem)
}
