import {PaginaWeb, type PropsPaginaWeb} from '@/platform/paginaWeb'

import {type CargaPagina, origensDoSite} from './cargaPagina'
import {FalhaPagina, type SaidaDaFalha} from './falhaPagina'

type Props = Omit<PropsPaginaWeb, 'origensPermitidas' | 'aoTerminarCarga' | 'aoFalharCarga'> & {
  /** The page's load, from `useCargaPagina`. */
  carga: CargaPagina
  /** The way out offered when the page did not load. */
  saida?: SaidaDaFalha
  testIDFalha?: string
}

/**
 * A site page in the web view, or in its place, once its load failed, what happened with a new try
 * and the way out. Only the site's own pages may talk to the app; a new try loads the page anew.
 */
export function PaginaOuFalha({carga, saida, testIDFalha, ...pagina}: Props) {
  if (carga.falhou) {
    return <FalhaPagina saida={saida} aoTentarDeNovo={carga.tentarDeNovo} testID={testIDFalha} />
  }
  return (
    <PaginaWeb
      key={carga.tentativa}
      origensPermitidas={origensDoSite()}
      aoTerminarCarga={carga.aoTerminarCarga}
      aoFalharCarga={carga.aoFalharCarga}
      {...pagina}
    />
  )
}
