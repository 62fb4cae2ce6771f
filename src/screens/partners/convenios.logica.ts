// The partner list's rules, free of React: which states, cities, partners and specialities the
// screen offers, which cards it shows and in which order.
import {
  type ArvoreConveniados,
  type CidadeConveniados,
  type Conveniado,
  type Segmentacao,
  type UfConveniados,
  type Usuario,
} from '@/services/tipos'
import {
  contarPares,
  type PerfilPares,
  perfilDePares,
  podeAlcancar,
  similaridadePerfis,
  textoDeBusca,
  textoOuVazio,
} from '@/util/texto'
import {formatarValor} from '@/util/valores'

export const TODAS = 'TODAS'

/** Partners are listed by text from this many characters typed (blanks included). */
export const MINIMO_FILTRO = 3
/** A partner whose search key is this close to the typed text is listed without containing it. */
export const SIMILARIDADE_FILTRO = 0.6
/** Without a filter, positions 0 to `mostrados` are shown: 11 cards at first, 10 more a time. */
export const MOSTRADOS_INICIAL = 10
export const PASSO_PAGINA = 10
/** The price that an unpriced partner counts as when ordering by price. */
export const PRECO_SEM_VALOR = 10000

/** A partner as the list holds it: the record and its search key, made when the list is built. */
export type ItemConveniado = {
  conveniado: Conveniado
  slug: string
  /** The key's character pairs, made the first time a search needs them. */
  perfil?: PerfilPares
}

/**
 * The default state and city when the position gives none: the member's `uf`, and the member's
 * `cidade`, or failing that the `bairro`, as the record holds them.
 */
export function localDoUsuario(usuario: Pick<Usuario, 'uf' | 'cidade' | 'bairro'>) {
  const cidadeAtual = textoOuVazio(usuario.cidade) || textoOuVazio(usuario.bairro)
  return {uf: textoOuVazio(usuario.uf), cidadeAtual}
}

/** The states of a type: the `ufs` of the first group whose `tipo` is the type ("1" equals 1). */
export function estadosDoTipo(arvore: ArvoreConveniados | null, tipo: number): UfConveniados[] {
  return arvore?.find((grupo) => String(grupo.tipo) === String(tipo))?.ufs ?? []
}

/** "TODAS" followed by the state's cities; empty when the state isn't among them. */
export function montarCidades(estados: UfConveniados[], uf: string | null): CidadeConveniados[] {
  const estado = uf === null ? undefined : estados.find((e) => e.sg === uf)
  if (!estado) return []
  if (estado.cidades[0]?.string === TODAS) return estado.cidades
  return [{string: TODAS, children: []}, ...estado.cidades]
}

/**
 * The search key: the name and segment names in search form, each followed by " " (Clínica Boa Vista
 * with Cardiologia and Pediatria gives "clinica boa vista cardiologia pediatria ").
 */
export function slugDe(conveniado: Conveniado): string {
  let slug = textoDeBusca(conveniado.nome) + ' '
  const segmentacoes = conveniado.segmentacoes
  if (Array.isArray(segmentacoes)) {
    for (const s of segmentacoes) slug += textoDeBusca(s.descricao) + ' '
  }
  return slug
}

/** The partners of a city ("TODAS": of every city, city by city), each with its search key. */
export function montarLista(cidades: CidadeConveniados[], cidade: string): ItemConveniado[] {
  const escolhidas =
    cidade === TODAS ? cidades : cidades.filter((c) => c.string === cidade).slice(0, 1)
  const lista: ItemConveniado[] = []
  for (const c of escolhidas) {
    for (const conveniado of c.children) lista.push({conveniado, slug: slugDe(conveniado)})
  }
  return lista
}

/** Whether any partner of the cities is written with exactly this city name. */
export function temConveniadoNaCidade(cidades: CidadeConveniados[], nome: string): boolean {
  return cidades.some((c) => c.children.some((conveniado) => conveniado.cidade === nome))
}

// Code-unit order, as the options are listed: upper case before lower case, accented letters
// after every unaccented one.
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The speciality (or segment) options of a list: per id the last entry with a name, ordered by
 * id and then, keeping that order among equal names, by name.
 */
export function opcoesEspecialidades(lista: ItemConveniado[]): Segmentacao[] {
  const porId = new Map<number, Segmentacao>()
  for (const {conveniado} of lista) {
    for (const s of conveniado.segmentacoes ?? []) if (s.descricao) porId.set(s.id, s)
  }
  return [...porId.values()]
    .sort((a, b) => a.id - b.id)
    .sort((a, b) => porCodigo(a.descricao, b.descricao))
}

const mesmoId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The entry a card shows: with a speciality chosen, the partner's first entry of it; otherwise
 * the cheapest, an entry without price counting as 0, the first among equals.
 */
export function melhorEspecialidade(
  conveniado: Conveniado,
  especialidade: number | null,
): Segmentacao | undefined {
  const segmentacoes = conveniado.segmentacoes
  if (!segmentacoes || segmentacoes.length === 0) return undefined
  if (especialidade !== null) return segmentacoes.find((s) => mesmoId(s.id, especialidade))
  let melhor = segmentacoes[0]
  for (const s of segmentacoes) if ((s.valor ?? 0) < (melhor?.valor ?? 0)) melhor = s
  return melhor
}

// Searching a list: every key joined into one text, so that containment is one search over it
// instead of one per partner, with each key's pair count to skip the similarity of keys too long
// or too short to reach the threshold. Made the first time a list is searched, once per list.
type IndiceBusca = {texto: string; inicios: Int32Array; pares: Int32Array}

