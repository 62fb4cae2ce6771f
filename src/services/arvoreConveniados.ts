import {
  type ArvoreConveniados,
  type CidadeConveniados,
  type Conveniado,
  ehRegistro,
  type GrupoConveniados,
  type Segmentacao,
  type UfConveniados,
} from './tipos'
import {DecodificadorJson, Fatias, lerJsonEmPartes} from './jsonEmFatias'
import {respostaInesperada} from './leitura'

// Reading the partner tree (kept free of the request plumbing, so tools can load it too). It is large (tens of thousands of partners) and nearly always well formed, so
// every record is checked in place and copied only when one of its fields needs fixing: a good
// answer reaches the store as the very objects the JSON decoder made.

type Registro = Record<string, unknown>

const ehTexto = (valor: unknown): valor is string => typeof valor === 'string'
const ehNumero = (valor: unknown): valor is number =>
  typeof valor === 'number' && Number.isFinite(valor)

const comoTexto = (valor: unknown): string =>
  ehTexto(valor) ? valor : ehNumero(valor) ? String(valor) : ''

/** A number, or a text holding one ("-15.79"); anything else gives `padrao`. */
function comoNumero<P>(valor: unknown, padrao: P): number | P {
  if (ehNumero(valor)) return valor
  if (ehTexto(valor) && valor.trim() !== '') {
    const numero = Number(valor.replace(',', '.'))
    if (Number.isFinite(numero)) return numero
  }
  return padrao
}

const comoFlag = (valor: unknown): boolean =>
  valor === true || valor === 1 || valor === 'true' || valor === 'S' || valor === '1'

/** A list whose items pass `ler`; items that give undefined are left out. */
function listaDe<T>(valor: unknown, ler: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(valor)) return []
  let saida: T[] | undefined
  for (let i = 0; i < valor.length; i++) {
    const lido = ler(valor[i])
    if (saida === undefined && lido !== valor[i]) saida = valor.slice(0, i) as T[]
    if (saida !== undefined && lido !== undefined) saida.push(lido)
  }
  return saida ?? (valor as T[])
}

function lerSegmentacao(item: unknown): Segmentacao | undefined {
  if (!ehRegistro(item)) return undefined
  const {id, descricao, valor} = item
  if (ehNumero(id) && ehTexto(descricao) && (valor === undefined || ehNumero(valor))) {
    return item as Segmentacao
  }
  const idLido = comoNumero(id, undefined)
  if (idLido === undefined) return undefined
  const valorLido = comoNumero(valor, undefined)
  const copia: Registro = {...item, id: idLido, descricao: comoTexto(descricao), valor: valorLido}
  if (valorLido === undefined) delete copia.valor
  return copia as Segmentacao
}

const TEXTOS_CONVENIADO = ['nome', 'telefone', 'email', 'endereco', 'cidade', 'especialidade']
const OPCIONAIS_CONVENIADO = ['telefone2', 'txComplEndereco', 'tipo']

const textoOuAusente = (valor: unknown) => valor === undefined || typeof valor === 'string'

// Spelled out field by field: this runs for every partner of the tree.
function conveniadoEmOrdem(c: Registro): boolean {
  return (
    typeof c.nome === 'string' &&
    typeof c.telefone === 'string' &&
    typeof c.email === 'string' &&
    typeof c.endereco === 'string' &&
    typeof c.cidade === 'string' &&
    typeof c.especialidade === 'string' &&
    textoOuAusente(c.telefone2) &&
    textoOuAusente(c.txComplEndereco) &&
    textoOuAusente(c.tipo) &&
    ehNumero(c.latitude) &&
    ehNumero(c.longitude) &&
    typeof c.consultaWeb === 'boolean' &&
    (typeof c.codigoComposto === 'string' || ehNumero(c.codigoComposto)) &&
    (c.segmentacoes === undefined || Array.isArray(c.segmentacoes))
  )
}

function lerConveniado(item: unknown): Conveniado | undefined {
  if (!ehRegistro(item)) return undefined
  if (conveniadoEmOrdem(item)) {
    const segmentacoes = item.segmentacoes
    if (segmentacoes === undefined) return item as Conveniado
    const lidas = listaDe(segmentacoes, lerSegmentacao)
    return (lidas === segmentacoes ? item : {...item, segmentacoes: lidas}) as Conveniado
  }
  const copia: Registro = {...item}
  for (const campo of TEXTOS_CONVENIADO) copia[campo] = comoTexto(item[campo])
  for (const campo of OPCIONAIS_CONVENIADO) {
    const texto = comoTexto(item[campo])
    if (texto === '') delete copia[campo]
    else copia[campo] = texto
  }
  copia.latitude = comoNumero(item.latitude, 0)
  copia.longitude = comoNumero(item.longitude, 0)
  copia.consultaWeb = comoFlag(item.consultaWeb)
  copia.codigoComposto = ehNumero(item.codigoComposto)
    ? item.codigoComposto
    : comoTexto(item.codigoComposto)
  if (Array.isArray(item.segmentacoes))
    copia.segmentacoes = listaDe(item.segmentacoes, lerSegmentacao)
  else delete copia.segmentacoes
  return copia as Conveniado
}

