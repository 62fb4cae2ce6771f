// How the app drops a late answer: each request's continuation runs only while its turn holds.

import {comSinal} from '@/services/cancelamento'

/**
 * One request's turn: its answer may land while the turn holds. A turn ends when the screen that
 * asked goes away or a newer request takes its place; what answers after that is dropped.
 */
export interface Vez {
  /** Whether an answer arriving now may still land. */
  readonly vigente: () => boolean
  /** The continuation, run only while the turn holds (a late call does nothing). */
  readonly se: <A extends unknown[]>(continuar: (...args: A) => void) => (...args: A) => void
  /**
   * Starts requests in this turn (`iniciar` calls the services): when the turn ends they are
   * abandoned for real, not only their answers dropped.
   */
  readonly pedir: <T>(iniciar: () => T) => T
  /** Ends the turn: from now on its answers are dropped and its requests abandoned. */
  readonly encerrar: () => void
}

function vezSobre(vigente: () => boolean, sinal: () => AbortSignal, encerrar: () => void): Vez {
  return {
    vigente,
    se:
      (continuar) =>
      (...args) => {
        if (vigente()) continuar(...args)
      },
    pedir: (iniciar) => comSinal(sinal(), iniciar),
    encerrar,
  }
}

/**
 * A turn that holds until `encerrar`. An effect opens one and returns its `encerrar` as cleanup,
 * so a rerun with new dependencies or the screen's closing drops the previous answer.
 */
export function novaVez(): Vez {
  let vigente = true
  const controle = new AbortController()
  return vezSobre(
    () => vigente,
    () => controle.signal,
    () => {
      vigente = false
      controle.abort()
    },
  )
}

/** A turn that can hold again after it ended, for a screen mounted anew. */
export function vezReabrivel(): {vez: Vez; abrir: () => void} {
  let aberta = true
  let controle = new AbortController()
  const vez = vezSobre(
    () => aberta,
    () => controle.signal,
    () => {
      aberta = false
      controle.abort()
    },
  )
  return {
    vez,
    abrir: () => {
      if (!aberta) controle = new AbortController()
      aberta = true
    },
  }
}
