/**
 * @jest-environment node
 */
import {createServer, type IncomingMessage, type Server, type ServerResponse} from 'node:http'
import {type AddressInfo} from 'node:net'

import {falhaDe, falhaDeStatus, falhaTempoEsgotado} from './http'
import {receberArvore, type Recebida} from './recepcaoArvore'

// The tree's reception against a small server of its own that sends the body as told: slowly,
// stopping halfway, or not at all. The time limit is short here and counts silence.
const mockLimiteMs = 1000
const LIMITE_MS = mockLimiteMs

/**
 * Each test puts its own handler here; the server looks it up at every request, so it can be
 * swapped while the server runs.
 */
let atender: (req: IncomingMessage, res: ServerResponse) => void = () => {}
let servidor: Server
let mockEndereco = ''

jest.mock('@/config/settings', () => ({
  configuracoes: () => ({
    ...jest.requireActual('@/testes/servidorDeTeste').configuracoesPara(mockEndereco),
    tempoLimiteMs: mockLimiteMs,
  }),
}))

beforeAll(async () => {
  servidor = createServer((req, res) => atender(req, res))
  // Port 0 lets the system choose a free port, which is why mockEndereco can only be filled in
  // once the server listens.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r))
  mockEndereco = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`
})
afterAll(async () => {
  // Some handlers leave their answer open, and close() waits for open connections to end, so these
  // are cut first.
  servidor.closeAllConnections()
  await new Promise((r) => servidor.close(r))
})

const TEXTO = JSON.stringify([{tipo: '1', ufs: []}])
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Joins the pieces into one text. The body can be read only once, so call it once for each answer;
 * "304" stands for an unchanged tree.
 */
async function textoDe(recebida: Recebida): Promise<string> {
  if (recebida.inalterada) return '304'
  let texto = ''
  for await (const pedaco of recebida.pedacos) texto += pedaco
  return texto
}

describe('receberArvore', () => {
  it('sends the kept validator and reads "not changed", the ETag of a new tree, and its body', async () => {
    const vistos: (string | undefined)[] = []
    atender = (req, res) => {
      vistos.push(req.headers['if-none-match'] ?? req.headers['if-modified-since'])
      if (req.headers['if-none-match'] === 'W/"v1"') return void res.writeHead(304).end()
      res.writeHead(200, {'content-type': 'application/json', etag: 'W/"v2"'}).end(TEXTO)
    }
    // The first request carries the ETag and gets the 304. The second has only a date, so it goes
    // out as If-Modified-Since and falls through to the 200 with the new tree.
    await expect(receberArvore({etag: 'W/"v1"'})).resolves.toEqual({inalterada: true})
    const nova = await receberArvore({modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT'})
    expect(nova).toMatchObject({inalterada: false, status: 200, validador: {etag: 'W/"v2"'}})
    expect(await textoDe(nova)).toBe(TEXTO)
    expect(vistos).toEqual(['W/"v1"', 'Sat, 02 Jan 2027 10:00:00 GMT'])
  })

  it('gets a tree that takes longer than the limit while its pieces keep coming', async () => {
    atender = async (_req, res) => {
      res.writeHead(200, {'content-type': 'application/json'})
      // TEXTO has 23 characters, so pieces of 3 make 8 writes. With 200 ms after each, the
      // download takes about 1600 ms, over the 1000 ms limit, yet no silence comes near it.
      const pedaco = Math.ceil(TEXTO.length / 8)
      for (let i = 0; i < TEXTO.length; i += pedaco) {
        res.write(TEXTO.slice(i, i + pedaco))
        await esperar(LIMITE_MS / 5)
      }
      res.end()
    }
    expect(await textoDe(await receberArvore(null))).toBe(TEXTO)
  })

  // Silence before the headers and silence in the middle of the body must end in the same time
  // limit failure.
  it.each<[string, (req: IncomingMessage, res: ServerResponse) => void]>([
    ['a server that never answers', () => {}],
    [
      'a body that stops halfway',
      (_req, res) => {
        // The header promises 1000 bytes and only 10 are sent, with the answer left open, so the
        // client goes on waiting for the rest.
        res.writeHead(200, {'content-type': 'application/json', 'content-length': 1000})
        res.write(TEXTO.slice(0, 10))
      },
    ],
  ])('fails on the time limit for %s', async (_caso, atendimento) => {
    atender = atendimento
    const erro = await receberArvore(null).then(textoDe, (e: unknown) => e)
    expect(falhaDe(erro)).toEqual(falhaTempoEsgotado())
  })

  it('fails on a refused status with its code', async () => {
    atender = (_req, res) => void res.writeHead(503).end('{}')
    const erro = await receberArvore(null).catch((e: unknown) => e)
    // The failure must equal the one the request layer builds for a 503, so both read the same to
    // the user.
    expect(falhaDe(erro)).toEqual(falhaDeStatus(503))
  })
})
