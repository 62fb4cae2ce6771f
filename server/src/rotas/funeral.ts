/*
 * Lists a holder's funeral assistance beneficiaries, produces two PDF documents about the plan and
 * records reported deaths. The documents share one lookup that demands an actual holder with at
 * least one beneficiary, and one helper that sends the PDF. The list and the death report query
 * the assistance table directly by holder id.
 */
import type {FastifyInstance, FastifyReply} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {contratoAuxilioFuneral, procuracaoAuxilioFuneral} from '../documentos.ts'
import {buscarAssociado, buscarContrato} from '../membros.ts'
import {ErroEntrada, idDoCaminho} from '../util/validacao.ts'

/**
 * Rows not tied to a registered dependent have a null id_dependente.
 */
type LinhaFuneral = {
  id: number
  nome: string
  cpf: string | null
  cnh: string | null
  status: string
  id_dependente: number | null
  parentesco: string
}

/**
 * The disposition inline asks the browser to show the document and not save it. The name goes
 * between quotes unescaped, so callers must pass one without quotes; those here build it from
 * fixed text and an id.
 */
export function enviarPdf(reply: FastifyReply, pdf: Buffer, arquivo: string): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="${arquivo}"`)
    .header('cache-control', 'no-cache')
    .send(pdf)
}

export function registrarFuneral(app: FastifyInstance, {db}: Contexto): void {
  const beneficiarios = (idTitular: number) =>
    db
      .prepare('SELECT * FROM auxilio_funeral WHERE id_titular = ? ORDER BY id')
      .all(idTitular) as LinhaFuneral[]

  /** The holder named in the path, when the holder has funeral assistance. */
  const titularComPlano = (idTitular: number) => {
    const titular = buscarAssociado(db, idTitular)
    const contrato =
      titular && titular.numero === 0 ? buscarContrato(db, titular.id_contrato) : undefined
    const lista = beneficiarios(idTitular)
    if (!titular || !contrato || lista.length === 0)
      throw new ErroEntrada('Assistência funeral não encontrada.', 404)
    return {titular, contrato, lista}
  }

  // An id without rows gives an empty list here, not the 404 of the documents. Missing cpf, cnh or
  // dependent id are left out of the entry; the last is compared with null, so that an id of 0
  // would still be sent.
  app.get('/solvana/api/auxiliofuneral/titular/:idTitular', async (req) => {
    return beneficiarios(idDoCaminho(req.params, 'idTitular')).map((b) => ({
      idAuxFuneral: b.id,
      nmBeneficiario: b.nome,
      ...(b.cpf ? {cpfBeneficiario: b.cpf} : {}),
      ...(b.cnh ? {cnhNumero: b.cnh} : {}),
      inStatus: b.status,
      ...(b.id_dependente !== null ? {refIdDependente: b.id_dependente} : {}),
      parentesco: b.parentesco,
    }))
  })

  app.get('/solvana/api/auxiliofuneral/contrato/titular/:idTitular', async (req, reply) => {
    const {titular, contrato, lista} = titularComPlano(idDoCaminho(req.params, 'idTitular'))
    // Every beneficiary is passed on with its status, pending ones included.
    const pdf = contratoAuxilioFuneral(
      titular.nome,
      contrato.cartao,
      lista.map((b) => ({nome: b.nome, parentesco: b.parentesco, status: b.status})),
    )
    return enviarPdf(reply, pdf, `contrato-assistencia-funeral-${titular.id}.pdf`)
  })

  app.get('/solvana/api/auxiliofuneral/procuracao/titular/:idTitular', async (req, reply) => {
    // The list is not needed for this document, but the lookup still requires it not to be empty.
    const {titular, contrato} = titularComPlano(idDoCaminho(req.params, 'idTitular'))
    return enviarPdf(
      reply,
      procuracaoAuxilioFuneral(titular.nome, contrato.cartao),
      `procuracao-${titular.id}.pdf`,
    )
  })

  // Report of a death: only an active beneficiary of that holder can be reported.
  app.put(
    '/solvana/api/auxiliofuneral/titular/:idTitular/informarFalecimento/:idBeneficiario',
    async (req) => {
      const idTitular = idDoCaminho(req.params, 'idTitular')
      const idBeneficiario = idDoCaminho(req.params, 'idBeneficiario')
      // Matching the holder as well as the id makes another holder's beneficiary look like a
      // missing one.
      const beneficiario = db
        .prepare('SELECT * FROM auxilio_funeral WHERE id = ? AND id_titular = ?')
        .get(idBeneficiario, idTitular) as LinhaFuneral | undefined
      if (!beneficiario) throw new ErroEntrada('Beneficiário não encontrado.', 404)
      // A beneficiary still pending, with status P, exists but gets 409 here, distinct from the
      // 404 above.
      if (beneficiario.status !== 'A') {
        throw new ErroEntrada(
          'Somente o falecimento de um beneficiário ativo pode ser comunicado.',
          409,
        )
      }
      // Only a report is inserted; the beneficiary's own row and status stay as they were.
      const registro = db
        .prepare('INSERT INTO falecimentos (id_auxilio, id_titular, informado_em) VALUES (?, ?, ?)')
        .run(idBeneficiario, idTitular, new Date().toISOString())
      // The protocol is the id of the new report. Number() keeps it encodable, since JSON cannot
      // carry a BigInt row id.
      return {
        sucesso: true,
        protocolo: Number(registro.lastInsertRowid),
        mensagem: `Falecimento de ${beneficiario.nome} comunicado. A equipe de assistência funeral entrará em contato.`,
      }
    },
  )
}
