/** A refused input: the error handler answers it with its status and `{mensagem}`. */
export class ErroEntrada extends Error {
  readonly statusCode: number
  constructor(mensagem: string, statusCode = 400) {
    super(mensagem)
    this.statusCode = statusCode
  }
}

type RegraTexto = {
  /** Largest length accepted (default 200). */
  max?: number
  /** Smallest length accepted once present (default 1). */
  min?: number
  /**
   * Needs ^ and $ to bind the whole value, and no g flag, since test() would then remember its
   * position between calls.
   */
  padrao?: RegExp
}

/**
 * Both bounds are accepted values.
 */
type RegraInteiro = {min: number; max: number}

/**
 * Reads the fields of a query string (or of a form sent the same way). Every accessor throws
 * ErroEntrada for a missing or malformed field; error texts name the field, never its value.
 */
export class Campos {
  private readonly valores: Record<string, unknown>

  /**
   * Anything that is not an object, null included, becomes an empty record, so its fields read as
   * missing instead of raising a TypeError.
   */
  constructor(valores: unknown) {
    this.valores =
      valores !== null && typeof valores === 'object' ? (valores as Record<string, unknown>) : {}
  }

  /**
   * Every accessor reads through here, so a list such as ['a', 'b'] is refused before any rule
   * sees it.
   */
  private bruto(nome: string): string | undefined {
    const valor = this.valores[nome]
    if (valor === undefined) return undefined
    if (typeof valor !== 'string')
      throw new ErroEntrada(`O campo ${nome} foi enviado mais de uma vez.`)
    return valor
  }

  textoOpcional(nome: string, regra: RegraTexto = {}): string | undefined {
    const valor = this.bruto(nome)
    // An empty value counts as absent: the optional accessors return undefined for it, and the
    // required ones refuse it. min therefore applies from the first character on.
    if (valor === undefined || valor === '') return undefined
    const {max = 200, min = 1, padrao} = regra
    if (valor.length > max) throw new ErroEntrada(`O campo ${nome} excede ${max} caracteres.`)
    if (valor.length < min || (padrao && !padrao.test(valor))) {
      throw new ErroEntrada(`O campo ${nome} é inválido.`)
    }
    return valor
  }

  texto(nome: string, regra: RegraTexto = {}): string {
    const valor = this.textoOpcional(nome, regra)
    if (valor === undefined) throw new ErroEntrada(`Informe o campo ${nome}.`)
    return valor
  }

  inteiroOpcional(nome: string, regra: RegraInteiro): number | undefined {
    // The pattern refuses "1.5", "1e3" and " 7", which Number would accept; "007" passes and reads
    // as 7.
    const valor = this.textoOpcional(nome, {max: 16, padrao: /^-?\d+$/})
    if (valor === undefined) return undefined
    const n = Number(valor)
    // Sixteen digits can exceed 2^53 - 1, where Number rounds, so such values are refused even if
    // max would allow them.
    if (!Number.isSafeInteger(n) || n < regra.min || n > regra.max) {
      throw new ErroEntrada(`O campo ${nome} é inválido.`)
    }
    return n
  }

  inteiro(nome: string, regra: RegraInteiro): number {
    const valor = this.inteiroOpcional(nome, regra)
    if (valor === undefined) throw new ErroEntrada(`Informe o campo ${nome}.`)
    return valor
  }

  /** The words true and false. */
  flagOpcional(nome: string): boolean | undefined {
    const valor = this.textoOpcional(nome, {max: 5, padrao: /^(true|false)$/})
    // Keeps an absent flag apart from false; flag depends on that to accept false as an answer.
    return valor === undefined ? undefined : valor === 'true'
  }

  flag(nome: string): boolean {
    const valor = this.flagOpcional(nome)
    if (valor === undefined) throw new ErroEntrada(`Informe o campo ${nome}.`)
    return valor
  }

  /**
   * The match is exact, including case. An option longer than 40 characters could never be chosen,
   * because the length limit comes first.
   */
  opcaoOpcional<T extends string>(nome: string, opcoes: readonly T[]): T | undefined {
    const valor = this.textoOpcional(nome, {max: 40})
    if (valor === undefined) return undefined
    if (!(opcoes as readonly string[]).includes(valor)) {
      throw new ErroEntrada(`O campo ${nome} é inválido.`)
    }
    return valor as T
  }

  opcao<T extends string>(nome: string, opcoes: readonly T[]): T {
    const valor = this.opcaoOpcional(nome, opcoes)
    if (valor === undefined) throw new ErroEntrada(`Informe o campo ${nome}.`)
    return valor
  }
}

export function campos(valores: unknown): Campos {
  return new Campos(valores)
}

/** A numeric path segment (an identifier). */
export function idDoCaminho(params: unknown, nome: string): number {
  const valor =
    params !== null && typeof params === 'object'
      ? (params as Record<string, unknown>)[nome]
      : undefined
  // Digits only, so no sign gets through, and twelve of them stay well within the exact range of
  // Number. "0" is accepted.
  if (typeof valor !== 'string' || !/^\d{1,12}$/.test(valor)) {
    throw new ErroEntrada(`O identificador ${nome} é inválido.`)
  }
  return Number(valor)
}

/**
 * Accepts "(61) 99876-1234" and the shorter "(61) 9876-1234"; brackets, space and hyphen are
 * required.
 */
export const PADRAO_TELEFONE = /^\(\d{2}\) \d{4,5}-\d{4}$/
export const PADRAO_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/
