// What a failed request was, and the Portuguese words the member reads for it. The request layer
// sets the kind where it knows it (no answer, an answer refused by status, a body that can't be
// read…); every decision reads the kind, never the wording. Free of the request machinery, so
// readers and screens' logic can build and test failures without the HTTP client.

/** A failure as the continuations receive it: its kind, and the text the member reads. */
export type Falha =
  /** The server was not reached: no network, a name or address that doesn't answer. */
  | {tipo: 'semConexao'; message: string}
  /** Nothing (or nothing more) arrived within the time limit. */
  | {tipo: 'tempoEsgotado'; message: string}
  /** The server answered with an error status. */
  | {tipo: 'status'; status: number; message: string}
  /** An answer came, but not of the shape its service reads. */
  | {tipo: 'respostaIlegivel'; message: string}
  /** The server answered and refused, in its own words (a wrong password, a closed period…). */
  | {tipo: 'recusa'; message: string}
  /** A fault of the app itself (a request that can't be built), in the app's own words. */
  | {tipo: 'interna'; message: string}

export type TipoFalha = Falha['tipo']

/** What the member reads for each failure the HTTP client produces. */
export const MENSAGENS_FALHA = {
  semConexao: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
  tempoEsgotado: 'O servidor demorou para responder. Tente novamente.',
  respostaIlegivel: 'Resposta inesperada do servidor.',
  interna: 'Não foi possível concluir. Tente novamente.',
  status: (status: number) =>
    `Não foi possível concluir (erro ${status}). Tente novamente mais tarde.`,
} as const

export const falhaSemConexao = (): Falha => ({
  tipo: 'semConexao',
  message: MENSAGENS_FALHA.semConexao,
})

export const falhaTempoEsgotado = (): Falha => ({
  tipo: 'tempoEsgotado',
  message: MENSAGENS_FALHA.tempoEsgotado,
})

export const falhaDeStatus = (status: number): Falha => ({
  tipo: 'status',
  status,
  message: MENSAGENS_FALHA.status(status),
})

export const falhaIlegivel = (message: string = MENSAGENS_FALHA.respostaIlegivel): Falha => ({
  tipo: 'respostaIlegivel',
  message,
})

/** The server's own refusal, worded as the server worded it. */
export const falhaRecusa = (message: string): Falha => ({tipo: 'recusa', message})

export const falhaInterna = (message: string = MENSAGENS_FALHA.interna): Falha => ({
  tipo: 'interna',
  message,
})

/**
 * A failure thrown on purpose (by a reader of an answer, a service's check): it reaches the
 * failure continuation with its kind as it is.
 */
export class ErroComFalha extends Error {
  readonly falha: Falha
  constructor(falha: Falha) {
    super(falha.message)
    this.name = 'ErroComFalha'
    this.falha = falha
  }
}

/** Stops with a failure of the given kind (for code that reports by throwing). */
export function lancarFalha(falha: Falha): never {
  throw new ErroComFalha(falha)
}

/**
 * Whether the failure means the association's site was not reached: no connection, the time
 * limit, and the gateway statuses that stand in for a site that is down. A refusal, a wrong
 * password or an error page of the site itself is not one.
 */
export function semAcessoAoServidor(falha: Falha): boolean {
  switch (falha.tipo) {
    case 'semConexao':
    case 'tempoEsgotado':
      return true
    case 'status':
      return falha.status === 502 || falha.status === 503 || falha.status === 504
    default:
      return false
  }
}
