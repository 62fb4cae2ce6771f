// Types of the PNG reader and writer (png.mjs) for the TypeScript that uses it.
import {type Buffer} from 'node:buffer'

export function crc32(dados: Uint8Array): number

export function lerPng(arquivo: Buffer): {
  largura: number
  altura: number
  tipoCor: number
  pixels: Buffer
}

export function escreverPng(largura: number, altura: number, pixels: Buffer): Buffer
