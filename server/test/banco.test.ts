/*
 * Checks that a database file outlives the server by starting three servers in turn on the same
 * file. The first changes a member's data, the second must find those changes, and the third asks
 * for another number of partners. Each server is closed before the next one opens the file.
 */
import assert from 'node:assert/strict'
import {mkdtempSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {after, describe, it} from 'node:test'

import {iniciar} from './ajuda.ts'

const pasta = mkdtempSync(path.join(tmpdir(), 'solvana-banco-'))
after(() => rmSync(pasta, {recursive: true, force: true}))

/**
 * Adds up the partners over every city of every state in the first element of the tree.
 */
const contarParceiros = async (s: Awaited<ReturnType<typeof iniciar>>) =>
  (await s.get('/app-sv/obterRedeConveniada.jsp'))
    .json()[0]
    .ufs.reduce(
      (n: number, u: any) => n + u.cidades.reduce((m: number, c: any) => m + c.children.length, 0),
      0,
    )

describe('database file', () => {
  it('is seeded once and keeps state changes across restarts', async () => {
    // Nothing here creates the `dados` folder, so starting the server has to.
    const arquivo = path.join(pasta, 'dados', 'solvana.sqlite')
    const primeira = await iniciar({memoria: false, arquivo, parceiros: 40})
    const r = await primeira.get('/app-sv/gerenciaDependente.jsp', {
      acao: 2,
      cartao: '1234567890123T',
      senha: 'solvana1',
      cartaoDep: '1234567890123D01',
    })
    assert.equal(r.json().status, 1)
    const falecimento = await primeira.pedir(
      '/solvana/api/auxiliofuneral/titular/1001/informarFalecimento/602',
      {metodo: 'PUT'},
    )
    assert.equal(falecimento.status, 200)
    await primeira.fechar()

    // No partner count is passed, so the 40 partners already in the file must remain.
    const segunda = await iniciar({memoria: false, arquivo})
    try {
      // One dependent is left of the holder's two, after the removal made through the first
      // server.
      assert.equal((await segunda.login('1234567890123T', 'solvana1')).dependentes.length, 1)
      assert.equal(await contarParceiros(segunda), 40)
      assert.deepEqual(
        segunda.app.banco.prepare('SELECT id_auxilio, id_titular FROM falecimentos').all(),
        [{id_auxilio: 602, id_titular: 1001}],
      )
    } finally {
      await segunda.fechar()
    }

    // Another partner count reseeds the partners only; the members' state stays.
    const terceira = await iniciar({memoria: false, arquivo, parceiros: 60})
    try {
      assert.equal(await contarParceiros(terceira), 60)
      assert.equal((await terceira.login('1234567890123T', 'solvana1')).dependentes.length, 1)
    } finally {
      await terceira.fechar()
    }
  })
})