function lerCidade(item: unknown): CidadeConveniados | undefined {
  if (!ehRegistro(item)) return undefined
  const children = listaDe(item.children, lerConveniado)
  if (ehTexto(item.string) && children === item.children) return item as CidadeConveniados
  return {...item, string: comoTexto(item.string), children}
}

function lerUf(item: unknown): UfConveniados | undefined {
  if (!ehRegistro(item)) return undefined
  const cidades = listaDe(item.cidades, lerCidade)
  if (ehTexto(item.sg) && ehTexto(item.descricao) && cidades === item.cidades) {
    return item as UfConveniados
  }
  return {...item, sg: comoTexto(item.sg), descricao: comoTexto(item.descricao), cidades}
}

function lerGrupo(item: unknown): GrupoConveniados | undefined {
  if (!ehRegistro(item)) return undefined
  const ufs = listaDe(item.ufs, lerUf)
  if (ehTexto(item.tipo) && ufs === item.ufs) return item as GrupoConveniados
  return {...item, tipo: comoTexto(item.tipo), ufs}
}

/**
 * Checks the partner tree. An empty body is an empty tree and anything but a list is refused.
 * Inside it, a field of the wrong type is read as what it should be (numbers sent as text, a
 * missing list as an empty one, a missing position as 0) and entries that aren't records are left
 * out, so one bad partner never keeps the member from the others.
 */
export function lerArvoreConveniados(data: unknown): ArvoreConveniados {
  if (data === '' || data === null || data === undefined) return []
  if (!Array.isArray(data)) respostaInesperada()
  return listaDe(data, lerGrupo)
}

/** `listaDe` for readers that pause: the same list, read one item after another. */
function* listaDeEmPartes<T>(
  valor: unknown,
  ler: (item: unknown) => Generator<void, T | undefined>,
): Generator<void, T[]> {
  if (!Array.isArray(valor)) return []
  let saida: T[] | undefined
  for (let i = 0; i < valor.length; i++) {
    const lido = yield* ler(valor[i])
    if (saida === undefined && lido !== valor[i]) saida = valor.slice(0, i) as T[]
    if (saida !== undefined && lido !== undefined) saida.push(lido)
  }
  return saida ?? (valor as T[])
}

// A pause after each city: the largest cities hold a few thousand partners.
function* lerCidadeEmPartes(item: unknown): Generator<void, CidadeConveniados | undefined> {
  const cidade = lerCidade(item)
  yield
  return cidade
}

function* lerUfEmPartes(item: unknown): Generator<void, UfConveniados | undefined> {
  if (!ehRegistro(item)) return undefined
  const cidades = yield* listaDeEmPartes(item.cidades, lerCidadeEmPartes)
  if (ehTexto(item.sg) && ehTexto(item.descricao) && cidades === item.cidades) {
    return item as UfConveniados
  }
  return {...item, sg: comoTexto(item.sg), descricao: comoTexto(item.descricao), cidades}
}

function* lerGrupoEmPartes(item: unknown): Generator<void, GrupoConveniados | undefined> {
  if (!ehRegistro(item)) return undefined
  const ufs = yield* listaDeEmPartes(item.ufs, lerUfEmPartes)
  if (ehTexto(item.tipo) && ufs === item.ufs) return item as GrupoConveniados
  return {...item, tipo: comoTexto(item.tipo), ufs}
}

/** `lerArvoreConveniados` of a decoded body, a city at a time (see `emFatias`). */
export function* lerArvoreEmPartes(data: unknown): Generator<void, ArvoreConveniados> {
  if (data === '' || data === null || data === undefined) return []
  if (!Array.isArray(data)) respostaInesperada()
  return yield* listaDeEmPartes(data, lerGrupoEmPartes)
}

/**
 * `lerArvoreConveniados` of an answer's text, decoding and checking it a part at a time (see
 * `emFatias`): the same tree, and the same refusal of anything but a list.
 */
export function* lerTextoArvoreEmPartes(texto: unknown): Generator<void, ArvoreConveniados> {
  let data: unknown = texto
  if (typeof texto === 'string') {
    if (texto.trim() === '') return []
    try {
      data = yield* lerJsonEmPartes(texto)
    } catch {
      respostaInesperada()
    }
  }
  return yield* lerArvoreEmPartes(data)
}

const NAO_BRANCO = /\S/

/**
 * The tree of a body that comes in pieces (as it arrives, or as it is read back), each decoded
 * between frames while the next one is on its way. A blank body is an empty tree; a malformed
 * one is refused like any wrong shape. A fault of the pieces themselves (the line dropped) is
 * handed on as it is.
 */
export async function lerPedacosArvore(pedacos: AsyncIterable<string>): Promise<ArvoreConveniados> {
  const decodificador = new DecodificadorJson()
  const fatias = new Fatias()
  let vazio = true
  let data: unknown
  try {
    for await (const pedaco of pedacos) {
      if (vazio && NAO_BRANCO.test(pedaco)) vazio = false
      await fatias.rodar(decodificador.acrescentar(pedaco))
    }
    if (vazio) return []
    data = await fatias.rodar(decodificador.terminar())
  } catch (erro) {
    if (erro instanceof SyntaxError) respostaInesperada()
    throw erro
  }
  return fatias.rodar(lerArvoreEmPartes(data))
}
