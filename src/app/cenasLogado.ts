import {TelaPaginaWeb} from '@/screens/common/telaPaginaWeb'
import {TelaPdf} from '@/screens/common/telaPdf'

import {type Cena} from './cena'

/** The logged-in scene set, in its order; the first, `telaHome`, is the initial scene. */
export const CENAS_LOGADO: readonly Cena[] = [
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
