/*
 * Checks the scroll arithmetic on plain numbers, with no view mounted: first where the view must
 * stand to show a stretch, then which stretch a focused field asks for.
 */
import {deslocamentoParaVer, trechoDoCampo} from './evitaTeclado.logica'

// A view 300 points tall over a long form; 12 points kept around what is brought in.
const VISIVEL = 300
const FOLGA = 12

// Worked through for the row below the view: the stretch ends at 400 + 56 + 12 = 468, so the view
// moves to 468 - 300 = 168. In the last row 232 + 56 + 12 is exactly 300, which still counts as in
// view.
describe('deslocamentoParaVer', () => {
  it.each([
    ['already in view: the view stays', {topo: 100, altura: 56}, 0, 0],
    [
      'below the view: the least move that shows it',
      {topo: 400, altura: 56},
      0,
      400 + 56 + 12 - 300,
    ],
    ['above the view: up to its top', {topo: 100, altura: 56}, 200, 100 - 12],
    ['near the top: never above the start', {topo: 4, altura: 56}, 200, 0],
    ['taller than the view: its top', {topo: 500, altura: 400}, 0, 500 - 12],
    ['ending just inside the view: the view stays', {topo: 232, altura: 56}, 0, 0],
  ])('%s', (_caso, trecho, atual, esperado) =>
    expect(deslocamentoParaVer(trecho, VISIVEL, atual, FOLGA)).toBe(esperado),
  )

  it('a view not measured yet brings the stretch to its top', () =>
    expect(deslocamentoParaVer({topo: 400, altura: 56}, 0, 0, FOLGA)).toBe(388))
})

describe('trechoDoCampo', () => {
  // The field ends at 156. A button at 250 gives 250 + 48 - 100 = 198, which fits in 300; one at
  // 600 gives 548, which doesn't; one ending at 68 lies above the field's end.
  const campo = {topo: 100, altura: 56}
  it.each([
    ['with the button under it, when both fit', {topo: 250, altura: 48}, {topo: 100, altura: 198}],
    ['the field alone when the button is too far to fit with it', {topo: 600, altura: 48}, campo],
    ['the field alone when the form ends above it', {topo: 20, altura: 48}, campo],
    ['the field alone without a button', null, campo],
  ])('%s', (_caso, fim, esperado) => expect(trechoDoCampo(campo, fim, VISIVEL)).toEqual(esperado))
})
