/*
 * Pins down which failures count as the site not being reached, building each one with the same
 * constructors the app uses. Statuses 500 and 404 sit beside 502 to 504 on purpose: an error
 * status alone does not mean the site is down.
 */
import {
  type Falha,
  falhaDeStatus,
  falhaIlegivel,
  falhaInterna,
  falhaRecusa,
  falhaSemConexao,
  falhaTempoEsgotado,
  semAcessoAoServidor,
} from './falhas'

describe('failures by kind', () => {
  // Whether the association's site was not reached: what offers the cards kept on the phone.
  it.each<[string, Falha, boolean]>([
    ['no connection', falhaSemConexao(), true],
    ['the time limit', falhaTempoEsgotado(), true],
    ['a bad gateway', falhaDeStatus(502), true],
    ['a site down behind its gateway', falhaDeStatus(503), true],
    ['a gateway that gave up waiting', falhaDeStatus(504), true],
    ['an error page of the site', falhaDeStatus(500), false],
    ['a page the site does not have', falhaDeStatus(404), false],
    ['a refused request', falhaDeStatus(400), false],
    ['an unreadable answer', falhaIlegivel(), false],
    ["the server's own refusal", falhaRecusa('Acesso bloqueado.'), false],
    ['a fault of the app', falhaInterna(), false],
  ])('%s: site not reached = %p', (_caso, falha, esperado) => {
    // The decision rests on the kind and, for a status, its number, so rewording a message can't
    // change these results.
    expect(semAcessoAoServidor(falha)).toBe(esperado)
  })
})
