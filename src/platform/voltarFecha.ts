import {useEffect, useRef} from 'react'
import {BackHandler, type NativeEventSubscription} from 'react-native'

import {empilharSobreposicao, fecharDoTopo, quantasSobreposicoes} from './pilhaSobreposicoes'

// Android's Back key closes the overlay on top of the one stack; with none open it falls through
// to the router (back one scene, and at the first scene what the system does). The router listens
// from its start, and the key's listeners are asked last-added first: ours is added again at each
// opening so that it is always asked before the router's.
let escuta: NativeEventSubscription | null = null

function escutarVoltar(): void {
  escuta?.remove()
  escuta = BackHandler.addEventListener('hardwareBackPress', fecharDoTopo)
}

function pararDeEscutar(): void {
  if (quantasSobreposicoes() > 0) return
  escuta?.remove()
  escuta = null
}

/**
 * While `aberto`, an overlay of the one stack: Back closes it with `fechar`, as its own close
 * control does (`fechar` null: it can't be dismissed, and Back stops at it).
 */
export function useVoltarFecha(
  aberto: boolean,
  fechar: (() => void) | null,
  // Phones take an overlay out of the stack while it is out of sight (see `Sobreposicao`).
  _naTela?: () => boolean,
): void {
  const fecharAtual = useRef(fechar)
  useEffect(() => {
    fecharAtual.current = fechar
  })
  const dispensavel = fechar !== null

  useEffect(() => {
    if (!aberto) return
    const tirar = empilharSobreposicao({
      fechar: dispensavel ? () => fecharAtual.current?.() : undefined,
    })
    escutarVoltar()
    return () => {
      tirar()
      pararDeEscutar()
    }
  }, [aberto, dispensavel])
}

/** A modal window's close request (Android's Back over it): the overlay on top closes. */
export function pedirFechamento(): void {
  fecharDoTopo()
}
