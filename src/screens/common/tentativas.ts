import {useCallback, useState} from 'react'

import {type Falha} from '@/services/falhas'

export type Tentativas = {
  /** Counts the tries: a load effect lists it among its dependencies, so a new try runs it again. */
  tentativa: number
  /** Why the last try failed; null while loading or once loaded. */
  falha: Falha | null
  /** The load's failure continuation hands its failure here. */
  falhou: (falha: Falha) => void
  /** Runs the load again, without leaving the screen. */
  tentarDeNovo: () => void
}

/** The tries of a screen's own load: the failure to show in its place, and a new try. */
export function useTentativas(): Tentativas {
  const [tentativa, setTentativa] = useState(0)
  const [falha, setFalha] = useState<Falha | null>(null)
  const tentarDeNovo = useCallback(() => {
    setFalha(null)
    setTentativa((t) => t + 1)
  }, [])
  return {tentativa, falha, falhou: setFalha, tentarDeNovo}
}
