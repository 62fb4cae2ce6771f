import {useState} from 'react'

import {alerta} from '@/platform/alertas'
import {type FormularioLogin} from '@/services/login'
import {obterCartoesGuardados} from '@/screens/common/cartoes/cartoesGuardados'
import {type CartoesGuardados} from '@/screens/common/cartoes/cartoesGuardados.logica'
import {TEXTOS} from '@/screens/common/textos'

/**
 * The cards without signal: a login that failed for want of network offers, beside the failure,
 * the member's cards as the phone kept them, and keeps the offer on the screen until a login
 * succeeds.
 */
export function useControleCartoesSemSinal() {
  const [cartoesSemSinal, setCartoesSemSinal] = useState<CartoesGuardados | null>(null)
  // The kept cards offered after a failed login: the offer stays on the screen (not only in the
  // alert) until a login succeeds.
  const [guardadosAoAlcance, setGuardadosAoAlcance] = useState<CartoesGuardados | null>(null)

  /** The usual failure, with "Ver meu cartão" when the phone keeps this member's cards. */
  const avisarSemSinal = (enviado: FormularioLogin, mensagem: string) => {
    obterCartoesGuardados(enviado.nuCartao)
      .catch(() => null)
      .then((guardados) => {
        if (!guardados) {
          alerta(TEXTOS.erro, mensagem)
          return
        }
        setGuardadosAoAlcance(guardados)
        alerta(TEXTOS.erro, mensagem, [
          {text: 'OK'},
          {text: 'Ver meu cartão', onPress: () => setCartoesSemSinal(guardados)},
        ])
      })
  }

  return {
    cartoesSemSinal,
    avisarSemSinal,
    /** A login went through: the offer leaves the screen. */
    esquecerOferta: () => setGuardadosAoAlcance(null),
    fecharCartoesSemSinal: () => setCartoesSemSinal(null),
    /** Opens the kept cards; absent unless a login failed for want of network. */
    verCartoesGuardados: guardadosAoAlcance
      ? () => setCartoesSemSinal(guardadosAoAlcance)
      : undefined,
  }
}
