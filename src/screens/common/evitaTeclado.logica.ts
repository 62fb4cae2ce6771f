/** A stretch of a scroll view's content: where it starts and how tall it is. */
export type Trecho = {topo: number; altura: number}

/**
 * Where a scroll view must stand so that `trecho` is in its visible part (`visivel` tall, now at
 * `atual`), with `folga` around it: unchanged when it is already in view, else the least move
 * that brings it in. A stretch taller than the view is brought in by its top.
 */
export function deslocamentoParaVer(
  trecho: Trecho,
  visivel: number,
  atual: number,
  folga: number,
): number {
  const inicio = Math.max(0, trecho.topo - folga)
  const fim = trecho.topo + trecho.altura + folga
  if (visivel <= 0 || inicio < atual || fim - inicio > visivel) return inicio
  if (fim > atual + visivel) return fim - visivel
  return atual
}

/**
 * The stretch to keep in view while a field is typed in: from the field down to the end of its
 * form (the send button, or the box that ends with it) when that fits in the view, so the member
 * sees the way on; the field alone otherwise.
 */
export function trechoDoCampo(campo: Trecho, fim: Trecho | null, visivel: number): Trecho {
  const fimDoCampo = campo.topo + campo.altura
  if (!fim || fim.topo + fim.altura < fimDoCampo) return campo
  const altura = fim.topo + fim.altura - campo.topo
  return altura <= visivel ? {topo: campo.topo, altura} : campo
}
