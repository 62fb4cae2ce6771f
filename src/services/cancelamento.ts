// Requests abandoned with their screen. A screen starts its requests inside `comSinal`, with the
// signal of the turn that waits for their answers; `pedir` takes that signal, so a request whose
// screen has closed is cancelled on the wire instead of running on with nobody to read it.

let sinalEmVigor: AbortSignal | undefined

/**
 * Runs `iniciar`; the requests it sends through `pedir` while it runs are abandoned once `sinal`
 * aborts (their continuations then don't run).
 */
export function comSinal<T>(sinal: AbortSignal, iniciar: () => T): T {
  const anterior = sinalEmVigor
  sinalEmVigor = sinal
  try {
    return iniciar()
  } finally {
    sinalEmVigor = anterior
  }
}

/** The signal of the requests being started now, if a caller gave one. */
export const sinalAtual = (): AbortSignal | undefined => sinalEmVigor
