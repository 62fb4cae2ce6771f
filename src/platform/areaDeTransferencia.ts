import * as Clipboard from 'expo-clipboard'

/**
 * Puts a text on the system clipboard. expo-clipboard speaks to the phone's clipboard and, in the
 * browser, to `navigator.clipboard`; it resolves false (never throws) when the text could not be
 * copied: a browser that refused the permission, a page not in focus.
 */
export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(texto)) !== false
  } catch {
    return false
  }
}
