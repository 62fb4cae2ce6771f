// Serves an exported web build (dist/ by default) on SOLVANA_WEB_PORT, loopback only, as a static
// host would: text files compressed (brotli or gzip, as the browser accepts) and the app framed
// only by pages of its own origin.
// Usage: node scripts/serve-web.mjs [folder]
import {existsSync, readFileSync, statSync} from 'node:fs'
import {createServer} from 'node:http'
import {extname, join, normalize, resolve, sep} from 'node:path'
import {brotliCompressSync, constants, gzipSync} from 'node:zlib'

const pasta = resolve(process.argv[2] ?? 'dist')
const porta = Number(process.env.SOLVANA_WEB_PORT ?? 8081)
const host = process.env.SOLVANA_WEB_HOST ?? '127.0.0.1'

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
}

// Worth compressing: text, and the icon fonts (TrueType compresses well).
const COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico'])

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

// Compressed copies, made once per file version.
const comprimidos = new Map()

function conteudo(arquivo, codificacao) {
  if (!codificacao || !COMPRIMIVEIS.has(extname(arquivo))) return {dados: readFileSync(arquivo)}
  const {mtimeMs, size} = statSync(arquivo)
  const chave = `${arquivo}|${codificacao}|${mtimeMs}|${size}`
  let pronto = comprimidos.get(chave)
  if (!pronto) {
    const dados = readFileSync(arquivo)
    pronto =
      codificacao === 'br'
        ? brotliCompressSync(dados, {params: {[constants.BROTLI_PARAM_QUALITY]: 9}})
        : gzipSync(dados, {level: 9})
    comprimidos.set(chave, pronto)
  }
  return {dados: pronto, codificacao}
}

if (!existsSync(join(pasta, 'index.html'))) {
  console.error(`Nada para servir em ${pasta}: rode "npm run build:web" antes.`)
  process.exit(1)
}

const servidor = createServer((pedido, resposta) => {
  let caminho
  try {
    caminho = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname)
  } catch {
    resposta.writeHead(400).end()
    return
  }
  // Stay inside the folder whatever the address holds.
  let arquivo = normalize(join(pasta, caminho))
  if (arquivo !== pasta && !arquivo.startsWith(pasta + sep)) {
    resposta.writeHead(403).end()
    return
  }
  if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = join(pasta, 'index.html')
  let corpo
  try {
    corpo = conteudo(arquivo, codificacaoAceita(pedido.headers['accept-encoding']))
  } catch {
    resposta.writeHead(500, SEGURANCA).end()
    return
  }
  resposta.writeHead(200, {
    ...SEGURANCA,
    'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
    'Content-Length': corpo.dados.length,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(corpo.codificacao ? {'Content-Encoding': corpo.codificacao} : {}),
  })
  resposta.end(pedido.method === 'HEAD' ? undefined : corpo.dados)
})

servidor.listen(porta, host, () => console.log(`App web em http://${host}:${porta}`))
for (const sinal of ['SIGINT', 'SIGTERM'])
  process.on(sinal, () => servidor.close(() => process.exit(0)))
