/**
 * Runs `fazer` when the app is idle (at the latest after `limiteMs`; where there is no idle
 * callback, after a third of it); gives the cancelling.
 */
export function quandoOcioso(fazer: () => void, limiteMs: number): () => void {
  const ocioso = globalThis.requestIdleCallback
  if (ocioso === undefined) {
    const espera = setTimeout(fazer, limiteMs / 3)
    return () => clearTimeout(espera)
  }
  const pedido = ocioso(fazer, {timeout: limiteMs})
  return () => globalThis.cancelIdleCallback?.(pedido)
}
