import {type CorpoRecebido, type Validador} from '@/platform/arvoreGuardada'

import {getEndpointWithParams} from './endpoints'
import {ErroComFalha, falhaDeStatus, falhaSemConexao, falhaTempoEsgotado} from './falhas'
import {cabecalhosDe} from './http'

// What the two receptions of the partner tree share: the request (the registry's address, the
// endpoint's headers, the conditional ones), the time limit that counts silence instead of the
// whole download, and failures shaped like the request layer's own, so that they read the same.

/** A tree answer: "not changed" (304), or a body still arriving in pieces. */
export type Recebida =
  | {inalterada: true}
  | {
      inalterada: false
      status: number
      /** The validator that came with it; empty when the server sent none. */
      validador: Validador
      /** The body, decoded as UTF-8, piece by piece as it arrives (read once). */
      pedacos: AsyncIterable<string>
      /** What was received, to keep once the whole body was read. */
      corpo: CorpoRecebido
    }

export const enderecoArvore = () => getEndpointWithParams('listaConveniados', {tipo: -1})

/** The endpoint's headers, with the validator of the kept tree when there is one. */
export function cabecalhosArvore(validador: Validador | null): Record<string, string> {
  const cabecalhos: Record<string, string> = {}
  for (const [nome, valor] of Object.entries(cabecalhosDe('listaConveniados', 'GET'))) {
    if (valor !== false) cabecalhos[nome] = valor
  }
  if (validador?.etag) cabecalhos['If-None-Match'] = validador.etag
  else if (validador?.modificadoEm) cabecalhos['If-Modified-Since'] = validador.modificadoEm
  return cabecalhos
}

/** A text handed on in slices of 64 K characters (views of it, not copies). */
export async function* emPedacos(texto: string): AsyncGenerator<string> {
  for (let i = 0; i < texto.length; i += 64 * 1024) yield texto.slice(i, i + 64 * 1024)
}

/** The validator of an answer, from its headers. */
export function validadorDe(etag: unknown, modificadoEm: unknown): Validador {
  const validador: Validador = {}
  if (typeof etag === 'string' && etag !== '') validador.etag = etag
  if (typeof modificadoEm === 'string' && modificadoEm !== '') validador.modificadoEm = modificadoEm
  return validador
}

/**
 * A clock of silence: it runs out `limiteMs` after the last sign of life (`vivo`), however long
 * the whole download takes, and then calls `aoEsgotar` once.
 */
export function vigiaDeSilencio(limiteMs: number, aoEsgotar: () => void) {
  let esgotado = false
  let relogio: ReturnType<typeof setTimeout> | undefined
  const armar = () => {
    relogio = setTimeout(() => {
      esgotado = true
      aoEsgotar()
    }, limiteMs)
  }
  armar()
  return {
    vivo() {
      if (esgotado) return
      clearTimeout(relogio)
      armar()
    },
    parar() {
      clearTimeout(relogio)
    },
    get esgotado() {
      return esgotado
    },
  }
}

// Failures with their kind, as the request layer reports any other request's.
export const erroTempoEsgotado = () => new ErroComFalha(falhaTempoEsgotado())

export const erroSemConexao = () => new ErroComFalha(falhaSemConexao())

export const erroDeStatus = (status: number) => new ErroComFalha(falhaDeStatus(status))
