import {type View} from 'react-native'
import * as Sharing from 'expo-sharing'
import {captureRef} from 'react-native-view-shot'

/** How a shared picture left: the phone's share sheet, the browser's, or a downloaded file. */
export type ComoCompartilhou = 'compartilhado' | 'baixado'

/** Sharing can't be done here (no share sheet on the phone). */
export class CompartilhamentoIndisponivel extends Error {}

/**
 * Shares a picture of what a view draws, nothing around it, as a PNG through the phone's share
 * sheet. `nomeArquivo` names the file where the platform shows a name.
 */
export async function compartilharImagemDe(
  vista: View | null,
  nomeArquivo: string,
  titulo: string,
): Promise<ComoCompartilhou> {
  if (!vista) throw new Error('Nada a compartilhar.')
  if (!(await Sharing.isAvailableAsync())) throw new CompartilhamentoIndisponivel()
  const uri = await captureRef(vista, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    fileName: nomeArquivo.replace(/\.png$/, ''),
  })
  await Sharing.shareAsync(uri, {mimeType: 'image/png', UTI: 'public.png', dialogTitle: titulo})
  return 'compartilhado'
}
