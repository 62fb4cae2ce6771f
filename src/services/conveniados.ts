import {configuracoes} from '@/config/settings'
import {
  apagarArvoreGuardada,
  type ArvoreGuardada,
  guardarArvore,
  lerArvoreGuardada,
} from '@/platform/arvoreGuardada'
import {decimalCurto} from '@/util/valores'

import {getEndpointWithParams} from './endpoints'
import {lerArvoreConveniados, lerPedacosArvore} from './arvoreConveniados'
import {
  type AoFalhar,
  falhaDe,
  falhaIlegivel,
  falhaRecusa,
  lancarFalha,
  pedirLendo,
  type Resposta,
  respostaInesperada,
  type Sucesso,
} from './http'
import {type Recebida, receberArvore} from './recepcaoArvore'
import {type ArvoreConveniados, ehRegistro} from './tipos'

export {lerArvoreConveniados}

export type {
  ArvoreConveniados,
  CidadeConveniados,
  Conveniado,
  GrupoConveniados,
  Segmentacao,
  UfConveniados,
} from './tipos'

export const ARVORE_VAZIA = 'Nenhum conveniado encontrado. Tente novamente mais tarde.'

type Espera = {sucesso: Sucesso<ArvoreConveniados>; falha: AoFalhar}

/** Who waits for the tree request in flight, if one is. */
let esperando: Espera[] | null = null

function avisar(esperas: Espera[], avisarUma: (espera: Espera) => void): void {
  for (const espera of esperas) {
    try {
      avisarUma(espera)
    } catch (erro) {
      // One caller's fault reaches its own failure continuation, never the other callers'.
      try {
        espera.falha(falhaDe(erro))
      } catch (erroNaFalha) {
        console.error('Erro ao tratar falha de requisição', erroNaFalha)
      }
    }
  }
}

/** Forgets the kept tree; a tree that can't be removed now is replaced or refused later. */
const esquecerGuardada = (): Promise<void> =>
  apagarArvoreGuardada().catch((erro: unknown) =>
    console.warn('Árvore de conveniados guardada não apagada', erro),
  )

/** The tree of a kept body, or null when it can't be read back whole. */
async function lerGuardada(guardada: ArvoreGuardada): Promise<ArvoreConveniados | null> {
  try {
    const arvore = await lerPedacosArvore(guardada.pedacos())
    if (temConveniado(arvore)) return arvore
  } catch {
    // Damaged: never shown, not even in part.
  }
  await esquecerGuardada()
  return null
}

type Busca = {
  resposta: Resposta<ArvoreConveniados>
  /** What to keep for the next run, done once the callers have the tree. */
  guardar?: () => Promise<void>
}

/** The tree of a full answer; once read whole it is to be kept, with its validator, for next time. */
async function lerRecebida(recebida: Exclude<Recebida, {inalterada: true}>): Promise<Busca> {
  let arvore: ArvoreConveniados
  try {
    arvore = await lerPedacosArvore(recebida.pedacos)
    if (!temConveniado(arvore)) lancarFalha(falhaIlegivel(ARVORE_VAZIA))
  } catch (erro) {
    // The server said the tree changed: the kept one is out of date, whatever came instead.
    void esquecerGuardada()
    throw erro
  }
  const {validador, corpo} = recebida
  return {
    resposta: {data: arvore, status: recebida.status},
    // A server without validators can't be asked whether a kept tree changed: keep none.
    guardar:
      validador.etag !== undefined || validador.modificadoEm !== undefined
        ? () => guardarArvore(validador, corpo)
        : esquecerGuardada,
  }
}

/**
 * The tree of the run: the kept one when the server answers that it has not changed (304), else
 * the one it sends. A kept tree that can't be read back is discarded and the whole tree asked for
 * again.
 */
async function buscarArvore(): Promise<Busca> {
  const guardada = await lerArvoreGuardada()
  const recebida = await receberArvore(guardada?.validador ?? null)
  if (!recebida.inalterada) return lerRecebida(recebida)
  // "Not changed" to a request that named no tree is no answer at all.
  if (!guardada) respostaInesperada()
  const arvore = await lerGuardada(guardada)
  if (arvore) return {resposta: {data: arvore, status: 304}}
  const inteira = await receberArvore(null)
  if (inteira.inalterada) respostaInesperada()
  return lerRecebida(inteira)
}

