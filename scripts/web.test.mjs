// Two web builds in a row with different site addresses: each carries its own, and the check
// that `npm start` and `npm run build:web` make tells a build made for another address.
import assert from 'node:assert/strict'
import {mkdtempSync, readFileSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, describe, it} from 'node:test'

import {gerarWeb, pacoteTemEndereco, trabalhadorDaArvore} from './web.mjs'

const pasta = mkdtempSync(join(tmpdir(), 'solvana-web-'))
after(() => rmSync(pasta, {recursive: true, force: true}))

describe('web builds keep their settings', () => {
  it(
    'builds for one site address and then another, each with its own',
    {timeout: 600_000},
    async () => {
      const primeiro = 'http://127.0.0.1:39101'
      const segundo = 'http://127.0.0.1:39102'
      const saidaA = join(pasta, 'a')
      const saidaB = join(pasta, 'b')

      let relato = ''
      const eco = (texto) => (relato += texto)
      assert.equal(
        await gerarWeb(saidaA, {...process.env, CI: '1', SOLVANA_SITE_URL: primeiro}, {eco}),
        0,
      )
      // Nothing a newcomer would read as a fault: the app has no file-based router, and the map's
      // stylesheet bundles without the images it can't import.
      assert.doesNotMatch(relato, /Expo Router/)
      assert.doesNotMatch(relato, /Importing local resources|leaflet\.css/)
      assert.match(relato, /Exported: /)
      assert.equal(await gerarWeb(saidaB, {...process.env, CI: '1', SOLVANA_SITE_URL: segundo}), 0)

      assert.ok(pacoteTemEndereco(saidaA, primeiro))
      assert.ok(!pacoteTemEndereco(saidaA, segundo))
      assert.ok(pacoteTemEndereco(saidaB, segundo))
      assert.ok(!pacoteTemEndereco(saidaB, primeiro))
      assert.match(readFileSync(join(saidaA, 'index.html'), 'utf8'), /<html lang="pt-BR">/)
      // The partner tree's worker is a script of its own, kept by the offline shell.
      const trabalhador = trabalhadorDaArvore(saidaA)
      assert.ok(trabalhador)
      assert.ok(readFileSync(join(saidaA, 'sw.js'), 'utf8').includes(trabalhador))
    },
  )
})
