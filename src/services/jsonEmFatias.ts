// Decoding a large JSON text a slice at a time, so that the screen keeps answering while it is
// read: one JSON.parse of a 10 MB answer holds the main thread for hundreds of milliseconds on a
// phone. The text may come whole or in pieces as it arrives (`DecodificadorJson`); it is walked
// once to find where each object and array ends. A container is decoded by the engine's own
// JSON.parse when it closes: a short one whole, a long one (over TRECHO characters) from its
// skeleton, the text between its children with each child already decoded put back in its place.
// Only the text not decoded yet is kept, so a long answer read in pieces never sits whole in
// memory as text. Between parts the walk yields, so a driver (`emFatias`) can stop when its slice
// of time is spent and go on after the next frame.

/** Containers up to this many characters are decoded in one JSON.parse. */
const TRECHO = 16 * 1024

const ASPAS = 34
const ABRE_CHAVE = 123
const ABRE_COLCHETE = 91

// A part already decoded stands in its container's skeleton as this one-key object; the key, a
// lone NUL, is one no answer of ours uses (and a real one never reaches a skeleton: every child
// container of a long one is decoded on its own).
const MARCA = '\u0000'
const marcaDe = (indice: number) => `{"\\u0000":${indice}}`

type Aberto = {
  /** Where it starts, counted from the start of the whole text. */
  inicio: number
  /** Over TRECHO long: its children are decoded one by one as they close. */
  longo: boolean
  /** Closed children not decoded yet, while it may still prove short (start, end, …). */
  pendentes: number[] | null
  /** Long: its text up to `desde`, each decoded child in it as a mark. */
  esqueleto: string
  desde: number
  partes: unknown[]
}

const INVALIDO = 'JSON inválido'

// A string, its escapes included, or one bracket. A string the text ends inside also matches,
// without its closing quote (group 1): the rest of it is still to come.
const SINAIS = /"[^"\\]*(?:\\[\s\S]?[^"\\]*)*(?:(")|$)|[[\]{}]/g

/** The text walked between two pauses, when no part ends sooner. */
const PASSO_VARREDURA = 64 * 1024

const ehBranco = (c: number) => c === 32 || c === 10 || c === 13 || c === 9

function reviver(partes: unknown[]) {
  return function (this: unknown, _chave: string, valor: unknown) {
    if (valor !== null && typeof valor === 'object' && !Array.isArray(valor)) {
      const chaves = Object.keys(valor)
      if (chaves.length === 1 && chaves[0] === MARCA) {
        const indice = (valor as Record<string, unknown>)[MARCA]
        if (typeof indice === 'number') return partes[indice]
      }
    }
    return valor
  }
}

/**
 * Decodes a JSON text given in pieces, as JSON.parse would decode the whole (the same value, the
 * same refusal of a malformed text with a SyntaxError). `acrescentar` takes each piece and
 * `terminar` gives the value; both are generators that yield after each part, to be run by
 * `emFatias`.
 */
export class DecodificadorJson {
  /** The text from `base` on that may still be needed. */
  private janela = ''
  private base = 0
  /** Where the walk goes on (the start of a string not yet complete, if one is). */
  private pos = 0
  private pilha: Aberto[] = []
  /** How many containers at the bottom of the stack are long (long ones hold only long ones). */
  private longos = 0
  /** Whether the text is an object or a list, once its first sign is known. */
  private conteiner: boolean | null = null
  private feito: {valor: unknown} | null = null
  private readonly sinais = new RegExp(SINAIS);

  *acrescentar(texto: string): Generator<void, void> {
    if (texto === '') return
    if (this.feito !== null) {
      this.soBrancos(texto, 0)
      return
    }
    // Drops the text already decoded; keeps what a container still open needs.
    const necessario = this.necessario()
    this.janela = this.janela.slice(necessario - this.base) + texto
    this.base = necessario
    yield* this.varrer(false)
  }

