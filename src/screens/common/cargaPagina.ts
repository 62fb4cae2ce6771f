import {useCallback, useEffect, useState} from 'react'

import {configuracoes} from '@/config/settings'
import {origemDe} from '@/platform/origem'
import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'
import {
  conferirPagina,
  ehEnderecoDaWeb,
  enderecoComSenha,
  tempoLimitePaginaMs,
} from '@/services/paginas'
import {novaVez} from '@/services/vez'

/** Only the association site's pages may talk to the app. */
export const origensDoSite = () => [origemDe(configuracoes().defaultDomain)]

export type OpcoesCarga = {
  /** The address is a PDF document rather than a page. */
  documento?: boolean
  /** No check and no time limit: a download leaves the screen at once. */
  semConferir?: boolean
}

type EstadoDaCarga = {
  chave: string
  conferida: 'pendente' | 'ok' | 'falhou'
  carregou: boolean
}

export type CargaPagina = {
  /** The waiting is over neither way yet. */
  aguardando: boolean
  /** The page did not load: not a web address, a failed answer, or nothing within the limit. */
  falhou: boolean
  /** Changes at each new try: the web view is drawn afresh under a new key. */
  tentativa: number
  /** The web view's first load ended (it ends for a failed load too). */
  aoTerminarCarga: () => void
  /** The web view says its first load failed: an error status of the page, or no page. */
  aoFalharCarga: () => void
  tentarDeNovo: () => void
}

/**
 * The first load of a site page, bounded: the site's answer is checked while the web view loads,
 * and the waiting ends as a failure when the answer is not a page (an error status, a JSON error,
 * an empty body) or when the load takes longer than the request time limit. A page whose address
 * carries the password is not asked for a second time: its own load, within the limit, decides.
 */
export function useCargaPagina(uri: string, {documento, semConferir}: OpcoesCarga): CargaPagina {
  const [tentativa, setTentativa] = useState(0)
  // What is known of one load (one address, one try); a new address or try starts afresh.
  const chave = `${tentativa} ${uri}`
  const [estado, setEstado] = useState<EstadoDaCarga>({
    chave,
    conferida: 'pendente',
    carregou: false,
  })
  const atual = estado.chave === chave ? estado : {chave, conferida: 'pendente', carregou: false}
  const valida = ehEnderecoDaWeb(uri)
  const conferir = valida && !semConferir && !enderecoComSenha(uri)

  const mudar = useCallback(
    (deChave: string, mudanca: Partial<EstadoDaCarga>) =>
      setEstado((anterior) => {
        const base =
          anterior.chave === deChave
            ? anterior
            : {chave: deChave, conferida: 'pendente' as const, carregou: false}
        // A failure stands: an answer that comes after the time limit changes nothing.
        if (base.conferida === 'falhou') return base
        return {...base, ...mudanca}
      }),
    [],
  )

  useEffect(() => {
    if (!conferir) return undefined
    const vez = novaVez()
    vez.pedir(() =>
      conferirPagina(
        uri,
        documento === true,
        vez.se(() => mudar(chave, {conferida: 'ok'})),
        vez.se(() => mudar(chave, {conferida: 'falhou'})),
      ),
    )
    return vez.encerrar
  }, [uri, documento, conferir, chave, mudar])

  const pronta = atual.carregou && (atual.conferida === 'ok' || !conferir)
  // The time limit runs from the opening (or a new try) until the page is shown.
  useEffect(() => {
    if (pronta || !valida || semConferir) return undefined
    const limite = setTimeout(() => mudar(chave, {conferida: 'falhou'}), tempoLimitePaginaMs())
    return () => clearTimeout(limite)
  }, [pronta, valida, semConferir, chave, mudar])

  const aoTerminarCarga = useCallback(() => {
    mudar(chave, {carregou: true})
    // The page's address may carry the password (contracts, payment).
    apagarRastrosDeRede()
  }, [chave, mudar])
  // Only the first load counts: a link followed later that fails is the page's own business.
  const aoFalharCarga = useCallback(
    () =>
      setEstado((anterior) => {
        const base =
          anterior.chave === chave
            ? anterior
            : {chave, conferida: 'pendente' as const, carregou: false}
        return base.carregou ? base : {...base, conferida: 'falhou'}
      }),
    [chave],
  )
  const tentarDeNovo = useCallback(() => setTentativa((n) => n + 1), [])

  const falhou = !valida || atual.conferida === 'falhou'
  return {
    aguardando: !falhou && !pronta,
    falhou,
    tentativa,
    aoTerminarCarga,
    aoFalharCarga,
    tentarDeNovo,
  }
}
