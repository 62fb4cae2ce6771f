import {type FormularioLogin} from '@/services/login'
import {type Usuario} from '@/services/tipos'
import {textoOuVazio} from '@/util/texto'

// The login screen's decisions, kept free of React so they can be tested as tables.

export const FORMULARIO_VAZIO: FormularioLogin = {
  nuCartao: '',
  senhaWeb: '',
  manterConectado: false,
  relogar: false,
}

export const MENSAGEM_FORMATO =
  'Informe o número do cartão + T para titular ou número do cartão + D + número do dependente para dependentes ou CPF titular'
export const MENSAGEM_SENHA_VAZIA = 'Informe a senha de acesso.'

/** The card field keeps digits and the letters T and D in either case, as typed. */
export function filtrarCartao(texto: string): string {
  return texto.replace(/[^0-9TDtd]/g, '')
}

export type TipoCartao = 'cpf' | 'titular' | 'dependente'

/** What the card field holds, tested in this order; null when it is none of them. */
export function classificarCartao(cartao: string): TipoCartao | null {
  if (cartao.length === 11) return 'cpf'
  if (cartao.length === 14 && /[Tt]$/.test(cartao)) return 'titular'
  if (cartao.length > 14 && /[Dd]/.test(cartao)) return 'dependente'
  return null
}

/** The message that stops a submission, or null when the form may be sent. */
export function conferirSubmissao(form: FormularioLogin): string | null {
  if (classificarCartao(form.nuCartao) === null) return MENSAGEM_FORMATO
  if (form.senhaWeb === '') return MENSAGEM_SENHA_VAZIA
  return null
}

/** An eleven-character card field is a CPF: its contracts load, with their own waiting text. */
export const ehCpf = (cartao: string) => cartao.length === 11

export function textoAguarde(cartao: string): string {
  return ehCpf(cartao) ? '    Carregando contratos...' : '    Estamos validando seus dados...'
}

export type DecisaoLogin =
  | {tipo: 'recusado'; mensagem: string}
  | {tipo: 'entrar'; registro: Usuario}
  | {tipo: 'inadimplenteTitular'}
  | {tipo: 'inadimplenteDependente'}

/** What an answer of the login service leads to; `senha` is the password the form sent. */
export function decidirResposta(data: Usuario, senha: string): DecisaoLogin {
  if (data.inStatus !== 'A') {
    return {tipo: 'recusado', mensagem: typeof data.mensagem === 'string' ? data.mensagem : ''}
  }
  if (data.inAdimplente === 'N') {
    return {tipo: 'entrar', registro: {...data, logado: true, senhaWeb: senha}}
  }
  return data.isTitular === true ? {tipo: 'inadimplenteTitular'} : {tipo: 'inadimplenteDependente'}
}

/** The biometric login is offered after a first login, only when it may serve next time. */
export function deveOferecerBiometria(
  disponivel: boolean,
  habilitada: boolean,
  manterConectado: boolean | undefined,
): boolean {
  return disponivel && !habilitada && manterConectado !== true
}

export function avisoPagamento(telefoneCapitais: string, telefoneGratuito: string): string {
  return (
    'Prezado(a) Associado(a), \nNão identificamos o pagamento da sua contribuição.\n' +
    'Os benefícios já estão suspensos junto aos conveniados !\n' +
    'Para liberá-los, entre no site, veja o valor devido e como pagar.\n' +
    'Caso tenha pago e esteja aparecendo essa mensagem, ligue e informe o erro.\n' +
    'Capitais e Regiões Metropolitanas ' +
    telefoneCapitais +
    '\nDemais Localidades ' +
    telefoneGratuito
  )
}

/** The stored member record, or null when nothing (or nothing readable) is stored. */
export function lerRegistroGuardado(texto: string | null): Usuario | null {
  if (texto === null) return null
  try {
    const valor: unknown = JSON.parse(texto)
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null
    return valor as Usuario
  } catch {
    return null
  }
}

/** The form for the automatic login of a member who chose to stay connected. */
export function formularioManterConectado(registro: Usuario): FormularioLogin | null {
  const cartao = textoOuVazio(registro.nuCartao)
  if (cartao === '') return null
  return {
    nuCartao: cartao,
    senhaWeb: textoOuVazio(registro.senhaWeb),
    manterConectado: true,
    relogar: true,
  }
}

/** The form for a biometric login: the service's password, keep-connected left out. */
export function formularioBiometria(registro: Usuario): FormularioLogin {
  return {
    nuCartao: textoOuVazio(registro.nuCartao),
    senhaWeb: textoOuVazio(registro.senhaWEb),
    manterConectado: undefined,
    relogar: true,
  }
}

export type Compacto = {ocultarOpcoes: boolean; ocultarPainel: boolean}

/** Only Android has a compact layout: elsewhere a field's focus changes nothing drawn. */
export const temLayoutCompacto = (plataforma: string) => plataforma === 'android'

/** Short Android windows drop the options row and the welcome panel while a field has focus. */
export function layoutCompacto(plataforma: string, ativo: boolean, altura: number): Compacto {
  const aplica = temLayoutCompacto(plataforma) && ativo
  return {ocultarOpcoes: aplica && altura < 600, ocultarPainel: aplica && altura < 700}
}
