/**
 * @jest-environment node
 */
// The photo operations, against the stand-in server on loopback for the exchanges.
import axios from 'axios'
import {type FastifyInstance} from 'fastify'

import {
  enderecoFoto,
  type ImagemFoto,
  localDoArquivo,
  nomeUpload,
  parteNativa,
  uploadPhoto,
  verificaFotoUsuario,
} from './fotos'

/**
 * `require` returns an untyped value, so this states by hand the part of the server's factory the
 * tests use.
 */
type CriarServidor = (opcoes: {memoria?: boolean; falhas?: boolean}) => Promise<FastifyInstance>
// The server is a project of its own, type-checked with its own settings: loaded at run time here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const {criarServidor} = require('../../server/src/app') as {criarServidor: CriarServidor}

/**
 * Empty until the server listens. The name has to start with `mock`: Jest lifts `jest.mock` calls
 * above the rest and refuses factories that use other outer variables.
 */
let mockBase = ''
// `mockBase` is read inside the function, at each call, so addresses built after `beforeAll` get
// the real port.
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({defaultDomain: mockBase, domainServicos: `${mockBase}/solvana`}),
}))
// The module is loaded inside the factory because the lifted call can't rely on the file's
// imports.
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste({plataforma: 'web'}),
)

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('upload name and file location', () => {
  it.each<[string, string, string]>([
    ['/data/cache/recorte.png', 'image/png', '502.png'],
    ['/var/mobile/tmp/IMG.1.JPG', 'image/jpeg', '502.JPG'],
    ['foto', 'image/webp', '502.webp'],
    ['blob:http://127.0.0.1:8081/4f1c', 'image/png', '502.png'],
  ])('%p (%s) uploads as %p', (path, mime, nome) =>
    expect(nomeUpload(502, {path, mime})).toBe(nome),
  )

  it.each<[string, 'ios' | 'android', string]>([
    ['/private/var/tmp/a.jpg', 'ios', 'file:///private/var/tmp/a.jpg'],
    ['file:///private/var/tmp/a.jpg', 'ios', 'file:///private/var/tmp/a.jpg'],
    ['file:///data/cache/a.jpg', 'android', 'file:///data/cache/a.jpg'],
  ])('%p on %s is read from %p', (caminho, sistema, local) =>
    expect(localDoArquivo(caminho, sistema)).toBe(local),
  )

  it('names the native file part and gives its type and location twice', () => {
    const imagem: ImagemFoto = {path: '/tmp/a.png', width: 300, height: 400, mime: 'image/png'}
    expect(parteNativa(imagem, '77.png', 'ios')).toEqual({
      uri: 'file:///tmp/a.png',
      file: 'file:///tmp/a.png',
      name: '77.png',
      fileName: '77.png',
      type: 'image/png',
    })
  })
})

describe('photos on the services server', () => {
  let servidor: FastifyInstance

  beforeAll(async () => {
    servidor = await criarServidor({memoria: true, falhas: true})
    // Port 0 lets the system pick a free port, and `listen` resolves to the resulting address.
    mockBase = await servidor.listen({port: 0, host: '127.0.0.1'})
  })
  afterAll(() => servidor.close())

  // Both outcomes resolve, so a missing photo can be awaited as `false`; any other failure also
  // reads as `false`.
  const verificar = (endereco: string) =>
    new Promise<boolean>((resolver) =>
      verificaFotoUsuario(
        endereco,
        () => resolver(true),
        () => resolver(false),
      ),
    )

  // Only the message survives the rejection, which is why the refusal test matches on text.
  const enviar = (imagem: ImagemFoto, id: number) =>
    new Promise<void>((resolver, rejeitar) =>
      uploadPhoto(
        imagem,
        {idAssociado: id, nome: nomeUpload(id, imagem)},
        () => {},
        () => resolver(),
        (falha) => rejeitar(new Error(falha.message)),
      ),
    )

  it("uploads a dependent's photo under the dependent's id, then finds and serves it", async () => {
    // Resets the server first, because the check below expects member 1002 to have no photo yet.
    await axios.post(`${mockBase}/__testes/reiniciar`)
    const endereco = enderecoFoto(1002)
    expect(endereco).toBe(`${mockBase}/solvana/api/associado/1002/foto/perfil`)
    expect(await verificar(endereco)).toBe(false)

    const arquivo = new Blob([PNG], {type: 'image/png'})
    // With `arquivo` present the file itself is sent, not the native part; the path only supplies
    // the extension, giving `1002.png`.
    await enviar({path: 'minha foto.png', width: 1, height: 1, mime: 'image/png', arquivo}, 1002)

    const pedidos = (
      await axios.get<{metodo: string; caminho: string; cabecalhos: Record<string, string>}[]>(
        `${mockBase}/__testes/pedidos`,
      )
    ).data
    const upload = pedidos.find((p) => p.caminho.includes('/upload/'))
    expect(upload?.metodo).toBe('POST')
    expect(upload?.caminho).toBe('/solvana/api/associado/1002/upload/foto/perfil')
    // The boundary has to match the one used in the body, so the header is checked by pattern and
    // not by a fixed value.
    expect(upload?.cabecalhos['content-type']).toMatch(/^multipart\/form-data; boundary=/)

    expect(await verificar(endereco)).toBe(true)
    const servida = await axios.get<ArrayBuffer>(`${endereco}?random=1`, {
      responseType: 'arraybuffer',
    })
    // Compared byte by byte, which is why the photo was fetched as an array buffer and not as
    // text.
    expect(Buffer.from(servida.data)).toEqual(PNG)
  })

  it('reports a refused upload as a failure', async () => {
    // The type claims PNG while the content is text, so the expected 415 can't come from the
    // declared type.
    const texto = new Blob(['não é uma imagem'], {type: 'image/png'})
    await expect(
      enviar({path: 'a.png', width: 1, height: 1, mime: 'image/png', arquivo: texto}, 1002),
    ).rejects.toThrow(/\(erro 415\)/)
  })
})
