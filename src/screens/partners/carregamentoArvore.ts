import {useEffect} from 'react'

import {alerta} from '@/platform/alertas'
import {type ArvoreConveniados, obterListaConveniados} from '@/services/conveniados'
import {definirArvoreConveniados, useStateConveniados} from '@/state/conveniados'
import {novaVez} from '@/services/vez'

/** A tree to show: one with at least one type group (an empty one is not held). */
const arvoreUtil = (arvore: ArvoreConveniados | null): ArvoreConveniados | null =>
  arvore !== null && arvore.length > 0 ? arvore : null

/**
 * The partner tree of the run, shared by the partner list and the map. A screen that opens while
 * the store holds none asks for it once; an empty or failed answer leaves the store empty and
 * shows "Erro" with the failure's message while the screen is open, so the next opening asks
 * again. Null while there is no tree to show.
 */
export function useArvoreConveniados(): ArvoreConveniados | null {
  const arvore = arvoreUtil(useStateConveniados((s) => s.conveniados))
  const temArvore = arvore !== null
  useEffect(() => {
    if (temArvore) return
    const vez = novaVez()
    obterListaConveniados(
      // The tree serves the whole run: it is kept even when the screen that asked has closed.
      (resposta) => definirArvoreConveniados(resposta.data),
      vez.se((falha) => alerta('Erro', falha.message)),
    )
    return vez.encerrar
    // Only at opening: a screen asks once, however its tree changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return arvore
}
