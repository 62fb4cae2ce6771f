// Type test (checked by `npx tsc --noEmit`, not run): the app's own phone and browser twins export
// the same names with compatible types, as the platform adapters do.
import {type Confere, type Gemeos} from '@/platform/gemeos.test-d'

export type GemeosDoApp = {
  contornoFoco: Confere<
    Gemeos<typeof import('./contornoFoco'), typeof import('./contornoFoco.web')>
  >
  telaCheia: Confere<Gemeos<typeof import('./telaCheia'), typeof import('./telaCheia.web')>>
  hospedeiroAlertas: Confere<
    Gemeos<typeof import('./hospedeiroAlertas'), typeof import('./hospedeiroAlertas.web')>
  >
  inicio: Confere<Gemeos<typeof import('./inicio'), typeof import('./inicio.web')>>
  inicioRegistro: Confere<
    Gemeos<typeof import('./inicioRegistro'), typeof import('./inicioRegistro.web')>
  >
  raizDeGestos: Confere<
    Gemeos<typeof import('./raizDeGestos'), typeof import('./raizDeGestos.web')>
  >
}
