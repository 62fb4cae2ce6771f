/** The origin (scheme, host, port) of an address, or "" when it isn't one. */
export function origemDe(endereco: string): string {
  try {
    return new URL(endereco).origin
  } catch {
    return ''
  }
}
