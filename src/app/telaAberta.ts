import {useEffect, useState} from 'react'

import {type Vez, vezReabrivel} from '@/services/vez'

/**
 * A turn that holds while the screen is open, for answers to requests started by the member
 * (a press), several of which may be in flight: each lands unless the screen has closed.
 */
export function useTelaAberta(): Vez {
  const [{vez, abrir}] = useState(vezReabrivel)
  useEffect(() => {
    // Opened again after a closing (a development remount): answers may land again.
    abrir()
    return vez.encerrar
  }, [vez, abrir])
  return vez
}
