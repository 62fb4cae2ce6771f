/** Opens an outside address in a new browser tab (tel: and mailto: go to the system's handler). */
export async function abrirEndereco(endereco: string): Promise<void> {
  window.open(endereco, '_blank', 'noopener')
}
