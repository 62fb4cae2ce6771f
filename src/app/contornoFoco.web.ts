import {cores} from './tema'

const ID = 'solvana-contorno-foco'

/**
 * The outline of whatever has the keyboard's focus, on every control: a white ring with a navy
 * one inside it, so one of the two stands out on the association's blue and on white alike (the
 * browser's own, dark, is lost on the blue). Both rings are a layer drawn over the control's own
 * content, inside its edges, where no scrolling strip or tab bar around it can cut them off and
 * no picture in it covers them; a text field, which can't hold such a layer, gets them around
 * it. They take no room, and win over the toolkit's inline styles, which turn the outline off on
 * fields.
 */
export function instalarContornoFoco(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return
  const estilo = document.createElement('style')
  estilo.id = ID
  estilo.textContent = `
:focus-visible:not(input):not(textarea) {
  outline: none !important;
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
}
input:focus-visible, textarea:focus-visible {
  outline: 3px solid ${cores.azulEscuro} !important;
  outline-offset: 3px !important;
  box-shadow: 0 0 0 3px ${cores.branco} !important;
}`
  document.head.appendChild(estilo)
}
