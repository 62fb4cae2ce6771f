import KDBush from 'kdbush'

import {type ArvoreConveniados, type Conveniado} from '@/services/conveniados'
import {textoDeBusca} from '@/util/texto'

// The partner map's rules, apart from the screen so they can be checked without drawing it.

export type Ponto = {latitude: number; longitude: number}
export type RegiaoMapa = Ponto & {latitudeDelta: number; longitudeDelta: number}

/** Half side of the box around the reference point whose partners get markers, in degrees. */
const RAIO_MARCADORES = 0.05
/** Spans of the own position and of the default region. */
export const SPAN_PADRAO = 0.05
export const ZOOM_INICIAL = 15
export const PASSO_ZOOM = 0.5
/** The map must rest this long before the reference point follows it. */
const ESPERA_REPOUSO_MS = 1000
export const DURACAO_CAMERA_MS = 1000
export const TEMPO_LIMITE_POSICAO_MS = 4000
/** A name search moves the map once the typing has paused this long. */
export const ESPERA_BUSCA_MS = 700

export const REGIAO_PADRAO: RegiaoMapa = {
  latitude: -15.7941,
  longitude: -47.8825,
  latitudeDelta: SPAN_PADRAO,
  longitudeDelta: SPAN_PADRAO,
}

export type TipoMapa = '1' | '2' | '3' | '4'
export type TiposLigados = Readonly<Record<TipoMapa, boolean>>
export const TODOS_LIGADOS: TiposLigados = {'1': true, '2': true, '3': true, '4': true}

/** A partner of the flat list with its `tipo` filled: the group's. */
export type ConveniadoMapa = Conveniado & {tipo: string}

/**
 * Every partner of the tree in tree order (types, states, cities, partners), with the `tipo` of
 * its group alongside. The store's records are never changed in place, and copying 20,000 of them
 * at every opening would cost more than the whole marker choice: a record gets its copy with
 * `tipo` only when it is shown (`conveniadoComTipo`).
 */
export type ListaPlana = {conveniados: readonly Conveniado[]; tipos: readonly string[]}

export function achatarConveniados(arvore: ArvoreConveniados): ListaPlana {
  const conveniados: Conveniado[] = []
  const tipos: string[] = []
  for (const grupo of arvore) {
    for (const uf of grupo.ufs) {
      for (const cidade of uf.cidades) {
        for (const c of cidade.children) {
          conveniados.push(c)
          tipos.push(grupo.tipo)
        }
      }
    }
  }
  return {conveniados, tipos}
}

/** The partner at a flat-list position, as a copy carrying its group's `tipo`. */
export function conveniadoComTipo(lista: ListaPlana, posicao: number): ConveniadoMapa {
  return {...(lista.conveniados[posicao] as Conveniado), tipo: lista.tipos[posicao] ?? ''}
}

/** The partner lies within 0.05° of the reference point in latitude and in longitude. */
function pertoDaReferencia(c: Ponto, referencia: Ponto): boolean {
  return (
    Math.abs(c.latitude - referencia.latitude) <= RAIO_MARCADORES &&
    Math.abs(c.longitude - referencia.longitude) <= RAIO_MARCADORES
  )
}

/** The map stopped far enough from the reference point for it to follow. */
function saiuDaReferencia(centro: Ponto, referencia: Ponto): boolean {
  return (
    Math.abs(centro.latitude - referencia.latitude) > RAIO_MARCADORES ||
    Math.abs(centro.longitude - referencia.longitude) > RAIO_MARCADORES
  )
}

/**
 * A partner has a position when both coordinates are finite numbers other than 0: the tree
 * sends 0 for "no position", and the equator crosses Brazil, so a 0 in either would otherwise
 * put a partner without address on the map of Macapá.
 */
function temPosicao(c: Ponto): boolean {
  return (
    Number.isFinite(c.latitude) &&
    Number.isFinite(c.longitude) &&
    c.latitude !== 0 &&
    c.longitude !== 0
  )
}

// The index box is a little wider than the marker box, and every partner it gives is checked
// again by `pertoDaReferencia`: a partner on the edge (-17.85 from -17.80 is 0.0500000000000007
// in binary) is then decided by the same floating-point test as a full scan, not by the box's
// own rounding.
const FOLGA_INDICE = 1e-6

/** Points per block of the spatial index: each block is sorted apart, in a slice of its own. */
const PONTOS_POR_BLOCO = 2048

/** Positions of the flat list indexed once per opening, to find the partners near a point. */
export type IndiceMapa = {
  lista: ListaPlana
  /** Flat-list position of each indexed point, in the order they were added. */
  posicoes: Uint32Array
  /** The points in blocks of consecutive ids; `primeiro` is the id of a block's first point. */
  blocos: readonly {arvore: KDBush; primeiro: number}[]
  /** Search form of each partner's name, by flat-list position, filled as names are compared. */
  nomes: (string | undefined)[]
}

/**
 * The flat list of a tree and its index, with a pause after the list and after each block: one
 * index of 20,000 points, sorted at once, would hold the screen for a long task on a phone.
 */
