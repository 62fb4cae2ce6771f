// `npm start` lists every demo account README lists, with its password.
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {it} from 'node:test'

import {listaContas} from './contasDemo.mjs'

it('prints every login of README’s demo accounts, with its password', () => {
  const readme = readFileSync('README.md', 'utf8')
  const tabela = readme.slice(readme.indexOf('## Contas de demonstração'))
  const linhas = tabela.split('\n').filter((l) => /^\|\s*`?(CPF )?`?\d/.test(l))
  assert.ok(linhas.length >= 8, 'README’s table is found')
  const lista = listaContas()
  const impressas = lista.split('\n')
  for (const linha of linhas) {
    const senha = /`(solvana\d)`/.exec(linha)[1]
    for (const [, login] of linha.matchAll(/`(\d{11,13}[TD]\d{0,2}|\d{11})`/g)) {
      // A contract number isn't a login; the rest must be printed, on a line with the password.
      if (/^\d{13}$/.test(login)) continue
      assert.ok(
        impressas.some((l) => l.includes(login) && l.includes(senha)),
        `${login} / ${senha} missing from:\n${lista}`,
      )
    }
  }
})
