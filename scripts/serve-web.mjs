// Serves an exported web build (dist/ by default) on SOLVANA_WEB_PORT, loopback only, as a static
// host would: text files compressed (brotli or gzip, as the browser accepts) once per file, ahead
// of the first request; hashed files cached for a year, the rest revalidated by ETag; and the app
// framed only by pages of its own origin.
// Usage: node scripts/serve-web.mjs [folder]
import {createHash} from 'node:crypto'
import {existsSync, readdirSync, readFileSync, statSync} from 'node:fs'
import {createServer} from 'node:http'
import {extname, join, normalize, relative, resolve, sep} from 'node:path'
import {promisify} from 'node:util'
import {brotliCompress, constants, gzip} from 'node:zlib'

const pasta = resolve(process.argv[2] ?? 'dist')
const porta = Number(process.env.SOLVANA_WEB_PORT ?? 8081)
const host = process.env.SOLVANA_WEB_HOST ?? '127.0.0.1'

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}

// Worth compressing: text, and the icon fonts (TrueType compresses well).
const COMPRIMIVEIS = new Set([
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

// Files under these paths carry their content's hash in their names: a new build gives new names,
// so a copy never goes stale and a missing one is an error, never the page.
const PASTAS_COM_HASH = ['/_expo/static/', '/assets/']
const IMUTAVEL = 'public, max-age=31536000, immutable'
const REVALIDAR = 'no-cache'

const SEGURANCA = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
}

/** The encoding to send, from the request's Accept-Encoding: brotli, then gzip, else none. */
function codificacaoAceita(aceitas) {
  const pesos = new Map()
  for (const parte of String(aceitas ?? '').split(',')) {
    const [nome, ...parametros] = parte.trim().toLowerCase().split(';')
    if (!nome) continue
    const q = parametros.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    pesos.set(nome, q ? Number(q[1]) : 1)
  }
  const peso = (nome) => pesos.get(nome) ?? pesos.get('*') ?? 0
  if (peso('br') > 0) return 'br'
  if (peso('gzip') > 0) return 'gzip'
  return undefined
}

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/**
 * One file ready to send: its bytes, compressed copies and ETag, made once per file version (the
 * version is its modification time and size, so a rebuilt folder is picked up).
 */
const prontos = new Map()

async function preparar(arquivo) {
  const {mtimeMs, size} = statSync(arquivo)
  const anterior = prontos.get(arquivo)
  if (anterior && anterior.mtimeMs === mtimeMs && anterior.size === size) return anterior
  const dados = readFileSync(arquivo)
  const hash = createHash('sha256').update(dados).digest('base64url').slice(0, 27)
  const pronto = {mtimeMs, size, hash, formas: {identity: dados}}
  if (COMPRIMIVEIS.has(extname(arquivo))) {
    const [br, gz] = await Promise.all([
      brotli(dados, {params: {[constants.BROTLI_PARAM_QUALITY]: 9}}),
      gzipAsync(dados, {level: 9}),
    ])
    // A compressed copy that isn't smaller isn't worth sending.
    if (br.length < dados.length) pronto.formas.br = br
    if (gz.length < dados.length) pronto.formas.gzip = gz
  }
  prontos.set(arquivo, pronto)
  return pronto
}

function* arquivosDe(raiz) {
  for (const entrada of readdirSync(raiz, {withFileTypes: true})) {
    const caminho = join(raiz, entrada.name)
    if (entrada.isDirectory()) yield* arquivosDe(caminho)
    else if (entrada.isFile()) yield caminho
  }
}

/** Whether an ETag list of If-None-Match holds `etag` (weak or strong, or `*`). */
function casaEtag(lista, etag) {
  if (!lista) return false
  return String(lista)
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag)
}

/** A page load (an address typed, a link, a reload), as opposed to a script or image fetch. */
function ehNavegacao(pedido) {
  const modo = pedido.headers['sec-fetch-mode']
  if (modo) return modo === 'navigate'
  return /text\/html/.test(String(pedido.headers.accept ?? ''))
}

if (!existsSync(join(pasta, 'index.html'))) {
  console.error(`Nada para servir em ${pasta}: rode "npm run build:web" antes.`)
  process.exit(1)
}

const paginaInicial = join(pasta, 'index.html')

async function responder(pedido, resposta) {
  if (pedido.method !== 'GET' && pedido.method !== 'HEAD') {
    resposta.writeHead(405, {...SEGURANCA, Allow: 'GET, HEAD', 'Content-Length': 0}).end()
    return
  }
  let caminho
  try {
    caminho = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname)
  } catch {
    resposta.writeHead(400, SEGURANCA).end()
    return
  }
  // Stay inside the folder whatever the address holds.
  let arquivo = normalize(join(pasta, caminho))
  if (arquivo !== pasta && !arquivo.startsWith(pasta + sep)) {
    resposta.writeHead(403, SEGURANCA).end()
    return
  }
  const comHash = PASTAS_COM_HASH.some((p) => caminho.startsWith(p))
  // A folder is its index page, as on any static host (the root is the app's page).
  if (existsSync(arquivo) && statSync(arquivo).isDirectory()) arquivo = join(arquivo, 'index.html')
  if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
    // The app's own addresses are pages of the app; anything else missing is missing.
    if (comHash || !ehNavegacao(pedido)) {
      resposta
        .writeHead(404, {...SEGURANCA, 'Content-Type': TIPOS['.txt'], 'Cache-Control': REVALIDAR})
        .end(pedido.method === 'HEAD' ? undefined : 'Não encontrado\n')
      return
    }
    arquivo = paginaInicial
  }
  const pronto = await preparar(arquivo)
  const pedida = codificacaoAceita(pedido.headers['accept-encoding'])
  const codificacao = pedida && pronto.formas[pedida] ? pedida : undefined
  const dados = pronto.formas[codificacao ?? 'identity']
  const etag = `"${pronto.hash}${codificacao ? `-${codificacao}` : ''}"`
  const cabecalhos = {
    ...SEGURANCA,
    'Cache-Control': comHash ? IMUTAVEL : REVALIDAR,
    ETag: etag,
    Vary: 'Accept-Encoding',
  }
  if (casaEtag(pedido.headers['if-none-match'], etag)) {
    resposta.writeHead(304, cabecalhos).end()
    return
  }
  resposta.writeHead(200, {
    ...cabecalhos,
    'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
    'Content-Length': dados.length,
    ...(codificacao ? {'Content-Encoding': codificacao} : {}),
  })
  resposta.end(pedido.method === 'HEAD' ? undefined : dados)
}

const servidor = createServer((pedido, resposta) => {
  responder(pedido, resposta).catch(() => {
    if (!resposta.headersSent) resposta.writeHead(500, SEGURANCA)
    resposta.end()
  })
})

// Every file compressed before the first request, so no visitor waits for it.
const inicio = Date.now()
await Promise.all([...arquivosDe(pasta)].map((arquivo) => preparar(arquivo)))
const preparo = Date.now() - inicio

servidor.listen(porta, host, () =>
  console.log(
    `App web em http://${host}:${porta} (${prontos.size} arquivos de ${relative(process.cwd(), pasta) || '.'} prontos em ${preparo} ms)`,
  ),
)
for (const sinal of ['SIGINT', 'SIGTERM'])
  process.on(sinal, () => servidor.close(() => process.exit(0)))
