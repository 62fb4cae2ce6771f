// The icon font the app ships: MaterialCommunityIcons cut down to the glyphs the code names. The
// names are every string literal of the app's sources (tests aside) and of the UI toolkit's that
// is a name of the icon set; a name written any other way (built from pieces) would be missed, and
// a test checks that every icon the app can draw is in the font. Metro's configuration calls
// `prepararFonteIcones()` on every start, which writes the font only when the names or the
// original font changed.
const {execFileSync} = require('node:child_process')
const {createHash} = require('node:crypto')
const {existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync} = require('node:fs')
const path = require('node:path')

const RAIZ = path.dirname(require.resolve('../package.json'))
const PASTA_ICONES = path.dirname(require.resolve('@expo/vector-icons/package.json'))
const VENDOR = path.join(PASTA_ICONES, 'build', 'vendor', 'react-native-vector-icons')
const FONTE_ORIGINAL = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')
const MAPA = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json')
// Outside a dot folder: the exported build keeps the asset's path, and static hosts and the
// offline shell's file list skip dot folders.
const PASTA_SAIDA = path.join(RAIZ, 'assets', 'gerados')
const FONTE_REDUZIDA = path.join(PASTA_SAIDA, 'MaterialCommunityIcons.ttf')
const ARQUIVO_CHAVE = path.join(PASTA_SAIDA, 'chave.sha256')

const FONTES_APP = path.join(RAIZ, 'src')
const FONTES_PAPER = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
)

function arquivos(pasta, aceitar) {
  const lista = []
  for (const item of readdirSync(pasta, {withFileTypes: true})) {
    const caminho = path.join(pasta, item.name)
    if (item.isDirectory()) {
      if (item.name !== '__tests__' && item.name !== '__mocks__')
        lista.push(...arquivos(caminho, aceitar))
    } else if (aceitar(item.name)) lista.push(caminho)
  }
  return lista
}

const ehFonte = (nome) => /\.(ts|tsx|js)$/.test(nome) && !/\.test\.(ts|tsx|js)$/.test(nome)

/** The icon set's names that appear as string literals in the given sources, sorted. */
function nomesUsados(mapa, pastas = [FONTES_APP, FONTES_PAPER]) {
  const nomes = new Set()
  for (const pasta of pastas)
    for (const arquivo of arquivos(pasta, ehFonte)) {
      const texto = readFileSync(arquivo, 'utf8')
      for (const m of texto.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g))
        if (Object.hasOwn(mapa, m[2])) nomes.add(m[2])
    }
  return [...nomes].sort()
}

function lerMapa() {
  return JSON.parse(readFileSync(MAPA, 'utf8'))
}

/**
 * Writes the reduced font if the names or the original font changed since the last time, and
 * returns its path. Runs the subsetter (asynchronous, WebAssembly) in a child process, so that
 * Metro's configuration can stay synchronous.
 */
function prepararFonteIcones() {
  const mapa = lerMapa()
  const nomes = nomesUsados(mapa)
  const chave = createHash('sha256')
    .update(readFileSync(FONTE_ORIGINAL))
    .update(JSON.stringify(nomes.map((n) => [n, mapa[n]])))
    .digest('hex')
  let anterior = ''
  try {
    anterior = readFileSync(ARQUIVO_CHAVE, 'utf8').trim()
  } catch {
    // Not made yet.
  }
  if (anterior !== chave || !existsSync(FONTE_REDUZIDA)) {
    mkdirSync(PASTA_SAIDA, {recursive: true})
    execFileSync(process.execPath, [module.filename, '--gerar'], {
      input: JSON.stringify(nomes.map((n) => mapa[n])),
      stdio: ['pipe', 'inherit', 'inherit'],
    })
    writeFileSync(ARQUIVO_CHAVE, chave + '\n')
  }
  return FONTE_REDUZIDA
}

async function gerar(pontos) {
  const subsetFont = require('subset-font')
  const texto = pontos.map((p) => String.fromCodePoint(p)).join('')
  const reduzida = await subsetFont(readFileSync(FONTE_ORIGINAL), texto, {targetFormat: 'truetype'})
  writeFileSync(FONTE_REDUZIDA, reduzida)
}

if (require.main === module && process.argv[2] === '--gerar') {
  gerar(JSON.parse(readFileSync(0, 'utf8'))).catch((erro) => {
    console.error('Não foi possível gerar a fonte de ícones:', erro)
    process.exit(1)
  })
}

module.exports = {FONTE_ORIGINAL, FONTE_REDUZIDA, lerMapa, nomesUsados, prepararFonteIcones}
