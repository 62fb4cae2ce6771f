import {type Banner} from '@/services/tipos'

import {createStore} from './createStore'

export type EstadoBanners = {banners: Banner[] | null}
export type AcaoBanners = {type: 'setListaBanners'; data: Banner[] | null}

export function reduzirBanners(estado: EstadoBanners, acao: AcaoBanners): EstadoBanners {
  switch (acao.type) {
    case 'setListaBanners':
      return {...estado, banners: acao.data}
    default:
      // Returning the same object makes `dispatch` stop before telling any subscriber.
      return estado
  }
}

export const criarStoreBanners = () => createStore(reduzirBanners, {banners: null})
export const {dispatch: dispatchBanners, useStore: useStateBanners} = criarStoreBanners()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesBanners = (despachar: (acao: AcaoBanners) => void) => ({
  definirBanners: (data: Banner[] | null) => despachar({type: 'setListaBanners', data}),
})

export const {definirBanners} = acoesBanners(dispatchBanners)
