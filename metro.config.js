// Metro, as Expo sets it up, with its transform cache inside this checkout and tied to the build
// settings. The settings are inlined into the bundle when a file is transformed, so a cache shared
// with other checkouts, or kept across a change of a SOLVANA_* value, would hand out another
// build's server addresses: the cache is emptied whenever the settings change, and its entries
// carry the settings' digest in their keys as well.
const {createHash} = require('node:crypto')
const {mkdirSync, readFileSync, rmSync, writeFileSync} = require('node:fs')
const path = require('node:path')
const {getSentryExpoConfig} = require('@sentry/react-native/metro')
const {FileStore} = require('metro-cache')

const {ARQUIVO_BUILD_NATIVA, lerDoAmbiente} = require('./src/config/padroes.js')
const {prepararFonteIcones} = require('./scripts/fonteIcones.cjs')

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

// Expo's configuration with Sentry's serializer: each bundle and its source map carry the same
// debug id, so a crash report finds its source map. Session replay stays out of the web bundle.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  annotateReactComponents: false,
  enableSourceContextInDevelopment: false,
})
config.cacheVersion = `${config.cacheVersion ?? ''}+solvana-${chave.slice(0, 16)}`
config.cacheStores = [new FileStore({root: path.join(pasta, 'arquivos')})]

// leaflet's stylesheet names three images by relative address (the layers control and the default
// marker, neither of which the app draws), which Metro's CSS support can't bundle and reports as an
// error frame on every build. And imported as a stylesheet it would be linked from index.html, so
// fetched before the login although only the map uses it. Whoever imports it, and from wherever,
// gets instead a small module holding the stylesheet without those declarations, which adds it to
// the page when the map's code is first evaluated.
const CSS_LEAFLET = 'leaflet/dist/leaflet.css'
const copiaCssLeaflet = path.join(__dirname, '.expo', 'leaflet', 'leaflet-css.js')
const cssSemImagens = readFileSync(require.resolve(CSS_LEAFLET), 'utf8').replace(
  /^\s*background-image:\s*url\(images\/[^)]*\);[ \t]*\r?\n/gm,
  '',
)
const moduloCss = `// Made by metro.config.js from ${CSS_LEAFLET}.
if (typeof document !== 'undefined' && !document.getElementById('estilo-leaflet')) {
  const estilo = document.createElement('style')
  estilo.id = 'estilo-leaflet'
  estilo.textContent = ${JSON.stringify(cssSemImagens)}
  document.head.appendChild(estilo)
}
`
let copiaAtual = ''
try {
  copiaAtual = readFileSync(copiaCssLeaflet, 'utf8')
} catch {
  // Not made yet.
}
if (copiaAtual !== moduloCss) {
  mkdirSync(path.dirname(copiaCssLeaflet), {recursive: true})
  writeFileSync(copiaCssLeaflet, moduloCss)
}
const resolverPadrao = config.resolver.resolveRequest
config.resolver.resolveRequest = (contexto, nome, plataforma) =>
  nome === CSS_LEAFLET
    ? {type: 'sourceFile', filePath: copiaCssLeaflet}
    : (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma)

// Nothing in the app uses react-native-reanimated: the gesture library only reaches for it through
// an optional wrapper (it falls back to its plain handlers when it is absent), and the app's
// gestures run on the JavaScript thread (`runOnJS(true)`, the classic Swipeable). So the wrapper
// gets an empty module and the animation library stays out of every bundle.
const SO_DO_GESTOS = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/
// The icon font, cut down to the glyphs the code names (scripts/fonteIcones.cjs): 18 KB instead of
// 1.3 MB, in the browser and on the phones.
const fonteIcones = prepararFonteIcones()
const DA_FAMILIA_DE_ICONES = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]/

// react-native-qrcode-svg's logo support imports react-native-svg's CSS-aware components, and with
// them css-tree, css-select and source-map (an eighth of the Android bundle); the app never gives
// a QR code a logo, so that import gets an empty module.
const DO_QR = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/

// The crash reports' SDK goes only into a build that sends reports: one with a DSN in its settings,
// or a native project a store build was prebuilt with a DSN (its Gradle or Xcode build bundles
// from a shell that may not have the settings; plugins/nativo.js keeps them in the project).
const DOS_RELATOS = /[\\/]src[\\/]platform[\\/]relatos\.ts$/
const relatosPorPlataforma = new Map()
function comRelatos(plataforma) {
  if (lerDoAmbiente(process.env).sentryDsn) return true
  if (!relatosPorPlataforma.has(plataforma)) {
    let dsn
    try {
      const guardado = path.join(__dirname, plataforma ?? '', ARQUIVO_BUILD_NATIVA)
      dsn = JSON.parse(readFileSync(guardado, 'utf8')).SOLVANA_SENTRY_DSN
    } catch {
      // No store build's settings for this platform.
    }
    relatosPorPlataforma.set(plataforma, Boolean(dsn))
  }
  return relatosPorPlataforma.get(plataforma)
}

const resolverCss = config.resolver.resolveRequest
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (
    (nome === 'react-native-reanimated' || nome.startsWith('react-native-reanimated/')) &&
    SO_DO_GESTOS.test(contexto.originModulePath)
  )
    return {type: 'empty'}
  if (
    nome === '@sentry/react-native' &&
    DOS_RELATOS.test(contexto.originModulePath) &&
    !comRelatos(plataforma)
  )
    return {type: 'empty'}
  if (nome === 'react-native-svg/css' && DO_QR.test(contexto.originModulePath))
    return {type: 'empty'}
  if (
    nome.endsWith('/Fonts/MaterialCommunityIcons.ttf') &&
    DA_FAMILIA_DE_ICONES.test(contexto.originModulePath)
  )
    return resolverCss(contexto, fonteIcones, plataforma)
  return resolverCss(contexto, nome, plataforma)
}

module.exports = config