  *terminar(): Generator<void, unknown> {
    if (this.feito === null) yield* this.varrer(true)
    if (this.feito === null) {
      // Not an object or a list (or cut short): the engine decides, and refuses what is wrong.
      if (this.conteiner === true) throw new SyntaxError(INVALIDO)
      return JSON.parse(this.janela)
    }
    return this.feito.valor
  }

  private necessario(): number {
    if (this.conteiner !== true) return this.base
    const longo = this.pilha[this.longos - 1]
    if (longo) return longo.desde
    return this.pilha[0]?.inicio ?? this.pos
  }

  private soBrancos(texto: string, desde: number): void {
    for (let j = desde; j < texto.length; j++) {
      if (!ehBranco(texto.charCodeAt(j))) throw new SyntaxError(INVALIDO)
    }
  }

  private texto(inicio: number, fim: number): string {
    return this.janela.slice(inicio - this.base, fim - this.base)
  }

  private *varrer(final: boolean): Generator<void, void> {
    const janela = this.janela
    const base = this.base
    if (this.conteiner === null) {
      let i = this.pos - base
      while (i < janela.length && ehBranco(janela.charCodeAt(i))) i++
      if (i === janela.length) return
      const primeiro = janela.charCodeAt(i)
      this.conteiner = primeiro === ABRE_CHAVE || primeiro === ABRE_COLCHETE
      this.pos = base + i
    }
    // Anything but an object or a list goes to the decoder whole, at the end.
    if (!this.conteiner) return
    const sinais = this.sinais
    sinais.lastIndex = this.pos - base
    let pausa = sinais.lastIndex + PASSO_VARREDURA
    for (;;) {
      const antes = sinais.lastIndex
      // test(), not exec(): no match record per sign, which the garbage collector would pay for.
      if (!sinais.test(janela)) {
        // No sign left: what remains is between signs (numbers, commas, blanks).
        this.pos = base + janela.length
        if (final) throw new SyntaxError(INVALIDO)
        return
      }
      const i = sinais.lastIndex
      let c = janela.charCodeAt(i - 1)
      if (i === janela.length) {
        // A sign that reaches the end may be a string still open: look at it whole.
        sinais.lastIndex = antes
        const sinal = sinais.exec(janela) as RegExpExecArray
        c = janela.charCodeAt(sinal.index)
        if (c === ASPAS && sinal[1] === undefined) {
          // The text ends inside this string: wait for the rest.
          this.pos = base + sinal.index
          if (final) throw new SyntaxError(INVALIDO)
          return
        }
      }
      // Away from the end a sign that ends in a quote is a whole string.
      if (c === ASPAS) continue
      this.pos = base + i
      if (i >= pausa) {
        pausa = i + PASSO_VARREDURA
        yield
      }
      // Checked here first: a generator per sign would cost more than the walk itself.
      const curto = this.pilha[this.longos]
      if (curto && base + i - curto.inicio > TRECHO) yield* this.promover(base + i)
      if (c === ABRE_CHAVE || c === ABRE_COLCHETE) {
        this.pilha.push({
          inicio: base + i - 1,
          longo: false,
          pendentes: null,
          esqueleto: '',
          desde: 0,
          partes: [],
        })
        continue
      }
      const aberto = this.pilha.pop()
      if (!aberto) throw new SyntaxError(INVALIDO)
      const fim = base + i
      const pai = this.pilha[this.pilha.length - 1]
      let valor: unknown
      if (aberto.longo) {
        this.longos--
        valor = JSON.parse(aberto.esqueleto + this.texto(aberto.desde, fim), reviver(aberto.partes))
      } else if (pai && !pai.longo) {
        // Short, in a container that may prove short too: decoded with it, or on its own later.
        ;(pai.pendentes ??= []).push(aberto.inicio, fim)
        continue
      } else {
        valor = JSON.parse(this.texto(aberto.inicio, fim))
      }
      if (!pai) {
        // The root: only blanks may follow it.
        this.soBrancos(janela, i)
        this.feito = {valor}
        this.janela = ''
        this.base = fim
        return
      }
      pai.esqueleto += this.texto(pai.desde, aberto.inicio) + marcaDe(pai.partes.length)
      pai.partes.push(valor)
      pai.desde = fim
      yield
    }
  }

