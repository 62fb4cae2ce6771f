// The production build imports each toolkit component from its own module (babel.config.js). A
// name missing from the toolkit's list is quietly imported from its index instead, which loads
// every component it has: here every app file that imports the toolkit is compiled as the web
// export compiles it, and none may still reach the index.
import assert from 'node:assert/strict'
import {readdirSync, readFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join, relative} from 'node:path'
import {describe, it} from 'node:test'

const require = createRequire(import.meta.url)
const babel = require('@babel/core')
const raiz = join(import.meta.dirname, '..')
const {name, index} = require('react-native-paper/lib/mappings.json')
const INDICE = `${name}/${index}`

function compilar(codigo, arquivo) {
  return babel.transformSync(codigo, {
    filename: arquivo,
    cwd: raiz,
    envName: 'production',
    caller: {name: 'metro', bundler: 'metro', platform: 'web', isDev: false},
  }).code
}

function arquivosDoApp(pasta) {
  return readdirSync(pasta, {withFileTypes: true}).flatMap((item) => {
    const caminho = join(pasta, item.name)
    if (item.isDirectory()) return arquivosDoApp(caminho)
    return /\.tsx?$/.test(item.name) && !/\.test(\.[a-z]+)?\.tsx?$|\.test-d\.ts$/.test(item.name)
      ? [caminho]
      : []
  })
}

describe("the toolkit's per-module imports in production", () => {
  it('leaves no app file importing the index', () => {
    const arquivos = arquivosDoApp(join(raiz, 'src')).filter((a) =>
      readFileSync(a, 'utf8').includes(`from '${name}'`),
    )
    assert.ok(arquivos.length > 0)
    const noIndice = arquivos.filter((a) => compilar(readFileSync(a, 'utf8'), a).includes(INDICE))
    assert.deepEqual(
      noIndice.map((a) => relative(raiz, a)),
      [],
      `names the toolkit's list lacks bring its whole index back (add them in babel.config.js)`,
    )
  })

  it('would see a name the list lacks', () => {
    const arquivo = join(raiz, 'src', 'exemplo.tsx')
    const codigo = `import {Button, NomeQueNaoExiste} from '${name}'\nexport const x = [Button, NomeQueNaoExiste]\n`
    const saida = compilar(codigo, arquivo)
    assert.ok(saida.includes(INDICE))
    assert.ok(saida.includes(`${name}/lib/module/components/Button`))
  })
})
