// `npm start`: the stand-in server and the app's web build side by side, with a shared demo
// geocoding key. Ctrl+C stops both. On a fresh clone it installs the dependencies first (every
// module imported here uses only Node's own).
import {listaContas} from './contasDemo.mjs'
import {prepararDependencias} from './preparar.mjs'
import {argsServidor, iniciar} from './processos.mjs'
import {gerarWeb} from './web.mjs'

const instalacao = prepararDependencias()
if (instalacao !== 0) process.exit(instalacao)

const porta = process.env.SOLVANA_PORT ?? '3210'
const portaWeb = process.env.SOLVANA_WEB_PORT ?? '8081'
const base = `http://127.0.0.1:${porta}`
const ambiente = {
  ...process.env,
  SOLVANA_PORT: porta,
  SOLVANA_WEB_PORT: portaWeb,
  SOLVANA_SITE_URL: process.env.SOLVANA_SITE_URL ?? base,
  SOLVANA_SERVICOS_URL: process.env.SOLVANA_SERVICOS_URL ?? `${base}/solvana`,
  SOLVANA_GEOCODING_URL: process.env.SOLVANA_GEOCODING_URL ?? base,
  // A demo key known to both sides; the real key is the deployment's.
  SOLVANA_GEOCODING_KEY:
    process.env.SOLVANA_GEOCODING_KEY ?? 'demo-solvana-geocoding-0000000000000000',
}

const servidor = iniciar(process.execPath, argsServidor(), {env: ambiente, detached: false})
let web
const parar = () => {
  servidor.parar()
  web?.parar()
}
process.on('SIGINT', () => (parar(), process.exit(0)))
process.on('SIGTERM', () => (parar(), process.exit(0)))

console.log('Gerando a versão web do app…')
const codigo = await gerarWeb('dist', ambiente)
if (codigo !== 0) {
  parar()
  process.exit(codigo)
}
web = iniciar(process.execPath, ['scripts/serve-web.mjs', 'dist'], {env: ambiente, detached: false})

console.log(`
Solvana rodando:
  app      http://127.0.0.1:${portaWeb}
  servidor ${base}

Contas de demonstração (cartão ou CPF / senha):
${listaContas()}
`)
