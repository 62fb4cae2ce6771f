import {type AxiosProgressEvent} from 'axios'

import {type Plataforma, plataforma} from '@/platform/dispositivo'

import {getEndpointWithStringParam} from './endpoints'
import {type AoFalhar, pedir, type Sucesso} from './http'

// The member photos of the services server: the photo of a member by id, its existence check
// and the upload of a new one.

/** An image as the photo picker gives it. */
export type ImagemFoto = {
  /** Where the picker left the image; its extension names the upload. */
  path: string
  width: number
  height: number
  /** MIME type as the picker reports it. */
  mime: string
  /** Browser build: the chosen file itself, sent as it is. */
  arquivo?: Blob
}

/** Whose photo an upload replaces, and the file name it travels under. */
export type AlvoFoto = {idAssociado: number | string; nome: string}

/** The photo address of a member (no cache-breaking suffix). */
export function enderecoFoto(idAssociado: number | string | undefined): string {
  return getEndpointWithStringParam(
    'photo',
    '{idAssociado}',
    encodeURIComponent(String(idAssociado ?? '')),
  )
}

/** The photo address with the "?random=" value that makes a new upload load again. */
export function enderecoFotoComCarimbo(endereco: string, carimbo: number): string {
  return `${endereco}?random=${carimbo}`
}

const EXTENSAO_DO_TIPO: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
}

/**
 * The upload name: the member id, "." and the extension of the image's path (the text after its
 * last "."). A path without an extension of its own takes the one its MIME type names.
 */
export function nomeUpload(
  idAssociado: number | string,
  imagem: Pick<ImagemFoto, 'path' | 'mime'>,
) {
  const ponto = imagem.path.lastIndexOf('.')
  const extensao = ponto >= 0 ? imagem.path.slice(ponto + 1) : ''
  const valida = extensao !== '' && !/[/\\:?#]/.test(extensao)
  return `${idAssociado}.${valida ? extensao : (EXTENSAO_DO_TIPO[imagem.mime] ?? 'jpg')}`
}

/** The file location the native upload reads: iOS wants a file address, Android the path. */
export function localDoArquivo(caminho: string, sistema: Plataforma): string {
  if (sistema !== 'ios' || caminho.startsWith('file://')) return caminho
  return `file:///${caminho.replace(/^\/+/, '')}`
}

/** GET of a photo address (no headers of its own): success means the photo exists. */
export function verificaFotoUsuario(endereco: string, sucesso: Sucesso, falha: AoFalhar): void {
  pedir({endereco, curto: true}, sucesso, falha)
}

/** The file part of a native upload, as React Native's FormData reads it. */
export function parteNativa(imagem: ImagemFoto, nome: string, sistema: Plataforma) {
  const local = localDoArquivo(imagem.path, sistema)
  // React Native's FormData takes the file name from `name`; `fileName` rides along with it.
  return {uri: local, file: local, name: nome, fileName: nome, type: imagem.mime}
}

/** The multipart body of an upload: one part, `file`, carrying the image. */
export function corpoUpload(imagem: ImagemFoto, nome: string, sistema: Plataforma): FormData {
  const corpo = new FormData()
  if (imagem.arquivo) corpo.append('file', imagem.arquivo, nome)
  else corpo.append('file', parteNativa(imagem, nome, sistema) as unknown as Blob)
  return corpo
}

/** Uploads a new photo for `alvo.idAssociado`; the reply is not read. */
export function uploadPhoto(
  imagem: ImagemFoto,
  alvo: AlvoFoto,
  aoProgresso: (evento: AxiosProgressEvent) => void,
  sucesso: Sucesso,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'upload-photo',
      marcadores: {'{idAssociado}': alvo.idAssociado},
      metodo: 'POST',
      corpo: corpoUpload(imagem, alvo.nome, plataforma),
      aoProgresso,
    },
    sucesso,
    falha,
  )
}
