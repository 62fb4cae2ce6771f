import {configuracoes} from '@/config/settings'
import {decimalCurto} from '@/util/valores'

import {getEndpointWithParams} from './endpoints'
import {lerArvoreConveniados, lerTextoArvoreEmPartes} from './arvoreConveniados'
import {emFatias} from './jsonEmFatias'
import {
  type AoFalhar,
  enviar,
  mensagemDeFalha,
  pedirLendo,
  type Resposta,
  type Sucesso,
} from './http'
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
        espera.falha({message: mensagemDeFalha(erro)})
      } catch (erroNaFalha) {
        console.error('Erro ao tratar falha de requisição', erroNaFalha)
      }
    }
  }
}

/**
 * The whole partner tree, every type at once; `sucesso` gets it checked. A tree without a single
 * partner is a failure, like an unreadable one: there is nothing to show and the next caller asks
 * again. Callers that ask while a request is in flight share it and its answer.
 */
export function obterListaConveniados(sucesso: Sucesso<ArvoreConveniados>, falha: AoFalhar): void {
  if (esperando) {
    esperando.push({sucesso, falha})
    return
  }
  const esperas: Espera[] = [{sucesso, falha}]
  esperando = esperas
  enviar({
    endpoint: 'listaConveniados',
    metodo: 'GET',
    campos: {tipo: '-1'},
    // About 10 MB at 20,000 partners: decoded here in slices, not in one long task.
    comoTexto: true,
  })
    .then(async (resposta: Resposta) => {
      const data = await emFatias(lerTextoArvoreEmPartes(resposta.data))
      if (!temConveniado(data)) throw new Error(ARVORE_VAZIA)
      return {...resposta, data}
    })
    .then(
      (resposta) => {
        esperando = null
        avisar(esperas, (e) => e.sucesso(resposta))
      },
      (erro: unknown) => {
        esperando = null
        avisar(esperas, (e) => e.falha({message: mensagemDeFalha(erro)}))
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
  if (!Array.isArray(componentes)) throw new Error(SEM_LOCAL)
  const uf = nomeDoComponente(componentes, 'administrative_area_level_1')
  const cidade = nomeDoComponente(componentes, 'administrative_area_level_2')
  if (!uf || !cidade) throw new Error(SEM_LOCAL)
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
    void Promise.resolve().then(() => falha({message: SEM_LOCAL}))
    return
  }
  const endereco = getEndpointWithParams('googleCurrentCity', {
    latlng: `${decimalCurto(latitude)},${decimalCurto(longitude)}`,
    key: chave,
  })
  pedirLendo({endereco, curto: true}, lerLocalAtual, sucesso, falha)
}
