// Builds the web app (expo export) and checks that the bundle carries the settings in force.
import {existsSync, readdirSync, readFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join} from 'node:path'

import {comprimirPasta} from './comprimir.mjs'
import {npx, rodar} from './processos.mjs'

const require = createRequire(import.meta.url)
const {lerDoAmbiente} = require('../src/config/padroes.js')

/** Every JavaScript file of an exported web build. */
function arquivosJs(pasta) {
  const raiz = join(pasta, '_expo', 'static', 'js', 'web')
  if (!existsSync(raiz)) return []
  return readdirSync(raiz)
    .filter((nome) => nome.endsWith('.js'))
    .map((nome) => join(raiz, nome))
}

/**
 * Says whether the build in `pasta` was made with the site address `endereco`: the app's
 * manifest, inlined in the bundle, must hold it as its `defaultDomain`.
 */
export function pacoteTemEndereco(pasta, endereco) {
  const campo = `"defaultDomain":${JSON.stringify(endereco)}`
  // The manifest travels as JSON, itself inside a string of the bundle or not.
  const formas = [campo, JSON.stringify(campo).slice(1, -1)]
  return arquivosJs(pasta).some((arquivo) => {
    const texto = readFileSync(arquivo, 'utf8')
    return formas.some((forma) => texto.includes(forma))
  })
}

/**
 * Exports the web build into `saida` with the settings of `ambiente`, then checks it. Resolves
 * with an exit code; a build without the configured site address is a failure, with a message
 * that says what to do. `eco` also gets the build's output; `semSaida` keeps it off the terminal.
 */
export async function gerarWeb(saida, ambiente, {eco, semSaida = false} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', saida]
  const codigo = await rodar(npx, args, {
    env: ambiente,
    eco,
    ...(semSaida ? {stdio: 'ignore'} : {}),
  })
  if (codigo !== 0) return codigo
  const endereco = lerDoAmbiente(ambiente).defaultDomain
  if (!pacoteTemEndereco(saida, endereco)) {
    console.error(
      `\nA versão web em ${saida}/ não aponta para o site configurado (${endereco}).\n` +
        'Ela foi gerada com outras configurações; apague a pasta .expo/metro-cache e gere de novo.',
    )
    return 1
  }
  // Loaded here, not at the top: this module runs before a fresh clone has its dependencies.
  const {montarCasca} = await import('./cascaWeb.mjs')
  await montarCasca(saida)
  // The copies a static host sends compressed (the offline shell's list is made before, of the
  // files themselves).
  comprimirPasta(saida)
  console.log(`Versão web em ${saida}/, apontando para ${endereco}.`)
  return 0
}
