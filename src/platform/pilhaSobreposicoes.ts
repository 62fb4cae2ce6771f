// The overlays open over the scenes (the side menu, a sheet, an alert, a detail…), the last opened
// on top. Every way of going back asks this one stack what is on top: the browser's Back and
// Escape, Android's Back key, and a modal window's own close request. So they always agree.

/**
 * An open overlay. Without `fechar` it can't be dismissed (a wait dialog): Back stops at it.
 * `naTela` says whether it is in sight: while a scene stacked over its own hides it, a key meant
 * for that scene leaves it alone.
 */
export type Sobreposicao = {fechar?: () => void; naTela?: () => boolean}

let abertas: readonly Sobreposicao[] = []
const ouvintes = new Set<() => void>()

const avisar = () => {
  for (const ouvinte of [...ouvintes]) ouvinte()
}

/** Puts an overlay on top; the function returned takes it out (once, wherever it is by then). */
export function empilharSobreposicao(sobreposicao: Sobreposicao): () => void {
  abertas = [...abertas, sobreposicao]
  avisar()
  return () => {
    if (!abertas.includes(sobreposicao)) return
    abertas = abertas.filter((a) => a !== sobreposicao)
    avisar()
  }
}

/** The overlay on top, if any is open. */
export function sobreposicaoDoTopo(): Sobreposicao | undefined {
  return abertas[abertas.length - 1]
}

/**
 * Closes the overlay on top as its own close control does. Tells whether an overlay was open:
 * Back is then spent on it, even when it can't be dismissed.
 */
export function fecharDoTopo(): boolean {
  const topo = sobreposicaoDoTopo()
  if (!topo || topo.naTela?.() === false) return false
  topo.fechar?.()
  return true
}

export const quantasSobreposicoes = (): number => abertas.length

export function assinarSobreposicoes(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte)
  return () => {
    ouvintes.delete(ouvinte)
  }
}
