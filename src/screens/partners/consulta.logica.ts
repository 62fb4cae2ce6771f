import {type MaskArray} from 'react-native-mask-input'

import {type PedidoConsulta} from '@/services/consulta'
import {cartaoDoDependente} from '@/services/dependentes'
import {type Cupom, type Dependente, type Usuario} from '@/services/tipos'
import {type MENSAGENS_ERRO} from '@/state/errorMessages'
import {formataDataFromJson, somaDiasData} from '@/util/datas'
import {validarEmail, validarTelefone} from '@/util/validacao'
import {textoOuVazio} from '@/util/texto'

// The booking form's rules, kept apart from the screen so they can be read and tested as a whole.

export const PERIODOS = ['Manhã', 'Tarde', 'Noite'] as const
export type Periodo = (typeof PERIODOS)[number]

/** The person who will attend: the member or one of the dependents. */
export type Pessoa = {id: number | string; nome: string; cartao: string}

/** A speciality (or segment) of a partner, as the partner tree gives it. */
export type Especialidade = {id: number | string; descricao: string}

/** The partner fields the booking reads. */
export type ConvenioConsulta = {
  nome?: unknown
  codigoComposto?: unknown
  segmentacoes?: unknown
}

export type ParametrosConsulta = {
  convenio?: ConvenioConsulta
  cupom?: Cupom
  especialidadeSelecionada?: number | string
  showEspecialidades?: boolean
  showObservacoes?: boolean
  tipoConvenio?: number | string
  consulta?: string
}

export type FormConsulta = {
  pessoa?: Pessoa
  especialidade?: number | string
  nomeEspecialidade?: string
  telefone: string
  whatsapp: string
  email: string
  data: Date
  periodo?: Periodo
  observacoes: string
}

/** The dependent card number: the contract's card, "D" and the dependent's number in two digits. */
export const cartaoDependente = (d: Dependente): string => cartaoDoDependente(d)

/** The member first, then each dependent in order. */
export function pessoasConsulta(usuario: Usuario, dependentes: readonly Dependente[]): Pessoa[] {
  return [
    {
      id: usuario.id ?? '',
      nome: textoOuVazio(usuario.nmAssociado),
      cartao: textoOuVazio(usuario.nuCartao),
    },
    ...(Array.isArray(dependentes) ? dependentes : []).map((d) => ({
      id: d.numero,
      nome: textoOuVazio(d.nome),
      cartao: cartaoDependente(d),
    })),
  ]
}

/** The speciality options: the partner's entries with an id and a name, in their order. */
export function opcoesEspecialidade(parametros: ParametrosConsulta): Especialidade[] {
  if (parametros.cupom) return []
  const lista = parametros.convenio?.segmentacoes
  if (!Array.isArray(lista)) return []
  return lista.flatMap((s: unknown) => {
    if (typeof s !== 'object' || s === null) return []
    const {id, descricao} = s as {id?: unknown; descricao?: unknown}
    if (typeof id !== 'number' && typeof id !== 'string') return []
    return [{id, descricao: textoOuVazio(descricao)}]
  })
}

/** The option to choose at once: the one whose id is the given one, same type and value. */
export function especialidadeInicial(
  opcoes: readonly Especialidade[],
  selecionada: number | string | undefined,
): Especialidade | undefined {
  if (selecionada === undefined || selecionada === 0) return undefined
  return opcoes.find((o) => o.id === selecionada)
}

/** The earliest day a booking may be for: two days from now, time of day kept. */
export const dataMinima = (agora: Date) => somaDiasData(new Date(agora.getTime()), 2)

const inicioDoDia = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/**
 * Whether a reported date may be booked. Days are compared in the phone's local time: a browser
 * date field reports midnight, which is earlier than the minimum's time on the same day.
 */
export const dataPermitida = (data: Date, minima: Date) =>
  !Number.isNaN(data.getTime()) && inicioDoDia(data) >= inicioDoDia(minima)

export const textoData = (data: Date) => formataDataFromJson(data, 'dd/mm/yyyy')

/** The date field's text: the day and, once chosen, " - " and the period. */
export const textoCampoData = (data: Date, periodo: Periodo | undefined) =>
  periodo ? `${textoData(data)} - ${periodo}` : textoData(data)

type Mensagens = (typeof MENSAGENS_ERRO)[2]

/** The form's rows that a check reads. */
export type CampoConsulta = 'pessoa' | 'telefone' | 'email' | 'periodo' | 'especialidade'

/** A row's failing check: `falta` while it is still empty, `invalido` when its value is wrong. */
export type AvisoCampo = {tipo: 'falta' | 'invalido'; texto: string}

/**
 * Every failing check, by the row it belongs to, with the same messages as `verificarConsulta`:
 * while "Marcar" is disabled these tell the member which rows still hold it back.
 */
