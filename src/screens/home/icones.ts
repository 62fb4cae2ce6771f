import {GLIFOS, type NomeIcone} from '@/app/icone'

export type {NomeIcone}

// Names of the Material Design Icons set that the installed icon font no longer carries, and the
// closest glyph it has.
const SUBSTITUTOS: Record<string, NomeIcone> = {'currency-usd-circle-outline': 'currency-usd'}

/** The glyph to draw for an icon name. */
export function nomeDeIcone(nome: string): NomeIcone {
  if (nome in GLIFOS) return nome as NomeIcone
  return SUBSTITUTOS[nome] ?? 'help-circle-outline'
}
