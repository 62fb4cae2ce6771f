// The set-up a fresh clone does by itself: when the dependencies need an install, and that the
// scripts run before it need nothing installed.
import assert from 'node:assert/strict'
import {mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync} from 'node:fs'
import {builtinModules} from 'node:module'
import {tmpdir} from 'node:os'
import {dirname, join, resolve} from 'node:path'
import {after, describe, it} from 'node:test'

import {motivoParaInstalar} from './preparar.mjs'

/**
 * Each projeto() call adds its folder here, so one hook clears them all after the tests, failed
 * ones included.
 */
const raizes = []
after(() => raizes.forEach((r) => rmSync(r, {recursive: true, force: true})))

const trava = (pacotes) => JSON.stringify({lockfileVersion: 3, packages: pacotes})
/**
 * Against the lockfile this makes, axios alone can decide the outcome: motivoParaInstalar skips
 * the '' entry and the optional one.
 */
const PACOTES = {
  '': {name: 'app', version: '1.0.0'},
  'node_modules/axios': {version: '1.22.0'},
  'node_modules/@esbuild/darwin-arm64': {version: '0.25.0', optional: true},
}
/**
 * The record lacks the optional package, so "a lockfile touched, same packages" passes only while
 * the comparison skips optional entries.
 */
const {'node_modules/@esbuild/darwin-arm64': _outroSistema, ...INSTALADOS} = PACOTES

/** A project folder: its lockfile and, unless `null`, npm's record of what it installed. */
function projeto(instalado, {travaMaisNova = false} = {}) {
  // `instalado` has three states: undefined leaves out node_modules, null makes the folder without
  // a record, and an object writes the record too.
  const raiz = mkdtempSync(join(tmpdir(), 'solvana-preparar-'))
  raizes.push(raiz)
  writeFileSync(join(raiz, 'package-lock.json'), trava(PACOTES))
  if (instalado !== undefined) mkdirSync(join(raiz, 'node_modules'))
  if (instalado) writeFileSync(join(raiz, 'node_modules', '.package-lock.json'), trava(instalado))
  // utimesSync takes seconds, while Date.now() gives milliseconds. Setting the two times 60 s
  // apart fixes which file is newer, whatever order they were written in.
  const agora = Date.now() / 1000
  const [t, i] = travaMaisNova ? [agora, agora - 60] : [agora - 60, agora]
  utimesSync(join(raiz, 'package-lock.json'), t, t)
  if (instalado) utimesSync(join(raiz, 'node_modules', '.package-lock.json'), i, i)
  return raiz
}

describe('whether the dependencies need an install', () => {
  // Each row holds the name, the record, the options and the expected reason. With 1.21.0 recorded
  // against 1.22.0 in the lockfile, or no axios entry at all, the versions differ and a reason
  // comes back.
  const casos = [
    ['a fresh clone', undefined, {}, /node_modules não existe/],
    ['a node_modules npm never installed', null, {}, /não veio de uma instalação/],
    ['an install newer than the lockfile', INSTALADOS, {}, undefined],
    ['a lockfile touched, same packages', INSTALADOS, {travaMaisNova: true}, undefined],
    [
      'a lockfile with a new version',
      {...INSTALADOS, 'node_modules/axios': {version: '1.21.0'}},
      {travaMaisNova: true},
      /mais antigo que o package-lock/,
    ],
    [
      'a lockfile with a new package',
      {'': PACOTES['']},
      {travaMaisNova: true},
      /mais antigo que o package-lock/,
    ],
  ]
  for (const [oque, instalado, opcoes, esperado] of casos) {
    it(oque, () => {
      const motivo = motivoParaInstalar(projeto(instalado, opcoes))
      // A missing reason becomes '', which matches none of the patterns, so the case fails.
      if (esperado) assert.match(motivo ?? '', esperado)
      else assert.equal(motivo, undefined)
    })
  }
})

describe('what runs before the install', () => {
  // Modules loaded later, with import(), run after the install and may use packages.
  it('imports only Node built-ins, all the way down from npm start and npm test', () => {
    const vistos = new Set()
    // These paths resolve against the working directory, so the test has to run from the project
    // root.
    const pendentes = ['scripts/start.mjs', 'scripts/test-all.mjs'].map((a) => resolve(a))
    const deFora = []
    while (pendentes.length > 0) {
      const arquivo = pendentes.pop()
      // Helpers import each other, so a file already read is skipped; without this a cycle would
      // keep the loop going.
      if (vistos.has(arquivo)) continue
      vistos.add(arquivo)
      const texto = readFileSync(arquivo, 'utf8')
      // The first pattern spans line breaks, so it catches import lists split over lines. None
      // matches import('x'), because of its parenthesis.
      const nomes = [
        ...texto.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]/gm),
        ...texto.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
        ...texto.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g),
      ].map((m) => m[1])
      for (const nome of nomes) {
        if (nome.startsWith('.')) pendentes.push(resolve(dirname(arquivo), nome))
        else if (!nome.startsWith('node:') && !builtinModules.includes(nome))
          deFora.push(`${arquivo}: ${nome}`)
      }
    }
    // The two entry scripts alone give 2, so patterns that stopped finding imports would fail here
    // instead of passing with an empty list.
    assert.ok(vistos.size > 3, 'the scripts import their helpers')
    assert.deepEqual(deFora, [])
  })
})
