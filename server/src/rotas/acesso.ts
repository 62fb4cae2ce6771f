/*
 * Registers the routes for signing in, listing a CPF's contracts, creating a password and looking
 * up a device. They are all GET requests whose fields are read from the query string through
 * `campos`. Refusals decided here, such as a wrong date of birth, go out as ordinary successful
 * answers with a message, so clients must read the body and not just the status.
 */
import type {FastifyInstance} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {autenticar, cadastrosDe, identificar, registroDoAssociado} from '../membros.ts'
import {dataIso, lerDataBr} from '../util/datas.ts'
import {gerarHash} from '../util/senha.ts'
import {campos} from '../util/validacao.ts'

/**
 * Limits the characters, not their order or number; whether the card exists is for `autenticar` to
 * decide.
 */
const CARACTERES_CARTAO = /^[0-9TtDd]+$/
export const PADRAO_DISPOSITIVO = /^[A-Za-z0-9._:\-]+$/

// Refusals of password creation are texts; the app removes their line breaks before showing them,
// so each break follows a blank.
const RECUSA = {
  naoEncontrado:
    'Cartão ou CPF não encontrado. \r\n\tVerifique os dados informados e tente novamente.',
  data: 'Data de nascimento inválida. \r\n\tInforme a data no formato DD/MM/AAAA.',
  naoConfere:
    'Os dados informados não conferem com o cadastro. \r\n\tVerifique a data de nascimento.',
  tamanho: 'A senha deve ter de 6 a 10 caracteres.',
  confirmacao: 'As senhas não conferem.',
  inativo:
    'Não foi possível criar a senha: cadastro inativo. \r\nEntre em contato com a Central de Relacionamento.',
}

export function registrarAcesso(app: FastifyInstance, {db}: Contexto): void {
  app.get('/app-sv/logar.jsp', async (req) => {
    const c = campos(req.query)
    const nuCartao = c.texto('nuCartao', {max: 20, padrao: CARACTERES_CARTAO})
    const senha = c.texto('senhaWeb', {max: 64})
    // These three flags are read but not kept: the answer doesn't depend on them.
    c.flagOpcional('manterConectado')
    c.flagOpcional('relogar')
    c.flagOpcional('loadConveniados')
    const resultado = await autenticar(db, nuCartao, senha)
    if (!resultado.ok) return {inStatus: resultado.inStatus, mensagem: resultado.mensagem}
    return registroDoAssociado(db, resultado, senha)
  })

  // Contracts of which a CPF is the holder.
  app.get('/app-sv/listarTitulares.jsp', async (req) => {
    const c = campos(req.query)
    c.opcao('acao', ['1'])
    const cpf = c.texto('cpf', {max: 11, min: 11, padrao: /^\d{11}$/})
    return cadastrosDe(db, {tipo: 'cpf', cpf}).map(({pessoa, contrato}) => ({
      numeroCartao: contrato.cartao,
      nome: pessoa.nome,
    }))
  })

  // Password creation: the holder proves who they are with the date of birth.
  app.get('/svnet/processaCriacaoSenha.jsp', async (req, reply) => {
    const c = campos(req.query)
    // Either an 11-digit CPF or 13 digits and a T, 14 characters at most. A card ending in D,
    // which signing in lets through, is refused here.
    const id = c.texto('id', {max: 14, padrao: /^(\d{11}|\d{13}[Tt])$/})
    const senha = c.texto('senha', {max: 64})
    const nascimento = c.texto('dataNascto', {max: 20})
    const confirma = c.textoOpcional('confirma', {max: 64})
    c.textoOpcional('email', {max: 120})
    c.textoOpcional('app', {max: 10})
    c.textoOpcional('device', {max: 300})

    const texto = (mensagem: string) => reply.type('text/plain; charset=utf-8').send(mensagem)
    // An id that can't be identified gets the same answer as one with no record.
    const ident = identificar(id)
    const titulares = ident ? cadastrosDe(db, ident) : []
    if (titulares.length === 0) return texto(RECUSA.naoEncontrado)
    const data = lerDataBr(nascimento)
    if (!data) return texto(RECUSA.data)
    // One CPF may bring several records, and a single mismatch refuses them all.
    if (titulares.some(({pessoa}) => pessoa.nascimento !== dataIso(data)))
      return texto(RECUSA.naoConfere)
    // Comes after the date check, so an inactive record is revealed only to someone who gave the
    // right date.
    if (titulares.some(({pessoa}) => pessoa.situacao !== 'A' || !pessoa.ativo))
      return texto(RECUSA.inativo)
    // 6 and 10 characters pass, 5 and 11 don't. The limit of 64 above lets longer passwords get
    // this far and receive this text.
    if (senha.length < 6 || senha.length > 10) return texto(RECUSA.tamanho)
    // Without `confirma` the comparison is skipped.
    if (confirma !== undefined && confirma !== senha) return texto(RECUSA.confirmacao)

    // Hashing is asynchronous, so it ends before the synchronous transaction starts. Promise.all
    // keeps the order, so hashes[i] belongs to titulares[i].
    const hashes = await Promise.all(titulares.map(() => gerarHash(senha)))
    const gravar = db.prepare('UPDATE contratos SET senha_hash = ? WHERE id = ?')
    // Either every contract gets the new password or none does.
    db.transaction(() => {
      titulares.forEach(({contrato}, i) => gravar.run(hashes[i], contrato.id))
    })()
    // A card answers with the flag, a CPF (which may hold several contracts) with a text.
    if (ident?.tipo === 'titular') return true
    return texto(
      `Nova senha cadastrada com sucesso para ${titulares.length === 1 ? 'o contrato' : `os ${titulares.length} contratos`} do CPF. \r\nUtilize-a no próximo acesso.`,
    )
  })

  // Whether this phone was already used for an association with a representative.
  app.get('/app-sv/associacao-trial/verificaDispositivo.jsp', async (req) => {
    const id = campos(req.query).texto('idDispositivo', {max: 200, padrao: PADRAO_DISPOSITIVO})
    // `get` gives undefined when no row matches, so the answer is a plain true or false.
    return db.prepare('SELECT 1 FROM dispositivos WHERE id = ?').get(id) !== undefined
  })
}
