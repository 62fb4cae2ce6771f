import {plataforma} from '@/platform/dispositivo'
import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'

import {type AoFalhar, exigirRegistro, pedirLendo, respostaInesperada, type Sucesso} from './http'
import {lerDependentes} from './itens'
import {type Dependente, type Usuario} from './tipos'

export type {Dependente}

// The three changes a holder makes to the contract's dependents, all on one site endpoint told
// apart by `acao`. A reply is checked before it reaches the screen: a body that is not a record,
// or a `dependentes` that is not a list, is reported as a failure; within the list, only the
// items that can't be read as dependents are dropped (the site has made the change already).

/** Reply of the dependent operations, as the screens read it. */
export type RespostaDependente = {
  /** Text shown to the member; in the add reply "__" stands for a line break. */
  mensagem: string
  /** The contract's new dependents list, when the reply carries one. */
  dependentes?: Dependente[]
  /** Add reply only: 1 when the dependent was added. */
  status?: unknown
}

/** A new dependent as the add form collects it. */
export type NovoDependente = {
  nome: string
  /** As typed, DD/MM/YYYY. */
  nascimento: string
  /** 1 to 6 (table of the add form). */
  parentesco: number
  sexo: 'M' | 'F'
}

const doisDigitos = (n: number) => String(n).padStart(2, '0')

/** A dependent's own card number: the contract's card, "D" and the number in two digits. */
export function cartaoDoDependente(dependente: Pick<Dependente, 'cartao' | 'numero'>): string {
  return `${String(dependente.cartao ?? '')}D${doisDigitos(Number(dependente.numero))}`
}

/** Checks a reply body of the dependent operations. */
export function lerRespostaDependente(data: unknown): RespostaDependente {
  const registro = exigirRegistro<Record<string, unknown>>(data)
  const resposta: RespostaDependente = {
    mensagem: typeof registro.mensagem === 'string' ? registro.mensagem : '',
    status: registro.status,
  }
  if (registro.dependentes !== undefined && registro.dependentes !== null) {
    if (!Array.isArray(registro.dependentes)) respostaInesperada()
    resposta.dependentes = lerDependentes(registro.dependentes)
  }
  return resposta
}

function enviarPedido(
  campos: Record<string, unknown>,
  sucesso: Sucesso<RespostaDependente>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {endpoint: 'post-dependente', campos},
    lerRespostaDependente,
    sucesso,
    falha,
    // The address carries the password: what the page kept of the request goes once it is handled.
    (aguardando) => {
      if (!aguardando) apagarRastrosDeRede()
    },
  )
}

/** Adds a dependent to the holder's contract (`acao` 1). */
export function incluirDependente(
  usuario: Usuario,
  novo: NovoDependente,
  temAuxilioFuneral: boolean,
  sucesso: Sucesso<RespostaDependente>,
  falha: AoFalhar,
): void {
  enviarPedido(
    {
      acao: 1,
      ocorrencia: plataforma,
      cartao: usuario.nuCartao,
      senha: usuario.senhaWEb,
      parentesco_dep: novo.parentesco,
      nm_dep: novo.nome,
      sexo_dep: novo.sexo,
      dt_nasc: novo.nascimento,
      auxilio_funeral: temAuxilioFuneral ? 'S' : undefined,
    },
    sucesso,
    falha,
  )
}

/** Cancels a dependent (`acao` 2); the site reads this request's `ocorrencia` as "android". */
export function cancelarDependente(
  usuario: Usuario,
  dependente: Dependente,
  sucesso: Sucesso<RespostaDependente>,
  falha: AoFalhar,
): void {
  enviarPedido(
    {
      acao: 2,
      ocorrencia: 'android',
      cartao: usuario.nuCartao,
      senha: usuario.senhaWEb,
      cartaoDep: cartaoDoDependente(dependente),
    },
    sucesso,
    falha,
  )
}

/** Corrects a dependent's name (`acao` 3). */
export function corrigirDependente(
  usuario: Usuario,
  dependente: Dependente,
  nomeOriginal: string,
  nome: string,
  sucesso: Sucesso<RespostaDependente>,
  falha: AoFalhar,
): void {
  enviarPedido(
    {
      acao: 3,
      cartao: usuario.nuCartao,
      senha: usuario.senhaWEb,
      cartaoDep: cartaoDoDependente(dependente),
      nomeOriginal,
      nome,
      ocorrencia: plataforma,
      nuSeq: doisDigitos(Number(dependente.numero)),
    },
    sucesso,
    falha,
  )
}
