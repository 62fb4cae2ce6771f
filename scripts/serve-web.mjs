// Serves an exported web build (dist/ by default) on SOLVANA_WEB_PORT, loopback only.
// Usage: node scripts/serve-web.mjs [folder]
import {createReadStream, existsSync, statSync} from 'node:fs'
import {createServer} from 'node:http'
import {extname, join, normalize, resolve, sep} from 'node:path'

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
  resposta.writeHead(200, {
    'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  })
  createReadStream(arquivo).pipe(resposta)
})

servidor.listen(porta, host, () => console.log(`App web em http://${host}:${porta}`))
for (const sinal of ['SIGINT', 'SIGTERM'])
  process.on(sinal, () => servidor.close(() => process.exit(0)))
