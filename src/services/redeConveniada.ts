import {textoOuVazio} from '@/util/texto'

import {type AoFalhar, exigirLista, pedirLendo, respostaInesperada, type Sucesso} from './http'
import {ehRegistro} from './tipos'

/** A city of the coverage network and the names of its partners. */
export type CidadeRede = {string: string; children: {nome: string}[]}

/** A state of the coverage network. */
export type EstadoRede = {sg: string; descricao: string; cidades: CidadeRede[]}

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : [])

/**
 * The states of the coverage tree: the `ufs` of the answer's first element. An empty answer has
 * no states; anything that isn't a list whose first element holds a `ufs` list is refused. Inside
 * it, entries of the wrong shape read as empty rather than break the accordion.
 */
export function lerEstadosRede(data: unknown): EstadoRede[] {
  const raiz = exigirLista<unknown>(data)
  if (raiz.length === 0) return []
  const primeiro = raiz[0]
  if (!ehRegistro(primeiro) || !Array.isArray(primeiro.ufs)) respostaInesperada()
  return primeiro.ufs.filter(ehRegistro).map((uf) => ({
    sg: textoOuVazio(uf.sg),
    descricao: textoOuVazio(uf.descricao),
    cidades: lista(uf.cidades)
      .filter(ehRegistro)
      .map((cidade) => ({
        string: textoOuVazio(cidade.string),
        children: lista(cidade.children)
          .filter(ehRegistro)
          .map((conveniado) => ({nome: textoOuVazio(conveniado.nome)})),
      })),
  }))
}

/** The coverage network, states first; `sucesso` gets the states of the answer. */
export function obterListaRedeConveniada(sucesso: Sucesso<EstadoRede[]>, falha: AoFalhar): void {
  pedirLendo({endpoint: 'listaRedeConveniada', metodo: 'GET'}, lerEstadosRede, sucesso, falha)
}
