import {TelaPaginaWeb} from '@/screens/common/telaPaginaWeb'
import {TelaPdf} from '@/screens/common/telaPdf'
import {TelaCamera} from '@/screens/home/telaCamera'
import {TelaConfiguracoes} from '@/screens/home/telaConfiguracoes'
import {TelaHome} from '@/screens/home/telaHome'
import {TelaConvenios} from '@/screens/partners/telaConvenios'
import {TelaConsulta} from '@/screens/partners/telaConsulta'
import {TelaDescontos} from '@/screens/partners/telaDescontos'
import {TelaMapaConvenios} from '@/screens/partners/telaMapaConvenios'
import {TelaAuxilio} from '@/screens/services/telaAuxilio'
import {TelaAvaliacoes} from '@/screens/services/telaAvaliacoes'
import {TelaContato} from '@/screens/services/telaContato'
import {TelaNotificacao} from '@/screens/services/telaNotificacao'
import {TelaNotificacoes} from '@/screens/services/telaNotificacoes'

import {type Cena} from './cena'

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
