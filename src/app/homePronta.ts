// The home tells when it is drawn with its lists; what waits for that (the fetching of the other
// screens' files) then runs without taking time from the home's first draws.

let esperando: (() => void)[] = []

/** Runs `fazer` once, the next time the home says it is ready; the returned function cancels. */
export function quandoHomePronta(fazer: () => void): () => void {
  let ativo = true
  const uma = () => {
    if (ativo) fazer()
    ativo = false
  }
  esperando = [...esperando, uma]
  return () => {
    ativo = false
    esperando = esperando.filter((f) => f !== uma)
  }
}

/** The home is drawn with its lists: what waited for it runs now. */
export function avisarHomePronta(): void {
  const agora = esperando
  esperando = []
  for (const fazer of agora) fazer()
}
