/*
 * Checks which markers a map box holds, the order they come back in and the total reported beside
 * them. Markers carry just a key and a coordinate, so the cases compare lists of keys. The
 * function is pure, with no state between cases; each passes its own box and limit, and distances
 * are worked out from that box's centre.
 */
import {marcadoresNaVista, type Vista} from './marcadoresNaVista'

const em = (chave: string, latitude: number, longitude: number) => ({
  chave,
  coordenada: {latitude, longitude},
})

// A box around Brasília: 0.1° by 0.1°, centred on (-15.8, -47.9).
const BRASILIA: Vista = {norte: -15.75, sul: -15.85, oeste: -47.95, leste: -47.85}

describe('marcadoresNaVista', () => {
  // Given out of order so that sorting shows. Distances from the centre: `perto-leste` 0.01° × cos
  // 15.8° ≈ 0.0096, `perto-norte` 0.01, `borda-oeste` ≈ 0.048, `canto` ≈ 0.068. The edge itself
  // counts as inside, and a NaN latitude is left out.
  const marcadores = [
    em('borda-oeste', -15.8, -47.95),
    em('longe', -15.8, -47.6),
    em('perto-norte', -15.79, -47.9),
    em('centro', -15.8, -47.9),
    em('canto', -15.849, -47.851),
    em('sem-posicao', Number.NaN, -47.9),
    em('perto-leste', -15.8, -47.89),
  ]

  it.each([
    [
      'everything in the box, nearest first',
      10,
      ['centro', 'perto-leste', 'perto-norte', 'borda-oeste', 'canto'],
      5,
    ],
    ['capped at the limit, counting the rest', 2, ['centro', 'perto-leste'], 5],
    ['nothing for a limit of none', 0, [], 5],
  ])('%s', (_, limite, chaves, total) => {
    const {mostrados, total: dentro} = marcadoresNaVista(marcadores, BRASILIA, limite)
    expect(mostrados.map((m) => m.chave)).toEqual(chaves)
    // The total is taken before the cut, so it stays 5 even with a limit of 0.
    expect(dentro).toBe(total)
  })

  it('keeps the given order between markers as near as each other', () => {
    // `b` and `a` lie 0.01° either side of the centre in longitude; the 0.01° of `c` is latitude,
    // which isn't shrunk, so it comes last.
    const iguais = [em('b', -15.8, -47.91), em('a', -15.8, -47.89), em('c', -15.81, -47.9)]
    expect(marcadoresNaVista(iguais, BRASILIA, 3).mostrados.map((m) => m.chave)).toEqual([
      'b',
      'a',
      'c',
    ])
  })

  it('measures longitude as the screen shows it, narrower away from the equator', () => {
    // At 60° south a degree of longitude is half a degree of latitude on the screen.
    const sul: Vista = {norte: -59, sul: -61, oeste: -2, leste: 2}
    // `norte` is 0.6° away and `leste` 1° × cos 60° = 0.5°; without the scaling their order would
    // be reversed.
    const lista = [em('norte', -59.4, 0), em('leste', -60, 1)]
    expect(marcadoresNaVista(lista, sul, 2).mostrados.map((m) => m.chave)).toEqual([
      'leste',
      'norte',
    ])
  })

  it('holds a box across the antimeridian', () => {
    // West exceeds east, so the centre is (179 − 179 + 360) / 2 = 180. `leste` is then 359.8°
    // away, folded to 0.2°, ahead of `oeste` at 0.5°.
    const ilhas: Vista = {norte: 1, sul: -1, oeste: 179, leste: -179}
    const lista = [em('oeste', 0, 179.5), em('fora', 0, 0), em('leste', 0, -179.8)]
    const {mostrados, total} = marcadoresNaVista(lista, ilhas, 10)
    expect(mostrados.map((m) => m.chave)).toEqual(['leste', 'oeste'])
    expect(total).toBe(2)
  })

  it('holds nothing before the map reports its box', () => {
    expect(marcadoresNaVista(marcadores, null, 10)).toEqual({mostrados: [], total: 0})
  })
})
