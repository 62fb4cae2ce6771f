/*
 * Keeps a time stamp in milliseconds, which setUploadDate moves to the current time. The action
 * carries no time: the reducer reads the clock itself, so equal inputs can give different states.
 */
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
