import {type AoFalhar, exigirListaDeRegistros, pedirLendo, type Sucesso} from './http'
import {type Filial} from './tipos'

export type {Filial}

/** Checks the branch list: a list (an empty body is an empty list) of records. */
export function lerFiliais(data: unknown): Filial[] {
  return exigirListaDeRegistros<Filial>(data)
}

/** The association's service points; `sucesso` gets the response, `falha` the failure. */
export function obterFiliais(sucesso: Sucesso<Filial[]>, falha: AoFalhar): void {
  pedirLendo({endpoint: 'filiais', metodo: 'GET'}, lerFiliais, sucesso, falha)
}
