/*
 * Turns the browser's callback geolocation into a promise with the phone version's signature:
 * success gives just the two coordinates, failure a code with a message.
 */
import {type FalhaPosicao, type OpcoesPosicao, type Posicao} from './posicao.tipos'

export type {FalhaPosicao, OpcoesPosicao, Posicao}

/** One current position from the browser; failures keep the browser's codes (1, 2, 3). */
export function obterPosicaoAtual({tempoLimiteMs}: OpcoesPosicao): Promise<Posicao> {
  return new Promise((resolve, rejeitar) => {
    // Reading an undeclared `navigator` would throw; `typeof` lets that case end in code 2.
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      rejeitar({code: 2, message: 'Localização indisponível.'} satisfies FalhaPosicao)
      return
    }
    // A cached position up to 60,000 ms (one minute) old may be returned.
    geo.getCurrentPosition(
      ({coords}) => resolve({latitude: coords.latitude, longitude: coords.longitude}),
      (erro) =>
        rejeitar({
          code: erro.code === 1 || erro.code === 3 ? erro.code : 2,
          message: erro.message || 'Localização indisponível.',
        } satisfies FalhaPosicao),
      {timeout: tempoLimiteMs, maximumAge: 60_000, enableHighAccuracy: false},
    )
  })
}
