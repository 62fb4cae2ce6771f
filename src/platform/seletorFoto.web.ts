import {type ImagemEscolhida, type OpcoesFoto} from './seletorFoto'

export type {ImagemEscolhida, OpcoesFoto}

// The browser has no cropper: both choices pick an image file (on a phone's browser "Tirar Foto"
// asks for the camera). The file is sent as it is; its object address shows it meanwhile.

const enderecosCriados = new Set<string>()

function medir(endereco: string): Promise<{width: number; height: number}> {
  return new Promise((resolver) => {
    const imagem = new window.Image()
    imagem.onload = () => resolver({width: imagem.naturalWidth, height: imagem.naturalHeight})
    imagem.onerror = () => resolver({width: 0, height: 0})
    imagem.src = endereco
  })
}

function escolherArquivo(camera: boolean): Promise<ImagemEscolhida | null> {
  return new Promise((resolver, rejeitar) => {
    const campo = document.createElement('input')
    campo.type = 'file'
    campo.accept = 'image/*'
    if (camera) campo.setAttribute('capture', 'user')
    campo.style.display = 'none'
    campo.setAttribute('data-testid', 'seletorFoto.arquivo')
    let terminado = false
    const terminar = () => {
      terminado = true
      campo.remove()
      window.removeEventListener('focus', aoVoltarFoco)
    }
    const cancelar = () => {
      if (terminado) return
      terminar()
      resolver(null)
    }
    // Browsers without the field's "cancel" event: the window gets its focus back when the
    // chooser closes; with no file chosen by shortly after, it was cancelled.
    const aoVoltarFoco = () => setTimeout(cancelar, 1000)
    window.addEventListener('focus', aoVoltarFoco)
    campo.addEventListener('cancel', cancelar)
    campo.addEventListener('change', () => {
      if (terminado) return
      const arquivo = campo.files?.[0]
      terminar()
      if (!arquivo) {
        resolver(null)
        return
      }
      if (!arquivo.type.startsWith('image/')) {
        rejeitar(new Error('O arquivo escolhido não é uma imagem.'))
        return
      }
      const endereco = URL.createObjectURL(arquivo)
      enderecosCriados.add(endereco)
      medir(endereco).then(({width, height}) =>
        resolver({path: arquivo.name, uri: endereco, width, height, mime: arquivo.type, arquivo}),
      )
    })
    // Attached, so the browser (and a test driving it) sees an ordinary file field.
    document.body.appendChild(campo)
    campo.click()
  })
}

export function tirarFoto(_opcoes: OpcoesFoto): Promise<ImagemEscolhida | null> {
  return escolherArquivo(true)
}

export function escolherFoto(_opcoes: OpcoesFoto): Promise<ImagemEscolhida | null> {
  return escolherArquivo(false)
}

/** Lets go of the object addresses made for the chosen files. */
export function limparTemporarios(): Promise<void> {
  for (const endereco of enderecosCriados) URL.revokeObjectURL(endereco)
  enderecosCriados.clear()
  return Promise.resolve()
}
