import axios, {
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  isAxiosError,
  isCancel,
} from 'axios'

import {configuracoes} from '@/config/settings'

import {getEndpoint, type NomeEndpoint} from './endpoints'
import {sinalAtual} from './cancelamento'
import {
  ErroComFalha,
  type Falha,
  falhaDeStatus,
  falhaIlegivel,
  falhaInterna,
  falhaSemConexao,
  falhaTempoEsgotado,
} from './falhas'

// The shape checks travel with the requests that use them.
export {
  exigirLista,
  exigirListaDeRegistros,
  exigirRegistro,
  RESPOSTA_INESPERADA,
  respostaInesperada,
} from './leitura'
export {comSinal} from './cancelamento'
export {
  ErroComFalha,
  type Falha,
  falhaDeStatus,
  falhaIlegivel,
  falhaInterna,
  falhaRecusa,
  falhaSemConexao,
  falhaTempoEsgotado,
  lancarFalha,
  MENSAGENS_FALHA,
  semAcessoAoServidor,
  type TipoFalha,
} from './falhas'

export type Resposta<T = unknown> = {
  data: T
  status: number
  /** The answer's Content-Type, when the server named one. */
  tipo?: string
}
export type Sucesso<T = unknown> = (resposta: Resposta<T>) => void
export type AoFalhar = (falha: Falha) => void
export type Aguardando = (aguardando: boolean) => void

export type Metodo = 'GET' | 'POST' | 'PUT'

const JSON_ISO = 'application/json;charset=ISO-8859-1'
const JSON_UTF8 = 'application/json;charset=UTF-8'
const MULTIPART = 'multipart/form-data'

/**
 * The Content-Type each endpoint expects, by endpoint and method. Every registry name has its
 * entry, so a new endpoint does not compile until it says its charset; a page or an image, only
 * opened or checked, has none.
 */
export type TabelaTipoConteudo = Record<NomeEndpoint, Partial<Record<Metodo, string>>>

const TIPO_CONTEUDO: TabelaTipoConteudo = {
  login: {GET: JSON_ISO},
  chat: {GET: JSON_ISO},
  'economia-geral': {GET: JSON_ISO},
  'economia-mensal': {GET: JSON_ISO},
  'post-dependente': {GET: JSON_ISO},
  filiais: {GET: JSON_ISO},
  cupons: {GET: JSON_ISO},
  banners: {GET: JSON_ISO},
  token: {POST: JSON_ISO},
  'notificacoes-obter': {GET: JSON_ISO, POST: JSON_ISO},
  consulta: {POST: JSON_ISO},
  atualizaEstatisticaCor: {PUT: JSON_ISO},
  listaConveniados: {GET: JSON_UTF8},
  'mensagens-sistema': {GET: JSON_UTF8},
  avaliacoes: {GET: JSON_UTF8},
  listaAuxilioFuneral: {GET: JSON_UTF8},
  reportarFalecimento: {PUT: JSON_UTF8},
  listaRedeConveniada: {GET: JSON_UTF8},
  excluirConta: {POST: JSON_UTF8},
  'upload-photo': {POST: MULTIPART},
  // Short GETs only: no headers of their own.
  listaTitulares: {},
  senhaTitular: {},
  checkAssociacaoDispositivo: {},
  'informativo-lido': {},
  googleCurrentCity: {},
  // Pages, documents and images: opened by address, never requested with headers.
  contratoAuxilioFuneral: {},
  procuracaoAuxilioFuneral: {},
  perguntasFrequentes: {},
  faq: {},
  ajudaSuporte: {},
  'associacao-representante-app': {},
  'associacao-app': {},
  pagamentoSite: {},
  photo: {},
  lgpdAceiteWeb: {},
  termoPrivacidadePdf: {},
  termoPrivacidade: {},
  lgpd: {},
  contratoIndividual: {},
  telaContratos: {},
  registraLogVoiceSearch: {},
  fetchConversaoTexto: {},
}

