import {useCallback, useEffect} from 'react'

import {type Conveniado} from '@/services/conveniados'
import {
  definirFavoritos,
  type Favorito,
  lerEstadoFavoritos,
  trocarFavorito,
  useStateFavoritos,
} from '@/state/favoritos'
import {useStateUsuario} from '@/state/usuario'
import {lerStorage, storeData} from '@/storage'
import {textoOuVazio} from '@/util/texto'

import {comFavoritosDoAssociado, favoritoDe, favoritosDoAssociado} from './favoritos.logica'

// The favourite partners live on the phone, per member: another member who logs in on the same
// phone starts with none, and each one's list is kept apart.
const CHAVE = 'conveniadosFavoritos'

const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

/** The read of one member's list, shared by whoever asks while it runs. */
let leitura: {cartao: string; pronta: Promise<void>} | null = null

function garantirCarregados(cartao: string): Promise<void> {
  if (lerEstadoFavoritos().cartao === cartao) return Promise.resolve()
  if (leitura?.cartao === cartao) return leitura.pronta
  const pronta = lerStorage(CHAVE)
    .catch(() => null)
    .then((texto) => {
      definirFavoritos(cartao, favoritosDoAssociado(texto, cartao))
    })
    .finally(() => {
      if (leitura?.cartao === cartao) leitura = null
    })
  leitura = {cartao, pronta}
  return pronta
}

function guardar(cartao: string, favoritos: readonly Favorito[]): void {
  lerStorage(CHAVE)
    .then((texto) => storeData(CHAVE, comFavoritosDoAssociado(texto, cartao, favoritos)))
    .catch(avisar('Não foi possível guardar os favoritos'))
}

/** Marks the partner a favourite of this member, or unmarks it; kept on the phone at once. */
export function alternarFavorito(cartao: string, favorito: Favorito): Promise<void> {
  if (cartao === '') return Promise.resolve()
  return garantirCarregados(cartao).then(() => {
    if (lerEstadoFavoritos().cartao !== cartao) return
    trocarFavorito(favorito)
    guardar(cartao, lerEstadoFavoritos().favoritos)
  })
}

const NENHUM: readonly Favorito[] = []

/**
 * The logged-in member's favourite partners (none until read from the phone) and the star's
 * action.
 */
export function useFavoritos() {
  const cartao = textoOuVazio(useStateUsuario((s) => s.usuario.nuCartao))
  const estado = useStateFavoritos((s) => s)
  useEffect(() => {
    if (cartao !== '') void garantirCarregados(cartao)
  }, [cartao, estado.cartao])
  const favoritos = estado.cartao === cartao && cartao !== '' ? estado.favoritos : NENHUM
  const alternar = useCallback(
    (conveniado: Conveniado, tipo: number | string) =>
      void alternarFavorito(cartao, favoritoDe(conveniado, tipo)),
    [cartao],
  )
  /** Takes a favourite off the list, also one no longer in the network. */
  const remover = useCallback(
    (favorito: Favorito) => {
      if (favoritos.some((f) => f.chave === favorito.chave)) void alternarFavorito(cartao, favorito)
    },
    [cartao, favoritos],
  )
  return {favoritos, alternar, remover}
}
