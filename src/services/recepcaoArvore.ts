import axios from 'axios'

import {type Validador} from '@/platform/arvoreGuardada'

import {tempoLimitePedidoMs} from './http'
import {
  cabecalhosArvore,
  emPedacos,
  enderecoArvore,
  erroTempoEsgotado,
  type Recebida,
  validadorDe,
  vigiaDeSilencio,
} from './recepcaoArvore.comum'

export type {Recebida} from './recepcaoArvore.comum'

/**
 * The partner tree from the server, asked with the kept tree's validator when there is one. The
 * time limit counts silence: each piece that arrives starts it again, so a slow line gets the
 * whole tree and a dead one fails. On phones the body is handed on whole once it has arrived, and
 * decoded in slices from there.
 */
export async function receberArvore(validador: Validador | null): Promise<Recebida> {
  const limiteMs = tempoLimitePedidoMs()
  const controle = new AbortController()
  const vigia = vigiaDeSilencio(limiteMs, () => controle.abort())
  try {
    const resposta = await axios.request<unknown>({
      method: 'GET',
      url: enderecoArvore(),
      headers: cabecalhosArvore(validador),
      // No body, but not `undefined` either: the phone's client would drop the Content-Type.
      data: null,
      transformRequest: [() => null],
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      timeout: 0,
      signal: controle.signal,
      onDownloadProgress: () => vigia.vivo(),
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    })
    if (resposta.status === 304) return {inalterada: true}
    const texto = typeof resposta.data === 'string' ? resposta.data : ''
    return {
      inalterada: false,
      status: resposta.status,
      validador: validadorDe(resposta.headers.etag, resposta.headers['last-modified']),
      pedacos: emPedacos(texto),
      corpo: [texto],
    }
  } catch (erro) {
    throw vigia.esgotado ? erroTempoEsgotado() : erro
  } finally {
    vigia.parar()
  }
}