export function* indexarEmPartes(arvore: ArvoreConveniados): Generator<void, IndiceMapa> {
  const lista = achatarConveniados(arvore)
  yield
  return yield* indexarListaEmPartes(lista)
}

function* indexarListaEmPartes(lista: ListaPlana): Generator<void, IndiceMapa> {
  const {conveniados} = lista
  const posicoes: number[] = []
  for (let i = 0; i < conveniados.length; i++) {
    if (temPosicao(conveniados[i] as Conveniado)) posicoes.push(i)
  }
  const blocos: {arvore: KDBush; primeiro: number}[] = []
  for (let primeiro = 0; primeiro < posicoes.length; primeiro += PONTOS_POR_BLOCO) {
    const fim = Math.min(posicoes.length, primeiro + PONTOS_POR_BLOCO)
    const arvore = new KDBush(fim - primeiro, 16)
    for (let k = primeiro; k < fim; k++) {
      const c = conveniados[posicoes[k] as number] as Conveniado
      arvore.add(c.longitude, c.latitude)
    }
    yield
    arvore.finish()
    blocos.push({arvore, primeiro})
    yield
  }
  return {lista, posicoes: Uint32Array.from(posicoes), blocos, nomes: []}
}

/** The index of a flat list at once (tools and tests; the screen builds it in slices). */
export function indexarConveniados(lista: ListaPlana): IndiceMapa {
  const partes = indexarListaEmPartes(lista)
  for (;;) {
    const r = partes.next()
    if (r.done) return r.value
  }
}

export type FiltroMarcadores = {
  referencia: Ponto | null
  tipos: TiposLigados
  busca: string
}

function nomeDeBusca(nomes: (string | undefined)[], c: Conveniado, posicao: number): string {
  let nome = nomes[posicao]
  if (nome === undefined) {
    nome = textoDeBusca(String(c.nome ?? ''))
    nomes[posicao] = nome
  }
  return nome
}

/** The partner's type is switched on and its name holds the search text (both in search form). */
function passaFiltros(
  nome: () => string,
  tipo: string | undefined,
  tipos: TiposLigados,
  buscaNormal: string,
): boolean {
  if (tipos[tipo as TipoMapa] !== true) return false
  return buscaNormal === '' || nome().includes(buscaNormal)
}

/**
 * Whether some partner of the map, anywhere, passes the type switches and the name search: when
 * none does, the map says so instead of showing an empty view.
 */
export function algumConveniadoAtende(
  indice: IndiceMapa,
  {tipos, busca}: Pick<FiltroMarcadores, 'tipos' | 'busca'>,
): boolean {
  const buscaNormal = textoDeBusca(busca)
  const {conveniados, tipos: tiposLista} = indice.lista
  for (const posicao of indice.posicoes) {
    const c = conveniados[posicao] as Conveniado
    const nome = () => nomeDeBusca(indice.nomes, c, posicao)
    if (passaFiltros(nome, tiposLista[posicao], tipos, buscaNormal)) return true
  }
  return false
}

/** Flat-list positions of the partners that get a marker, in flat-list order. */
export function conveniadosMarcados(
  indice: IndiceMapa,
  {referencia, tipos, busca}: FiltroMarcadores,
): number[] {
  if (!referencia || indice.blocos.length === 0) return []
  const r = RAIO_MARCADORES + FOLGA_INDICE
  const ids: number[] = []
  for (const {arvore, primeiro} of indice.blocos) {
    const achados = arvore.range(
      referencia.longitude - r,
      referencia.latitude - r,
      referencia.longitude + r,
      referencia.latitude + r,
    )
    for (const id of achados) ids.push(primeiro + id)
  }
  // Ids follow the order the points were added, which is the flat list's.
  const emOrdem = Uint32Array.from(ids).sort()
  const {conveniados, tipos: tiposLista} = indice.lista
  const buscaNormal = textoDeBusca(busca)
  const marcados: number[] = []
  for (const id of emOrdem) {
    const posicao = indice.posicoes[id] as number
    const c = conveniados[posicao] as Conveniado
    if (
      pertoDaReferencia(c, referencia) &&
      passaFiltros(
        () => nomeDeBusca(indice.nomes, c, posicao),
        tiposLista[posicao],
        tipos,
        buscaNormal,
      )
    ) {
      marcados.push(posicao)
    }
  }
  return marcados
}

/** The same choice by a scan of the whole flat list: the reference the index must agree with. */
export function conveniadosMarcadosVarrendo(
  {conveniados, tipos: tiposLista}: ListaPlana,
  {referencia, tipos, busca}: FiltroMarcadores,
): number[] {
  if (!referencia) return []
  const buscaNormal = textoDeBusca(busca)
  const marcados: number[] = []
  for (let i = 0; i < conveniados.length; i++) {
    const c = conveniados[i] as Conveniado
    if (
      temPosicao(c) &&
      pertoDaReferencia(c, referencia) &&
      passaFiltros(() => textoDeBusca(String(c.nome ?? '')), tiposLista[i], tipos, buscaNormal)
    ) {
      marcados.push(i)
    }
  }
  return marcados
}

