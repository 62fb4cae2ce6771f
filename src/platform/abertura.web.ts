// The browser has no launch screen: the page draws the app as soon as it loads. When the first
// screen is drawn the page is told (the offline shell's worker is registered then, so its
// precache doesn't compete with the start; scripts/cascaWeb.mjs listens for it).
const PRIMEIRA_TELA = 'solvana:primeiraTela'

export function manterAbertura(): void {}

export function encerrarAbertura(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(PRIMEIRA_TELA))
}
