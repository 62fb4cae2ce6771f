import {startTransition, useEffect, useState} from 'react'

/**
 * False in a screen's first render, true in an interruptible render (a transition) right after
 * it: what the screen draws only then stays out of the task that mounts it, and no frame waits
 * for all of it.
 */
export function useAposPrimeiroQuadro(): boolean {
  const [depois, setDepois] = useState(false)
  useEffect(() => startTransition(() => setDepois(true)), [])
  return depois
}
