// The coverage accordion: one open state and one open city, each closed by a second tap.

/** 0 means none open. */
export type Aberto = string | 0

/** A tap closes the open entry, or opens this one (closing any other). */
export function alternar(aberto: Aberto, tocado: string): Aberto {
  return aberto === tocado ? 0 : tocado
}
