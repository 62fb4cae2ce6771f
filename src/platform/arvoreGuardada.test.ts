/*
 * Runs the phone's version of the kept tree against an in-memory file system, following a body
 * from `guardarArvore` through the temporary file and the move to `lerArvoreGuardada`. The map of
 * files is shared by the cases and emptied before each, and some cases write to it directly to
 * imitate damaged or unfinished files.
 */
import {apagarArvoreGuardada, guardarArvore, lerArvoreGuardada} from './arvoreGuardada'

// The phone's files, in memory: path → text.
const mockArquivos = new Map<string, string>()

// Jest runs this factory while the imports load, before `mockArquivos` is initialised; that works
// because the map is touched only inside the class's methods.
jest.mock('expo-file-system', () => {
  class File {
    uri: string
    constructor(pasta: {uri: string}, nome: string) {
      this.uri = `${pasta.uri}/${nome}`
    }
    get exists() {
      return mockArquivos.has(this.uri)
    }
    async text() {
      const texto = mockArquivos.get(this.uri)
      if (texto === undefined) throw new Error('não existe')
      return texto
    }
    // As a file holds it: UTF-8, so half a character written alone is lost.
    write(texto: string, opcoes?: {append?: boolean}) {
      const gravado = new TextDecoder().decode(new TextEncoder().encode(texto))
      mockArquivos.set(
        this.uri,
        (opcoes?.append ? (mockArquivos.get(this.uri) ?? '') : '') + gravado,
      )
    }
    delete() {
      if (!mockArquivos.delete(this.uri)) throw new Error('não existe')
    }
    move(destino: File) {
      // Makes the order in `guardarArvore` matter: the old tree has to be deleted before the new
      // one is moved into its place.
      if (mockArquivos.has(destino.uri)) throw new Error('destino existe')
      mockArquivos.set(destino.uri, mockArquivos.get(this.uri) as string)
      mockArquivos.delete(this.uri)
      this.uri = destino.uri
    }
  }
  return {File, Paths: {cache: {uri: 'cache'}}}
})

const TEXTO = '[{"tipo":"1","ufs":[{"sg":"SP","descricao":"São Paulo","cidades":[]}]}]'

async function lido() {
  const guardada = await lerArvoreGuardada()
  if (!guardada) return null
  let texto = ''
  for await (const pedaco of guardada.pedacos()) texto += pedaco
  return {validador: guardada.validador, texto}
}

beforeEach(() => mockArquivos.clear())

describe('the tree kept in a file', () => {
  it('reads back the body and validator it kept, bytes or text, and replaces the last one', async () => {
    await guardarArvore({etag: 'W/"v1"'}, ['velho'])
    const bytes = new TextEncoder().encode(TEXTO)
    // Cut inside "São", as pieces that arrive are.
    const corte = TEXTO.indexOf('ã') + 1
    // Everything before "ã" is ASCII, so its text index is also its byte index. "ã" takes two
    // bytes, and `corte` falls between them, so decoding each piece on its own would garble it.
    await guardarArvore({etag: 'W/"v2"', modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT'}, [
      bytes.slice(0, corte),
      bytes.slice(corte),
    ])
    expect(await lido()).toEqual({
      validador: {etag: 'W/"v2"', modificadoEm: 'Sat, 02 Jan 2027 10:00:00 GMT'},
      texto: TEXTO,
    })
    // The temporary name must be gone after the move.
    expect([...mockArquivos.keys()]).toEqual(['cache/arvore-conveniados.json'])
    await apagarArvoreGuardada()
    expect(await lido()).toBeNull()
  })

  it('keeps a body longer than one write whole, a character cut at a write boundary included', async () => {
    const nome = (i: number) => `{"nome":"Clínica 😀 ${i}"}`
    const itens = Array.from({length: 30_000}, (_, i) => nome(i))
    const longo = `[${itens.join(',')}]`
    // One more emoji where a 256 K slice ends, at either half.
    const corpo = ['[', '😀'.repeat(256 * 1024), longo.slice(1)]
    // The leading '[' shifts the emojis to odd positions. The first slice would end at 262144,
    // just after a first half, so it is extended to 262145; the next ends at 524289, after a whole
    // emoji.
    await guardarArvore({etag: 'W/"v3"'}, [corpo.join('')])
    expect((await lido())?.texto).toBe(corpo.join(''))
    await guardarArvore({etag: 'W/"v4"'}, [new TextEncoder().encode(longo)])
    expect(await lido()).toEqual({validador: {etag: 'W/"v4"'}, texto: longo})
  })

  it('keeps nothing of a writing overtaken by a removal', async () => {
    // Not awaited on purpose: it writes the validator line and then waits for a timer. The removal
    // meanwhile raises `escritas`, so the writing throws before its first slice and can't bring
    // the file back.
    const escrita = guardarArvore({etag: 'W/"v5"'}, ['x'.repeat(1024 * 1024)])
    await apagarArvoreGuardada()
    await expect(escrita).rejects.toThrow()
    expect(await lido()).toBeNull()
  })

  // The rows stop at different points: no line break to end the validator, JSON that doesn't
  // parse, and an empty tag that `lerValidador` ignores.
  it.each([
    ['no line for the validator', TEXTO],
    ['a damaged validator', `{"etag":\n${TEXTO}`],
    ['a validator without a tag or date', `{"etag":""}\n${TEXTO}`],
    ['an empty file', ''],
  ])('has no kept tree with %s', async (_caso, conteudo) => {
    mockArquivos.set('cache/arvore-conveniados.json', conteudo)
    expect(await lido()).toBeNull()
  })

  it('never reads a tree whose writing was cut short', async () => {
    // The validator line is valid here, so only the temporary name, which the reader never opens,
    // keeps this half tree out.
    mockArquivos.set('cache/arvore-conveniados.novo.json', `{"etag":"W/\\"v1\\""}\n[{"tip`)
    expect(await lido()).toBeNull()
  })
})
