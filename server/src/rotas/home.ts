/*
 * Registers the routes of the home tab on the Fastify app, all working through the one database
 * handle taken from the context. Handlers that take input read it from the query with campos
 * before they touch the database, then turn the rows into the field names the app expects. The
 * routes that write use the count of changed rows to find out whether the record exists, and
 * answer 404 when it is zero.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify'

import {absoluto, type Contexto} from '../contexto.ts'
import {buscarAssociado, buscarContrato, identificar} from '../membros.ts'
import {dataPush} from '../util/datas.ts'
import {campos, ErroEntrada} from '../util/validacao.ts'

const ID = {min: 1, max: 999_999_999_999}
const PADRAO_DATA_HORA = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/

/**
 * The columns that listar uses from its SELECT *. The rows are cast to this type without a runtime
 * check, so a renamed column would show up as undefined in the answer rather than as an error.
 */
type LinhaNotificacao = {
  id: number
  id_mensagem: number
  titulo: string
  mensagem: string
  enviada_em: string
  info: string
  mais: string | null
}

export function registrarHome(app: FastifyInstance, {db}: Contexto): void {
  app.get('/_getMensagensSistema.jsp', async () => {
    const linhas = db
      .prepare('SELECT tipo, chave, texto FROM mensagens_sistema ORDER BY tipo, chave')
      .all() as {
      tipo: string
      chave: string
      texto: string
    }[]
    // Both lists exist from the start, so an empty table still answers with warning and info.
    const registro: Record<string, Record<string, string>[]> = {warning: [], info: []}
    // Any other tipo gets its own list on first sight. A row with tipo "info", chave "a" and texto
    // "b" adds {a: "b"} to info.
    for (const l of linhas) (registro[l.tipo] ??= []).push({[l.chave]: l.texto})
    return registro
  })

  // The inner query compares the contract's card with the first 13 characters of the booking's
  // card, so later characters play no part. Its IS NOT NULL is needed because a single NULL inside
  // NOT IN would make the outer query return no coupons.
  app.get('/app-sv/obterCuponsDesconto.jsp', async (req) => {
    const c = campos(req.query)
    const id = c.inteiro('idAssociado', ID)
    c.flag('isTitular')
    const pessoa = buscarAssociado(db, id)
    const contrato = pessoa && buscarContrato(db, pessoa.id_contrato)
    // An unknown or inactive person, or a contract without coupons, gets an empty list and not an
    // error.
    if (!contrato?.recebe_cupons || !pessoa?.ativo) return []
    // A coupon is used once per contract: one booked by anyone of it is no longer offered.
    const cupons = db
      .prepare(
        `SELECT * FROM cupons WHERE id NOT IN (
           SELECT id_cupom FROM consultas WHERE id_cupom IS NOT NULL AND substr(cartao, 1, 13) = ?)
         ORDER BY id`,
      )
      .all(contrato.cartao) as {
      id: number
      titulo: string
      nome_credenciado: string
      cidade: string
      uf: string
      regra: string
      codigo_conveniado: string
    }[]
    return cupons.map((k) => ({
      id: k.id,
      tituloComposto: k.titulo,
      nomeCredenciado: k.nome_credenciado,
      cidade: k.cidade,
      uf: k.uf,
      dsRegra: k.regra,
      codComposto: k.codigo_conveniado,
    }))
  })

  app.get('/app-sv/obterBanners.jsp', async (req) => {
    const cartao = campos(req.query).texto('cartao', {max: 20, padrao: /^[0-9TtDd]+$/})
    // The card only decides whether the request is accepted; the banners are the same for every
    // card.
    if (!identificar(cartao)) throw new ErroEntrada('O campo cartao é inválido.')
    const banners = db.prepare('SELECT nome, imagem FROM banners ORDER BY id').all() as {
      nome: string
      imagem: string
    }[]
    return banners.map((b) => ({nome: b.nome, path: absoluto(req, b.imagem)}))
  })

  // The notifications of a member that were not deleted, newest first.
  const listar = (req: FastifyRequest) => {
    // The GET and the POST route share this function, and both take their fields from the query
    // string, not from a body.
    const c = campos(req.query)
    const id = c.inteiro('idAssociado', ID)
    c.opcao('acao', ['1'])
    const linhas = db
      .prepare(
        'SELECT * FROM notificacoes WHERE id_associado = ? AND excluida = 0 ORDER BY enviada_em DESC',
      )
      .all(id) as LinhaNotificacao[]
    // moredata is left out altogether when mais is null or empty, so the app can test for the key.
    return linhas.map((n) => ({
      data: {
        notId: n.id,
        messageId: n.id_mensagem,
        info: n.info,
        title: n.titulo,
        message: n.mensagem,
        dtHrEnvio: dataPush(new Date(n.enviada_em)),
        ...(n.mais ? {moredata: absoluto(req, n.mais)} : {}),
      },
    }))
  }
  app.get('/app-sv/obterNotificacoes.jsp', async (req) => listar(req))
  app.post('/app-sv/obterNotificacoes.jsp', async (req) => listar(req))

  // acao 1 records the phone's push token; acao 2 what the member did with a notification.
  const token = async (req: FastifyRequest) => {
    const c = campos(req.query)
    // Read first because it decides which of the other fields are required.
    const acao = c.opcao('acao', ['1', '2'])
    const idAssociado = c.inteiro('idAssociado', ID)
    if (acao === '1') {
      const valor = c.texto('token', {max: 4096})
      const so = c.opcao('inSO', ['A', 'I'])
      const mudou = db
        .prepare('UPDATE associados SET token = ?, token_so = ? WHERE id = ?')
        .run(valor, so, idAssociado)
      if (mudou.changes === 0) throw new ErroEntrada('Associado não encontrado.', 404)
      return {sucesso: true, mensagem: 'Token registrado.'}
    }
    const dtStatus = c.texto('dtStatus', {max: 19, padrao: PADRAO_DATA_HORA})
    const idNotificacao = c.inteiro('idNotificacao', ID)
    c.texto('idMensagem', {max: 64})
    const status = c.opcao('statusPush', ['L', 'X'])
    // Both statements take the same three values in the same order, so one run below serves
    // either. "X" keeps the row but hides it from listar, and a notification already hidden
    // matches neither statement and ends in the 404.
    const mudou =
      status === 'L'
        ? db.prepare(
            "UPDATE notificacoes SET info = 'L', status_em = ? WHERE id = ? AND id_associado = ? AND excluida = 0",
          )
        : db.prepare(
            'UPDATE notificacoes SET excluida = 1, status_em = ? WHERE id = ? AND id_associado = ? AND excluida = 0',
          )
    if (mudou.run(dtStatus, idNotificacao, idAssociado).changes === 0) {
      throw new ErroEntrada('Notificação não encontrada.', 404)
    }
    return {sucesso: true, mensagem: status === 'L' ? 'Notificação lida.' : 'Notificação excluída.'}
  }
  app.get('/app-sv/tokenPush.jsp', token)
  app.post('/app-sv/tokenPush.jsp', token)

  // A notice shown on the home tab is marked read ("V") so the next login no longer shows it.
  app.get('/app-sv/gerenciaInformativos.jsp', async (req) => {
    const c = campos(req.query)
    c.textoOpcional('mobile', {max: 5})
    const status = c.opcao('status', ['V', 'A'])
    const id = c.inteiro('idInformativo', ID)
    const mudou = db.prepare('UPDATE informativos SET status = ? WHERE id = ?').run(status, id)
    if (mudou.changes === 0) throw new ErroEntrada('Informativo não encontrado.', 404)
    return {sucesso: true}
  })
}
