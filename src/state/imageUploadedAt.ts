import {createStore} from './createStore'

export type EstadoImageUploadedAt = {imageUploadedAt: number}
export type AcaoImageUploadedAt = {type: 'setUploadDate'}

export function reduzirImageUploadedAt(
  estado: EstadoImageUploadedAt,
  acao: AcaoImageUploadedAt,
): EstadoImageUploadedAt {
  switch (acao.type) {
    case 'setUploadDate':
      return {...estado, imageUploadedAt: Date.now()}
    default:
      return estado
  }
}

export const criarStoreImageUploadedAt = () =>
  createStore(reduzirImageUploadedAt, () => ({imageUploadedAt: Date.now()}))
export const {dispatch: dispatchImageUploadedAt, useStore: useStateImageUploadedAt} =
  criarStoreImageUploadedAt()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesImageUploadedAt = (despachar: (acao: AcaoImageUploadedAt) => void) => ({
  /** Notes that a new photo went up now: the photos drawn from the server are fetched afresh. */
  marcarFotoEnviada: () => despachar({type: 'setUploadDate'}),
})

export const {marcarFotoEnviada} = acoesImageUploadedAt(dispatchImageUploadedAt)
