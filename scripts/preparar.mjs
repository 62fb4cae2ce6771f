// The set-up `npm start` and `npm test` do by themselves on a fresh clone: the dependencies, and
// Chromium for the browser tests. Only Node's own modules are imported here (and in the helpers
// this imports), since it runs before anything is installed.
import {spawnSync} from 'node:child_process'
import {existsSync, readFileSync, statSync} from 'node:fs'
import {join} from 'node:path'
import {pathToFileURL} from 'node:url'

import {acharChromium} from './processos.mjs'

export const MENSAGEM_SEM_CHROMIUM =
  'Chromium não encontrado: instale-o (apt-get install -y chromium) ou defina SOLVANA_CHROMIUM.'

/**
 * Why the installed dependencies of the project at `raiz` don't match its lockfile, or undefined
 * when they do. npm records what it installed in node_modules/.package-lock.json: a lockfile
 * newer than that record is compared package by package, so a lockfile that was only touched (a
 * checkout, a rebase) doesn't cost a new install.
 */
export function motivoParaInstalar(raiz) {
  const trava = join(raiz, 'package-lock.json')
  const instalado = join(raiz, 'node_modules', '.package-lock.json')
  if (!existsSync(join(raiz, 'node_modules'))) return 'node_modules não existe'
  if (!existsSync(instalado)) return 'node_modules não veio de uma instalação do npm'
  if (statSync(trava).mtimeMs <= statSync(instalado).mtimeMs) return undefined
  let pedidos
  let presentes
  try {
    pedidos = JSON.parse(readFileSync(trava, 'utf8')).packages ?? {}
    presentes = JSON.parse(readFileSync(instalado, 'utf8')).packages ?? {}
  } catch {
    return 'node_modules é mais antigo que o package-lock.json'
  }
  for (const [caminho, pacote] of Object.entries(pedidos)) {
    // The project itself, and optional packages for other systems, are never in the record.
    if (caminho === '' || pacote.optional) continue
    if (presentes[caminho]?.version !== pacote.version)
      return 'node_modules é mais antigo que o package-lock.json'
  }
  return undefined
}

/** Runs `npm ci` when the dependencies are missing or out of date, saying so. Returns its code. */
export function prepararDependencias(raiz = process.cwd()) {
  const motivo = motivoParaInstalar(raiz)
  if (!motivo) return 0
  console.log(`${motivo}: instalando as dependências (npm ci)…`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {cwd: raiz, stdio: 'inherit'})
  if (r.status !== 0) console.error('\nA instalação das dependências (npm ci) falhou.')
  return r.status ?? 1
}

/** The distribution named in /etc/os-release, as `debian`, `ubuntu`, or another id. */
function distribuicao() {
  try {
    const texto = readFileSync('/etc/os-release', 'utf8')
    const campo = (nome) =>
      new RegExp(`^${nome}="?([^"\\n]*)"?$`, 'm').exec(texto)?.[1]?.toLowerCase() ?? ''
    const id = campo('ID')
    // A derivative names what it is like (Mint: "ubuntu debian").
    return (
      [id, ...campo('ID_LIKE').split(/\s+/)].find((n) => n === 'ubuntu' || n === 'debian') ?? id
    )
  } catch {
    return ''
  }
}

const temComando = (comando) => spawnSync('sh', ['-c', `command -v ${comando}`]).status === 0

/**
 * Installs Debian or Ubuntu packages with apt-get (`apt-get update` once, then one install), as
 * root or through a password-free sudo. False, with `porQue` said, where the machine can't.
 */
function instalarDoSistema(pacotes, porQue) {
  const sistema = distribuicao()
  const root = process.getuid?.() === 0
  const podeInstalar =
    (sistema === 'debian' || sistema === 'ubuntu') &&
    temComando('apt-get') &&
    (root || (temComando('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0))
  if (!podeInstalar) {
    console.error(porQue)
    return false
  }
  const nomes = pacotes.map((p) =>
    p === 'chromium' && sistema === 'ubuntu' ? 'chromium-browser' : p,
  )
  const antes = root ? [] : ['sudo', '-n']
  console.log(`Instalando ${nomes.join(', ')} (apt-get install -y)…`)
  const apt = (...args) => {
    const [comando, ...resto] = [...antes, 'apt-get', ...args]
    return spawnSync(comando, resto, {
      stdio: 'inherit',
      env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
    }).status
  }
  if (apt('update', '-qq') !== 0 || apt('install', '-y', '-qq', ...nomes) !== 0) {
    console.error(`A instalação de ${nomes.join(', ')} falhou. ${porQue}`)
    return false
  }
  return true
}

/**
 * Chromium for the browser tests: the one found, else one installed with apt-get where the
 * machine is Debian or Ubuntu and we are root or may use sudo without a password. Undefined, with
 * the usual message, where neither is possible.
 */
export function prepararChromium() {
  const achado = acharChromium()
  if (achado) return achado
  console.log('Chromium não encontrado.')
  if (!instalarDoSistema(['chromium'], MENSAGEM_SEM_CHROMIUM)) return undefined
  const instalado = acharChromium()
  if (!instalado) console.error(MENSAGEM_SEM_CHROMIUM)
  return instalado
}

/** What better-sqlite3 needs to build itself when no prebuilt binary can be fetched. */
const FERRAMENTAS_DE_COMPILACAO = ['python3', 'make', 'g++']

/**
 * A CI machine from scratch: Chromium and the compiler tools where missing (one apt-get), then
 * always a clean `npm ci`. Returns the exit code.
 */
export function prepararCi(raiz = process.cwd()) {
  const major = process.versions.node.split('.')[0]
  if (major !== '20') {
    console.error(
      `Node 20 é o esperado (encontrado ${process.version}); better-sqlite3 12 e o Expo SDK 56 ` +
        'estão fixados para ele.',
    )
  }
  const faltam = FERRAMENTAS_DE_COMPILACAO.filter((f) => !temComando(f))
  if (!acharChromium()) faltam.unshift('chromium')
  if (
    faltam.length > 0 &&
    !instalarDoSistema(
      faltam,
      `Faltam ${faltam.join(', ')}: instale-os (ou defina SOLVANA_CHROMIUM).`,
    )
  ) {
    return 1
  }
  if (faltam.includes('chromium') && !acharChromium()) {
    console.error(MENSAGEM_SEM_CHROMIUM)
    return 1
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  return (
    spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {cwd: raiz, stdio: 'inherit'}).status ?? 1
  )
}

// `node scripts/preparar.mjs --ci`: what .ci/run does before `npm test`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes('--ci')) process.exit(prepararCi())
  const codigo = prepararDependencias()
  process.exit(codigo !== 0 ? codigo : prepararChromium() ? 0 : 1)
}
