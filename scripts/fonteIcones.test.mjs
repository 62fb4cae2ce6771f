// The reduced icon font: which names the scan finds, and that the font it writes draws them all.
import assert from 'node:assert/strict'
import {mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, describe, it} from 'node:test'
import {Blob, Face} from 'harfbuzzjs'

const require = createRequire(import.meta.url)
const {FONTE_ORIGINAL, lerMapa, nomesUsados, prepararFonteIcones} = require('./fonteIcones.cjs')

/**
 * The code points the font's character map covers, read with HarfBuzz rather than with the
 * subsetter that wrote the font.
 */
const pontosDa = (arquivo) =>
  new Set(new Face(new Blob(readFileSync(arquivo)), 0).collectUnicodes())

describe('icon font cut down to the names the code uses', () => {
  const pasta = mkdtempSync(join(tmpdir(), 'icones-'))
  after(() => rmSync(pasta, {recursive: true, force: true}))

  it('finds the set names written as literals in sources, not in tests or other strings', () => {
    mkdirSync(join(pasta, 'telas'))
    // All three quote styles count. 'nao-e-um-icone' has the shape of a name but is no key of the
    // map, and "home page" fails the pattern because of its space.
    writeFileSync(
      join(pasta, 'telas', 'tela.tsx'),
      `<Icone name="phone" /> <IconButton icon={'magnify'} />
       const tabela = [{icone: \`account-circle\`}, {icone: 'nao-e-um-icone'}]
       const texto = 'Telefone' + "home page" + 'eye-off'`,
    )
    // The file name alone must keep 'bell' out, as the .css extension must keep out 'close' below.
    writeFileSync(join(pasta, 'telas', 'tela.test.tsx'), `expect('bell').toBeTruthy()`)
    writeFileSync(join(pasta, 'telas', 'estilo.css'), `.x { content: 'close' }`)
    // The scan sorts its result, so this order is alphabetical, not the order in the source.
    assert.deepEqual(nomesUsados(lerMapa(), [pasta]), [
      'account-circle',
      'eye-off',
      'magnify',
      'phone',
    ])
  })

  it("writes a font that draws every name the app's and the toolkit's code hold, and little else", () => {
    const mapa = lerMapa()
    const nomes = nomesUsados(mapa)
    // Names the login, the tabs and the toolkit's own controls draw.
    for (const nome of ['arrow-left', 'close', 'menu-down', 'magnify', 'checkbox-marked'])
      assert.ok(nomes.includes(nome), nome)
    // This works on the real assets/gerados folder, and reruns the subsetter only if the stored
    // key differs or the font is absent.
    const pontos = pontosDa(prepararFonteIcones())
    for (const nome of nomes) assert.ok(pontos.has(mapa[nome]), nome)
    // With 300 names, for example, at most 309 code points pass.
    assert.ok(pontos.size < nomes.length + 10, `${pontos.size} glyphs for ${nomes.length} names`)
    assert.ok(pontosDa(FONTE_ORIGINAL).size > 5000)
  })
})
