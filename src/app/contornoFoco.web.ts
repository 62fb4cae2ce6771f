import {cores} from '@/util/tema'

const ID = 'solvana-contorno-foco'

/**
 * The outline of whatever has the keyboard's focus, on every control: a white ring with a navy
 * one beside it, so one of the two stands out on the association's blue and on white alike (the
 * browser's own, dark, is lost on the blue). The pair is drawn twice, around the control and
 * inside its edges over its content: a control flush with the edge of a strip or bar that cuts
 * off what lies outside it (the tab bar, a round button's frame) still shows the inner pair. A
 * text field, which can't hold the inner layer, has the outer pair alone. None takes room, and
 * they win over the toolkit's inline styles, which turn the outline off on fields. A control
 * scrolled into view by the focus keeps room for the outer pair around it.
 */
export function instalarContornoFoco(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return
  const estilo = document.createElement('style')
  estilo.id = ID
  estilo.textContent = `
* {
  scroll-margin: 8px;
}
:focus-visible {
  outline: 3px solid ${cores.azulEscuro} !important;
  outline-offset: 3px !important;
  box-shadow: 0 0 0 3px ${cores.branco} !important;
}
:focus-visible:not(input):not(textarea)::after {
  content: '';
  position: absolute;
  inset: 0;
  z-index: 1;
  border: 3px solid ${cores.branco};
  box-shadow: inset 0 0 0 3px ${cores.azulEscuro};
  border-radius: inherit;
  pointer-events: none;
}`
  document.head.appendChild(estilo)
}
