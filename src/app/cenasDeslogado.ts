import {TelaPaginaWeb} from '@/screens/common/telaPaginaWeb'
import {TelaPdf} from '@/screens/common/telaPdf'

import {type Cena} from './cena'

/** The logged-out scene set, in its order; `telaLogin` is the initial scene. */
export const CENAS_DESLOGADO: readonly Cena[] = [
  {key: 'openURL', lazy: true, hideNavBar: true, componente: TelaPaginaWeb},
  {key: 'pdfView', lazy: true, componente: TelaPdf},
]
