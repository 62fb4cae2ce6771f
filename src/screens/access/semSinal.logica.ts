import {type Falha, semAcessoAoServidor} from '@/services/falhas'
import {type FormularioLogin} from '@/services/login'

/**
 * Whether a failed login may offer the cards kept on the phone: only the automatic login of a
 * member who chose to stay connected, and only when the site could not be reached (no connection,
 * the time limit, a gateway standing in for a site that is down).
 */
export function ofereceCartoesSemSinal(enviado: FormularioLogin, falha: Falha): boolean {
  return enviado.relogar === true && enviado.manterConectado === true && semAcessoAoServidor(falha)
}
