// The partner list's screen state and what each change sets off, as one reducer: a change and
// all its consequences happen in one step, so the screen never draws a half-updated form.
import {
  type ArvoreConveniados,
  type CidadeConveniados,
  type Conveniado,
  type Segmentacao,
  type UfConveniados,
} from '@/services/conveniados'

import {
  buscaDoFiltro,
  estadosDoTipo,
  type ItemConveniado,
  montarCidades,
  montarLista,
  MOSTRADOS_INICIAL,
  opcoesEspecialidades,
  ordenarPorPreco,
  PASSO_PAGINA,
  temConveniadoNaCidade,
} from './convenios.logica'

export type NomeLista = 'estados' | 'cidades' | 'especialidades' | 'ordem'
export type OrdemPreco = 'Sim' | 'Não' | ''

/** Loading goes off this long after a partner list is built, and after a price order. */
export const ATRASO_LISTA_MS = 600
export const ATRASO_ORDEM_MS = 500

export type EstadoConvenios = {
  tipo: number
  estados: UfConveniados[]
  uf: string | null
  cidades: CidadeConveniados[]
  cidade: string | null
  lista: ItemConveniado[]
  opcoes: Segmentacao[]
  especialidade: number | null
  ordemPreco: OrdemPreco
  filtro: string
  /** City of the phone's position, or the member's own (see `local`). */
  cidadeAtual: string
  carregando: boolean
  /** How long after `vezCarregando` loading goes off; each turn on restarts the wait. */
  atrasoCarregando: number
  vezCarregando: number
  maisFiltros: boolean
  listaAberta: NomeLista | null
  /** The partner whose detail window is open. */
  detalhe: Conveniado | null
  /** Paging: positions 0 to `mostrados` are shown. */
  mostrados: number
  carregandoMais: boolean
  /** Counts the changes that bring the list back to its first cards and its top. */
  topoLista: number
  /** Counts the searches for the default state and city, so only the latest one's answer counts. */
  buscaLocal: number
  /** The member chose a state since that search began: its answer no longer applies. */
  ufEscolhida: boolean
}

export type AcaoConvenios =
  | {type: 'arvore'; arvore: ArvoreConveniados}
  | {type: 'tipo'; tipo: number; arvore: ArvoreConveniados | null}
  /** The default state and city found for search `busca`. */
  | {type: 'local'; busca: number; uf: string; cidadeAtual: string}
  | {type: 'uf'; uf: string}
  | {type: 'cidade'; cidade: string}
  | {type: 'especialidade'; id: number}
  | {type: 'ordemPreco'; ordem: 'Sim' | 'Não'}
  | {type: 'filtro'; texto: string}
  | {type: 'fimCarregando'; vez: number}
  | {type: 'maisFiltros'}
  | {type: 'abrirLista'; lista: NomeLista}
  | {type: 'fecharListas'}
  | {type: 'abrirDetalhe'; conveniado: Conveniado}
  | {type: 'fecharDetalhe'}
  | {type: 'mostrarMais'}
  | {type: 'fimCarregandoMais'}

export function estadoInicial(tipo: number): EstadoConvenios {
  return {
    tipo,
    estados: [],
    uf: null,
    cidades: [],
    cidade: null,
    lista: [],
    opcoes: [],
    especialidade: null,
    ordemPreco: '',
    filtro: '',
    cidadeAtual: '',
    carregando: true,
    atrasoCarregando: 0,
    vezCarregando: 0,
    maisFiltros: false,
    listaAberta: null,
    detalhe: null,
    mostrados: MOSTRADOS_INICIAL,
    carregandoMais: false,
    topoLista: 0,
    buscaLocal: 0,
    ufEscolhida: false,
  }
}

const carregar = (e: EstadoConvenios, ms: number): EstadoConvenios => ({
  ...e,
  carregando: true,
  atrasoCarregando: ms,
  vezCarregando: e.vezCarregando + 1,
})

/** Builds the partner list of the chosen city, in the server's order. */
function construirLista(e: EstadoConvenios): EstadoConvenios {
  const lista = e.cidade === null ? [] : montarLista(e.cidades, e.cidade)
  // An empty list gets no options: the previous city's would offer specialities nobody here has.
  return {
    ...carregar(e, ATRASO_LISTA_MS),
    especialidade: null,
    lista,
    opcoes: lista.length > 0 ? opcoesEspecialidades(lista) : [],
  }
}

