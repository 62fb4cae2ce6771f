/*
 * Answers two read requests with the partner directory as JSON and stores appointment requests
 * sent by members. For the reads, rows come from the database already joined to their state, are
 * sorted, and then folded by one grouping routine into states, cities and partners. That routine
 * merges neighbours only, so the sort order before it decides whether the tree is right. The
 * finished trees are kept in the cache shared through the context, keyed by what was asked.
 * Appointment requests skip the cache: they check the fields, the member and the partner or coupon
 * in that order, and only then write a row.
 */
import type {FastifyInstance} from 'fastify'

import type {Contexto} from '../contexto.ts'
import type {Banco} from '../db.ts'
import {cadastrosDe, identificar} from '../membros.ts'
import {CorpoPronto} from '../util/corpoPronto.ts'
import {lerDataBr} from '../util/datas.ts'
import {campos, ErroEntrada, PADRAO_EMAIL, PADRAO_TELEFONE} from '../util/validacao.ts'

type LinhaConveniado = {
  id: number
  tipo: number
  codigo: string
  nome: string
  especialidade: string
  telefone: string
  telefone2: string | null
  email: string
  endereco: string
  complemento: string | null
  bairro: string
  cidade: string
  uf: string
  nome_estado: string
  latitude: number
  longitude: number
  consulta_web: number
}

/**
 * valor is left out, not sent as null, when the link row carries no value.
 */
type Segmento = {id: number; descricao: string; valor?: number}

/**
 * The property called string holds the city's name; it goes into the JSON under that key, so
 * renaming it changes the answer clients read.
 */
type Cidade<T> = {string: string; children: T[]}
type EstadoArvore<T> = {sg: string; descricao: string; cidades: Cidade<T>[]}

/**
 * Without tipo every partner is read; with it, the number is bound as a parameter. The inner join
 * drops a partner whose uf has no row in estados. Within one type the rows come out by state and
 * then city, which is the order agrupar depends on.
 */
function lerConveniados(db: Banco, tipo?: number): LinhaConveniado[] {
  const sql = `SELECT c.*, e.nome AS nome_estado FROM conveniados c JOIN estados e ON e.sg = c.uf
    ${tipo === undefined ? '' : 'WHERE c.tipo = ?'} ORDER BY c.tipo, c.uf, c.cidade, c.nome, c.id`
  const consulta = db.prepare(sql)
  return (tipo === undefined ? consulta.all() : consulta.all(tipo)) as LinhaConveniado[]
}

/**
 * One query reads the segments of all partners, so building the tree needs no query per partner. A
 * partner without segments gets no entry in the map, and montarArvore then omits the segmentacoes
 * field for it.
 */
function lerSegmentos(db: Banco): Map<number, Segmento[]> {
  const linhas = db
    .prepare(
      `SELECT cs.id_conveniado, s.id, s.descricao, cs.valor FROM conveniado_segmentacao cs
       JOIN segmentacoes s ON s.id = cs.id_segmentacao ORDER BY cs.id_conveniado, cs.ordem`,
    )
    .all() as {id_conveniado: number; id: number; descricao: string; valor: number | null}[]
  const mapa = new Map<number, Segmento[]>()
  for (const l of linhas) {
    const lista = mapa.get(l.id_conveniado) ?? []
    lista.push(
      l.valor === null
        ? {id: l.id, descricao: l.descricao}
        : {id: l.id, descricao: l.descricao, valor: l.valor},
    )
    mapa.set(l.id_conveniado, lista)
  }
  return mapa
}

/** Groups rows already ordered by state and city into state entries with their cities. */
function agrupar<T>(linhas: LinhaConveniado[], item: (l: LinhaConveniado) => T): EstadoArvore<T>[] {
  const estados: EstadoArvore<T>[] = []
  for (const l of linhas) {
    // Only the last state is compared, and on an empty list the index -1 gives undefined, which
    // opens the first one. Rows SP, SP, RJ make two entries; SP, RJ, SP would make three, with SP
    // twice. The same holds for cities below.
    let estado = estados[estados.length - 1]
    if (!estado || estado.sg !== l.uf) {
      estado = {sg: l.uf, descricao: l.nome_estado, cidades: []}
      estados.push(estado)
    }
    let cidade = estado.cidades[estado.cidades.length - 1]
    if (!cidade || cidade.string !== l.cidade) {
      cidade = {string: l.cidade, children: []}
      estado.cidades.push(cidade)
    }
    cidade.children.push(item(l))
  }
  return estados
}

