import {type ParametrosPaginaWeb} from '@/screens/common/telaPaginaWeb'
import {type ParametrosConsulta} from '@/screens/partners/consulta.logica'
import {type Dependente, type NotificacaoItem} from '@/services/tipos'

/**
 * Every scene key of both sets, with the parameters it is opened with (`undefined`: none). The one
 * place `abrirCena`, the scene tables and the screens' props take them from, so a mistyped key or
 * parameter fails the type check.
 */
export type ParametrosCenas = {
  // Logged out
  telaLogin: undefined
  esqueciSenha: undefined
  telaAssociacaoComRepresentante: {idDispositivo?: string; hideNavigation?: boolean} | undefined
  telaAssociacao: undefined
  redeConveniada: undefined
  // Both sets
  contato: {fromLogin?: boolean} | undefined
  openURL: ParametrosPaginaWeb
  pdfView: {uri?: string}
  // Logged in
  telaHome: undefined
  convenios: {tipo?: number | string} | undefined
  mapaConvenios: undefined
  descontos: undefined
  consulta: ParametrosConsulta | undefined
  avaliacoes: undefined
  notificacoes: undefined
  notificacao: {notificacao?: NotificacaoItem}
  camera: {profile?: 'usuario' | 'dependente'; dependente?: Dependente} | undefined
  configuracoes: undefined
  auxilio: undefined
  openURLWithoutSkip: ParametrosPaginaWeb
}

export type ChaveCena = keyof ParametrosCenas

/** A scene screen's `route` prop: its parameters (none when opened without them). */
export type PropsCena<K extends ChaveCena> = {route: {params?: ParametrosCenas[K]}}

/** The part of the router's `navigation` prop that screens use. */
export type NavegacaoCena = {setOptions: (opcoes: object) => void}

/** All the router hands a scene's screen. */
export type PropsDoRoteador<K extends ChaveCena> = PropsCena<K> & {navigation: NavegacaoCena}

/** The arguments of opening a scene: the key, then its parameters where it takes any. */
export type ArgumentosCena<K extends ChaveCena> = undefined extends ParametrosCenas[K]
  ? [chave: K, parametros?: ParametrosCenas[K]]
  : [chave: K, parametros: ParametrosCenas[K]]
