// Builds the web app (expo export) and checks that the bundle carries the settings in force.
import {existsSync, readdirSync, readFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join, relative, sep} from 'node:path'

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
 * The script of the partner tree's worker in the build in `pasta` (its path under the export), or
 * null. The bundler makes a worker of its own for `new Worker(new URL(…, import.meta.url))`; were
 * that line no longer recognised, the app would quietly fetch the tree on the page again.
 */
export function trabalhadorDaArvore(pasta) {
  const arquivo = arquivosJs(pasta).find((a) =>
    readFileSync(a, 'utf8').includes('buscarArvoreNoTrabalhador'),
  )
  if (!arquivo) return null
  const caminho = relative(pasta, arquivo).split(sep).join('/')
  // The page's bundle names the worker's script by its path: that is what `new Worker` loads.
  return arquivosJs(pasta).some(
    (a) => a !== arquivo && readFileSync(a, 'utf8').includes(`/${caminho}`),
  )
    ? caminho
    : null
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
  const trabalhador = trabalhadorDaArvore(saida)
  if (!trabalhador) {
    console.error(
      `\nA versão web em ${saida}/ não tem o trabalhador que recebe a árvore de conveniados.\n` +
        'Confira em src/services/recepcaoArvore.web.ts a linha new Worker(new URL(…, import.meta.url)).',
    )
    return 1
  }
  // Loaded here, not at the top: this module runs before a fresh clone has its dependencies.
  const {montarCasca} = await import('./cascaWeb.mjs')
  await montarCasca(saida)
  if (!readFileSync(join(saida, 'sw.js'), 'utf8').includes(trabalhador)) {
    console.error(
      `\nA casca offline (sw.js) não guarda ${trabalhador}, o trabalhador da árvore de conveniados.`,
    )
    return 1
  }
  // The copies a static host sends compressed (the offline shell's list is made before, of the
  // files themselves).
  comprimirPasta(saida)
  console.log(`Versão web em ${saida}/, apontando para ${endereco}.`)
  return 0
}
