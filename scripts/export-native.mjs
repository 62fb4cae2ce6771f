// Bundles the app for Android and iOS (Hermes bytecode), proving the native builds compile, and
// prints what each platform's bundle and assets weigh. With its source maps, as the release builds
// make it (React Native's Gradle plugin runs hermesc with -output-source-map by default, which keeps
// the debug information out of the bytecode): the sizes are those of what ships. The maps also say
// what went into each bundle: a module that must stay out (below) fails the export.
import {readdirSync, readFileSync, rmSync, statSync} from 'node:fs'
import {join, relative} from 'node:path'

import {npx, rodar} from './processos.mjs'

/** Every file under `pasta`, with its size in bytes. */
function arquivos(pasta) {
  return readdirSync(pasta, {recursive: true, withFileTypes: true})
    .filter((e) => e.isFile())
    .map((e) => {
      const caminho = join(e.parentPath, e.name)
      return {caminho: relative(pasta, caminho), bytes: statSync(caminho).size}
    })
}

/**
 * Modules no bundle may carry: react-native-svg's CSS components and the CSS parser, selector
 * engine and source-map reader they bring, pulled only by the QR code's logo support, which the
 * app never uses (metro.config.js keeps them out).
 */
const FORA_DO_PACOTE =
  /node_modules\/(css-tree|css-select|css-what|mdn-data|react-native-svg\/(?:src|lib\/\w+)\/css)\//

// MB as the goals say it: 10⁶ bytes.
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`
const tamanhos = []

for (const plataforma of ['android', 'ios']) {
  const saida = `dist-native/${plataforma}`
  rmSync(saida, {recursive: true, force: true})
  const codigo = await rodar(
    npx,
    ['expo', 'export', '--platform', plataforma, '--output-dir', saida, '--source-maps'],
    {
      env: {...process.env, CI: '1'},
    },
  )
  if (codigo !== 0) {
    console.error(`O pacote ${plataforma} não foi gerado.`)
    process.exit(codigo)
  }
  const todos = arquivos(saida).filter((a) => !a.caminho.endsWith('.map'))
  const pacote = todos.filter((a) => a.caminho.startsWith(join('_expo', 'static', 'js')))
  const mapas = arquivos(saida).filter((a) => a.caminho.endsWith('.map'))
  const indevidos = mapas.flatMap(
    (m) =>
      JSON.parse(readFileSync(join(saida, m.caminho), 'utf8')).sources?.filter((f) =>
        FORA_DO_PACOTE.test(f.replace(/\\/g, '/')),
      ) ?? [],
  )
  if (mapas.length === 0 || indevidos.length > 0) {
    console.error(
      mapas.length === 0
        ? `O pacote ${plataforma} saiu sem mapa de código.`
        : `O pacote ${plataforma} leva módulos que deviam ficar fora:\n${[...new Set(indevidos)].join('\n')}`,
    )
    process.exit(1)
  }
  const recursos = todos.filter((a) => a.caminho.startsWith('assets'))
  const soma = (lista) => lista.reduce((t, a) => t + a.bytes, 0)
  tamanhos.push({
    plataforma,
    pacote: mb(soma(pacote)),
    recursos: `${recursos.length} arquivos, ${mb(soma(recursos))}`,
    total: mb(soma(todos)),
  })
}

console.log('\nTamanho dos pacotes nativos (dist-native/):')
console.table(tamanhos)
console.log('Meta: pacote (bytecode Hermes) do Android < 4,0 MB; recursos < 1,5 MB.')
