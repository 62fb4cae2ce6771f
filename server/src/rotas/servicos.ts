/*
 * Answers the app's service requests: savings and usage statements, chat, a colour counter, the
 * branch list and attendance ratings. The two statement routes share one path: pessoaDoCartao
 * turns the card into a person, parametros turns the person into bound values, and filtroPessoas
 * is the SQL condition that uses them. Most bad input is thrown as ErroEntrada, but the rating
 * route reports its own refusals as ordinary answers with a msg.
 */
import type {FastifyInstance} from 'fastify'

import {responder} from '../chat.ts'
import type {Contexto} from '../contexto.ts'
import {cadastrosDe, identificar, type Associado} from '../membros.ts'
import {dataBr, deIso} from '../util/datas.ts'
import {doisDigitos} from '../util/texto.ts'
import {campos, ErroEntrada} from '../util/validacao.ts'

const ID = {min: 1, max: 999_999_999_999}
const CONTADOR = {min: 0, max: 1000}

export function registrarServicos(app: FastifyInstance, {db}: Contexto): void {
  /** The person of a card number; a holder's statement covers the whole contract. */
  const pessoaDoCartao = (cartao: string): Associado => {
    // identificar also recognises a CPF, which is refused here because these routes take a card
    // only.
    const ident = identificar(cartao)
    if (!ident || ident.tipo === 'cpf') throw new ErroEntrada('O campo cartaoasd é inválido.')
    // Only the first registration found is used; an empty result becomes the 404 below.
    const pessoa = cadastrosDe(db, ident)[0]?.pessoa
    if (!pessoa) throw new ErroEntrada('Cartão não encontrado.', 404)
    return pessoa
  }
  const filtroPessoas =
    'u.id_associado IN (SELECT id FROM associados WHERE id = @id OR (@numero = 0 AND id_contrato = @contrato))'
  const parametros = (p: Associado) => ({id: p.id, numero: p.numero, contrato: p.id_contrato})
  const CARTAO = {max: 20, padrao: /^[0-9TtDd]+$/}

  app.get('/app-sv/obterEconomia.jsp', async (req) => {
    const pessoa = pessoaDoCartao(campos(req.query).texto('cartaoasd', CARTAO))
    // SUM over no rows is NULL, so COALESCE makes the saving 0 for someone without any use. A
    // private price of 100 charged at 60 adds 40.
    const {total} = db
      .prepare(
        `SELECT COALESCE(SUM(u.vr_particular - u.vr_total), 0) AS total FROM utilizacoes u WHERE ${filtroPessoas}`,
      )
      .get(parametros(pessoa)) as {total: number}
    // Removes the tail that adding decimal fractions leaves: 0.30000000000000004 becomes 0.3. The
    // answer is a bare number, not an object.
    return Math.round(total * 100) / 100
  })

  app.get('/app-sv/obterUtilizacoes.jsp', async (req) => {
    const c = campos(req.query)
    const pessoa = pessoaDoCartao(c.texto('cartaoasd', CARTAO))
    const mes = c.inteiro('mes', {min: 1, max: 12})
    const ano = c.inteiro('ano', {min: 1900, max: 2100})
    // The month is padded to two digits to match the stored dates: mes 3 of ano 2030 looks for
    // "2030-03-%". Without the padding, months 1 to 9 would find nothing.
    const linhas = db
      .prepare(
        `SELECT u.*, a.nome AS nome_associado FROM utilizacoes u JOIN associados a ON a.id = u.id_associado
         WHERE ${filtroPessoas} AND u.data LIKE @mes ORDER BY u.data, u.id`,
      )
      .all({...parametros(pessoa), mes: `${ano}-${doisDigitos(mes)}-%`}) as {
      nome_conveniado: string
      nome_associado: string
      data: string
      vr_particular: number
      vr_total: number
    }[]
    return linhas.map((u) => ({
      nomeConveniado: u.nome_conveniado,
      nomeAssociado: u.nome_associado,
      data: dataBr(deIso(u.data)),
      vrParticular: u.vr_particular,
      vrTotal: u.vr_total,
    }))
  })

  app.get('/svnet/chat/respondePergunta.jsp', async (req) => {
    const c = campos(req.query)
    c.textoOpcional('mobile', {max: 5})
    const sexo = c.textoOpcional('sexo', {max: 10})
    const erros = c.inteiro('qtdErros', CONTADOR)
    const ofensas = c.inteiro('qtdOfencas', CONTADOR)
    // Read as optional so that a missing question gets the message below.
    const pergunta = c.textoOpcional('pergunta', {max: 1000})
    if (pergunta === undefined) throw new ErroEntrada('Informe o campo pergunta.')
    return responder(pergunta, sexo, erros, ofensas)
  })

  app.put('/solvana/api/chat/cor/:hexadecimal/estatistica', async (req) => {
    const valor = (req.params as {hexadecimal?: string}).hexadecimal ?? ''
    if (!/^[0-9A-Fa-f]{6}$/.test(valor))
      throw new ErroEntrada('A cor deve ter seis dígitos hexadecimais.')
    // One spelling for each colour, so "ab12cd" and "AB12CD" count in the same row.
    const cor = valor.toUpperCase()
    // The first request for a colour inserts 1 and later ones add 1. RETURNING gives the new total
    // from the same statement, so no second read is needed.
    const {total} = db
      .prepare(
        'INSERT INTO estatistica_cor (cor, total) VALUES (?, 1) ON CONFLICT (cor) DO UPDATE SET total = total + 1 RETURNING total',
      )
      .get(cor) as {total: number}
    return {cor, total}
  })

  app.get('/app-sv/obterFiliais.jsp', async () => {
    const linhas = db.prepare('SELECT * FROM filiais ORDER BY id').all() as {
      nome: string
      ddd: string
      fone: string
      endereco: string
      bairro: string | null
      uf: string
      horario: string
    }[]
    // bairro is left out when it is null or empty.
    return linhas.map((f) => ({
      nome: f.nome,
      endereco: {
        ddd: f.ddd,
        fone: f.fone,
        endereco: f.endereco,
        ...(f.bairro ? {bairro: f.bairro} : {}),
        uf: f.uf,
      },
      horarioSegSex: f.horario,
    }))
  })

  // Ratings of an attendance (tipo 1). A refusal is an answer whose msg begins with "false".
  app.get('/svnet/_getAvaliacoes.jsp', async (req) => {
    const c = campos(req.query)
    c.opcao('tipo', ['1'])
    const idAssociado = c.inteiro('idAssociado', ID)
    const idMovimento = c.inteiro('idMovimento', ID)
    // The app sends the value rating as the attendance holds it: below 1 is "not rated yet".
    const valor = c.inteiroOpcional('avaliacaoValor', {min: -1, max: 5})
    const atendimento = c.inteiro('avaliacaoAtendimento', {min: 1, max: 5})
    // Only a row whose gravada_em is still NULL can be rated, so a second attempt is refused. This
    // route never creates the row; it must already exist.
    const pendente = db
      .prepare(
        'SELECT avaliacao_valor, valor_particular FROM avaliacoes WHERE id_associado = ? AND id_movimento = ? AND gravada_em IS NULL',
      )
      .get(idAssociado, idMovimento) as
      | {avaliacao_valor: number | null; valor_particular: number}
      | undefined
    if (!pendente) return {msg: 'false - Atendimento não encontrado ou já avaliado.'}
    // Without a private price the app shows no value to rate, so none is asked for.
    const avaliaValor = pendente.avaliacao_valor !== null && pendente.valor_particular > 0
    // With a private price of 50 and a stored value rating of -1, sending -1 again is refused.
    // When no value is asked for, whatever was sent is ignored and NULL is stored.
    if (avaliaValor && (valor === undefined || valor < 1))
      return {msg: 'false - Informe também a avaliação do valor.'}
    // Setting gravada_em closes the rating, because the query above then no longer finds the row.
    db.prepare(
      'UPDATE avaliacoes SET avaliacao_atendimento = ?, avaliacao_valor = ?, gravada_em = ? WHERE id_associado = ? AND id_movimento = ?',
    ).run(
      atendimento,
      avaliaValor ? valor : null,
      new Date().toISOString(),
      idAssociado,
      idMovimento,
    )
    return {msg: 'Avaliação gravada com sucesso. Obrigado pela sua participação!'}
  })

  // Voice-to-text services the app keeps in its registry but does not call.
  app.post('/solvana/api/conversaoTexto/log', async () => ({sucesso: true}))
  app.post('/solvana/api/conversaoTexto', async () => ({
    texto: '',
    mensagem: 'A conversão de voz em texto não está disponível neste servidor.',
  }))
}