/** The partner data tree: type groups, their states, cities and partners. */
export function montarArvore(db: Banco, tipo?: number): string {
  const segmentos = lerSegmentos(db)
  const linhas = lerConveniados(db, tipo)
  const grupos: {tipo: string; ufs: EstadoArvore<unknown>[]}[] = []
  // Without a filter only types 1 to 4 are output, in that order. Filtering by type keeps the
  // query's order by state and city, so each group can go straight to agrupar.
  for (const t of tipo === undefined ? [1, 2, 3, 4] : [tipo]) {
    const doTipo = linhas.filter((l) => l.tipo === t)
    // A type with no partners yields no group, so asking for an empty type gives the text [] and
    // not a group with an empty ufs.
    if (doTipo.length === 0) continue
    grupos.push({
      tipo: String(t),
      ufs: agrupar(doTipo, (l) => {
        const segmentacoes = segmentos.get(l.id)
        return {
          id: l.id,
          codigoComposto: l.codigo,
          tipo: String(l.tipo),
          nome: l.nome,
          especialidade: l.especialidade,
          telefone: l.telefone,
          ...(l.telefone2 ? {telefone2: l.telefone2} : {}),
          email: l.email,
          endereco: l.endereco,
          ...(l.complemento ? {txComplEndereco: l.complemento} : {}),
          bairro: l.bairro,
          cidade: l.cidade,
          uf: l.uf,
          latitude: l.latitude,
          longitude: l.longitude,
          consultaWeb: l.consulta_web === 1,
          ...(segmentacoes ? {segmentacoes} : {}),
        }
      }),
    })
  }
  return JSON.stringify(grupos)
}

/** The coverage network: every state and city with partners of any type, names only. */
export function montarRedeCoberta(db: Banco): string {
  // The query sorts by type first, which would scatter one city's partners of different types.
  // This sort puts state and city first, so that agrupar sees each city once; the id settles equal
  // names and keeps the order fixed.
  const linhas = lerConveniados(db).sort(
    (a, b) =>
      a.uf.localeCompare(b.uf) ||
      a.cidade.localeCompare(b.cidade) ||
      a.nome.localeCompare(b.nome, 'pt-BR') ||
      a.id - b.id,
  )
  const ufs = agrupar(linhas, (l) => ({
    id: l.id,
    nome: l.nome,
    tipo: String(l.tipo),
    telefone: l.telefone,
    endereco: l.endereco,
  }))
  // The single group has no tipo, since types are mixed here; the outer list keeps the same
  // nesting as the tree of montarArvore.
  return JSON.stringify([{ufs}])
}

const PERIODOS = ['Manhã', 'Tarde', 'Noite']

