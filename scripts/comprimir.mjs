// Compressed copies of a web build's text files, beside each file as name.br and name.gz. The
// static host sends them to browsers that accept them, as nginx (gzip_static, brotli_static) and
// Caddy (file_server precompressed) do from the same copies.
import {existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs'
import {extname, join} from 'node:path'
import {brotliCompressSync, constants, gzipSync} from 'node:zlib'

// Worth compressing: text, and the icon fonts (TrueType compresses well).
export const COMPRIMIVEIS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.map',
  '.ico',
  '.txt',
])

const FORMAS = [
  ['.br', (dados) => brotliCompressSync(dados, {params: {[constants.BROTLI_PARAM_QUALITY]: 9}})],
  ['.gz', (dados) => gzipSync(dados, {level: 9})],
]

function* arquivosDe(raiz) {
  for (const entrada of readdirSync(raiz, {withFileTypes: true})) {
    const caminho = join(raiz, entrada.name)
    if (entrada.isDirectory()) yield* arquivosDe(caminho)
    else if (entrada.isFile()) yield caminho
  }
}

/**
 * Writes the copies a text file lacks, or holds older than the file itself; a copy that isn't
 * smaller than its file isn't worth sending and is not kept. Gives whether the file is one that
 * gets copies (a text file that exists).
 */
export function comprimirArquivo(arquivo) {
  if (!COMPRIMIVEIS.has(extname(arquivo)) || !existsSync(arquivo)) return false
  const {mtimeMs} = statSync(arquivo)
  let dados
  for (const [sufixo, comprimir] of FORMAS) {
    const copia = arquivo + sufixo
    if (existsSync(copia) && statSync(copia).mtimeMs >= mtimeMs) continue
    dados ??= readFileSync(arquivo)
    const comprimido = comprimir(dados)
    if (comprimido.length < dados.length) writeFileSync(copia, comprimido)
    else rmSync(copia, {force: true})
  }
  return true
}

/** The copies of every text file of `pasta`, as `comprimirArquivo` makes them; gives how many. */
export function comprimirPasta(pasta) {
  let comprimidos = 0
  for (const arquivo of arquivosDe(pasta)) if (comprimirArquivo(arquivo)) comprimidos++
  return comprimidos
}
