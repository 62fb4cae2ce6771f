import {type MarcadorMapa} from '@/platform/mapa'

import {PINOS_TIPO} from './imagensMapa'
import {
  conveniadoComTipo,
  type ConveniadoMapa,
  type IndiceMapa,
  linhasBalao,
  type TipoMapa,
} from './mapaConvenios.logica'

// One marker object per partner for the whole opening, so the map redraws only what changed.
const marcadoresPorIndice = new WeakMap<IndiceMapa, Map<number, MarcadorMapa>>()

/** The markers of the partners at `posicoes` of the index, made once each and then reused. */
export function marcadoresDe(
  indice: IndiceMapa,
  posicoes: readonly number[],
  abrirDetalhe: (c: ConveniadoMapa) => void,
): MarcadorMapa[] {
  let cache = marcadoresPorIndice.get(indice)
  if (!cache) {
    cache = new Map()
    marcadoresPorIndice.set(indice, cache)
  }
  return posicoes.map((posicao) => {
    let m = cache.get(posicao)
    if (!m) {
      const c = conveniadoComTipo(indice.lista, posicao)
      m = {
        chave: String(posicao),
        coordenada: {latitude: c.latitude, longitude: c.longitude},
        titulo: c.nome,
        imagem: PINOS_TIPO[c.tipo as TipoMapa],
        balao: {titulo: c.nome, linhas: linhasBalao(c)},
        aoTocarBalao: () => abrirDetalhe(c),
        testID: `mapa.marcador.${c.tipo}`,
      }
      cache.set(posicao, m)
    }
    return m
  })
}
