import {type Avaliacao} from '@/services/tipos'
import {type DataJson, formataDataFromJson} from '@/util/datas'
import {formatarValor} from '@/util/valores'

// The rules of the ratings screen, apart from drawing: labels, the value section, what is missing
// before recording, and the list changes dispatched to the store.

export type CampoAvaliacao = 'avaliacaoAtendimento' | 'avaliacaoValor'

const ROTULOS = ['Ruim', 'Regular', 'Bom', 'Muito Bom', 'Excelente'] as const

/** The label under a row of stars. */
export function rotuloAvaliacao(nota: unknown): string {
  return typeof nota === 'number' && Number.isInteger(nota) && nota >= 1 && nota <= 5
    ? (ROTULOS[nota - 1] as string)
    : 'Não avaliado'
}

const numero = (valor: unknown): number =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : 0

/** Whether the attendance also rates the value paid. */
export function avaliaValor(item: Avaliacao): boolean {
  return item.avaliacaoValor !== undefined && item.avaliacaoValor !== null
}

/** Whether the value section is shown: a private price above 0. */
export function mostraValores(item: Avaliacao): boolean {
  return numero(item.valorParticular) > 0
}

/**
 * Whether the member is asked to rate the value: the attendance has a value rating and its stars
 * are shown. A value rating whose stars are hidden (no private price) is never asked for.
 */
export const pedeNotaDoValor = (item: Avaliacao): boolean =>
  avaliaValor(item) && mostraValores(item)

export function dataDoAtendimento(item: Avaliacao): string {
  const data = item.dataAtendimento
  return typeof data === 'object' && data !== null
    ? formataDataFromJson(data as DataJson, 'dd/mm/yyyy')
    : ''
}

/** "3x de R$ 33,33", or "Não informado" when the number of instalments is not a count. */
export function textoParcelas(item: Avaliacao): string {
  const parcelas = item.numeroParcelas
  if (typeof parcelas !== 'number' || !Number.isInteger(parcelas) || parcelas < 1) {
    return 'Não informado'
  }
  return `${parcelas}x de R$ ${formatarValor(numero(item.valorTotal) / parcelas)}`
}

export const valorParticular = (item: Avaliacao) => formatarValor(numero(item.valorParticular))
export const valorTotal = (item: Avaliacao) => formatarValor(numero(item.valorTotal))
export const economia = (item: Avaliacao) =>
  formatarValor(numero(item.valorParticular) - numero(item.valorTotal))

const avaliado = (nota: unknown) => numero(nota) >= 1

/** The "Atenção" text when a rating is missing, or null when the attendance can be recorded. */
export function avaliacaoFaltando(item: Avaliacao): string | null {
  const atendimento = avaliado(item.avaliacaoAtendimento)
  if (!pedeNotaDoValor(item)) {
    return atendimento ? null : 'Você esqueceu de avaliar o ATENDIMENTO!'
  }
  const valor = avaliado(item.avaliacaoValor)
  if (atendimento && valor) return null
  const falta =
    !atendimento && !valor
      ? 'o ATENDIMENTO e o VALOR'
      : !atendimento
        ? 'o ATENDIMENTO'
        : 'o VALOR do atendimento'
  return `Você esqueceu de avaliar ${falta}!`
}

/** After a star tap: both ratings given, so the screen offers to record. */
export function prontaParaGravar(item: Avaliacao): boolean {
  return (
    pedeNotaDoValor(item) &&
    numero(item.avaliacaoAtendimento) > 0 &&
    numero(item.avaliacaoValor) > 0
  )
}

/** The same attendance: same member and same movement (7 and "7" are the same id). */
export function mesmoAtendimento(a: Avaliacao, b: Avaliacao): boolean {
  return (
    String(a.idAssociado) === String(b.idAssociado) &&
    String(a.idMovimento) === String(b.idMovimento)
  )
}

/** A copy of the list with the attendance's rating set; the others keep their identity. */
export function comNota(
  lista: readonly Avaliacao[],
  item: Avaliacao,
  campo: CampoAvaliacao,
  nota: number,
): {lista: Avaliacao[]; alterada: Avaliacao} {
  const alterada = {...item, [campo]: nota}
  return {
    lista: lista.map((a) => (mesmoAtendimento(a, item) ? {...a, [campo]: nota} : a)),
    alterada,
  }
}

/** The list without every attendance recorded as that one. */
export function semAtendimento(lista: readonly Avaliacao[], item: Avaliacao): Avaliacao[] {
  return lista.filter((a) => !mesmoAtendimento(a, item))
}

/** One key per attendance, the same for 7 and "7". */
export const chaveAtendimento = (item: Avaliacao) =>
  `${String(item.idAssociado)}-${String(item.idMovimento)}`

export type PerguntasGravacao = {
  /** Asks about this attendance `atrasoMs` from now, replacing a question it already awaits. */
  agendar(chave: string): void
  /** Drops the attendance's question that is not shown yet (it was recorded, say). */
  cancelar(chave: string): void
  /** Drops the questions of every attendance no longer listed. */
  manterApenas(chaves: ReadonlySet<string>): void
  /** Drops every question not shown yet; for a screen that goes away. */
  encerrar(): void
}

/**
 * The "record it?" questions of the ratings screen: each attendance has its own timer, so a star
 * on another attendance leaves this one's question in place; a question that falls due while
 * another is shown waits for its answer, so only one is on screen at a time. `perguntar` shows
 * the question and calls `respondida` once the member has answered it.
 */
export function criarPerguntasGravacao(
  perguntar: (chave: string, respondida: () => void) => void,
  atrasoMs: number,
): PerguntasGravacao {
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  let aguardando: string[] = []
  let aberta = false

  const mostrarProxima = () => {
    if (aberta) return
    const chave = aguardando.shift()
    if (chave === undefined) return
    aberta = true
    let respondeu = false
    perguntar(chave, () => {
      if (respondeu) return
      respondeu = true
      aberta = false
      mostrarProxima()
    })
  }

  const cancelar = (chave: string) => {
    const timer = timers.get(chave)
    if (timer !== undefined) clearTimeout(timer)
    timers.delete(chave)
    aguardando = aguardando.filter((c) => c !== chave)
  }

  return {
    agendar(chave) {
      cancelar(chave)
      timers.set(
        chave,
        setTimeout(() => {
          timers.delete(chave)
          aguardando.push(chave)
          mostrarProxima()
        }, atrasoMs),
      )
    },
    cancelar,
    manterApenas(chaves) {
      for (const chave of [...timers.keys(), ...aguardando]) if (!chaves.has(chave)) cancelar(chave)
    },
    encerrar() {
      for (const timer of timers.values()) clearTimeout(timer)
      timers.clear()
      aguardando = []
    },
  }
}
