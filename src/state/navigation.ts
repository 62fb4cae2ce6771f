import {type MD3Theme} from 'react-native-paper'

import {temaDoApp} from '@/util/tema'

import {createStore} from './createStore'

export type ChaveAba = 'home' | 'financeiro' | 'atendente' | 'contato'

export type RotaPrincipal = {key: ChaveAba; title: string; icon: string; index: number}

/**
 * navigateToKey yields the place in the array and not the `index` field, so the two must stay
 * equal when a route is added or moved.
 */
export const ROTAS_PRINCIPAIS: readonly RotaPrincipal[] = [
  {key: 'home', title: 'Home', icon: 'home', index: 0},
  {key: 'financeiro', title: 'Financeiro', icon: 'currency-usd-circle-outline', index: 1},
  {key: 'atendente', title: 'Atend. Virtual', icon: 'robot', index: 2},
  {key: 'contato', title: 'Fale Conosco', icon: 'message-processing', index: 3},
]

export type EstadoNavigation = {
  theme: MD3Theme
  mainNavigation: {index: number; routes: RotaPrincipal[]}
  modalDetalhesDependente: {visible: boolean; selectedDependente?: number}
  sideMenu: {open: boolean}
  dependentesAction: {visible: '' | 'adicionar' | 'corrigir' | string}
  modalFormasPagamento: {visible: boolean}
}

export type AcaoNavigation =
  | {type: 'changeAction'; visible: string}
  | {type: 'navigateToIndex'; index: number}
  | {type: 'navigateToKey'; key: string}
  | {type: 'showCardDetalhesDependente'; dependente: number}
  | {type: 'hideCardDetalhes'}
  | {type: 'show'}
  | {type: 'hide'}
  | {type: 'showModalFormasPagamento'}
  | {type: 'hideModalFormasPagamento'}

/**
 * Copies each route, so a change to a route object in the state cannot reach the ROTAS_PRINCIPAIS
 * constant. The theme is shared by reference.
 */
export function estadoInicialNavigation(): EstadoNavigation {
  return {
    theme: temaDoApp,
    mainNavigation: {index: 0, routes: ROTAS_PRINCIPAIS.map((r) => ({...r}))},
    modalDetalhesDependente: {visible: false, selectedDependente: 0},
    sideMenu: {open: false},
    dependentesAction: {visible: ''},
    modalFormasPagamento: {visible: false},
  }
}

export function reduzirNavigation(
  estado: EstadoNavigation,
  acao: AcaoNavigation,
): EstadoNavigation {
  switch (acao.type) {
    case 'changeAction':
      return {...estado, dependentesAction: {visible: acao.visible}}
    case 'navigateToIndex':
      // The index is stored as it comes, so the caller must pass a position within routes, 0 to 3
      // for these four.
      return {...estado, mainNavigation: {index: acao.index, routes: estado.mainNavigation.routes}}
    case 'navigateToKey': {
      // With the initial routes 'financeiro' gives 1; a key that matches no route gives -1.
      const index = estado.mainNavigation.routes.findIndex((r) => r.key === acao.key)
      // An unknown key would select no tab at all; keep the current one instead.
      if (index < 0) return estado
      return {...estado, mainNavigation: {index, routes: estado.mainNavigation.routes}}
    }
    case 'showCardDetalhesDependente':
      return {
        ...estado,
        modalDetalhesDependente: {visible: true, selectedDependente: acao.dependente},
      }
    case 'hideCardDetalhes':
      // The new record leaves selectedDependente out, so after a close the field is undefined and
      // not the 0 of the initial state.
      return {...estado, modalDetalhesDependente: {visible: false}}
    case 'show':
      return {...estado, sideMenu: {open: true}}
    case 'hide':
      return {...estado, sideMenu: {open: false}}
    case 'showModalFormasPagamento':
      return {...estado, modalFormasPagamento: {visible: true}}
    case 'hideModalFormasPagamento':
      return {...estado, modalFormasPagamento: {visible: false}}
    default:
      return estado
  }
}

export const criarStoreNavigation = () => createStore(reduzirNavigation, estadoInicialNavigation)
export const {
  dispatch: dispatchNavigation,
  useStore: useStateNavigation,
  getState: lerEstadoNavigation,
} = criarStoreNavigation()

/**
 * The store's actions by name, so that a call says what it does. Built over a dispatch, so a test
 * that stands in its own store gets the same actions over it.
 */
export const acoesNavigation = (despachar: (acao: AcaoNavigation) => void) => ({
  /** Opens a dependent form over the home: `adicionar` or `corrigir`. */
  abrirFormDependente: (qual: 'adicionar' | 'corrigir') =>
    despachar({type: 'changeAction', visible: qual}),
  /** Closes whichever dependent form is open. */
  fecharFormDependente: () => despachar({type: 'changeAction', visible: ''}),
  /** Shows the main tab at `index` (0 home, 1 savings, 2 attendant, 3 contact). */
  irParaAba: (index: number) => despachar({type: 'navigateToIndex', index}),
  /** Shows the main tab of that key; an unknown key keeps the current tab. */
  irParaAbaDeChave: (key: string) => despachar({type: 'navigateToKey', key}),
  /** Opens the details of the dependent at `dependente` in the carousel. */
  abrirDetalhesDependente: (dependente: number) =>
    despachar({type: 'showCardDetalhesDependente', dependente}),
  fecharDetalhesDependente: () => despachar({type: 'hideCardDetalhes'}),
  abrirMenuLateral: () => despachar({type: 'show'}),
  fecharMenuLateral: () => despachar({type: 'hide'}),
  abrirFormasPagamento: () => despachar({type: 'showModalFormasPagamento'}),
  fecharFormasPagamento: () => despachar({type: 'hideModalFormasPagamento'}),
})

export const {
  abrirFormDependente,
  fecharFormDependente,
  irParaAba,
  irParaAbaDeChave,
  abrirDetalhesDependente,
  fecharDetalhesDependente,
  abrirMenuLateral,
  fecharMenuLateral,
  abrirFormasPagamento,
  fecharFormasPagamento,
} = acoesNavigation(dispatchNavigation)
