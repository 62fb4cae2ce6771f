import {createStore} from './createStore'

/** A partner the member marked, kept with what is needed to name it once it left the network. */
export type Favorito = {
  /** The partner's identity in the tree (see `chaveConveniado`). */
  chave: string
  nome: string
  /** "1" to "4", the partner type it was marked under. */
  tipo: string
  cidade: string
}

/** The favourites of one member: `cartao` is whose they are (null until read for anyone). */
export type EstadoFavoritos = {cartao: string | null; favoritos: readonly Favorito[]}

export type AcaoFavoritos =
  | {type: 'carregarFavoritos'; cartao: string; favoritos: readonly Favorito[]}
  | {type: 'alternarFavorito'; favorito: Favorito}
  | {type: 'esquecerFavoritos'}

export function reduzirFavoritos(estado: EstadoFavoritos, acao: AcaoFavoritos): EstadoFavoritos {
  switch (acao.type) {
    case 'carregarFavoritos':
      return {cartao: acao.cartao, favoritos: acao.favoritos}
    case 'alternarFavorito': {
      const sem = estado.favoritos.filter((f) => f.chave !== acao.favorito.chave)
      return {
        ...estado,
        favoritos: sem.length < estado.favoritos.length ? sem : [...sem, acao.favorito],
      }
    }
    case 'esquecerFavoritos':
      return estado.cartao === null ? estado : {cartao: null, favoritos: []}
    default:
      return estado
  }
}

export const criarStoreFavoritos = () =>
  createStore(reduzirFavoritos, {cartao: null, favoritos: []} as EstadoFavoritos)
export const {
  dispatch: dispatchFavoritos,
  useStore: useStateFavoritos,
  getState: lerEstadoFavoritos,
} = criarStoreFavoritos()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesFavoritos = (despachar: (acao: AcaoFavoritos) => void) => ({
  /** The favourites read from the phone for the member of that card. */
  definirFavoritos: (cartao: string, favoritos: readonly Favorito[]) =>
    despachar({type: 'carregarFavoritos', cartao, favoritos}),
  /** Marks the partner a favourite, or unmarks it (in memory only). */
  trocarFavorito: (favorito: Favorito) => despachar({type: 'alternarFavorito', favorito}),
  /** Forgets the member's favourites (a logout). */
  esquecerFavoritos: () => despachar({type: 'esquecerFavoritos'}),
})

export const {definirFavoritos, trocarFavorito, esquecerFavoritos} =
  acoesFavoritos(dispatchFavoritos)
