import {useCallback, useEffect, useMemo, useRef, useState} from 'react'

/** How long a deleted row can be brought back before the delete is sent. */
export const ESPERA_DESFAZER_MS = 5000

type Envio<T> = (
  item: T,
  aoAceitar: () => void,
  aoFalhar: (falha: {message: string}) => void,
) => void

type Opcoes<T> = {
  /** Sends the delete; one of the two continuations runs once the server answered. */
  enviar: Envio<T>
  /** Whether two items are the same record (copies of one id go together). */
  mesmo: (a: T, b: T) => boolean
  /** Told of a delete that failed, after the row is back. */
  aoFalhar: (falha: {message: string}) => void
}

export type ExclusaoAdiada<T> = {
  /** The list without the rows waiting to be deleted. */
  visiveis: readonly T[]
  /** Takes the row out at once; the delete goes when the wait ends or the screen closes. */
  excluir: (item: T) => void
  /** Brings back the row deleted last, sending nothing. */
  desfazer: () => void
  /** The row that "Desfazer" would bring back, while it can. */
  ultima: T | null
  /** The undo offer went away (its time ended or it was dismissed). */
  dispensar: () => void
}

/**
 * Deletes with a moment to undo: a row leaves the list at once, and its delete is sent only when
 * the wait ends (or the screen closes), so an undo costs no request. A delete the server refuses
 * brings the row back and tells why.
 */
export function useExclusaoAdiada<T>(
  lista: readonly T[] | null,
  {enviar, mesmo, aoFalhar}: Opcoes<T>,
): ExclusaoAdiada<T> {
  const [pendentes, setPendentes] = useState<readonly T[]>([])
  const [ultima, setUltima] = useState<T | null>(null)
  const ultimaAtual = useRef<T | null>(null)
  useEffect(() => {
    ultimaAtual.current = ultima
  })
  const esperas = useRef(new Map<T, ReturnType<typeof setTimeout>>())
  const montada = useRef(true)
  // The latest continuations, for timers started on an earlier draw.
  const atuais = useRef({enviar, aoFalhar})
  useEffect(() => {
    atuais.current = {enviar, aoFalhar}
  })

  const tirarPendente = useCallback((item: T) => {
    if (montada.current) setPendentes((p) => p.filter((x) => x !== item))
  }, [])

  const enviarAgora = useCallback(
    (item: T) => {
      clearTimeout(esperas.current.get(item))
      esperas.current.delete(item)
      atuais.current.enviar(
        item,
        () => tirarPendente(item),
        (falha) => {
          tirarPendente(item)
          atuais.current.aoFalhar(falha)
        },
      )
    },
    [tirarPendente],
  )

  useEffect(() => {
    montada.current = true
    const aguardando = esperas.current
    return () => {
      montada.current = false
      // Closing the screen ends every wait: what was deleted is deleted now.
      for (const item of [...aguardando.keys()]) enviarAgora(item)
    }
  }, [enviarAgora])

  const excluir = useCallback(
    (item: T) => {
      if (esperas.current.has(item)) return
      esperas.current.set(
        item,
        setTimeout(() => enviarAgora(item), ESPERA_DESFAZER_MS),
      )
      setPendentes((p) => [...p, item])
      setUltima(item)
    },
    [enviarAgora],
  )

  const desfazer = useCallback(() => {
    const item = ultimaAtual.current
    setUltima(null)
    if (item === null || !esperas.current.has(item)) return
    clearTimeout(esperas.current.get(item))
    esperas.current.delete(item)
    setPendentes((p) => p.filter((x) => x !== item))
  }, [])

  const dispensar = useCallback(() => setUltima(null), [])

  const visiveis = useMemo(
    () =>
      pendentes.length === 0
        ? (lista ?? [])
        : (lista ?? []).filter((n) => !pendentes.some((p) => mesmo(n, p))),
    [lista, pendentes, mesmo],
  )

  return {visiveis, excluir, desfazer, ultima, dispensar}
}
