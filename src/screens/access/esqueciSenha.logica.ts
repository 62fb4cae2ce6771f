import {formatWithMask, type Mask, Masks} from 'react-native-mask-input'

import {type FormularioSenha} from '@/services/login'

// Password creation's form rules, free of React.

/** Thirteen digits, after which the holder's T comes by itself. */
const MASCARA_CARTAO: Mask = [...Array.from({length: 13}, () => /\d/), 'T']

/**
 * The card field through its mask. The T is completed only while typing forward, so deleting it
 * works (completing on every change would put it straight back).
 */
export function formatarCartao(novo: string, anterior: string): string {
  return formatWithMask({
    text: novo,
    mask: MASCARA_CARTAO,
    maskAutoComplete: novo.length > anterior.length,
  }).masked
}

/** DD/MM/YYYY, the slashes added by themselves. */
export function formatarData(texto: string): string {
  return formatWithMask({text: texto, mask: Masks.DATE_DDMMYYYY}).masked
}

/** The first failing check's message, or null when the form may be sent. */
export function conferirFormulario(form: FormularioSenha): string | null {
  if (form.id.length !== 11 && form.id.length !== 14) return 'Cartão ou CPF do titular inválido.'
  if (form.dataNascto.length !== 10) return 'Data de nascimento inválida.'
  if (form.senha.length < 6) return 'Informe uma senha com no mínimo 6 caracteres.'
  if (form.senha !== form.confirma) return 'As senhas não conferem.'
  return null
}

/** Drops the site's line breaks: CR+LF+TAB, LF and CR+TAB (a lone CR or TAB stays). */
export function limparTextoResposta(texto: string): string {
  return texto
    .replace(/\r\n\t/g, '')
    .replace(/\n/g, '')
    .replace(/\r\t/g, '')
}

export type ResultadoSenha = {sucesso: boolean; texto: string}

/** A body that is a JSON or HTML document, not a sentence of the site ("{", "[" or "<" first). */
const ehCorpoCru = (texto: string) => /^\s*[{[<]/.test(texto)

/**
 * The site answers the flag true or a text; a text containing "sucesso" (lower case) is a success,
 * any other text the reason for refusal. A JSON or HTML body is neither: it is never shown raw.
 */
export function interpretarResposta(data: unknown): ResultadoSenha {
  const texto = typeof data === 'string' && !ehCorpoCru(data) ? limparTextoResposta(data) : null
  if (data === true || (texto !== null && texto.includes('sucesso'))) {
    return {sucesso: true, texto: texto || 'Nova senha cadastrada com Sucesso!'}
  }
  return {sucesso: false, texto: texto || 'Não foi possível criar nova senha!'}
}

/** How the phone describes itself to the site. */
export function descricaoDispositivo(plataforma: string, modelo: string, id: string): string {
  return `Plataforma ${plataforma}, modelo ${modelo}, ID ${id}`
}

export const FORMULARIO_SENHA_VAZIO: FormularioSenha = {
  id: '',
  senha: '',
  dataNascto: '',
  email: '',
  confirma: '',
  app: '2.0',
  device: '',
}
