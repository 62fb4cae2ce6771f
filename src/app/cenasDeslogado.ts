import {TelaLogin} from '@/screens/access/telaLogin'

import {type Cena} from './cena'
import {telaSobDemanda} from './telaSobDemanda'

// Only the login comes with the start page; the other screens of the set are loaded when first
// opened (in the browser, each is a file of its own), so the login's first draw waits for none.
const TelaEsqueciSenha = telaSobDemanda(
  () => import('@/screens/access/telaEsqueciSenha'),
  (m) => m.TelaEsqueciSenha,
)
const TelaContato = telaSobDemanda(
  () => import('@/screens/services/telaContato'),
  (m) => m.TelaContato,
)
const TelaAssociacaoComRepresentante = telaSobDemanda(
  () => import('@/screens/access/telaAssociacaoComRepresentante'),
  (m) => m.TelaAssociacaoComRepresentante,
)
const TelaAssociacao = telaSobDemanda(
  () => import('@/screens/access/telaAssociacao'),
  (m) => m.TelaAssociacao,
)
const TelaPaginaWeb = telaSobDemanda(
  () => import('@/screens/common/telaPaginaWeb'),
  (m) => m.TelaPaginaWeb,
)
const TelaPdf = telaSobDemanda(
  () => import('@/screens/common/telaPdf'),
  (m) => m.TelaPdf,
)
const TelaRedeConveniada = telaSobDemanda(
  () => import('@/screens/partners/telaRedeConveniada'),
  (m) => m.TelaRedeConveniada,
)

/** The logged-out scene set, in its order; `telaLogin` is the initial scene. */
export const CENAS_DESLOGADO: readonly Cena[] = [
  {key: 'telaLogin', title: 'Login', hideNavBar: true, initial: true, componente: TelaLogin},
  {
    key: 'esqueciSenha',
    title: 'Criação de Senha',
    lazy: true,
    hideNavBar: true,
    componente: TelaEsqueciSenha,
  },
  {
    key: 'contato',
    title: 'Telefones Úteis',
    lazy: true,
    hideNavBar: true,
    componente: TelaContato,
  },
  {
    key: 'telaAssociacaoComRepresentante',
    title: 'Seja Bem Vindo!',
    lazy: true,
    hideNavBar: true,
    componente: TelaAssociacaoComRepresentante,
  },
  {
    key: 'telaAssociacao',
    title: 'Seja Bem Vindo!',
    lazy: true,
    hideNavBar: true,
    componente: TelaAssociacao,
  },
  {key: 'openURL', lazy: true, hideNavBar: true, componente: TelaPaginaWeb},
  {key: 'pdfView', lazy: true, componente: TelaPdf},
  {
    key: 'redeConveniada',
    title: 'Área de cobertura',
    lazy: true,
    hideNavBar: true,
    componente: TelaRedeConveniada,
  },
]
