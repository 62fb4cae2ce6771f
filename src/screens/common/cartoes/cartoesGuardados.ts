import {type Dependente, type Usuario} from '@/services/tipos'
import {lerFlag, lerStorage, limparStorage, storeData} from '@/storage'
import {getValidade} from '@/util/datas'

import {
  cartoesParaGuardar,
  type CartoesGuardados,
  lerCartoesGuardados,
} from './cartoesGuardados.logica'

/**
 * Keeps the cards the home shows, for a member who stays connected; for any other member the
 * kept cards are removed, so a phone left behind shows nobody's card.
 */
export async function guardarCartoes(
  usuario: Usuario,
  dependentes: readonly Dependente[],
): Promise<void> {
  const manter = await lerFlag('manterConectado', false)
  const registro = manter
    ? cartoesParaGuardar(usuario, dependentes, getValidade(), new Date())
    : null
  if (registro) await storeData('cartoesGuardados', registro)
  else await limparStorage('cartoesGuardados')
}

/** The cards kept for the member whose card this is, if any. */
export async function obterCartoesGuardados(dono: string): Promise<CartoesGuardados | null> {
  return lerCartoesGuardados(await lerStorage('cartoesGuardados'), dono)
}
