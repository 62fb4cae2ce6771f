import {type Coordenada} from './mapa.tipos'

/** The box a map shows, in degrees (west may exceed east across the antimeridian). */
export type Vista = {norte: number; sul: number; leste: number; oeste: number}

/** How many markers a page of the keyboard's list holds. */
export const MARCADORES_POR_PAGINA = 40

function naVista({latitude, longitude}: Coordenada, vista: Vista): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  if (latitude < vista.sul || latitude > vista.norte) return false
  return vista.oeste <= vista.leste
    ? longitude >= vista.oeste && longitude <= vista.leste
    : longitude >= vista.oeste || longitude <= vista.leste
}

/**
 * The markers a member can reach by keyboard: those inside the box shown, the nearest to its
 * centre first (the list's order among equals), at most `limite` of them; and how many the box
 * holds in all. The map itself still draws every marker.
 */
export function marcadoresNaVista<M extends {coordenada: Coordenada}>(
  marcadores: readonly M[],
  vista: Vista | null,
  limite: number,
): {mostrados: M[]; total: number} {
  if (!vista) return {mostrados: [], total: 0}
  const latCentro = (vista.norte + vista.sul) / 2
  const lngCentro =
    vista.oeste <= vista.leste
      ? (vista.oeste + vista.leste) / 2
      : (vista.oeste + vista.leste + 360) / 2
  // Degrees of longitude shrink towards the poles: the distance is measured as on the screen.
  const escala = Math.cos((latCentro * Math.PI) / 180)
  const dentro: {m: M; d: number; i: number}[] = []
  for (let i = 0; i < marcadores.length; i++) {
    const m = marcadores[i] as M
    if (!naVista(m.coordenada, vista)) continue
    let dLng = Math.abs(m.coordenada.longitude - lngCentro) % 360
    if (dLng > 180) dLng = 360 - dLng
    const dLat = m.coordenada.latitude - latCentro
    dentro.push({m, d: dLat * dLat + dLng * escala * (dLng * escala), i})
  }
  dentro.sort((a, b) => a.d - b.d || a.i - b.i)
  return {mostrados: dentro.slice(0, Math.max(0, limite)).map((x) => x.m), total: dentro.length}
}