/** How many of the partners found far away the map moves to show, the nearest first. */
const MAXIMO_ACHADOS = 20
/** The smallest span the map is moved to, so that one partner found is not shown at street level. */
const SPAN_MINIMO_ACHADOS = 0.01

/** A point lies in the region shown (its centre and spans). */
function dentroDaRegiao(c: Ponto, regiao: RegiaoMapa): boolean {
  return (
    Math.abs(c.latitude - regiao.latitude) <= regiao.latitudeDelta / 2 &&
    Math.abs(c.longitude - regiao.longitude) <= regiao.longitudeDelta / 2
  )
}

/** Squared distance on the ground, near enough for ordering (a degree of longitude narrows). */
function distancia2(a: Ponto, b: Ponto): number {
  const dLat = a.latitude - b.latitude
  const dLng = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  return dLat * dLat + dLng * dLng
}

/** Where the map goes so that a name search finds something to show. */
export type DestinoBusca = {
  /** The new reference point: the nearest partner found, so that it gets a marker. */
  referencia: RegiaoMapa
  /** The region to show: the partners found within the marker box around the nearest one. */
  regiao: RegiaoMapa
}

/**
 * With a name search, when no partner it marks is in the region shown, the nearest partners that
 * match (type switches on) anywhere, as a place to move to; null when the search is empty, when a
 * match is already shown, or when nothing matches at all. Null too without a reference point: the
 * position failed or timed out, the map shows no partners, and a search must not give it one.
 */
export function destinoDaBusca(
  indice: IndiceMapa,
  {referencia, tipos, busca}: FiltroMarcadores,
  visivel: RegiaoMapa,
): DestinoBusca | null {
  const buscaNormal = textoDeBusca(busca)
  if (buscaNormal === '' || !referencia) return null
  const {conveniados, tipos: tiposLista} = indice.lista
  const achados: Conveniado[] = []
  for (const posicao of indice.posicoes) {
    const c = conveniados[posicao] as Conveniado
    if (
      passaFiltros(
        () => nomeDeBusca(indice.nomes, c, posicao),
        tiposLista[posicao],
        tipos,
        buscaNormal,
      )
    ) {
      if (pertoDaReferencia(c, referencia) && dentroDaRegiao(c, visivel)) return null
      achados.push(c)
    }
  }
  if (achados.length === 0) return null
  achados.sort((a, b) => distancia2(a, visivel) - distancia2(b, visivel))
  const maisPerto = achados[0] as Conveniado
  const juntos = achados.filter((c) => pertoDaReferencia(c, maisPerto)).slice(0, MAXIMO_ACHADOS)
  let norte = -Infinity
  let sul = Infinity
  let leste = -Infinity
  let oeste = Infinity
  for (const c of juntos) {
    norte = Math.max(norte, c.latitude)
    sul = Math.min(sul, c.latitude)
    leste = Math.max(leste, c.longitude)
    oeste = Math.min(oeste, c.longitude)
  }
  return {
    referencia: {
      latitude: maisPerto.latitude,
      longitude: maisPerto.longitude,
      latitudeDelta: SPAN_PADRAO,
      longitudeDelta: SPAN_PADRAO,
    },
    regiao: {
      latitude: (norte + sul) / 2,
      longitude: (leste + oeste) / 2,
      latitudeDelta: Math.max(norte - sul, SPAN_MINIMO_ACHADOS),
      longitudeDelta: Math.max(leste - oeste, SPAN_MINIMO_ACHADOS),
    },
  }
}

/** Zoom after a tap on zoom in (+1) or zoom out (-1): half a level, with no bounds. */
export const zoomApos = (zoom: number, sentido: 1 | -1): number => zoom + sentido * PASSO_ZOOM

/** Lines of a partner's callout under its name, as the map shows them. */
export function linhasBalao(c: Conveniado): string[] {
  return [
    String(c.especialidade ?? ''),
    'Telefone: ' + String(c.telefone ?? ''),
    'Email: ' + String(c.email ?? ''),
    'Endereco: ' + String(c.endereco ?? ''),
  ]
}

/**
 * Follows the map's rests. Each rest starts its own one-second timer, which compares the region
 * where the map stopped with the reference point as it was at that rest (several may be pending);
 * when the map stopped more than 0.05° away, that region becomes the reference point.
 */
export function criarSeguidorMapa(opcoes: {
  lerReferencia: () => Ponto | null
  mudarReferencia: (regiao: RegiaoMapa) => void
}) {
  const pendentes = new Set<ReturnType<typeof setTimeout>>()
  return {
    repousou(regiao: RegiaoMapa): void {
      const referencia = opcoes.lerReferencia()
      const timer = setTimeout(() => {
        pendentes.delete(timer)
        if (referencia && saiuDaReferencia(regiao, referencia)) opcoes.mudarReferencia(regiao)
      }, ESPERA_REPOUSO_MS)
      pendentes.add(timer)
    },
    /** Drops the pending timers (the screen is going away). */
    parar(): void {
      for (const timer of pendentes) clearTimeout(timer)
      pendentes.clear()
    },
  }
}
