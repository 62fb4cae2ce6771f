/*
 * Gives the tests a running server and the means to talk to it. `iniciar` builds the app, listens
 * on a local port and returns helpers bound to that address; `get` and `login` both go through
 * `pedir`, which reads the whole body once and offers it in several forms. The caller owns the
 * server and must call `fechar`. A separate function checks the structure of a PDF without a PDF
 * library.
 */
import type {AddressInfo} from 'node:net'
import type {FastifyInstance} from 'fastify'

import {criarServidor, type OpcoesServidor} from '../src/app.ts'

export const CHAVE_TESTE = 'chave-de-teste-0123456789abcdefghijklmno'

export type Resposta = {
  status: number
  tipo: string
  cabecalhos: Headers
  texto: string
  /** The body with white space between and around tags removed, for matching page markup. */
  pagina: string
  bytes: Buffer
  /** The body read as JSON (throws when it is not). */
  json: <T = any>() => T
}

export type Servidor = {
  app: FastifyInstance
  base: string
  pedir: (
    caminho: string,
    opcoes?: {
      metodo?: string
      query?: Record<string, string | number | boolean>
      cabecalhos?: Record<string, string>
      corpo?: RequestInit['body']
    },
  ) => Promise<Resposta>
  get: (caminho: string, query?: Record<string, string | number | boolean>) => Promise<Resposta>
  login: (nuCartao: string, senhaWeb: string) => Promise<any>
  fechar: () => Promise<void>
}

/** Starts a server on a free loopback port with an in-memory database and the test hooks. */
export async function iniciar(opcoes: OpcoesServidor = {}): Promise<Servidor> {
  // The caller's options are spread last and win over these defaults, which is how the database
  // tests switch to a file with `memoria: false`.
  const app = await criarServidor({
    memoria: true,
    falhas: true,
    chaveGeocoding: CHAVE_TESTE,
    ...opcoes,
  })
  // Port 0 lets the system choose a free port, so servers can run side by side. The address is
  // known only after listening, so `base` has to be built afterwards.
  await app.listen({port: 0, host: '127.0.0.1'})
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const pedir: Servidor['pedir'] = async (
    caminho,
    {metodo = 'GET', query, cabecalhos, corpo} = {},
  ) => {
    const url = new URL(caminho, base)
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.append(k, String(v))
    const r = await fetch(url, {method: metodo, headers: cabecalhos, body: corpo})
    // The bytes are kept beside the decoded text because decoding binary content as UTF-8 would
    // damage it.
    const bytes = Buffer.from(await r.arrayBuffer())
    const texto = bytes.toString('utf8')
    return {
      status: r.status,
      tipo: r.headers.get('content-type') ?? '',
      cabecalhos: r.headers,
      texto,
      pagina: texto.replace(/\s+/g, ' ').replace(/ ?(<[^>]*>) ?/g, '$1'),
      bytes,
      json: () => JSON.parse(texto),
    }
  }
  const get: Servidor['get'] = (caminho, query) => pedir(caminho, {query})
  const login: Servidor['login'] = async (nuCartao, senhaWeb) => {
    const r = await get('/app-sv/logar.jsp', {
      nuCartao,
      senhaWeb,
      manterConectado: false,
      relogar: false,
      loadConveniados: false,
    })
    // Refused logins also answer 200, so another status is an unexpected failure and throws with
    // the body as explanation.
    if (r.status !== 200) throw new Error(`login answered ${r.status}: ${r.texto}`)
    return r.json()
  }
  return {app, base, pedir, get, login, fechar: () => app.close()}
}

/**
 * Checks a PDF's structure: header, trailer, and a cross-reference table whose every offset
 * points at the object it names. Returns the text of its content streams.
 */
export function conferirPdf(pdf: Buffer): string {
  // latin1 maps every byte to one character, so the byte offsets written in the PDF can be used
  // directly as string positions.
  const texto = pdf.toString('latin1')
  if (!texto.startsWith('%PDF-1.')) throw new Error('no PDF header')
  if (!texto.trimEnd().endsWith('%%EOF')) throw new Error('no %%EOF')
  // Without a match this is NaN, which `startsWith` treats as position 0; the header stands there,
  // so the next check throws.
  const inicio = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(texto)?.[1])
  if (!texto.startsWith('xref\n', inicio))
    throw new Error('startxref does not point at the xref table')
  const [, primeiro, quantos] = /^xref\n(\d+) (\d+)\n/.exec(texto.slice(inicio)) ?? []
  const linhas = texto
    .slice(inicio)
    .split('\n')
    .slice(2, 2 + Number(quantos))
  linhas.forEach((linha, i) => {
    const id = Number(primeiro) + i
    // The first entry is skipped: in a table starting at 0 it heads the list of free objects and
    // points at none.
    if (i === 0) return
    // An entry opens with a ten-digit offset: 0000000015 means the object starts at byte 15.
    const deslocamento = Number(linha.slice(0, 10))
    if (!texto.startsWith(`${id} 0 obj`, deslocamento))
      throw new Error(`object ${id} is not at ${deslocamento}`)
  })
  for (const m of texto.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    // The end of the match plus the declared length must land exactly on the line break before
    // `endstream`.
    const fim = (m.index ?? 0) + m[0].length + Number(m[1])
    if (!texto.startsWith('\nendstream', fim)) throw new Error('stream length does not match')
  }
  return [...texto.matchAll(/\((.*?)\) Tj/g)].map((m) => m[1]).join('\n')
}
