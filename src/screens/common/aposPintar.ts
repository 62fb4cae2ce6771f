import {useEffect, useState} from 'react'

// A browser that draws no frames (a tab in the background) still gets there, this much later.
const LIMITE_MS = 250

/**
 * Runs `fazer` in a task of its own once the next frame is painted, so that what it does (a
 * request sent, a part drawn) stays out of the task that drew that frame; gives the cancelling.
 */
export function aposPintar(fazer: () => void): () => void {
  let ativo = true
  const uma = () => {
    if (!ativo) return
    ativo = false
    clearTimeout(limite)
    fazer()
  }
  // A timer set from a frame's callback runs after that frame is painted.
  const limite = setTimeout(uma, LIMITE_MS)
  requestAnimationFrame(() => {
    if (ativo) setTimeout(uma, 0)
  })
  return () => {
    ativo = false
    clearTimeout(limite)
  }
}

/**
 * False until the frame of the component's first draw is painted, then true (redrawn once);
 * always true when `esperar` is false.
 */
export function useAposPintar(esperar = true): boolean {
  const [pintado, setPintado] = useState(false)
  useEffect(() => (esperar ? aposPintar(() => setPintado(true)) : undefined), [esperar])
  return pintado || !esperar
}
