import {PermissionsAndroid, Platform} from 'react-native'
import ImageCropPicker, {type Image} from 'react-native-image-crop-picker'

// Camera and gallery with the platform's cropper. On Android the camera and storage permissions
// are asked first; a refusal, or a cancelled picker, gives null.

/** An image chosen and cropped by the member. */
export type ImagemEscolhida = {
  path: string
  width: number
  height: number
  mime: string
  /** Browser build only: the chosen file. */
  arquivo?: Blob
  /** An address the image can be shown from, when `path` is not one. */
  uri?: string
}

export type OpcoesFoto = {
  largura: number
  altura: number
  recortar: boolean
  tituloBarra: string
  textoCancelar: string
  textoEscolher: string
  textoCarregando: string
  ocultarControles: boolean
  /** Compression quality, 0 to 1. */
  qualidade: number
}

function opcoesDoSeletor(opcoes: OpcoesFoto) {
  return {
    mediaType: 'photo' as const,
    width: opcoes.largura,
    height: opcoes.altura,
    cropping: opcoes.recortar,
    cropperToolbarTitle: opcoes.tituloBarra,
    cropperCancelText: opcoes.textoCancelar,
    cropperChooseText: opcoes.textoEscolher,
    loadingLabelText: opcoes.textoCarregando,
    hideBottomControls: opcoes.ocultarControles,
    compressImageQuality: opcoes.qualidade,
  }
}

/** Android: asks camera and storage access in one request; true when the camera is granted. */
async function permitirCamera(): Promise<boolean> {
  if (Platform.OS !== 'android') return true
  try {
    const resultado = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ])
    return resultado[PermissionsAndroid.PERMISSIONS.CAMERA] === PermissionsAndroid.RESULTS.GRANTED
  } catch {
    return false
  }
}

const cancelado = (erro: unknown) =>
  typeof erro === 'object' &&
  erro !== null &&
  (erro as {code?: unknown}).code === 'E_PICKER_CANCELLED'

async function escolher(abrir: () => Promise<Image>): Promise<ImagemEscolhida | null> {
  if (!(await permitirCamera())) return null
  try {
    const imagem = await abrir()
    return {path: imagem.path, width: imagem.width, height: imagem.height, mime: imagem.mime}
  } catch (erro) {
    if (cancelado(erro)) return null
    throw erro
  }
}

/** Takes a picture with the camera and crops it; null when refused or cancelled. */
export function tirarFoto(opcoes: OpcoesFoto): Promise<ImagemEscolhida | null> {
  return escolher(() => ImageCropPicker.openCamera(opcoesDoSeletor(opcoes)))
}

/** Picks a picture from the gallery and crops it; null when refused or cancelled. */
export function escolherFoto(opcoes: OpcoesFoto): Promise<ImagemEscolhida | null> {
  return escolher(() => ImageCropPicker.openPicker(opcoesDoSeletor(opcoes)))
}

/** Removes the temporary files the picker made. */
export function limparTemporarios(): Promise<void> {
  return ImageCropPicker.clean()
}
