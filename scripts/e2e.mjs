// `npm run e2e`: builds the web app against a throwaway stand-in server (faults switch on),
// serves it, and runs the browser tests in headless Chromium, one file after another.
// SOLVANA_E2E_SEM_BUILD=1 reuses an earlier build in dist-e2e/ (on the ports it was built for).
// Without SOLVANA_E2E_PORT / SOLVANA_E2E_WEB_PORT the ports are free ones the system picks.
import {existsSync, readdirSync, readFileSync, writeFileSync} from 'node:fs'

import {
  acharChromium,
  argsServidor,
  esperarEndereco,
  iniciar,
  portaLivre,
  rodar,
} from './processos.mjs'
import {MENSAGEM_SEM_CHROMIUM} from './preparar.mjs'
import {gerarWeb, pacoteTemEndereco} from './web.mjs'

const chromium = acharChromium()
if (!chromium) {
  console.error(MENSAGEM_SEM_CHROMIUM)
  process.exit(1)
}

const PORTAS_DA_BUILD = 'dist-e2e/portas.json'
const reusar = Boolean(process.env.SOLVANA_E2E_SEM_BUILD) && existsSync('dist-e2e/index.html')

/** The ports an earlier build was made for, when it is reused. */
function portasDaBuild() {
  try {
    return JSON.parse(readFileSync(PORTAS_DA_BUILD, 'utf8'))
  } catch {
    return {}
  }
}
const anteriores = reusar ? portasDaBuild() : {}

// Free ports unless told: two runs side by side (two checkouts) never collide.
const porta = process.env.SOLVANA_E2E_PORT || anteriores.porta || String(await portaLivre())
const portaWeb =
  process.env.SOLVANA_E2E_WEB_PORT || anteriores.portaWeb || String(await portaLivre())
const base = `http://127.0.0.1:${porta}`
const web = `http://127.0.0.1:${portaWeb}`
const chave = 'e2e-solvana-geocoding-00000000000000000'
const ambiente = {
  ...process.env,
  SOLVANA_PORT: porta,
  SOLVANA_WEB_PORT: portaWeb,
  SOLVANA_SITE_URL: base,
  SOLVANA_SERVICOS_URL: `${base}/solvana`,
  SOLVANA_GEOCODING_URL: base,
  SOLVANA_GEOCODING_KEY: chave,
  // Short enough for the stalled-request tests to end soon, long enough for a busy machine.
  SOLVANA_TIMEOUT_MS: process.env.SOLVANA_TIMEOUT_MS || '10000',
  // Crash reports on, sent to the stand-in server, which records them (e2e/relatos.e2e.ts).
  SOLVANA_SENTRY_DSN: `http://0123456789abcdef@127.0.0.1:${porta}/1`,
  SOLVANA_CHROMIUM: chromium,
  SOLVANA_E2E_WEB: web,
  SOLVANA_E2E_SERVIDOR: base,
}

// Optional filters: run only the files whose names contain one of them.
const filtros = process.argv.slice(2)
const arquivos = readdirSync('e2e')
  .filter(
    (a) => a.endsWith('.e2e.ts') && (filtros.length === 0 || filtros.some((f) => a.includes(f))),
  )
  .map((a) => `e2e/${a}`)
if (arquivos.length === 0) {
  console.error('Nenhum teste de navegador encontrado em e2e/.')
  process.exit(1)
}

if (!reusar || !pacoteTemEndereco('dist-e2e', base)) {
  const codigo = await gerarWeb('dist-e2e', {...ambiente, CI: '1'})
  if (codigo !== 0) process.exit(codigo)
  writeFileSync(PORTAS_DA_BUILD, JSON.stringify({porta, portaWeb}) + '\n')
}

const servidor = iniciar(process.execPath, argsServidor('--memory', '--faults'), {env: ambiente})
const estatico = iniciar(process.execPath, ['scripts/serve-web.mjs', 'dist-e2e'], {env: ambiente})
const parar = () => {
  servidor.parar()
  estatico.parar()
}
process.on('SIGINT', () => (parar(), process.exit(130)))

let codigo = 1
try {
  await esperarEndereco(`${base}/app-sv/obterFiliais.jsp`)
  await esperarEndereco(web)
  codigo = await rodar(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...arquivos],
    {env: ambiente},
  )
} finally {
  parar()
}
process.exit(codigo)
