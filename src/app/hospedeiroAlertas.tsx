import {type ReactElement} from 'react'

/** Native alerts draw themselves; the browser build draws its alert queue here. */
export function HospedeiroAlertas(): ReactElement | null {
  return null
}
