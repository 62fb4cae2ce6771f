import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, {type FastifyError, type FastifyInstance, type FastifyReply} from 'fastify'

import type {Contexto} from './contexto.ts'
import {abrirBanco, type Banco} from './db.ts'
import {registrarAcesso} from './rotas/acesso.ts'
import {registrarConta} from './rotas/conta.ts'
import {registrarConveniados} from './rotas/conveniados.ts'
import {registrarDependentes} from './rotas/dependentes.ts'
import {LIMITE_FOTO, registrarFotos} from './rotas/fotos.ts'
import {registrarFuneral} from './rotas/funeral.ts'
import {registrarGeocoding} from './rotas/geocoding.ts'
import {registrarHome} from './rotas/home.ts'
import {registrarMapa} from './rotas/mapa.ts'
import {registrarPaginas} from './rotas/paginas.ts'
import {registrarRelatos} from './rotas/relatos.ts'
import {registrarServicos} from './rotas/servicos.ts'
import {criarGanchosDeTeste} from './rotas/testes.ts'
import {ErroEntrada} from './util/validacao.ts'

export type OpcoesServidor = {
  /** Throwaway database in memory, seeded with the demo state. */
  memoria?: boolean
  /** Database file (when not in memory); `.data/solvana.sqlite` by default. */
  arquivo?: string
  /** Number of partners to seed (3000 by default). */
  parceiros?: number
  /** Enables the test hooks under /__testes. */
  falhas?: boolean
  /** Key expected by the geocoding path; by default SOLVANA_GEOCODING_KEY; empty refuses all. */
  chaveGeocoding?: string
  /** Request log (method, path and status; never the query string). */
  log?: boolean
  /** Where the log goes when `log` is on; standard output by default. */
  destinoLog?: NodeJS.WritableStream
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tests that look at stored state. */
    banco: Banco
  }
}

// Loopback origins only: the web build served by `npm start` and the test browsers.
const ORIGEM_LOCAL = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/

const MENSAGENS_DE_ERRO: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição é grande demais.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'O tamanho informado do corpo não confere.',
  FST_REQ_FILE_TOO_LARGE: 'A foto excede o tamanho máximo de 5 MB.',
  FST_FILES_LIMIT: 'Envie uma foto por vez.',
  FST_PARTS_LIMIT: 'O formulário tem partes demais.',
  FST_FIELDS_LIMIT: 'O formulário tem campos demais.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envie a foto como multipart/form-data.',
}

export async function criarServidor(opcoes: OpcoesServidor = {}): Promise<FastifyInstance> {
  const db = await abrirBanco({
    memoria: opcoes.memoria,
    arquivo: opcoes.arquivo,
    parceiros: opcoes.parceiros,
  })
  const chave = opcoes.chaveGeocoding ?? process.env.SOLVANA_GEOCODING_KEY
  const ctx: Contexto = {
    db,
    chaveGeocoding: chave ? chave : undefined,
    falhas: opcoes.falhas === true,
    cacheJson: new Map(),
  }

  const app = Fastify({
    logger: opcoes.log
      ? {
          level: 'info',
          ...(opcoes.destinoLog ? {stream: opcoes.destinoLog} : {}),
          serializers: {
            // The query string carries passwords and the geocoding key: log the path only.
            req: (req: {method?: string; url?: string}) => ({
              method: req.method,
              url: (req.url ?? '').split('?')[0],
            }),
          },
        }
      : false,
    routerOptions: {maxParamLength: 200},
    bodyLimit: 1024 * 1024,
    frameworkErrors: (_erro, _req, reply) => {
      void (reply as unknown as FastifyReply).code(400).send({mensagem: 'Endereço inválido.'})
    },
  })
  app.decorate('banco', db)
  app.addHook('onClose', (_instancia, done) => {
    db.close()
    done()
  })

  // Clients send a JSON Content-Type on requests without a body (every field travels in the
  // query string), so an empty body is accepted wherever one is allowed.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', {parseAs: 'string'}, (_req, corpo, done) => {
    const texto = String(corpo)
    if (texto.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(texto))
    } catch {
      done(new ErroEntrada('O corpo da requisição não é um JSON válido.'), undefined)
    }
  })
  // The site's own forms (the account deletion page) post their fields as a form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    {parseAs: 'string', bodyLimit: 16 * 1024},
    (_req, corpo, done) => done(null, new URLSearchParams(String(corpo))),
  )
  app.addContentTypeParser('*', {parseAs: 'buffer'}, (_req, corpo, done) => {
    if ((corpo as Buffer).length === 0) return done(null, undefined)
    done(new ErroEntrada('Tipo de conteúdo não suportado.', 415), undefined)
  })

  app.setErrorHandler((erro: FastifyError, req, reply) => {
    const status = erro.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const mensagem =
        erro instanceof ErroEntrada
          ? erro.message
          : (MENSAGENS_DE_ERRO[erro.code] ?? 'Requisição inválida.')
      return reply.code(status).send({mensagem})
    }
    req.log.error({err: erro}, 'falha inesperada')
    return reply.code(500).send({mensagem: 'Erro interno do servidor.'})
  })
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({mensagem: 'Endereço não encontrado.'}),
  )

  app.addHook('onSend', (_req, reply, carga, done) => {
    reply.header('x-content-type-options', 'nosniff')
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
    done(null, carga)
  })

  const ganchos = ctx.falhas ? criarGanchosDeTeste(ctx) : undefined
  if (ganchos) app.addHook('onRequest', ganchos.registrar)
  await app.register(cors, {
    origin: (origem, cb) => cb(null, origem !== undefined && ORIGEM_LOCAL.test(origem)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    // The partner tree's validator, which the app keeps to ask next time whether it changed.
    exposedHeaders: ['ETag'],
  })
  if (ganchos) app.addHook('onRequest', ganchos.falhar)
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {fileSize: LIMITE_FOTO, files: 1, fields: 10, parts: 12, fieldSize: 4096},
  })

  app.get('/saude', async () => ({status: 'ok'}))
  registrarAcesso(app, ctx)
  registrarHome(app, ctx)
  registrarDependentes(app, ctx)
  registrarFotos(app, ctx)
  registrarConveniados(app, ctx)
  registrarServicos(app, ctx)
  registrarFuneral(app, ctx)
  registrarPaginas(app, ctx)
  registrarConta(app, ctx)
  registrarRelatos(app, ctx)
  registrarGeocoding(app, ctx)
  registrarMapa(app)
  ganchos?.rotas(app)
  return app
}
