// react-dom ships no types and @types/react-dom is not a dependency: the one call the browser
// bench's entry makes, typed here.
declare module 'react-dom/server' {
  import {type ReactNode} from 'react'

  export function renderToString(elemento: ReactNode): string
}