export function registrarConveniados(app: FastifyInstance, {db, cacheJson}: Contexto): void {
  // Partners do not change while the server runs: each tree is built once and kept as bytes,
  // with their compressed forms, so an answer re-encodes nothing.
  const emCache = (chave: string, montar: () => string): CorpoPronto => {
    // Nothing is awaited between the lookup and the store, so two requests arriving together
    // cannot both build the same tree. If montar throws, nothing is stored and the next request
    // tries again.
    let corpo = cacheJson.get(chave)
    if (corpo === undefined) {
      corpo = new CorpoPronto(montar(), 'application/json; charset=utf-8')
      cacheJson.set(chave, corpo)
    }
    return corpo
  }

  app.get('/app-sv/obterConveniados.jsp', async (req, reply) => {
    const tipo = campos(req.query).inteiro('tipo', {min: -1, max: 4})
    // The accepted range runs from -1 to 4, where -1 asks for all types. Zero lies inside that
    // range but means nothing here, so it is refused separately.
    if (tipo === 0) throw new ErroEntrada('O campo tipo é inválido.')
    // The range check above also bounds the cache: besides arvore:-1 there can only be arvore:1 to
    // arvore:4.
    const corpo = emCache(`arvore:${tipo}`, () => montarArvore(db, tipo === -1 ? undefined : tipo))
    // The page may read when the answer's first byte came (the browser bench does).
    reply.header('timing-allow-origin', '*')
    return corpo.enviar(req, reply)
  })

  app.get('/app-sv/obterRedeConveniada.jsp', async (req, reply) => {
    return emCache('rede', () => montarRedeCoberta(db)).enviar(req, reply)
  })

  // An appointment request; the site answers with a text for the member.
  app.post('/app-sv/marcarConsulta.jsp', async (req, reply) => {
    // The fields come from the query string even though the request is a POST; the body is not
    // read.
    const c = campos(req.query)
    const codigo = c.texto('codigoConveniado', {max: 20, padrao: /^[\w.\-]+$/})
    // Thirteen digits, then T, or D with one or two digits, in either case of the letter.
    // Upper-casing on insert makes both spellings land in the table alike.
    const cartao = c.texto('cartaoAsd', {max: 20, padrao: /^\d{13}([Tt]|[Dd]\d{1,2})$/})
    const telefone = c.texto('telContato1', {max: 20, padrao: PADRAO_TELEFONE})
    const telefone2 = c.textoOpcional('telContato2', {max: 20, padrao: PADRAO_TELEFONE})
    const email = c.texto('email', {max: 120, padrao: PADRAO_EMAIL})
    const quando = c.texto('dataConsulta', {max: 20})
    const idCupom = c.inteiroOpcional('idCupom', {min: 1, max: 999_999_999})
    const observacoes = c.textoOpcional('observacoes', {max: 1000})
    const especialidade = c.textoOpcional('nomeEspecialidade', {max: 120})

    // The period must be spelled exactly, accent and capital included: "05/03/2030 Tarde" passes
    // and gives m[1] "05/03/2030" and m[2] "Tarde", while "05/03/2030 tarde" is refused. The
    // pattern checks only the shape of the date; lerDataBr decides on the date itself.
    const m = /^(\d{2}\/\d{2}\/\d{4}) (Manhã|Tarde|Noite)$/.exec(quando)
    const data = m ? lerDataBr(m[1] as string) : undefined
    if (!m || !data || !PERIODOS.includes(m[2] as string))
      throw new ErroEntrada('O campo dataConsulta é inválido.')
    const ident = identificar(cartao)
    const pessoa = ident ? cadastrosDe(db, ident)[0]?.pessoa : undefined
    // An unreadable card, an unknown one and an inactive member all end in this same 404.
    if (!pessoa?.ativo) throw new ErroEntrada('Cartão do associado não encontrado.', 404)
    // With a coupon, its id and the partner code must match the same row, so a coupon cannot be
    // used with another partner's code. The alias nome gives both queries one result shape for the
    // closing message.
    const conveniado =
      idCupom === undefined
        ? (db.prepare('SELECT nome FROM conveniados WHERE codigo = ?').get(codigo) as
            | {nome: string}
            | undefined)
        : (db
            .prepare(
              'SELECT nome_credenciado AS nome FROM cupons WHERE id = ? AND codigo_conveniado = ?',
            )
            .get(idCupom, codigo) as {nome: string} | undefined)
    if (!conveniado)
      throw new ErroEntrada(
        idCupom === undefined ? 'Conveniado não encontrado.' : 'Cupom não encontrado.',
        404,
      )

    const gravado = db
      .prepare(
        `INSERT INTO consultas (codigo_conveniado, id_cupom, cartao, telefone, telefone2, email, data_consulta,
           periodo, especialidade, observacoes, criada_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        codigo,
        idCupom ?? null,
        cartao.toUpperCase(),
        telefone,
        telefone2 ?? null,
        email,
        m[1],
        m[2],
        especialidade ?? null,
        observacoes ?? null,
        new Date().toISOString(),
      )
    // The year followed by the row id padded to six digits: id 42 stored in 2030 gives 2030000042.
    // Ids above 999999 are not cut, the number just grows longer.
    const protocolo = `${new Date().getFullYear()}${String(gravado.lastInsertRowid).padStart(6, '0')}`
    return reply
      .type('text/plain; charset=utf-8')
      .send(
        `Solicitação de consulta enviada com sucesso! Protocolo ${protocolo}.\r\n` +
          `${conveniado.nome} entrará em contato pelo telefone ${telefone} para confirmar o horário ` +
          `do dia ${m[1]}, período da ${(m[2] as string).toLowerCase()}.`,
      )
  })
}