const SEPARADOR = '\u0000'
const indices = new WeakMap<readonly ItemConveniado[], IndiceBusca>()

function indiceDe(lista: readonly ItemConveniado[]): IndiceBusca {
  let indice = indices.get(lista)
  if (!indice) {
    const inicios = new Int32Array(lista.length)
    const pares = new Int32Array(lista.length)
    let posicao = 0
    lista.forEach((item, i) => {
      inicios[i] = posicao
      posicao += item.slug.length + SEPARADOR.length
      pares[i] = contarPares(item.slug)
    })
    indice = {texto: lista.map((item) => item.slug).join(SEPARADOR), inicios, pares}
    indices.set(lista, indice)
  }
  return indice
}

/** The last key starting at or before a position of the joined text. */
function chaveEm(inicios: Int32Array, posicao: number): number {
  let baixo = 0
  let alto = inicios.length - 1
  while (baixo < alto) {
    const meio = (baixo + alto + 1) >> 1
    if ((inicios[meio] as number) <= posicao) baixo = meio
    else alto = meio - 1
  }
  return baixo
}

/** Marks the partners whose key contains the normalised text or is near enough to it. */
function marcarAtendidos(lista: readonly ItemConveniado[], normalizado: string): Uint8Array {
  const marcas = new Uint8Array(lista.length)
  const indice = indiceDe(lista)
  if (!normalizado.includes(SEPARADOR)) {
    let posicao = indice.texto.indexOf(normalizado)
    while (posicao !== -1) {
      const i = chaveEm(indice.inicios, posicao)
      marcas[i] = 1
      posicao = indice.texto.indexOf(normalizado, indice.inicios[i + 1] ?? indice.texto.length)
    }
  }
  const perfil = perfilDePares(normalizado)
  const paresFiltro = perfil.pares.length
  for (let i = 0; i < lista.length; i++) {
    if (marcas[i] || !podeAlcancar(paresFiltro, indice.pares[i] as number, SIMILARIDADE_FILTRO)) {
      continue
    }
    const item = lista[i] as ItemConveniado
    item.perfil ??= perfilDePares(item.slug)
    if (similaridadePerfis(perfil, item.perfil) >= SIMILARIDADE_FILTRO) marcas[i] = 1
  }
  return marcas
}

/** The partners of the list that the cards show, in list order. */
export function conveniadosMostrados(
  lista: ItemConveniado[],
  {
    especialidade,
    filtro,
    mostrados,
  }: {especialidade: number | null; filtro: string; mostrados: number},
): ItemConveniado[] {
  const busca = buscaDoFiltro(filtro)
  if (especialidade === null && busca === null) return lista.slice(0, mostrados + 1)
  const marcas = busca === null ? undefined : marcarAtendidos(lista, busca)
  const saida: ItemConveniado[] = []
  for (let i = 0; i < lista.length; i++) {
    if (marcas && !marcas[i]) continue
    const item = lista[i] as ItemConveniado
    if (
      especialidade !== null &&
      !(item.conveniado.segmentacoes ?? []).some((s) => mesmoId(s.id, especialidade))
    ) {
      continue
    }
    saida.push(item)
  }
  return saida
}

/**
 * What the text filter searches for: null while it narrows nothing (fewer than 3 characters as
 * typed, blanks included, or blanks only), else its search form. Two texts with the same search
 * show the same cards ("s" and "sa"; "São" and "sao ").
 */
export function buscaDoFiltro(filtro: string): string | null {
  if (filtro.length < MINIMO_FILTRO) return null
  const busca = textoDeBusca(filtro)
  return busca === '' ? null : busca
}

/** Whether paging applies: only without a speciality and without a text filter. */
export const comPaginacao = (especialidade: number | null, filtro: string) =>
  especialidade === null && buscaDoFiltro(filtro) === null

/** A partner's price for ordering: no price (0 or less) counts as 10000. */
function precoParaOrdem(conveniado: Conveniado, especialidade: number | null): number {
  const valor =
    especialidade === null
      ? melhorEspecialidade(conveniado, null)?.valor
      : conveniado.segmentacoes?.find((s) => mesmoId(s.id, especialidade))?.valor
  return valor !== undefined && valor > 0 ? valor : PRECO_SEM_VALOR
}

/** The list in ascending price, equal prices keeping their order. */
export function ordenarPorPreco(
  lista: ItemConveniado[],
  especialidade: number | null,
): ItemConveniado[] {
  return lista
    .map((item) => ({item, preco: precoParaOrdem(item.conveniado, especialidade)}))
    .sort((a, b) => a.preco - b.preco)
    .map(({item}) => item)
}

/** A card's price: "R$ 1234,50" (two decimals, comma, no thousands separator). */
export const valorDoCartao = (valor: number) => `R$ ${formatarValor(valor).replace(/\./g, '')}`

/**
 * What the card list says when it has no card to show: what is still to choose, a state without
 * a city to choose, or that nothing answers the search and filters.
 */
export function textoSemCartoes(e: {
  uf: string | null
  cidades: readonly unknown[]
  cidade: string | null
}): string {
  if (e.uf === null) return 'Escolha um estado para ver os convênios.'
  if (e.cidades.length === 0) return 'Nenhuma cidade com convênios neste estado.'
  if (e.cidade === null) return 'Escolha uma cidade para ver os convênios.'
  return 'Nenhum convênio encontrado'
}
