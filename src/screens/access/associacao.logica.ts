import {configuracoes} from '@/config/settings'
import {origemDe} from '@/platform/origem'

/** Only the association site's pages may talk to the app. */
export const origensDoSite = () => [origemDe(configuracoes().defaultDomain)]

/** A sign-up page that did not load leads back to the login. */
export const VOLTAR_AO_LOGIN = 'Voltar ao login'
