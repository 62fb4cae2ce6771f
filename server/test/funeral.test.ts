/*
 * Checks the funeral-assistance routes over HTTP: the beneficiary list, the report of a death, and
 * the PDF documents. One server is started for the whole file, and its data is shared by the
 * tests. The report test reads the list first and takes its ids from there, because a report is
 * addressed by holder and beneficiary together.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {conferirPdf, iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/**
 * `beneficiario` is an `idAuxFuneral` from the list, not a dependent's number. Strings are
 * accepted too, so that a test can send an id that is not a number. The PUT declares JSON but
 * carries no body.
 */
const informar = (titular: number | string, beneficiario: number | string) =>
  s.pedir(`/solvana/api/auxiliofuneral/titular/${titular}/informarFalecimento/${beneficiario}`, {
    metodo: 'PUT',
    cabecalhos: {'content-type': 'application/json;charset=UTF-8', accept: 'application/json'},
  })

describe('funeral assistance', () => {
  it("lists MARIA's beneficiaries, one of them her dependent 2, with active, pending and cancelled", async () => {
    const login = await s.login('1234567890123T', 'solvana1')
    const lista = (await s.get(`/solvana/api/auxiliofuneral/titular/${login.id}`)).json()
    // Sorted, so the order of the list does not matter, but the number of entries in each status
    // does.
    assert.deepEqual(lista.map((b: any) => b.inStatus).sort(), ['A', 'A', 'C', 'P'])
    const dependente2 = login.dependentes.find((d: any) => d.numero === 2)
    // The link goes by the dependent's `id`, not by the `numero` used to find it above.
    assert.equal(
      lista.find((b: any) => b.refIdDependente !== undefined)?.refIdDependente,
      dependente2.id,
    )
    for (const b of lista) {
      assert.equal(typeof b.idAuxFuneral, 'number')
      assert.ok(b.nmBeneficiario)
    }
    // A beneficiary may lack a CPF and be identified by `cnhNumero` instead, so a reader of the
    // list cannot rely on the CPF.
    assert.ok(lista.some((b: any) => !b.cpfBeneficiario && b.cnhNumero))
    assert.deepEqual((await s.get('/solvana/api/auxiliofuneral/titular/4001')).json(), [])
  })

  it('takes the report of an active beneficiary, twice in a row, and refuses the others', async () => {
    const lista = (await s.get('/solvana/api/auxiliofuneral/titular/1001')).json()
    const ativo = lista.find((b: any) => b.inStatus === 'A')
    const pendente = lista.find((b: any) => b.inStatus === 'P')
    // The second pass repeats the same id: reporting again must succeed with the same answer, not
    // turn into a conflict.
    for (let i = 0; i < 2; i++) {
      const r = await informar(1001, ativo.idAuxFuneral)
      assert.equal(r.status, 200)
      assert.equal(r.json().sucesso, true)
    }
    assert.equal((await informar(1001, pendente.idAuxFuneral)).status, 409)
    // The beneficiary exists, but under holder 1001. Asking through 3001 must give 404, while the
    // pending one above, under its own holder, gives 409.
    assert.equal((await informar(3001, ativo.idAuxFuneral)).status, 404)
    assert.equal((await informar('abc', 1)).status, 400)
  })

  it('serves the contract as a valid PDF naming the holder, and 404 without the plan', async () => {
    const r = await s.get('/solvana/api/auxiliofuneral/contrato/titular/1001')
    assert.equal(r.status, 200)
    assert.equal(r.tipo, 'application/pdf')
    const texto = conferirPdf(r.bytes)
    assert.match(texto, /MARIA DA SILVA/)
    assert.match(texto, /Assistência Funeral/)
    assert.equal((await s.get('/solvana/api/auxiliofuneral/contrato/titular/4001')).status, 404)
    conferirPdf((await s.get('/solvana/api/auxiliofuneral/procuracao/titular/1001')).bytes)
  })
})
