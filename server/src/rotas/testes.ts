/*
 * Lets tests force failures on chosen paths, read back recent requests and reset the demo data.
 * criarGanchosDeTeste keeps the faults, the requests and the unanswered replies in memory, shared
 * by the three functions it returns. registrar notes a request, falhar then either passes it on or
 * answers in place of the route, and rotas adds the endpoints that control both. Paths under the
 * test prefix are neither recorded nor faulted, so the controls stay reachable while a fault
 * covers everything else.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {reiniciarDemo} from '../db.ts'
import {ErroEntrada} from '../util/validacao.ts'

// Test hooks, present only when the server is started with faults enabled: a fault switch per
// path, a record of the last requests, and a reset of the demo state.

const MODOS = ['status', 'malformado', 'vazio', 'pendurar'] as const
/**
 * Taken from MODOS, so the type and the check in lerFalha share one list. A new mode also needs a
 * case in falhar.
 */
type Modo = (typeof MODOS)[number]
/**
 * caminho may end in "*" to cover every path that begins with the rest. status matters only for
 * the mode "status".
 */
type Falha = {caminho: string; modo: Modo; status: number}

type Pedido = {
  metodo: string
  caminho: string
  query: Record<string, unknown>
  /** The query text as it arrived, before decoding (secret values hidden). */
  consulta: string
  cabecalhos: Record<string, unknown>
}

const MAXIMO_PEDIDOS = 200
const PREFIXO = '/__testes'
const CAMPOS_SECRETOS = /^(senha|senhaweb|confirma|key)$/i
/**
 * Written in lower case because names are lowered before the lookup.
 */
const CABECALHOS_SECRETOS = new Set(['authorization', 'proxy-authorization', 'cookie'])

function caminhoDe(url: string): string {
  const fim = url.indexOf('?')
  return fim === -1 ? url : url.slice(0, fim)
}

/** The raw query text of an address, with the values of secret fields replaced by "***". */
function consultaDe(url: string): string {
  const inicio = url.indexOf('?')
  if (inicio === -1) return ''
  // Works on the raw text, so the encoding the client chose stays visible in the record.
  return url
    .slice(inicio + 1)
    .split('&')
    .map((par) => {
      const igual = par.indexOf('=')
      const nome = igual === -1 ? par : par.slice(0, igual)
      // Decoded only for the comparison: "s%65nha=1" is recognised as senha and recorded as
      // "s%65nha=***".
      let decodificado = nome
      try {
        decodificado = decodeURIComponent(nome.replace(/\+/g, ' '))
      } catch {
        // A malformed name stays as it came.
      }
      return igual !== -1 && CAMPOS_SECRETOS.test(decodificado) ? `${nome}=***` : par
    })
    .join('&')
}

/**
 * Builds a copy, so the handlers still receive the real values. Anything that is not an object
 * gives an empty record.
 */
function ocultar(valores: unknown, secreto: (nome: string) => boolean): Record<string, unknown> {
  const copia: Record<string, unknown> = {}
  if (valores && typeof valores === 'object') {
    for (const [nome, valor] of Object.entries(valores)) copia[nome] = secreto(nome) ? '***' : valor
  }
  return copia
}

function lerFalha(corpo: unknown): Falha {
  if (!corpo || typeof corpo !== 'object')
    throw new ErroEntrada('Envie um objeto JSON com caminho e modo.')
  const {caminho, modo, status} = corpo as Record<string, unknown>
  if (typeof caminho !== 'string' || !caminho.startsWith('/') || caminho.length > 500) {
    throw new ErroEntrada('O campo caminho deve ser um caminho que começa com "/".')
  }
  if (typeof modo !== 'string' || !(MODOS as readonly string[]).includes(modo)) {
    throw new ErroEntrada(`O campo modo deve ser um de: ${MODOS.join(', ')}.`)
  }
  // A missing or null status becomes 500.
  const codigo = status ?? 500
  if (typeof codigo !== 'number' || !Number.isInteger(codigo) || codigo < 200 || codigo > 599) {
    throw new ErroEntrada('O campo status deve ser um número de 200 a 599.')
  }
  // The query is cut off, so a fault posted for "/a?x=1" applies to "/a" with any query.
  return {caminho: caminhoDe(caminho), modo: modo as Modo, status: codigo}
}

