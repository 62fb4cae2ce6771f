// First, before any module that draws text is loaded.
import '@/app/semEscalaDeFonte'

import {registrarApp} from '@/app/inicioRegistro'

// The root view's module (and all it imports) is evaluated when registered: on phones at once, in
// the browser in a task after this one.
registrarApp(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/app/App') as typeof import('@/app/App')).App,
)
