// Expo's preset, and in production builds the UI toolkit's own import rewriting: each
// `import {Button} from 'react-native-paper'` names the component's module instead of the
// toolkit's index, which loads every component it has. The start bundle then carries only the
// components the login draws, and each screen's file those it uses. Tests resolve the toolkit's
// index as before.
const {mkdirSync, readFileSync, renameSync, writeFileSync} = require('node:fs')
const path = require('node:path')

// The toolkit's list of where each name lives, with the four themes it re-exports from its themes
// module (the list leaves out names the index re-exports with `export *`, which would otherwise
// bring the whole index back).
const TEMAS = {
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
}

function mapaDoToolkit() {
  const original = require.resolve('react-native-paper/lib/mappings.json')
  const lista = JSON.parse(readFileSync(original, 'utf8'))
  for (const [nome, modulo] of Object.entries(TEMAS))
    lista.mappings[nome] ??= {path: `lib/module/styles/themes/${modulo}`, name: nome}
  const texto = JSON.stringify(lista)
  const raiz = path.dirname(require.resolve('./package.json'))
  const destino = path.join(raiz, '.expo', 'paper', 'mappings.json')
  let atual = ''
  try {
    atual = readFileSync(destino, 'utf8')
  } catch {
    // Not made yet.
  }
  if (atual !== texto) {
    // Several transform workers may get here at once: each writes its own copy, then renames it.
    mkdirSync(path.dirname(destino), {recursive: true})
    const temporario = `${destino}.${process.pid}`
    writeFileSync(temporario, texto)
    renameSync(temporario, destino)
  }
  return destino
}

module.exports = function (api) {
  const producao = api.env('production')
  return {
    presets: ['babel-preset-expo'],
    plugins: producao ? [['react-native-paper/babel', {mappings: mapaDoToolkit()}]] : [],
  }
}
