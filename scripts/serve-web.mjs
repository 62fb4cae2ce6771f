// Serves an exported web build (dist/ by default) on SOLVANA_WEB_PORT, loopback only, as a static
// host would, with @fastify/static on Fastify: the compressed copies of text files (brotli or
// gzip, as the browser accepts), made at the build and completed here at start; hashed files
// cached for a year, the rest revalidated by ETag; byte ranges; the app framed only by pages of
// its own origin; and time limits on slow connections. Production is served by a standard host
// (README: "Publicar a versão web"), with the same headers.
// Usage: node scripts/serve-web.mjs [folder]
import {existsSync} from 'node:fs'
import {relative, resolve, sep} from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'

import {comprimirArquivo, comprimirPasta} from './comprimir.mjs'

const pasta = resolve(process.argv[2] ?? 'dist')
const porta = Number(process.env.SOLVANA_WEB_PORT ?? 8081)
const host = process.env.SOLVANA_WEB_HOST ?? '127.0.0.1'

/** A whole number of milliseconds from the environment, or the default. */
function milissegundos(nome, padrao) {
  const valor = Number(process.env[nome])
  return Number.isInteger(valor) && valor > 0 ? valor : padrao
}
// The headers of a request must all arrive within this time, the whole request within the next,
// and a connection that says nothing for the last is closed: a client that sends one header line
// now and then holds no socket for long.
const LIMITE_CABECALHOS_MS = milissegundos('SOLVANA_WEB_LIMITE_CABECALHOS_MS', 10_000)
const LIMITE_PEDIDO_MS = Math.max(
  milissegundos('SOLVANA_WEB_LIMITE_PEDIDO_MS', 30_000),
  LIMITE_CABECALHOS_MS,
)
const LIMITE_SILENCIO_MS = 60_000

// Files under these paths carry their content's hash in their names: a new build gives new names,
// so a copy never goes stale and a missing one is an error, never the page.
const PASTAS_COM_HASH = ['_expo/static/', 'assets/']
const IMUTAVEL = 'public, max-age=31536000, immutable'
const REVALIDAR = 'no-cache'
const TEXTO = 'text/plain; charset=utf-8'

const SEGURANCA = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
}

/** A page load (an address typed, a link, a reload), as opposed to a script or image fetch. */
function ehNavegacao(pedido) {
  const modo = pedido.headers['sec-fetch-mode']
  if (modo) return modo === 'navigate'
  return /text\/html/.test(String(pedido.headers.accept ?? ''))
}

function caminhoDe(pedido) {
  try {
    return decodeURIComponent(new URL(pedido.url, 'http://x').pathname)
  } catch {
    return ''
  }
}

if (!existsSync(resolve(pasta, 'index.html'))) {
  console.error(`Nada para servir em ${pasta}: rode "npm run build:web" antes.`)
  process.exit(1)
}

// The build writes the compressed copies; a folder exported otherwise gets them here, before the
// first request, so no visitor waits for them.
const inicio = Date.now()
const arquivos = comprimirPasta(pasta)
const preparo = Date.now() - inicio

const app = Fastify({
  http: {
    headersTimeout: LIMITE_CABECALHOS_MS,
    connectionsCheckingInterval: Math.min(1_000, LIMITE_CABECALHOS_MS),
  },
  requestTimeout: LIMITE_PEDIDO_MS,
  connectionTimeout: LIMITE_SILENCIO_MS,
  keepAliveTimeout: 5_000,
})

/**
 * Brings the compressed copies of the file an address names up to date: a file changed while
 * served (a new build written over the folder) must not go out as its old copy.
 */
function copiasEmDia(caminho) {
  const arquivo = resolve(pasta, `.${caminho.endsWith('/') ? `${caminho}index.html` : caminho}`)
  if (!arquivo.startsWith(pasta + sep)) return
  try {
    comprimirArquivo(arquivo)
  } catch {
    // A copy that cannot be written now leaves the older one or the file itself.
  }
}

// Every answer, a file, a 304, a 404 or a refusal, keeps the app out of other sites' frames.
app.addHook('onRequest', async (pedido, resposta) => {
  resposta.headers(SEGURANCA)
  if (pedido.method !== 'GET' && pedido.method !== 'HEAD') {
    return resposta.code(405).header('Allow', 'GET, HEAD').header('Content-Length', 0).send()
  }
  copiasEmDia(caminhoDe(pedido))
})

await app.register(fastifyStatic, {
  root: pasta,
  preCompressed: true,
  cacheControl: false,
  setHeaders(resposta, arquivo) {
    const nome = relative(pasta, arquivo).split(sep).join('/')
    const comHash = PASTAS_COM_HASH.some((p) => nome.startsWith(p))
    resposta.header('Cache-Control', comHash ? IMUTAVEL : REVALIDAR)
    // Sent whichever copy is chosen, so a shared cache keeps one per encoding.
    resposta.header('Vary', 'Accept-Encoding')
    // The tag comes from the file's size and time, and those bytes are the only ones sent for
    // it: a strong tag, as standard hosts give (If-None-Match compares it either way).
    const etag = resposta.getHeader('etag')
    if (typeof etag === 'string' && etag.startsWith('W/')) resposta.header('ETag', etag.slice(2))
  },
})

// The app's own addresses (a scene's path, navigated to) are its page; anything else missing is
// missing, a hashed file above all: an old bundle must fail, not turn into the page.
app.setNotFoundHandler((pedido, resposta) => {
  const caminho = caminhoDe(pedido)
  const comHash = PASTAS_COM_HASH.some((p) => caminho.startsWith(`/${p}`))
  if (comHash || !ehNavegacao(pedido)) {
    return resposta
      .code(404)
      .header('Cache-Control', REVALIDAR)
      .type(TEXTO)
      .send('Não encontrado\n')
  }
  copiasEmDia('/index.html')
  return resposta.sendFile('index.html')
})

app.setErrorHandler((erro, _pedido, resposta) => {
  const status = erro.statusCode >= 400 && erro.statusCode < 500 ? erro.statusCode : 500
  resposta
    .code(status)
    .header('Cache-Control', REVALIDAR)
    .type(TEXTO)
    .send(status === 500 ? 'Erro no servidor\n' : 'Pedido recusado\n')
})

await app.listen({port: porta, host})
console.log(
  `App web em http://${host}:${porta} (${arquivos} arquivos de ${relative(process.cwd(), pasta) || '.'} comprimidos, prontos em ${preparo} ms)`,
)
for (const sinal of ['SIGINT', 'SIGTERM'])
  process.on(sinal, () => app.close().then(() => process.exit(0)))