/** The headers of a full request to an endpoint. */
export function cabecalhosDe(
  endpoint: NomeEndpoint,
  metodo: Metodo,
): Record<string, string | false> {
  const tipo = TIPO_CONTEUDO[endpoint]?.[metodo]
  if (tipo === undefined) throw new Error(`Sem Content-Type para ${metodo} ${endpoint}`)
  // A multipart body carries no Accept at all: `false` also keeps the client's default one off.
  if (tipo === MULTIPART) return {Accept: false, 'Content-Type': tipo}
  return {Accept: 'application/json', 'Content-Type': tipo}
}

type OpcoesPedido = {
  metodo?: Metodo
  /** Query fields, in the order the server expects; absent values are not sent. */
  campos?: Record<string, unknown>
  /** Multipart body (photo upload only). */
  corpo?: FormData
  /**
   * A JSON body, for the fields that must not travel in an address (a password the server logs
   * with the address would stay in its logs).
   */
  corpoJson?: Record<string, unknown>
  aoProgresso?: (evento: AxiosProgressEvent) => void
  /** Hand over the body's text as it came, undecoded (the caller tells text from JSON by `tipo`). */
  comoTexto?: boolean
  /**
   * Abandons the request for real once aborted (its screen closed): neither continuation runs.
   * `pedir` takes the signal of `comSinal` when none is given.
   */
  sinal?: AbortSignal
}

/** A request to a registry endpoint, named once: the address and the headers come from the name. */
export type PedidoAoEndpoint = OpcoesPedido & {
  endpoint: NomeEndpoint
  /** Path placeholders and their values (`{'{idAssociado}': 12}`), each value percent-encoded. */
  marcadores?: Readonly<Record<string, string | number>>
  /** A path segment appended to the address (a holder's id), percent-encoded. */
  segmento?: string | number
  /** A short GET: address and query only, no headers of its own. */
  curto?: boolean
  endereco?: never
}

/** A short GET to an address already built (a page being shown, a photo). */
export type PedidoAoEndereco = OpcoesPedido & {
  curto: true
  endereco: string
  endpoint?: never
}

export type Pedido = PedidoAoEndpoint | PedidoAoEndereco

/** The address a request goes to: the registry's, with its placeholders and segment filled. */
export function enderecoDo(pedido: Pedido): string {
  if (pedido.endereco !== undefined) return pedido.endereco
  let endereco = getEndpoint(pedido.endpoint)
  for (const [marcador, valor] of Object.entries(pedido.marcadores ?? {})) {
    // A function replacement, so "$" in the value is never read as a replacement pattern.
    endereco = endereco.replace(marcador, () => encodeURIComponent(String(valor)))
  }
  if (pedido.segmento !== undefined) endereco += encodeURIComponent(String(pedido.segmento))
  return endereco
}

/** One name or value of a query: percent-encoded, space as "+", and : $ , [ ] kept as they are. */
function codificarNaConsulta(texto: string): string {
  return encodeURIComponent(texto)
    .replace(/%20/g, '+')
    .replace(/%(3A|24|2C|5B|5D)/gi, (codigo) => decodeURIComponent(codigo))
}

/**
 * The query of a request: the fields in the caller's order, a field without a value (absent,
 * undefined or null) left out, flags as true/false and numbers in decimal.
 */
function montarConsulta(campos: Record<string, unknown> | undefined): string {
  if (!campos) return ''
  return Object.entries(campos)
    .filter(([, valor]) => valor !== undefined && valor !== null)
    .map(([nome, valor]) => `${codificarNaConsulta(nome)}=${codificarNaConsulta(String(valor))}`)
    .join('&')
}

/** Whether a request failed because its caller abandoned it (its signal was aborted). */
export const foiCancelado = (erro: unknown): boolean => isCancel(erro)

// Errors of the language itself: a continuation that met a value of a shape it didn't expect.
const ERROS_DE_LEITURA = [TypeError, RangeError, SyntaxError, ReferenceError]

