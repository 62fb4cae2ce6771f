// What makes the exported web build an installable app with an offline shell: the icons (made
// from the app icon), the web app manifest, the page's head, and a service worker that precaches
// the shell. Runs after `expo export`, over its output. Imported only once the dependencies are in.
import {existsSync, readFileSync, writeFileSync} from 'node:fs'
import {mkdir} from 'node:fs/promises'
import {join} from 'node:path'
import {generateImageAsync} from '@expo/image-utils'
import {generateSW} from 'workbox-build'

const AZUL = '#0b4ea2'
const ICONE = 'assets/icone.png'
const ICONES = [
  {arquivo: 'icones/icone-192.png', tamanho: 192},
  {arquivo: 'icones/icone-512.png', tamanho: 512},
  {arquivo: 'icones/apple-touch-icon.png', tamanho: 180},
]

// The fonts the first screens draw with: the member card's and the icon family the app uses. The
// other icon fonts of the package are in the build but never loaded.
const FONTES = ['EuroCaps', 'MaterialCommunityIcons']

export const MANIFESTO = {
  name: 'Solvana',
  short_name: 'Solvana',
  description: 'App do associado Solvana: cartões, convênios, cupons e serviços.',
  lang: 'pt-BR',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: AZUL,
  background_color: AZUL,
  icons: [
    {src: '/icones/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any'},
    {src: '/icones/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any'},
    // The icon's shield sits well inside the safe zone, so it can be cut to any mask.
    {src: '/icones/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable'},
  ],
}

const CABECA = `<meta name="theme-color" content="${AZUL}" />
    <meta name="description" content="${MANIFESTO.description}" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="apple-touch-icon" href="/icones/apple-touch-icon.png" />
    <meta name="apple-mobile-web-app-title" content="Solvana" />
    <meta name="mobile-web-app-capable" content="yes" />
    <meta name="apple-mobile-web-app-capable" content="yes" />
    <script>
      // The offline shell, registered once the app has drawn its first screen (so the worker's
      // precache doesn't compete with the start), or at the latest 10 s after the page loaded. A
      // failed registration (no worker in a development server) changes nothing.
      if ('serviceWorker' in navigator) {
        var cascaRegistrada = false
        var registrarCasca = function () {
          if (cascaRegistrada) return
          cascaRegistrada = true
          navigator.serviceWorker.register('/sw.js').catch(function () {})
        }
        addEventListener('solvana:primeiraTela', registrarCasca)
        addEventListener('load', function () {
          setTimeout(registrarCasca, 10000)
        })
      }
    </script>
  `

const SEM_JAVASCRIPT =
  '<noscript>O app da Solvana precisa do JavaScript: ative-o nas configurações do navegador e recarregue a página.</noscript>'

/** The exported page with the manifest, icons, theme colour, worker and a Portuguese noscript. */
export function completarPagina(html) {
  const semComentarioDoModelo = html.replace(/\s*<!--[^>]*Expo Router[^>]*-->/, '')
  const comNoscript = semComentarioDoModelo.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    SEM_JAVASCRIPT,
  )
  if (!comNoscript.includes(SEM_JAVASCRIPT)) throw new Error('index.html sem <noscript>')
  // The template's theme colour, when set, would come twice.
  const semTema = comNoscript.replace(/<meta name="theme-color"[^>]*>\s*/g, '')
  return semTema.replace('</head>', `${CABECA}</head>`)
}

// V8's explicit compile hint: the functions of a script that starts with this line are compiled
// while the script streams in, off the page's main thread, instead of one by one on the main
// thread the first time each runs. Nearly every function of the start scripts runs before the
// login answers (Metro's module factories and what they define), so they carry it.
export const DICA_COMPILACAO = '//# allFunctionsCalledOnLoad'

/** The scripts the page in `html` loads itself (the start), by their paths under the export. */
export function scriptsDaPagina(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1])
}

/**
 * Puts the compile hint at the top of each start script of the export in `saida` (once), and
 * moves its source map's mappings one line down to match.
 */
export function marcarCompilacao(saida) {
  const html = readFileSync(join(saida, 'index.html'), 'utf8')
  for (const caminho of scriptsDaPagina(html)) {
    const arquivo = join(saida, caminho)
    if (!existsSync(arquivo)) continue
    const codigo = readFileSync(arquivo, 'utf8')
    if (codigo.startsWith(DICA_COMPILACAO + '\n')) continue
    writeFileSync(arquivo, `${DICA_COMPILACAO}\n${codigo}`)
    const mapa = `${arquivo}.map`
    if (!existsSync(mapa)) continue
    const conteudo = JSON.parse(readFileSync(mapa, 'utf8'))
    if (typeof conteudo.mappings === 'string') conteudo.mappings = `;${conteudo.mappings}`
    writeFileSync(mapa, JSON.stringify(conteudo))
  }
}

/** Adds the installable shell to the export in `saida`. */
export async function montarCasca(saida, raiz = process.cwd()) {
  await mkdir(join(saida, 'icones'), {recursive: true})
  for (const {arquivo, tamanho} of ICONES) {
    const {source} = await generateImageAsync(
      {projectRoot: raiz, cacheType: 'solvana-web-icones'},
      {src: join(raiz, ICONE), width: tamanho, height: tamanho, resizeMode: 'cover'},
    )
    writeFileSync(join(saida, arquivo), source)
  }
  writeFileSync(join(saida, 'manifest.webmanifest'), JSON.stringify(MANIFESTO, null, 2) + '\n')

  const pagina = join(saida, 'index.html')
  writeFileSync(pagina, completarPagina(readFileSync(pagina, 'utf8')))
  marcarCompilacao(saida)
  await gerarTrabalhador(saida)
}

/** The service worker of the export in `saida`, precaching its shell as the files are now. */
export async function gerarTrabalhador(saida) {
  // Only the built files are cached, and only ahead of time: no request to the site or the
  // services server (whose queries carry the member's card and password) ever goes through a
  // cache. A new build's worker takes over at once and drops the old shell, so the next start
  // runs the new build.
  const {count, size, warnings} = await generateSW({
    globDirectory: saida,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icones/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.png',
      `assets/**/{${FONTES.join(',')}}.*.ttf`,
    ],
    swDest: join(saida, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundle is larger than workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content: no need to revision them again.
    dontCacheBustURLsMatching: /^_expo\/static\/|^assets\//,
    // A scene's address (reloaded, or opened offline) is the app's page; nothing else is.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/[A-Za-z]*\/?(?:[?#].*)?$/],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  })
  for (const aviso of warnings) console.warn(aviso)
  console.log(`Casca offline: ${count} arquivos (${(size / 1e6).toFixed(2)} MB) no sw.js.`)
}