export function avisosConsulta(
  form: FormConsulta,
  mostrarEspecialidades: boolean,
  mensagens: Mensagens,
): Partial<Record<CampoConsulta, AvisoCampo>> {
  const avisos: Partial<Record<CampoConsulta, AvisoCampo>> = {}
  const falta = (texto: string): AvisoCampo => ({tipo: 'falta', texto})
  const invalido = (texto: string): AvisoCampo => ({tipo: 'invalido', texto})
  if (!form.pessoa) avisos.pessoa = falta(mensagens.cartaoConsulta.empty)
  if (form.telefone === '') avisos.telefone = falta(mensagens.telefone.empty)
  else if (!validarTelefone(form.telefone)) avisos.telefone = invalido(mensagens.telefone.invalid)
  if (form.email === '') avisos.email = falta(mensagens.email.empty)
  else if (!validarEmail(form.email)) avisos.email = invalido(mensagens.email.invalid)
  if (!form.periodo) avisos.periodo = falta(mensagens.periodoConsulta.empty)
  if (mostrarEspecialidades && form.especialidade === undefined) {
    avisos.especialidade = falta(mensagens.especialidade.empty)
  }
  return avisos
}

const ORDEM_DOS_CAMPOS: readonly CampoConsulta[] = [
  'pessoa',
  'telefone',
  'email',
  'periodo',
  'especialidade',
]

/** The first failing check's message, in the order the association asks for; none when valid. */
export function verificarConsulta(
  form: FormConsulta,
  mostrarEspecialidades: boolean,
  mensagens: Mensagens,
): string | undefined {
  const avisos = avisosConsulta(form, mostrarEspecialidades, mensagens)
  for (const campo of ORDEM_DOS_CAMPOS) if (avisos[campo]) return avisos[campo].texto
  return undefined
}

/** The request's fields for a checked form. */
export function pedidoConsulta(form: FormConsulta, parametros: ParametrosConsulta): PedidoConsulta {
  const {cupom} = parametros
  return {
    codigoConveniado: cupom
      ? textoOuVazio(cupom.codComposto)
      : textoOuVazio(parametros.convenio?.codigoComposto),
    cartaoAsd: form.pessoa?.cartao ?? '',
    telContato1: form.telefone,
    email: form.email,
    dataConsulta: `${textoData(form.data)} ${form.periodo ?? ''}`,
    ...(cupom ? {idCupom: cupom.id} : {}),
    observacoes: form.observacoes,
    telContato2: form.whatsapp,
    ...(form.especialidade !== undefined ? {nomeEspecialidade: form.nomeEspecialidade ?? ''} : {}),
  }
}

/** The site's answer as the member reads it: every carriage return and line feed removed. */
export const textoResposta = (texto: string) => texto.replace(/[\r\n]/g, '')

/** The e-mail as typed, without its blanks. */
export const semBrancos = (texto: string) => texto.replace(/\s/g, '')

const D = /\d/
const FIXO: MaskArray = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D]
const CELULAR: MaskArray = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D]

/** A telephone with area code: (DD) NNNN-NNNN up to ten digits, (DD) NNNNN-NNNN at eleven. */
export const mascaraTelefone = (texto?: string): MaskArray =>
  (texto ?? '').replace(/\D/g, '').length > 10 ? CELULAR : FIXO

/** The contact a member sent with a booking, offered again on the next one. */
export type ContatoConsulta = {telefone: string; whatsapp: string; email: string}

const ehRegistro = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor)

/** The stored contacts by card number; anything unreadable is no contact at all. */
function contatosGuardados(texto: string | null): Record<string, unknown> {
  if (texto === null) return {}
  try {
    const valor: unknown = JSON.parse(texto)
    return ehRegistro(valor) ? valor : {}
  } catch {
    return {}
  }
}

const campoGuardado = (valor: unknown, limite: number): string =>
  typeof valor === 'string' && valor.length <= limite ? valor : ''

/**
 * The contact this member (by card number) sent last, from the stored text; null when none is
 * kept for this card. Another member's contact is never returned, and a field that is not a
 * text of a field's size comes back empty.
 */
export function contatoDoAssociado(texto: string | null, cartao: string): ContatoConsulta | null {
  if (cartao === '') return null
  const contato = contatosGuardados(texto)[cartao]
  if (!ehRegistro(contato)) return null
  return {
    telefone: campoGuardado(contato.telefone, 15),
    whatsapp: campoGuardado(contato.whatsapp, 15),
    email: semBrancos(campoGuardado(contato.email, 254)),
  }
}

/** The stored contacts with this member's replaced by the one just sent; the others kept. */
export function comContatoDoAssociado(
  texto: string | null,
  cartao: string,
  contato: ContatoConsulta,
): Record<string, unknown> {
  const {telefone, whatsapp, email} = contato
  return {...contatosGuardados(texto), [cartao]: {telefone, whatsapp, email}}
}
