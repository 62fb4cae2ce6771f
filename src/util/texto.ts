// The combining-mark blocks spelled out instead of \p{M}, which not every JavaScript engine the
// app runs on understands.
const MARCAS_COMBINANTES = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g

/** Upper case without accents, for comparing names typed and sent in different ways. */
export function normalizarTexto(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS_COMBINANTES, '').toUpperCase()
}

// Leading and trailing blanks, or a doubled one, are typing noise and shouldn't cost pairs.
const semBrancosSobrando = (texto: string) => texto.trim().replace(/\s+/g, ' ')

function paresDe(texto: string): Map<string, number> {
  const caracteres = Array.from(texto)
  const pares = new Map<string, number>()
  for (let i = 1; i < caracteres.length; i++) {
    const par = `${caracteres[i - 1]}${caracteres[i]}`
    pares.set(par, (pares.get(par) ?? 0) + 1)
  }
  return pares
}

/**
 * Sørensen–Dice coefficient over pairs of adjacent characters, counted with repetition: from 0 to
 * 1, where identical texts score 1. A text with fewer than two characters scores 0 against any
 * other. Case and accents count; blanks count as characters once trimmed and collapsed.
 */
export function similaridade(a: string, b: string): number {
  const x = semBrancosSobrando(a)
  const y = semBrancosSobrando(b)
  if (x === y) return 1
  const paresX = paresDe(x)
  const paresY = paresDe(y)
  let total = 0
  for (const n of paresX.values()) total += n
  for (const n of paresY.values()) total += n
  if (total === 0) return 0
  let comuns = 0
  for (const [par, n] of paresX) comuns += Math.min(n, paresY.get(par) ?? 0)
  return (2 * comuns) / total
}