  /**
   * Turns the open containers that have grown past TRECHO into long ones: their closed children
   * are decoded now. The long container around each one takes its skeleton up to where it
   * starts, since the text before may be dropped from here on.
   */
  private *promover(ate: number): Generator<void, void> {
    for (;;) {
      const aberto = this.pilha[this.longos]
      if (!aberto || ate - aberto.inicio <= TRECHO) return
      const pai = this.pilha[this.longos - 1]
      if (pai) {
        pai.esqueleto += this.texto(pai.desde, aberto.inicio)
        pai.desde = aberto.inicio
      }
      aberto.longo = true
      aberto.desde = aberto.inicio
      const pendentes = aberto.pendentes ?? []
      aberto.pendentes = null
      for (let k = 0; k < pendentes.length; k += 2) {
        const inicio = pendentes[k] as number
        const fim = pendentes[k + 1] as number
        aberto.esqueleto += this.texto(aberto.desde, inicio) + marcaDe(aberto.partes.length)
        aberto.partes.push(JSON.parse(this.texto(inicio, fim)))
        aberto.desde = fim
        yield
      }
      this.longos++
    }
  }
}

/**
 * Decodes `texto` as JSON.parse would (the same value, the same refusal of a malformed text),
 * yielding after each part so that the caller can spread the work over several slices of time.
 */
export function* lerJsonEmPartes(texto: string): Generator<void, unknown> {
  const decodificador = new DecodificadorJson()
  yield* decodificador.acrescentar(texto)
  return yield* decodificador.terminar()
}

/** How long one slice may run before the driver lets the screen draw and answer. */
export const FATIA_MS = 8

const proximaVolta: (passo: () => void) => void =
  typeof setImmediate === 'function'
    ? (passo) => setImmediate(passo)
    : typeof MessageChannel === 'function'
      ? (() => {
          // Browsers: a message comes back at once, where a chained setTimeout waits 4 ms.
          const canal = new MessageChannel()
          const fila: (() => void)[] = []
          canal.port1.onmessage = () => fila.shift()?.()
          return (passo: () => void) => {
            fila.push(passo)
            canal.port2.postMessage(null)
          }
        })()
      : (passo) => setTimeout(passo, 0)

/**
 * Slices of time shared by generators run one after another (the pieces of one body as they
 * arrive): a piece that begins once the slice is spent waits for the next turn of the event loop,
 * so pieces that come back to back never add up to one long task.
 */
export class Fatias {
  private fim: number
  constructor(private readonly fatiaMs = FATIA_MS) {
    this.fim = Date.now() + fatiaMs
  }

  /** Runs `gerador` to its end within these slices; the promise gives its result, or its fault. */
  rodar<T>(gerador: Generator<void, T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const passo = () => {
        try {
          for (;;) {
            const r = gerador.next()
            if (r.done) return resolve(r.value)
            if (Date.now() >= this.fim) break
          }
        } catch (erro) {
          return reject(erro)
        }
        proximaVolta(nova)
      }
      const nova = () => {
        this.fim = Date.now() + this.fatiaMs
        passo()
      }
      if (Date.now() >= this.fim) proximaVolta(nova)
      else passo()
    })
  }
}

/**
 * Runs a generator to its end in slices of about `fatiaMs` each, letting the event loop run
 * between them; the promise gives its result, or its fault.
 */
export function emFatias<T>(gerador: Generator<void, T>, fatiaMs = FATIA_MS): Promise<T> {
  return new Fatias(fatiaMs).rodar(gerador)
}