/**
 * The whole partner tree, every type at once; `sucesso` gets it checked. A tree without a single
 * partner is a failure, like an unreadable one: there is nothing to show and the next caller asks
 * again. Callers that ask while a request is in flight share it and its answer. The last tree is
 * kept on the device and revalidated with the server's validator, so an unchanged tree costs a
 * "not modified" answer instead of the download.
 */
export function obterListaConveniados(sucesso: Sucesso<ArvoreConveniados>, falha: AoFalhar): void {
  if (esperando) {
    esperando.push({sucesso, falha})
    return
  }
  const esperas: Espera[] = [{sucesso, falha}]
  esperando = esperas
  buscarArvore().then(
    ({resposta, guardar}) => {
      esperando = null
      avisar(esperas, (e) => e.sucesso(resposta))
      // After a turn of the event loop: writing 10 MB (at once, on phones) never delays the list.
      if (guardar)
        setTimeout(() => {
          guardar().catch((erro: unknown) =>
            console.warn('Árvore de conveniados não guardada', erro),
          )
        }, 0)
    },
    (erro: unknown) => {
      esperando = null
      avisar(esperas, (e) => e.falha(falhaDe(erro)))
    },
  )
}

/** Whether a tree holds at least one partner. */
export function temConveniado(arvore: ArvoreConveniados): boolean {
  return arvore.some((g) => g.ufs.some((uf) => uf.cidades.some((c) => c.children.length > 0)))
}

/** The state code and city name that reverse geocoding gives for a position. */
export type LocalAtual = {uf: string; cidade: string}

const ehTexto = (valor: unknown): valor is string => typeof valor === 'string'

const SEM_LOCAL = 'Não foi possível identificar a sua cidade.'

type ComponenteEndereco = {types?: unknown; short_name?: unknown}

function nomeDoComponente(componentes: unknown[], tipo: string): string | undefined {
  for (const c of componentes) {
    if (!ehRegistro(c)) continue
    const {types, short_name: nome} = c as ComponenteEndereco
    if (Array.isArray(types) && types.includes(tipo)) return ehTexto(nome) ? nome : undefined
  }
  return undefined
}

/**
 * Reads a geocoding answer: the first result's state (`administrative_area_level_1`) and city
 * (`administrative_area_level_2`) short names. An answer without results (a refused key, no
 * place there) or without either component is a failure.
 */
export function lerLocalAtual(data: unknown): LocalAtual {
  const resultados = ehRegistro(data) ? data.results : undefined
  const primeiro: unknown = Array.isArray(resultados) ? resultados[0] : undefined
  const componentes = ehRegistro(primeiro) ? primeiro.address_components : undefined
  if (!Array.isArray(componentes)) lancarFalha(falhaRecusa(SEM_LOCAL))
  const uf = nomeDoComponente(componentes, 'administrative_area_level_1')
  const cidade = nomeDoComponente(componentes, 'administrative_area_level_2')
  if (!uf || !cidade) lancarFalha(falhaRecusa(SEM_LOCAL))
  return {uf, cidade}
}

/**
 * Reverse geocoding of a position; `sucesso` gets its state code and city name. Without an API
 * key in the build nothing is sent (the position would travel for nothing) and `falha` runs.
 */
export function getLocalAtual(
  latitude: number,
  longitude: number,
  sucesso: Sucesso<LocalAtual>,
  falha: AoFalhar,
): void {
  const chave = configuracoes().geocodingKey
  if (!chave) {
    void Promise.resolve().then(() => falha(falhaRecusa(SEM_LOCAL)))
    return
  }
  const endereco = getEndpointWithParams('googleCurrentCity', {
    latlng: `${decimalCurto(latitude)},${decimalCurto(longitude)}`,
    key: chave,
  })
  pedirLendo({endereco, curto: true}, lerLocalAtual, sucesso, falha)
}
