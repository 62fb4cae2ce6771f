import {TelaAssociacao} from '@/screens/access/telaAssociacao'
import {TelaAssociacaoComRepresentante} from '@/screens/access/telaAssociacaoComRepresentante'
import {TelaEsqueciSenha} from '@/screens/access/telaEsqueciSenha'
import {TelaLogin} from '@/screens/access/telaLogin'
import {TelaPaginaWeb} from '@/screens/common/telaPaginaWeb'
import {TelaPdf} from '@/screens/common/telaPdf'
import {TelaRedeConveniada} from '@/screens/partners/telaRedeConveniada'
import {TelaContato} from '@/screens/services/telaContato'

import {type Cena} from './cena'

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