/**
 * What a failed request was, from what the request layer knows: the HTTP client's error (no
 * answer, the time limit, an error status), a failure thrown with its kind (a reader refusing a
 * body), a fault while handling the answer, or a request that couldn't be built.
 */
export function falhaDe(erro: unknown): Falha {
  if (erro instanceof ErroComFalha) return erro.falha
  if (isAxiosError(erro)) {
    const status = erro.response?.status
    if (typeof status === 'number' && (status < 200 || status > 299)) return falhaDeStatus(status)
    // An answer did come, with a good status, and the client could not read it.
    if (erro.response) return falhaIlegivel()
    if (erro.code === 'ETIMEDOUT') return falhaTempoEsgotado()
    if (erro.code === 'ERR_BAD_OPTION' || erro.code === 'ERR_BAD_OPTION_VALUE')
      return falhaInterna()
    // No answer at all: the network, a name or address that doesn't answer, a dropped connection.
    return falhaSemConexao()
  }
  if (ERROS_DE_LEITURA.some((tipo) => erro instanceof tipo)) return falhaIlegivel()
  // The app's own checks throw plain errors in its own (Portuguese) words.
  if (erro instanceof Error && erro.message) return falhaInterna(erro.message)
  if (typeof erro === 'string' && erro) return falhaInterna(erro)
  return falhaInterna()
}

/** The text the member reads for a failure (see `falhaDe`). */
export function mensagemDeFalha(erro: unknown): string {
  return falhaDe(erro).message
}

const TEMPO_LIMITE_PADRAO_MS = 15_000
const TEMPO_LIMITE_ENVIO_PADRAO_MS = 120_000

const positivo = (valor: unknown, padrao: number) =>
  typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? valor : padrao

/** How long a request without a file may wait for its answer: the build's setting. */
export function tempoLimitePedidoMs(): number {
  return positivo(configuracoes().tempoLimiteMs, TEMPO_LIMITE_PADRAO_MS)
}

/** How long a request may wait for its answer: the build's setting, longer for a file upload. */
function tempoLimiteDe(pedido: {corpo?: FormData}): number {
  return pedido.corpo
    ? positivo(configuracoes().tempoLimiteEnvioMs, TEMPO_LIMITE_ENVIO_PADRAO_MS)
    : tempoLimitePedidoMs()
}

/**
 * Starts the request and returns its pending response; headers and encoding by convention. A
 * request that gets no answer within its time limit fails (`tempoEsgotado`).
 */
export function enviar<T = unknown>(pedido: Pedido): Promise<Resposta<T>> {
  try {
    return enviarSemFalhaSincrona<T>(pedido)
  } catch (erro) {
    // A request that can't even be built fails like one that was refused.
    return Promise.reject(erro)
  }
}

function enviarSemFalhaSincrona<T>(pedido: Pedido, adaptador?: AxiosAdapter): Promise<Resposta<T>> {
  const metodo = pedido.metodo ?? 'GET'
  const cabecalhos =
    pedido.curto || pedido.endpoint === undefined
      ? undefined
      : cabecalhosDe(pedido.endpoint, metodo)
  return axios
    .request<T>({
      method: metodo,
      url: enderecoDo(pedido),
      params: pedido.campos,
      paramsSerializer: {serialize: (campos) => montarConsulta(campos)},
      headers: cabecalhos,
      timeout: tempoLimiteDe(pedido),
      // A time limit fails as ETIMEDOUT, told apart from a connection the network dropped.
      transitional: {clarifyTimeoutError: true},
      signal: pedido.sinal,
      ...(pedido.corpo
        ? {data: pedido.corpo}
        : pedido.corpoJson
          ? {data: JSON.stringify(pedido.corpoJson), transformRequest: [(d: unknown) => d]}
          : // No body, but not `undefined` either: the browser and React Native adapter drops the
            // Content-Type of a request whose data is undefined, and each endpoint needs its charset.
            {data: null, transformRequest: [() => null]}),
      onUploadProgress: pedido.aoProgresso,
      ...(pedido.comoTexto ? {responseType: 'text', transformResponse: [(d: unknown) => d]} : {}),
      ...(adaptador ? {adapter: adaptador} : {}),
    })
    .then((r: AxiosResponse<T>) => {
      const tipo: unknown = r.headers?.['content-type']
      return {data: r.data, status: r.status, ...(typeof tipo === 'string' ? {tipo} : {})}
    })
}

