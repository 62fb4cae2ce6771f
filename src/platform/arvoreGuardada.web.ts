import {
  type ArvoreGuardada,
  type CorpoRecebido,
  lerValidador,
  type Validador,
} from './arvoreGuardada.comum'

export type {ArvoreGuardada, CorpoRecebido, Validador} from './arvoreGuardada.comum'

// In the browser the tree is one entry of the Cache API (a 10 MB body fits no key store): the
// body as bytes, its validator in headers of our own. Read back as a stream, it is decoded a
// piece at a time like an answer that is still arriving.
const CACHE = 'solvana-arvore-conveniados'
const CHAVE = '/arvore-conveniados.json'
const ETAG = 'x-solvana-etag'
const MODIFICADO = 'x-solvana-modificado-em'
/** The bytes decoded to text in one step. */
const PEDACO = 64 * 1024

const abrir = () => (typeof caches === 'undefined' ? null : caches.open(CACHE))

async function* textoDe(resposta: Response): AsyncGenerator<string> {
  const leitor = resposta.body?.getReader()
  if (!leitor) {
    yield await resposta.text()
    return
  }
  const decodificador = new TextDecoder()
  try {
    for (;;) {
      const {done, value} = await leitor.read()
      if (done) break
      for (let i = 0; i < value.length; i += PEDACO)
        yield decodificador.decode(value.subarray(i, i + PEDACO), {stream: true})
    }
    const resto = decodificador.decode()
    if (resto) yield resto
  } finally {
    void leitor.cancel().catch(() => {})
  }
}

/** The kept tree, or null when there is none, its validator can't be read or storage refuses. */
export async function lerArvoreGuardada(): Promise<ArvoreGuardada | null> {
  try {
    const cache = await abrir()
    const resposta = await cache?.match(CHAVE)
    if (!resposta) return null
    const validador = lerValidador({
      etag: resposta.headers.get(ETAG) ?? undefined,
      modificadoEm: resposta.headers.get(MODIFICADO) ?? undefined,
    })
    if (!validador) return null
    return {validador, pedacos: () => textoDe(resposta)}
  } catch {
    return null
  }
}

/** Keeps a tree's body with its validator in place of the last one. */
export async function guardarArvore(validador: Validador, corpo: CorpoRecebido): Promise<void> {
  const cache = await abrir()
  if (!cache) return
  const cabecalhos: Record<string, string> = {'content-type': 'application/json; charset=utf-8'}
  if (validador.etag) cabecalhos[ETAG] = validador.etag
  if (validador.modificadoEm) cabecalhos[MODIFICADO] = validador.modificadoEm
  await cache.put(CHAVE, new Response(new Blob(corpo), {headers: cabecalhos}))
}

/** Forgets the kept tree (account deletion, or a tree that could not be read back). */
export async function apagarArvoreGuardada(): Promise<void> {
  await (await abrir())?.delete(CHAVE)
}
