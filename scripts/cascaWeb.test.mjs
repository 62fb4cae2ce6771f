// The compile hint on the start scripts of an exported web build: only the scripts the page loads
// get it, once however often the step runs, and their source maps still point at the right lines.
import assert from 'node:assert/strict'
import {mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, describe, it} from 'node:test'

import {DICA_COMPILACAO, marcarCompilacao, scriptsDaPagina} from './cascaWeb.mjs'

const pasta = mkdtempSync(join(tmpdir(), 'solvana-casca-'))
after(() => rmSync(pasta, {recursive: true, force: true}))

const WEB = '_expo/static/js/web'
const PAGINA = `<!DOCTYPE html><html><head><script>var x = 1</script></head><body>
<script src="/${WEB}/__expo-metro-runtime-1.js" defer></script><script src="/${WEB}/index-2.js" defer></script>
</body></html>`

describe('compile hint on the start scripts', () => {
  it('names the scripts the page loads, not inline ones', () => {
    assert.deepEqual(scriptsDaPagina(PAGINA), [
      `${WEB}/__expo-metro-runtime-1.js`,
      `${WEB}/index-2.js`,
    ])
  })

  it('marks each start script once and shifts its source map by the added line', () => {
    mkdirSync(join(pasta, WEB), {recursive: true})
    writeFileSync(join(pasta, 'index.html'), PAGINA)
    writeFileSync(join(pasta, WEB, '__expo-metro-runtime-1.js'), 'var a=1;\n')
    writeFileSync(join(pasta, WEB, 'index-2.js'), 'var b=2;\nb++;\n')
    writeFileSync(
      join(pasta, WEB, 'index-2.js.map'),
      JSON.stringify({version: 3, sources: ['b.ts'], names: [], mappings: 'AAAA;AACA'}),
    )
    // Loaded on demand: compiled as it runs, untouched.
    writeFileSync(join(pasta, WEB, 'telaHome-3.js'), 'var c=3;\n')

    marcarCompilacao(pasta)
    marcarCompilacao(pasta)

    const ler = (nome) => readFileSync(join(pasta, WEB, nome), 'utf8')
    assert.equal(ler('__expo-metro-runtime-1.js'), `${DICA_COMPILACAO}\nvar a=1;\n`)
    assert.equal(ler('index-2.js'), `${DICA_COMPILACAO}\nvar b=2;\nb++;\n`)
    assert.equal(ler('telaHome-3.js'), 'var c=3;\n')
    assert.equal(JSON.parse(ler('index-2.js.map')).mappings, ';AAAA;AACA')
  })
})
