/*
 * Holds the banners in one shared store, starting at `null` and replaced whole by each dispatch.
 */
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
