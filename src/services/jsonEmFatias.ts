// Decoding a large JSON text a slice at a time, so that the screen keeps answering while it is
// read: one JSON.parse of a 10 MB answer holds the main thread for hundreds of milliseconds on a
// phone. The text is walked once to find where each object and array ends; every container up
// to TRECHO characters long is handed whole to JSON.parse (the engine's own decoder does the
// real work), and a longer one is put together from its parts. Between parts the walk yields, so
// a driver (`emFatias`) can stop when its slice of time is spent and go on after the next frame.

/** Containers up to this many characters are decoded in one JSON.parse. */
const TRECHO = 16 * 1024

const ASPAS = 34
const ABRE_CHAVE = 123
const ABRE_COLCHETE = 91

// A part already decoded stands in its container's text as this one-key object; the key, a lone
// NUL, is one no answer of ours uses.
const MARCA = '\u0000'
const marcaDe = (indice: number) => `{"\\u0000":${indice}}`

type Parte = {inicio: number; fim: number; valor: unknown}

type Aberto = {
  inicio: number
  /** Closed containers inside this one, up to TRECHO long and not decoded yet (start, end, …). */
  pendentes: number[] | null
  /** Parts decoded, each with the span it replaces (made when the first one is). */
  partes: Parte[] | null
}

const INVALIDO = 'JSON inválido'

// A string, its escapes included, or one bracket.
const SINAIS = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[[\]{}]/g

/** Decodes a container from its text, its decoded parts put back where they stood. */
function montar(texto: string, aberto: Aberto, fim: number): unknown {
  const partes = aberto.partes
  if (partes === null) return JSON.parse(texto.slice(aberto.inicio, fim))
  let esqueleto = ''
  let desde = aberto.inicio
  partes.forEach((parte, indice) => {
    esqueleto += texto.slice(desde, parte.inicio) + marcaDe(indice)
    desde = parte.fim
  })
  esqueleto += texto.slice(desde, fim)
  return JSON.parse(esqueleto, function (this: unknown, _chave, valor: unknown) {
    if (valor !== null && typeof valor === 'object' && !Array.isArray(valor)) {
      const chaves = Object.keys(valor)
      if (chaves.length === 1 && chaves[0] === MARCA) {
        const indice = (valor as Record<string, unknown>)[MARCA]
        if (typeof indice === 'number') return partes[indice]?.valor
      }
    }
    return valor
  })
}

/** The text walked between two pauses, when no part ends sooner. */
const PASSO_VARREDURA = 64 * 1024

const ehBranco = (c: number) => c === 32 || c === 10 || c === 13 || c === 9

/**
 * Decodes `texto` as JSON.parse would (the same value, the same refusal of a malformed text),
 * yielding after each part so that the caller can spread the work over several slices of time.
 */
export function* lerJsonEmPartes(texto: string): Generator<void, unknown> {
  const n = texto.length
  let i = 0
  while (i < n && ehBranco(texto.charCodeAt(i))) i++
  const primeiro = texto.charCodeAt(i)
  // Short texts, and texts that aren't an object or a list, go to the decoder as they are.
  if (n <= TRECHO || (primeiro !== ABRE_CHAVE && primeiro !== ABRE_COLCHETE)) {
    return JSON.parse(texto)
  }
  const pilha: Aberto[] = []
  let pausa = i + PASSO_VARREDURA
  // Each match is a whole string (skipped) or a bracket: the engine's own regular expressions
  // walk the text, far faster than a loop over its characters in an interpreter.
  const sinais = new RegExp(SINAIS)
  sinais.lastIndex = i
  for (;;) {
    if (!sinais.test(texto)) throw new SyntaxError(INVALIDO)
    i = sinais.lastIndex
    if (i >= pausa) {
      pausa = i + PASSO_VARREDURA
      yield
    }
    const c = texto.charCodeAt(i - 1)
    if (c === ASPAS) continue
    if (c === ABRE_CHAVE || c === ABRE_COLCHETE) {
      pilha.push({inicio: i - 1, pendentes: null, partes: null})
      continue
    }
    const aberto = pilha.pop()
    if (!aberto) throw new SyntaxError(INVALIDO)
    const fim = i
    const pai = pilha[pilha.length - 1]
    if (pai && fim - aberto.inicio <= TRECHO) {
      // Small: decoded with its container, or on its own once that one proves large.
      ;(pai.pendentes ??= []).push(aberto.inicio, fim)
      continue
    }
    // Large: its small parts are decoded one at a time, then the rest around them.
    const pendentes = aberto.pendentes
    if (pendentes !== null) {
      const partes = (aberto.partes ??= [])
      for (let k = 0; k < pendentes.length; k += 2) {
        const inicio = pendentes[k] as number
        const fimParte = pendentes[k + 1] as number
        partes.push({inicio, fim: fimParte, valor: JSON.parse(texto.slice(inicio, fimParte))})
        yield
      }
      partes.sort((a, b) => a.inicio - b.inicio)
    }
    const valor = montar(texto, aberto, fim)
    if (!pai) {
      // The root: only blanks may follow it.
      let j = fim
      while (j < n && ehBranco(texto.charCodeAt(j))) j++
      if (j < n) throw new SyntaxError(INVALIDO)
      return valor
    }
    ;(pai.partes ??= []).push({inicio: aberto.inicio, fim, valor})
    yield
  }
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
 * Runs a generator to its end in slices of about `fatiaMs` each, letting the event loop run
 * between them; the promise gives its result, or its fault.
 */
export function emFatias<T>(gerador: Generator<void, T>, fatiaMs = FATIA_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const passo = () => {
      const fimDaFatia = Date.now() + fatiaMs
      try {
        for (;;) {
          const r = gerador.next()
          if (r.done) return resolve(r.value)
          if (Date.now() >= fimDaFatia) break
        }
      } catch (erro) {
        return reject(erro)
      }
      proximaVolta(passo)
    }
    passo()
  })
}
