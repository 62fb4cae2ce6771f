/*
 * Builds the table of scenes for a logged-in member, with every screen wrapped by telaSobDemanda
 * instead of imported directly. Each wrapper gets one function that imports and one that picks the
 * component out of the result; the table then ties the wrapper to a key, and the Cena type refuses
 * a screen made for another key's parameters. No entry is marked initial, so cenaInicial falls
 * back to the first one, and putting another entry above telaHome would change the starting scene.
 */
import {createElement} from 'react'

import type {PaginasDasAbas} from '@/screens/home/telaHome'

import {type Cena} from './cena'
import {telaSobDemanda} from './telaSobDemanda'

// Each screen is loaded when first opened: in the browser the login starts without any of them.
const TelaPaginaWeb = telaSobDemanda(
  () => import('@/screens/common/telaPaginaWeb'),
  (m) => m.TelaPaginaWeb,
)
/**
 * The path is spelled out inside each import() because the bundler finds the files to split off by
 * reading literal paths; a shared helper that took the path as a string would break that.
 */
const TelaPdf = telaSobDemanda(
  () => import('@/screens/common/telaPdf'),
  (m) => m.TelaPdf,
)
const TelaCamera = telaSobDemanda(
  () => import('@/screens/home/telaCamera'),
  (m) => m.TelaCamera,
)
const TelaConfiguracoes = telaSobDemanda(
  () => import('@/screens/home/telaConfiguracoes'),
  (m) => m.TelaConfiguracoes,
)
// The home comes with the pages of its tabs: they are fetched together, so switching tabs never
// waits for a file.
const TelaHome = telaSobDemanda(
  () =>
    Promise.all([
      import('@/screens/home/telaHome'),
      import('@/screens/services/telaFinanceiro'),
      import('@/screens/services/telaAtendente'),
      import('@/screens/services/telaContato'),
    ]),
  ([home, financeiro, atendente, contato]) => {
    // PaginasDasAbas comes in through `import type`, which is erased, so naming it here doesn't
    // pull the home into the start bundle.
    const paginas: PaginasDasAbas = {
      financeiro: financeiro.TelaFinanceiro,
      atendente: atendente.TelaAtendente,
      contato: contato.TelaContato,
    }
    // The pages are gathered outside this component, so the home gets the same object on every
    // render. It takes no props, so the router's route and navigation are not handed on to the
    // home.
    return function TelaHomeComAbas() {
      return createElement(home.TelaHome, {paginas})
    }
  },
)
/**
 * Opened with parameters, as in {tipo: 1}, or with none, so the screen can't count on tipo being
 * there.
 */
const TelaConvenios = telaSobDemanda(
  () => import('@/screens/partners/telaConvenios'),
  (m) => m.TelaConvenios,
)
const TelaConsulta = telaSobDemanda(
  () => import('@/screens/partners/telaConsulta'),
  (m) => m.TelaConsulta,
)
const TelaDescontos = telaSobDemanda(
  () => import('@/screens/partners/telaDescontos'),
  (m) => m.TelaDescontos,
)
const TelaMapaConvenios = telaSobDemanda(
  () => import('@/screens/partners/telaMapaConvenios'),
  (m) => m.TelaMapaConvenios,
)
const TelaAuxilio = telaSobDemanda(
  () => import('@/screens/services/telaAuxilio'),
  (m) => m.TelaAuxilio,
)
const TelaAvaliacoes = telaSobDemanda(
  () => import('@/screens/services/telaAvaliacoes'),
  (m) => m.TelaAvaliacoes,
)
/**
 * The home's import already brings this module in for its contact tab, and a module is evaluated
 * once, so both share one copy.
 */
const TelaContato = telaSobDemanda(
  () => import('@/screens/services/telaContato'),
  (m) => m.TelaContato,
)
/**
 * Not to be confused with notificacoes: both scenes carry the same title, and only the key tells
 * them apart.
 */
const TelaNotificacao = telaSobDemanda(
  () => import('@/screens/services/telaNotificacao'),
  (m) => m.TelaNotificacao,
)
// In the home's file (see there).
const TelaNotificacoes = telaSobDemanda(
  () => import('@/screens/home/telaHome'),
  (m) => m.TelaNotificacoes,
)

/** The logged-in scene set, in its order; the first, `telaHome`, is the initial scene. */
export const CENAS_LOGADO: readonly Cena[] = [
  {key: 'telaHome', title: 'Home', hideNavBar: true, componente: TelaHome},
  {key: 'convenios', title: 'Convênios', lazy: true, hideNavBar: true, componente: TelaConvenios},
  {
    key: 'mapaConvenios',
    title: 'Mapa de Convênios',
    lazy: true,
    hideNavBar: true,
    componente: TelaMapaConvenios,
  },
  {key: 'descontos', title: 'Descontos', lazy: true, hideNavBar: true, componente: TelaDescontos},
  // Logged-in members reach contact as a main tab; the scene stays registered, with the bar.
  {key: 'contato', title: 'Telefones Úteis', lazy: true, componente: TelaContato},
  {
    key: 'consulta',
    title: 'Marcar Consulta',
    lazy: true,
    hideNavBar: true,
    componente: TelaConsulta,
  },
  {
    key: 'avaliacoes',
    title: 'Avaliações',
    lazy: true,
    hideNavBar: true,
    componente: TelaAvaliacoes,
  },
  {
    key: 'notificacoes',
    title: 'Notificações',
    lazy: true,
    hideNavBar: true,
    componente: TelaNotificacoes,
  },
  {
    key: 'notificacao',
    title: 'Notificações',
    lazy: true,
    hideNavBar: true,
    componente: TelaNotificacao,
  },
  {key: 'camera', title: 'Câmera', lazy: true, hideNavBar: true, componente: TelaCamera},
  {
    key: 'configuracoes',
    title: 'Configurações',
    lazy: true,
    hideNavBar: true,
    componente: TelaConfiguracoes,
  },
  {key: 'auxilio', title: 'Auxílio Funeral', lazy: true, hideNavBar: true, componente: TelaAuxilio},
  {key: 'openURL', lazy: true, componente: TelaPaginaWeb},
  {
    key: 'openURLWithoutSkip',
    lazy: true,
    hideNavBar: true,
    replace: true,
    componente: TelaPaginaWeb,
  },
  {key: 'pdfView', lazy: true, componente: TelaPdf},
]