export type GanchosDeTeste = {
  /** onRequest hook to install before CORS: records every request. */
  registrar: (req: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void
  /** onRequest hook to install after CORS, so faulted answers still carry its headers. */
  falhar: (req: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void
  rotas: (app: FastifyInstance) => void
}

export function criarGanchosDeTeste(ctx: Contexto): GanchosDeTeste {
  const falhas = new Map<string, Falha>()
  const pedidos: Pedido[] = []
  const pendurados = new Set<FastifyReply>()

  const falhaPara = (caminho: string): Falha | undefined => {
    const exata = falhas.get(caminho)
    if (exata) return exata
    for (const f of falhas.values()) {
      if (f.caminho.endsWith('*') && caminho.startsWith(f.caminho.slice(0, -1))) return f
    }
    return undefined
  }

  const registrar: GanchosDeTeste['registrar'] = (req, _reply, done) => {
    const caminho = caminhoDe(req.url)
    if (!caminho.startsWith(PREFIXO)) {
      pedidos.push({
        metodo: req.method,
        caminho,
        query: ocultar(req.query, (nome) => CAMPOS_SECRETOS.test(nome)),
        consulta: consultaDe(req.url),
        cabecalhos: ocultar(req.headers, (nome) => CABECALHOS_SECRETOS.has(nome.toLowerCase())),
      })
      // Drops the oldest entries, so the list holds the latest 200.
      if (pedidos.length > MAXIMO_PEDIDOS) pedidos.splice(0, pedidos.length - MAXIMO_PEDIDOS)
    }
    done()
  }

  const falhar: GanchosDeTeste['falhar'] = (req, reply, done) => {
    const caminho = caminhoDe(req.url)
    const falha = caminho.startsWith(PREFIXO) ? undefined : falhaPara(caminho)
    // Calling done passes the request on to its route. The cases below do not call it, since they
    // answer here or leave the request waiting.
    if (!falha) return done()
    switch (falha.modo) {
      case 'status':
        reply.code(falha.status)
        // These two statuses carry no body by the HTTP standard, so the message is left out.
        if (falha.status === 204 || falha.status === 304) return void reply.send()
        return void reply.send({mensagem: `Falha simulada para testes (status ${falha.status}).`})
      // JSON cut off in the middle, sent with the default status 200, so the client fails at
      // parsing and not at the status.
      case 'malformado':
        return void reply
          .type('application/json; charset=utf-8')
          .send('{"inStatus": "A", "nmAssociado": ')
      case 'vazio':
        return void reply.type('application/json; charset=utf-8').send('')
      case 'pendurar':
        // Never answered; released when the server closes, or dropped when the client leaves.
        pendurados.add(reply)
        req.raw.once('close', () => pendurados.delete(reply))
        return undefined
    }
  }

  const rotas = (app: FastifyInstance) => {
    // Answers the waiting requests before the server closes, since open ones could hold up the
    // shutdown. The sent check avoids answering a reply twice.
    app.addHook('preClose', (done) => {
      for (const reply of pendurados) {
        if (!reply.sent) reply.code(503).send({mensagem: 'Servidor encerrado.'})
      }
      pendurados.clear()
      done()
    })
    app.get(`${PREFIXO}/falhas`, async () => ({falhas: [...falhas.values()]}))
    app.post(`${PREFIXO}/falhas`, async (req) => {
      const falha = lerFalha(req.body)
      // Posting a path again replaces its fault but keeps its place in the order falhaPara
      // searches.
      falhas.set(falha.caminho, falha)
      return {falhas: [...falhas.values()]}
    })
    app.delete(`${PREFIXO}/falhas`, async () => {
      falhas.clear()
      return {falhas: []}
    })
    app.get(`${PREFIXO}/pedidos`, async () => pedidos)
    app.delete(`${PREFIXO}/pedidos`, async () => {
      // Empties the array in place, because registrar and the route above hold this same one.
      pedidos.length = 0
      return {pedidos: 0}
    })
    app.post(`${PREFIXO}/reiniciar`, async () => {
      // Awaited so that the answer comes after the reset. Faults and recorded requests are left as
      // they are; each has its own DELETE.
      await reiniciarDemo(ctx.db)
      return {sucesso: true}
    })
  }

  return {registrar, falhar, rotas}
}
