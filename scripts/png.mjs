// A small PNG reader and writer for 8-bit RGB and RGBA pictures (no palette, no interlacing):
// enough to draw the app's native pictures from its icon, to check what prebuild writes, and for
// the stand-in server's drawn pictures (only Node's own modules: it runs before any install).
import {Buffer} from 'node:buffer'
import {deflateSync, inflateSync} from 'node:zlib'

const ASSINATURA = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

const TABELA_CRC = (() => {
  const tabela = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    tabela[n] = c >>> 0
  }
  return tabela
})()

/** The CRC-32 of a PNG chunk (its type and data). */
export function crc32(dados) {
  let c = 0xffffffff
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function bloco(tipo, dados) {
  const tamanho = Buffer.alloc(4)
  tamanho.writeUInt32BE(dados.length)
  const tipoEDados = Buffer.concat([Buffer.from(tipo, 'latin1'), dados])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(tipoEDados))
  return Buffer.concat([tamanho, tipoEDados, crc])
}

/**
 * Reads a PNG into RGBA pixels: `{largura, altura, tipoCor, pixels}` where `tipoCor` is the
 * file's own colour type (2 RGB, 6 RGBA) and `pixels` has four bytes per pixel either way.
 */
export function lerPng(arquivo) {
  if (!arquivo.subarray(0, 8).equals(ASSINATURA)) throw new Error('não é um arquivo PNG')
  let posicao = 8
  let cabecalho
  const dados = []
  while (posicao < arquivo.length) {
    const tamanho = arquivo.readUInt32BE(posicao)
    const tipo = arquivo.toString('latin1', posicao + 4, posicao + 8)
    const conteudo = arquivo.subarray(posicao + 8, posicao + 8 + tamanho)
    if (tipo === 'IHDR') cabecalho = conteudo
    else if (tipo === 'IDAT') dados.push(conteudo)
    posicao += 12 + tamanho
  }
  const largura = cabecalho.readUInt32BE(0)
  const altura = cabecalho.readUInt32BE(4)
  const [profundidade, tipoCor, , , entrelacado] = cabecalho.subarray(8, 13)
  if (profundidade !== 8 || (tipoCor !== 2 && tipoCor !== 6) || entrelacado !== 0) {
    throw new Error(`PNG não suportado (profundidade ${profundidade}, tipo de cor ${tipoCor})`)
  }
  const canais = tipoCor === 6 ? 4 : 3
  const bruto = inflateSync(Buffer.concat(dados))
  const linha = largura * canais
  const atual = Buffer.alloc(linha)
  const anterior = Buffer.alloc(linha)
  const pixels = Buffer.alloc(largura * altura * 4)
  for (let y = 0; y < altura; y++) {
    const filtro = bruto[y * (linha + 1)]
    const origem = bruto.subarray(y * (linha + 1) + 1, (y + 1) * (linha + 1))
    for (let i = 0; i < linha; i++) {
      const a = i >= canais ? atual[i - canais] : 0
      const b = anterior[i]
      const c = i >= canais ? anterior[i - canais] : 0
      let previsto = 0
      if (filtro === 1) previsto = a
      else if (filtro === 2) previsto = b
      else if (filtro === 3) previsto = (a + b) >> 1
      else if (filtro === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        previsto = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      atual[i] = (origem[i] + previsto) & 255
    }
    for (let x = 0; x < largura; x++) {
      const destino = (y * largura + x) * 4
      atual.copy(pixels, destino, x * canais, x * canais + 3)
      pixels[destino + 3] = canais === 4 ? atual[x * canais + 3] : 255
    }
    atual.copy(anterior)
  }
  return {largura, altura, tipoCor, pixels}
}

/** Writes RGBA pixels (four bytes per pixel) as a PNG with an alpha channel. */
export function escreverPng(largura, altura, pixels) {
  const cabecalho = Buffer.alloc(13)
  cabecalho.writeUInt32BE(largura, 0)
  cabecalho.writeUInt32BE(altura, 4)
  cabecalho.set([8, 6, 0, 0, 0], 8)
  const bruto = Buffer.alloc(altura * (largura * 4 + 1))
  for (let y = 0; y < altura; y++) {
    pixels.copy(bruto, y * (largura * 4 + 1) + 1, y * largura * 4, (y + 1) * largura * 4)
  }
  return Buffer.concat([
    ASSINATURA,
    bloco('IHDR', cabecalho),
    bloco('IDAT', deflateSync(bruto, {level: 9})),
    bloco('IEND', Buffer.alloc(0)),
  ])
}