/** With a current city name and a cities list, chooses that city when a partner is written so. */
function escolherCidadeAtual(e: EstadoConvenios): EstadoConvenios {
  if (e.cidadeAtual === '' || e.cidades.length === 0) return e
  if (!temConveniadoNaCidade(e.cidades, e.cidadeAtual)) return e
  if (e.cidade === e.cidadeAtual) return e
  return construirLista({...e, cidade: e.cidadeAtual})
}

function comUf(e: EstadoConvenios, uf: string | null): EstadoConvenios {
  const cidades = montarCidades(e.estados, uf)
  return escolherCidadeAtual({
    ...e,
    uf,
    cidades,
    cidade: null,
    lista: [],
    opcoes: [],
    especialidade: null,
    detalhe: null,
  })
}

/** The type's states, nothing chosen, the text emptied; a new default search is due. */
function comTipo(e: EstadoConvenios, tipo: number, arvore: ArvoreConveniados | null) {
  return comUf(
    {
      ...e,
      tipo,
      estados: estadosDoTipo(arvore, tipo),
      filtro: '',
      buscaLocal: arvore === null ? e.buscaLocal : e.buscaLocal + 1,
      ufEscolhida: false,
    },
    null,
  )
}

function mudar(e: EstadoConvenios, acao: AcaoConvenios): EstadoConvenios {
  switch (acao.type) {
    case 'arvore':
      return {...comTipo(e, e.tipo, acao.arvore), carregando: false}
    case 'tipo':
      return acao.tipo === e.tipo ? e : comTipo(e, acao.tipo, acao.arvore)
    case 'local': {
      if (acao.busca !== e.buscaLocal || e.ufEscolhida) return e
      // No state known (a member record without one): nothing chosen, so the member picks one.
      const comEstado = comUf(e, acao.uf.trim() === '' ? null : acao.uf)
      return escolherCidadeAtual({...comEstado, cidadeAtual: acao.cidadeAtual})
    }
    case 'uf':
      return {...comUf(e, acao.uf), ufEscolhida: true}
    case 'cidade':
      return acao.cidade === e.cidade ? e : construirLista({...e, cidade: acao.cidade})
    case 'especialidade':
      return {...e, especialidade: acao.id}
    case 'ordemPreco': {
      const escolhida = carregar({...e, ordemPreco: acao.ordem}, ATRASO_ORDEM_MS)
      if (acao.ordem === 'Sim') {
        return {...escolhida, lista: ordenarPorPreco(e.lista, e.especialidade)}
      }
      if (e.cidade === null) return escolhida
      return {...construirLista(escolhida), atrasoCarregando: ATRASO_ORDEM_MS}
    }
    case 'filtro':
      return {...e, filtro: acao.texto}
    case 'fimCarregando':
      return acao.vez === e.vezCarregando && e.carregando ? {...e, carregando: false} : e
    case 'maisFiltros':
      return {...e, maisFiltros: !e.maisFiltros}
    case 'abrirLista':
      return {...e, listaAberta: acao.lista}
    case 'fecharListas':
      return {...e, listaAberta: null}
    case 'abrirDetalhe':
      return {...e, detalhe: acao.conveniado}
    case 'fecharDetalhe':
      return {...e, detalhe: null}
    default:
      return e
  }
}

export function reduzirConvenios(e: EstadoConvenios, acao: AcaoConvenios): EstadoConvenios {
  if (acao.type === 'mostrarMais') {
    return {...e, mostrados: e.mostrados + PASSO_PAGINA, carregandoMais: true}
  }
  if (acao.type === 'fimCarregandoMais') {
    return e.carregandoMais ? {...e, carregandoMais: false} : e
  }
  // The state already chosen, chosen again: nothing changes, but a late default no longer applies.
  if (acao.type === 'uf' && acao.uf === e.uf) return e.ufEscolhida ? e : {...e, ufEscolhida: true}
  // A text that searches for the same as before ("s" then "sa") shows the same cards where they are.
  if (acao.type === 'filtro' && buscaDoFiltro(acao.texto) === buscaDoFiltro(e.filtro)) {
    return acao.texto === e.filtro ? e : {...e, filtro: acao.texto}
  }
  const seguinte = mudar(e, acao)
  if (seguinte === e) return e
  // Any other change brings the list back to its first cards and its top.
  return {...seguinte, mostrados: MOSTRADOS_INICIAL, topoLista: e.topoLista + 1}
}
