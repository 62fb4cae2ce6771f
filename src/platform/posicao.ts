import * as Location from 'expo-location'

import {type FalhaPosicao, type OpcoesPosicao, type Posicao} from './posicao.tipos'

export type {FalhaPosicao, OpcoesPosicao, Posicao}

const falhaDe = (code: FalhaPosicao['code'], message: string): FalhaPosicao => ({code, message})

/**
 * One current position. A refused permission fails with code 1, a phone without location service
 * with code 2, and no fix within `tempoLimiteMs` with code 3. expo-location has no time-out of its
 * own, so the request is raced against a timer; the time the member takes to answer the
 * permission prompt doesn't count.
 */
export async function obterPosicaoAtual({tempoLimiteMs}: OpcoesPosicao): Promise<Posicao> {
  let permissao: Location.LocationPermissionResponse
  try {
    permissao = await Location.requestForegroundPermissionsAsync()
  } catch (erro) {
    throw falhaDe(2, erro instanceof Error ? erro.message : 'Localização indisponível.')
  }
  if (!permissao.granted) throw falhaDe(1, 'Permissão de localização negada.')

  let prazo: ReturnType<typeof setTimeout> | undefined
  const esgotado = new Promise<never>((_, rejeitar) => {
    prazo = setTimeout(
      () => rejeitar(falhaDe(3, 'Tempo esgotado ao obter a localização.')),
      tempoLimiteMs,
    )
  })
  const pedido = Location.getCurrentPositionAsync({accuracy: Location.Accuracy.Balanced}).then(
    ({coords}) => ({latitude: coords.latitude, longitude: coords.longitude}),
    (erro: unknown) => {
      throw falhaDe(2, erro instanceof Error ? erro.message : 'Localização indisponível.')
    },
  )
  try {
    return await Promise.race([pedido, esgotado])
  } finally {
    clearTimeout(prazo)
  }
}
