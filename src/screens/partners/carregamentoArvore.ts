import {useCallback, useEffect, useState} from 'react'

import {alerta} from '@/platform/alertas'
import {ARVORE_VAZIA, type ArvoreConveniados, obterListaConveniados} from '@/services/conveniados'
import {type Falha, falhaIlegivel} from '@/services/falhas'
import {definirArvoreConveniados, useStateConveniados} from '@/state/conveniados'
import {novaVez} from '@/services/vez'

/** A tree to show: one with at least one type group (an empty one is not held). */
const arvoreUtil = (arvore: ArvoreConveniados | null): ArvoreConveniados | null =>
  arvore !== null && arvore.length > 0 ? arvore : null

export type CargaArvore = {
  /** Null while there is no tree to show. */
  arvore: ArvoreConveniados | null
  /** Why the last request brought no tree, while there is none. */
  falha: Falha | null
  /** Asks for the tree again, without leaving the screen. */
  tentarDeNovo: () => void
}

/**
 * The partner tree of the run, shared by the partner list and the map. A screen that opens while
 * the store holds none asks for it; an empty or failed answer leaves the store empty, shows "Erro"
 * with the failure's message and hands the failure to the screen, which offers to try again. Once
 * a tree has arrived it serves the whole run and is never asked for again.
 */
export function useArvoreConveniados(): CargaArvore {
  const arvore = arvoreUtil(useStateConveniados((s) => s.conveniados))
  const temArvore = arvore !== null
  const [tentativa, setTentativa] = useState(0)
  const [falha, setFalha] = useState<Falha | null>(null)
  useEffect(() => {
    if (temArvore) return
    const vez = novaVez()
    const falhou = vez.se((f: Falha) => {
      setFalha(f)
      alerta('Erro', f.message)
    })
    obterListaConveniados((resposta) => {
      // The tree serves the whole run: it is kept even when the screen that asked has closed.
      definirArvoreConveniados(resposta.data)
      if (arvoreUtil(resposta.data) === null) falhou(falhaIlegivel(ARVORE_VAZIA))
    }, falhou)
    return vez.encerrar
    // At opening and at each new try: a screen asks once, however its tree changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tentativa])
  const tentarDeNovo = useCallback(() => {
    setFalha(null)
    setTentativa((t) => t + 1)
  }, [])
  return {arvore, falha: temArvore ? null : falha, tentarDeNovo}
}
