// Bundles the app for Android and iOS (Hermes bytecode), proving the native builds compile, and
// prints what each platform's bundle and assets weigh.
import {readdirSync, rmSync, statSync} from 'node:fs'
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

// MB as the goals say it: 10⁶ bytes.
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`
const tamanhos = []

for (const plataforma of ['android', 'ios']) {
  const saida = `dist-native/${plataforma}`
  rmSync(saida, {recursive: true, force: true})
  const codigo = await rodar(
    npx,
    ['expo', 'export', '--platform', plataforma, '--output-dir', saida],
    {
      env: {...process.env, CI: '1'},
    },
  )
  if (codigo !== 0) {
    console.error(`O pacote ${plataforma} não foi gerado.`)
    process.exit(codigo)
  }
  const todos = arquivos(saida)
  const pacote = todos.filter((a) => a.caminho.startsWith(join('_expo', 'static', 'js')))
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
