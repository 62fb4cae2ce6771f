// Metro, as Expo sets it up, with its transform cache inside this checkout and tied to the build
// settings. The settings are inlined into the bundle when a file is transformed, so a cache shared
// with other checkouts, or kept across a change of a SOLVANA_* value, would hand out another
// build's server addresses: the cache is emptied whenever the settings change, and its entries
// carry the settings' digest in their keys as well.
const {createHash} = require('node:crypto')
const {mkdirSync, readFileSync, rmSync, writeFileSync} = require('node:fs')
const path = require('node:path')

const {getDefaultConfig} = require('expo/metro-config')
const {FileStore} = require('metro-cache')

const {lerDoAmbiente} = require('./src/config/padroes.js')

const pasta = path.join(__dirname, '.expo', 'metro-cache')
const arquivoChave = path.join(pasta, 'configuracoes.sha256')

const chave = createHash('sha256')
  .update(JSON.stringify(lerDoAmbiente(process.env)))
  .digest('hex')

let anterior = ''
try {
  anterior = readFileSync(arquivoChave, 'utf8').trim()
} catch {
  // No cache yet.
}
if (anterior !== chave) {
  rmSync(pasta, {recursive: true, force: true})
  mkdirSync(pasta, {recursive: true})
  writeFileSync(arquivoChave, chave + '\n')
}

const config = getDefaultConfig(__dirname)
config.cacheVersion = `${config.cacheVersion ?? ''}+solvana-${chave.slice(0, 16)}`
config.cacheStores = [new FileStore({root: path.join(pasta, 'arquivos')})]

// leaflet's stylesheet names three images by relative address (the layers control and the default
// marker, neither of which the app draws), which Metro's CSS support can't bundle and reports as an
// error frame on every build. Whoever imports the stylesheet, and from wherever, gets a copy
// without those declarations.
const CSS_LEAFLET = 'leaflet/dist/leaflet.css'
const copiaCssLeaflet = path.join(__dirname, '.expo', 'leaflet', 'leaflet.css')
const cssSemImagens = readFileSync(require.resolve(CSS_LEAFLET), 'utf8').replace(
  /^\s*background-image:\s*url\(images\/[^)]*\);[ \t]*\r?\n/gm,
  '',
)
let copiaAtual = ''
try {
  copiaAtual = readFileSync(copiaCssLeaflet, 'utf8')
} catch {
  // Not made yet.
}
if (copiaAtual !== cssSemImagens) {
  mkdirSync(path.dirname(copiaCssLeaflet), {recursive: true})
  writeFileSync(copiaCssLeaflet, cssSemImagens)
}
const resolverPadrao = config.resolver.resolveRequest
config.resolver.resolveRequest = (contexto, nome, plataforma) =>
  nome === CSS_LEAFLET
    ? {type: 'sourceFile', filePath: copiaCssLeaflet}
    : (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma)

module.exports = config
