import {type RefObject, useEffect} from 'react'
import {type View} from 'react-native'

import {type PropsModais} from './focoModal'

/** What marks an element as a modal dialog for the browser's screen readers. */
export const PROPS_MODAIS: PropsModais = {role: 'dialog', 'aria-modal': true}

// The keyboard's focus inside the open overlays: the last one opened holds it. Opening moves the
// focus in, Tab and Shift+Tab go round its controls, and closing gives it back to the control
// that had it before (the one that opened it).

type Armadilha = {elemento: () => HTMLElement | null}
const armadilhas: Armadilha[] = []

const FOCAVEIS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])'

function focaveis(dentro: HTMLElement): HTMLElement[] {
  return [...dentro.querySelectorAll<HTMLElement>(FOCAVEIS)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      el.closest('[aria-hidden="true"], [inert]') === null,
  )
}

function focar(elemento: HTMLElement): void {
  elemento.focus({preventScroll: false})
}

/** Focus on the overlay's first control, or on the overlay itself when it has none. */
function entrar(elemento: HTMLElement): void {
  const primeiro = focaveis(elemento)[0]
  if (primeiro) return focar(primeiro)
  if (!elemento.hasAttribute('tabindex')) elemento.setAttribute('tabindex', '-1')
  focar(elemento)
}

const noTopo = (): HTMLElement | null => armadilhas[armadilhas.length - 1]?.elemento() ?? null

function aoTeclar(evento: KeyboardEvent): void {
  if (evento.key !== 'Tab' || evento.defaultPrevented) return
  const elemento = noTopo()
  if (!elemento) return
  const lista = focaveis(elemento)
  const ativo = document.activeElement
  const primeiro = lista[0]
  const ultimo = lista[lista.length - 1]
  if (!primeiro || !ultimo) {
    evento.preventDefault()
    return entrar(elemento)
  }
  const dentro = ativo instanceof Node && elemento.contains(ativo)
  if (!dentro) {
    evento.preventDefault()
    focar(evento.shiftKey ? ultimo : primeiro)
  } else if (evento.shiftKey && (ativo === primeiro || ativo === elemento)) {
    evento.preventDefault()
    focar(ultimo)
  } else if (!evento.shiftKey && ativo === ultimo) {
    evento.preventDefault()
    focar(primeiro)
  }
}

// A click or a script can't leave the focus behind the overlay either.
function aoFocar(evento: FocusEvent): void {
  const elemento = noTopo()
  const alvo = evento.target
  if (!elemento || !(alvo instanceof Node) || elemento.contains(alvo)) return
  // A modal window of the page that is none of these (the toolkit's own, drawn apart) keeps it.
  const janela = alvo instanceof Element ? alvo.closest('[aria-modal="true"]') : null
  const nossa = (el: Element) =>
    armadilhas.some((a) => {
      const dela = a.elemento()
      return dela !== null && (dela.contains(el) || el.contains(dela))
    })
  if (janela && !nossa(janela)) return
  entrar(elemento)
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', aoTeclar, true)
  document.addEventListener('focusin', aoFocar, true)
}

export function useFocoPreso(ref: RefObject<View | null>, ativo: boolean): void {
  useEffect(() => {
    if (!ativo) return
    const elemento = () => (ref.current as unknown as HTMLElement | null) ?? null
    const antes = document.activeElement
    const armadilha: Armadilha = {elemento}
    armadilhas.push(armadilha)
    const atual = elemento()
    // The focus moves in unless it is there already, on a control still shown (an overlay that
    // spans its opener's screen hides what it covers).
    const jaDentro =
      antes instanceof HTMLElement && atual?.contains(antes) && focaveis(atual).includes(antes)
    if (atual && !jaDentro) entrar(atual)
    return () => {
      const posicao = armadilhas.indexOf(armadilha)
      if (posicao >= 0) armadilhas.splice(posicao, 1)
      const proxima = noTopo()
      // Back to the control that opened it, if it is still on the page (and not behind another
      // overlay still open).
      if (antes instanceof HTMLElement && antes.isConnected && antes !== document.body) {
        if (!proxima || proxima.contains(antes)) return focar(antes)
      }
      if (proxima) entrar(proxima)
    }
  }, [ref, ativo])
}
