import {cores} from './tema'

const ID = 'solvana-contorno-foco'

/**
 * The outline of whatever has the keyboard's focus, on every control: a white ring with a navy
 * one inside it, so one of the two stands out on the association's blue and on white alike (the
 * browser's own, dark, is lost on the blue). The rings are drawn inside the control, over its
 * content, where no scrolling strip or tab bar around it can cut them off; a text field, which
 * can't draw inside itself, gets them around it. They take no room, and win over the toolkit's
 * inline styles, which turn the outline off on fields.
 */
export function instalarContornoFoco(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return
  const estilo = document.createElement('style')
  estilo.id = ID
  estilo.textContent = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid ${cores.branco} !important;
  outline-offset: -3px !important;
}
:focus-visible:not(input):not(textarea)::after {
  content: '';
  position: absolute;
  inset: 3px;
  border: 3px solid ${cores.azulEscuro};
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