/** An answer made up in place, for `ensaiar`: the request never leaves the page. */
const respostaEnsaiada: AxiosAdapter = (config) =>
  Promise.resolve({
    data: '{}',
    status: 200,
    statusText: 'OK',
    headers: {'content-type': 'application/json'},
    config,
    request: {},
  })

/**
 * Runs a request through the whole request layer over an answer made up in place, sent nowhere:
 * the one-time work of building a request and reading its answer (the client's set-up, the
 * browser compiling that code) is then done, and the first real requests cost less while the
 * member waits. For an idle moment, before they are needed; a fault only says so in the log.
 */
export function ensaiar(pedido: Pedido): Promise<void> {
  try {
    return enviarSemFalhaSincrona(pedido, respostaEnsaiada).then(
      () => undefined,
      (erro: unknown) => console.warn('Ensaio do pedido falhou', erro),
    )
  } catch (erro) {
    console.warn('Ensaio do pedido falhou', erro)
    return Promise.resolve()
  }
}

/**
 * Sends the request; `sucesso` gets the response, `falha` the failure (with its kind). A fault
 * raised inside `sucesso` reaches `falha` too. `aguardando`, when given, is told true before
 * sending and false once either continuation has run. A request abandoned through its `sinal`
 * runs neither continuation, only `aguardando(false)`.
 */
export function pedir<T = unknown>(
  pedido: Pedido,
  sucesso: Sucesso<T>,
  falha: AoFalhar,
  aguardando?: Aguardando,
): void {
  aguardando?.(true)
  const sinal = pedido.sinal ?? sinalAtual()
  acompanhar(enviar<T>(sinal ? {...pedido, sinal} : pedido), sucesso, falha, aguardando)
}

/** Attaches the continuations to a pending request, with the same fault routing as `pedir`. */
export function acompanhar<T>(
  pendente: Promise<Resposta<T>>,
  sucesso: Sucesso<T>,
  falha: AoFalhar,
  aguardando?: Aguardando,
): void {
  pendente
    .then(sucesso)
    .catch((erro: unknown) => {
      if (foiCancelado(erro)) return
      try {
        falha(falhaDe(erro))
      } catch (erroNaFalha) {
        console.error('Erro ao tratar falha de requisição', erroNaFalha)
      }
    })
    .finally(() => aguardando?.(false))
}

/**
 * Reads a body into what the service hands on; it throws (`respostaInesperada`) on a wrong shape.
 * `tipo` is the answer's Content-Type, for readers of a body that came as text.
 */
export type Leitor<T> = (data: unknown, tipo: string | undefined) => T

const lida = <T>(resposta: Resposta, ler: Leitor<T>): Resposta<T> => ({
  ...resposta,
  data: ler(resposta.data, resposta.tipo),
})

/**
 * `pedir` with the body read first: `sucesso` gets the response with the read value, and a body
 * the reader refuses reaches `falha` like any failure to send.
 */
export function pedirLendo<T>(
  pedido: Pedido,
  ler: Leitor<T>,
  sucesso: Sucesso<T>,
  falha: AoFalhar,
  aguardando?: Aguardando,
): void {
  pedir(pedido, (resposta) => sucesso(lida(resposta, ler)), falha, aguardando)
}

/** `enviar` with the body read: the pending response holds the read value, or fails. */
export function enviarLendo<T>(pedido: Pedido, ler: Leitor<T>): Promise<Resposta<T>> {
  return enviar(pedido).then((resposta) => lida(resposta, ler))
}
