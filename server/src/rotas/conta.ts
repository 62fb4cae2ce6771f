import type {FastifyInstance, FastifyReply} from 'fastify'

import type {Contexto} from '../contexto.ts'
import type {Banco} from '../db.ts'
import {autenticar, type Cadastro} from '../membros.ts'
import {POLITICA_DE_CONTEUDO} from '../paginas/layout.ts'
import {paginaExclusao, paginaExclusaoFeita} from '../paginas/exclusao.ts'
import {campos, ErroEntrada} from '../util/validacao.ts'

// Deletion of a member's app account, from the app's settings and from the site's page: the
// password of the contract, its push tokens and its photos go, and the request is recorded. The
// membership contract itself stays (it is cancelled with the association).

export const MSG_SO_TITULAR = 'Só o titular do contrato pode excluir a conta do aplicativo.'
export const MSG_EXCLUIDA = 'Sua conta do aplicativo foi excluída.'

type Origem = 'app' | 'site'

/** Removes the contract's app access; with an empty password hash no login matches any more. */
export function excluirAcesso(db: Banco, {pessoa, contrato}: Cadastro, origem: Origem): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO exclusoes_conta (id_contrato, id_associado, origem, excluida_em) VALUES (?, ?, ?, ?)',
    ).run(contrato.id, pessoa.id, origem, new Date().toISOString())
    db.prepare("UPDATE contratos SET senha_hash = '' WHERE id = ?").run(contrato.id)
    db.prepare('UPDATE associados SET token = NULL, token_so = NULL WHERE id_contrato = ?').run(
      contrato.id,
    )
    db.prepare(
      'DELETE FROM fotos WHERE id_associado IN (SELECT id FROM associados WHERE id_contrato = ?)',
    ).run(contrato.id)
  })()
}

/** The login text and password checked as the login checks them; a dependent is refused. */
async function autorizar(
  db: Banco,
  cartao: string,
  senha: string,
): Promise<{ok: true; cadastro: Cadastro} | {ok: false; mensagem: string}> {
  const resultado = await autenticar(db, cartao, senha)
  if (!resultado.ok) return {ok: false, mensagem: resultado.mensagem}
  if (resultado.pessoa.numero !== 0) return {ok: false, mensagem: MSG_SO_TITULAR}
  return {ok: true, cadastro: resultado}
}

function enviarPagina(reply: FastifyReply, pagina: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', POLITICA_DE_CONTEUDO)
    .send(pagina)
}

export function registrarConta(app: FastifyInstance, {db}: Contexto): void {
  // The app's request: the password in the JSON body, never in the address.
  app.post('/solvana/api/associado/:idAssociado/conta/exclusao', async (req) => {
    const id = campos(req.params).inteiro('idAssociado', {min: 1, max: 999_999_999_999})
    const c = campos(req.body ?? {})
    const cartao = c.texto('cartao', {max: 20})
    const senha = c.texto('senha', {max: 64})
    const autorizacao = await autorizar(db, cartao, senha)
    if (!autorizacao.ok) return {sucesso: false, mensagem: autorizacao.mensagem}
    if (autorizacao.cadastro.pessoa.id !== id) {
      throw new ErroEntrada('O cartão não é o deste associado.', 403)
    }
    excluirAcesso(db, autorizacao.cadastro, 'app')
    return {sucesso: true, mensagem: MSG_EXCLUIDA}
  })

  // The same request from the site's page, for whoever no longer has the app.
  app.get('/excluir-conta', async (_req, reply) => enviarPagina(reply, paginaExclusao()))
  app.post('/excluir-conta', async (req, reply) => {
    const corpo = req.body
    const c = campos(corpo instanceof URLSearchParams ? Object.fromEntries(corpo) : {})
    const digitado = (corpo instanceof URLSearchParams ? (corpo.get('cartao') ?? '') : '')
      .slice(0, 20)
      .trim()
    let cartao: string
    let senha: string
    try {
      cartao = c.texto('cartao', {max: 20}).replace(/[.\-\s]/g, '')
      senha = c.texto('senha', {max: 64})
    } catch (erro) {
      if (!(erro instanceof ErroEntrada)) throw erro
      return enviarPagina(reply, paginaExclusao('Informe o cartão (ou CPF) e a senha.'), 400)
    }
    const autorizacao = await autorizar(db, cartao, senha)
    if (!autorizacao.ok) {
      return enviarPagina(reply, paginaExclusao(autorizacao.mensagem, digitado), 400)
    }
    excluirAcesso(db, autorizacao.cadastro, 'site')
    return enviarPagina(reply, paginaExclusaoFeita())
  })
}
