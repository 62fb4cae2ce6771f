// What never leaves the phone in a crash report (LGPD): card numbers, CPFs, passwords, names and
// the other personal fields, wherever they stand in a report (a message, a breadcrumb, a request
// address, an extra value).

/** Field names whose values are personal, whatever they hold. */
const CAMPO_PESSOAL =
  /^(senha\w*|password|passwd|pwd|nu_?cartao|cartao\w*|cpf\w*|nome\w*|nm[A-Z_]\w*|nm|e-?mail|tel\w*|fone\w*|celular|whatsapp|token|authorization|cookies?|data_?nasc\w*|dataNascto|nascimento|endereco|idDispositivo)$/i

/** The same names inside a text, as `campo=valor` of a query or a form. */
const CAMPO_EM_TEXTO =
  /\b(senha\w*|password|nuCartao|cartao\w*|cpf|nome\w*|nm[A-Z]\w*|e-?mail|tel\w*|token|dataNascto|device|idDispositivo)=([^&\s#"']*)/gi

/** A card number: 13 digits, with the holder's T or a dependent's D and number. */
const CARTAO = /\b\d{13}(?:[TtDd]\d{0,2})?\b/g
/** A CPF, with or without its points and dash. */
const CPF = /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g
/** An e-mail address. */
const EMAIL = /[\w.+-]+@[\w-]+(\.[\w-]+)*\.[A-Za-z]{2,}\b/g
/** A name as the association's servers write it: two or more words in capitals. */
const NOME_EM_MAIUSCULAS = /\b[A-ZÀ-ÖØ-Þ]{2,}(?:\s+(?:D[AEO]S?\s+|E\s+)?[A-ZÀ-ÖØ-Þ]{2,})+\b/g
/** An address's query and fragment. */
const CONSULTA_DE_ENDERECO = /((?:https?|wss?|file):\/\/[^\s?#"']*|\/[\w./-]*)[?#][^\s"']*/gi

export const REMOVIDO = '[removido]'

/** A text with every personal value it holds replaced. */
export function limparTexto(texto: string): string {
  return texto
    .replace(CONSULTA_DE_ENDERECO, '$1?[removido]')
    .replace(CAMPO_EM_TEXTO, `$1=${REMOVIDO}`)
    .replace(EMAIL, '[e-mail]')
    .replace(CARTAO, '[cartão]')
    .replace(CPF, '[cpf]')
    .replace(NOME_EM_MAIUSCULAS, '[nome]')
}

/**
 * A copy of any value with the personal values removed: the fields named as personal lose their
 * value, every text is cleaned; numbers, flags and the shape stay. Cycles are cut.
 */
export function limparValor<T>(valor: T, vistos = new WeakSet<object>()): T {
  if (typeof valor === 'string') return limparTexto(valor) as T
  if (valor === null || typeof valor !== 'object') return valor
  if (vistos.has(valor)) return REMOVIDO as T
  vistos.add(valor)
  if (Array.isArray(valor)) return valor.map((v: unknown) => limparValor(v, vistos)) as T
  const copia: Record<string, unknown> = {}
  for (const [campo, v] of Object.entries(valor)) {
    copia[campo] = CAMPO_PESSOAL.test(campo) && v !== undefined ? REMOVIDO : limparValor(v, vistos)
  }
  return copia as T
}
