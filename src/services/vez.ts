// How the app drops a late answer: each request's continuation runs only while its turn holds.

/**
 * One request's turn: its answer may land while the turn holds. A turn ends when the screen that
 * asked goes away or a newer request takes its place; what answers after that is dropped.
 */
export interface Vez {
  /** Whether an answer arriving now may still land. */
  readonly vigente: () => boolean
  /** The continuation, run only while the turn holds (a late call does nothing). */
  readonly se: <A extends unknown[]>(continuar: (...args: A) => void) => (...args: A) => void
  /** Ends the turn: from now on its answers are dropped. */
  readonly encerrar: () => void
}

function vezSobre(vigente: () => boolean, encerrar: () => void): Vez {
  return {
    vigente,
    se:
      (continuar) =>
      (...args) => {
        if (vigente()) continuar(...args)
      },
    encerrar,
  }
}

/**
 * A turn that holds until `encerrar`. An effect opens one and returns its `encerrar` as cleanup,
 * so a rerun with new dependencies or the screen's closing drops the previous answer.
 */
export function novaVez(): Vez {
  let vigente = true
  return vezSobre(
    () => vigente,
    () => {
      vigente = false
    },
  )
}

/** A turn that can hold again after it ended, for a screen mounted anew. */
export function vezReabrivel(): {vez: Vez; abrir: () => void} {
  let aberta = true
  const vez = vezSobre(
    () => aberta,
    () => {
      aberta = false
    },
  )
  return {
    vez,
    abrir: () => {
      aberta = true
    },
  }
}
