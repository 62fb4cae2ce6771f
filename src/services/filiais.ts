import {getEndpoint} from './endpoints'
import {type AoFalhar, exigirLista, pedir, type Resposta, type Sucesso} from './http'
import {ehRegistro, type Filial} from './tipos'

export type {Filial}

/** Checks the branch list: a list (an empty body is an empty list) of records. */
export function lerFiliais(data: unknown): Filial[] {
  return exigirLista<unknown>(data).map((item) => {
    if (!ehRegistro(item)) throw new Error('Resposta inesperada do servidor.')
    return item as Filial
  })
}

/** The association's service points; `sucesso` gets the response, `falha` the failure. */
export function obterFiliais(sucesso: Sucesso<Filial[]>, falha: AoFalhar): void {
  pedir(
    {endpoint: 'filiais', endereco: getEndpoint('filiais'), metodo: 'GET'},
    (resposta: Resposta) => sucesso({...resposta, data: lerFiliais(resposta.data)}),
    falha,
  )
}
