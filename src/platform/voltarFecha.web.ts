import {useEffect, useRef} from 'react'

// Each open overlay adds a history entry of its own, at the same address and with the router's
// entry id (so the router's history sees no move). Back from that entry closes the overlay
// instead of reaching the router; closing it otherwise takes its entry out again.

type Aberta = {marca: string; fechar: () => void}

/** The overlays open, the last opened last. */
const abertas: Aberta[] = []
/** Returns to the entry below, made by a close of our own: not the member's Back. */
let voltasNossas = 0
let ouvindo = false

const marcaAtual = (): unknown =>
  (window.history.state as {sobreposicao?: unknown} | null)?.sobreposicao

function aoMudarHistorico(evento: PopStateEvent): void {
  if (voltasNossas > 0) {
    voltasNossas -= 1
    evento.stopImmediatePropagation()
    return
  }
  const topo = abertas[abertas.length - 1]
  // Arriving at an overlay's own entry (Back from a scene opened over it) is the router's.
  if (!topo || marcaAtual() === topo.marca) return
  // Left the overlay's entry: the overlay closes, and the router never hears of it.
  evento.stopImmediatePropagation()
  abertas.pop()
  topo.fechar()
}

function ouvir(): void {
  if (ouvindo) return
  ouvindo = true
  // The router rewrites the state of the entry it arrives at (Back from a scene opened over an
  // overlay lands on the overlay's entry): the overlay's mark is kept on it, so the next Back still
  // closes the overlay.
  const substituir = window.history.replaceState.bind(window.history)
  window.history.replaceState = (
    estado: unknown,
    titulo: string,
    endereco?: string | URL | null,
  ) => {
    const marca = marcaAtual()
    const mesmoRegistro =
      typeof estado === 'object' &&
      estado !== null &&
      !('sobreposicao' in estado) &&
      (estado as {id?: unknown}).id === (window.history.state as {id?: unknown} | null)?.id
    substituir(
      marca !== undefined && mesmoRegistro ? {...estado, sobreposicao: marca} : estado,
      titulo,
      endereco,
    )
  }
  // Capturing listeners on the window run before the router's own.
  window.addEventListener('popstate', aoMudarHistorico, {capture: true})
}

let contador = 0

export function useVoltarFecha(aberto: boolean, fechar: () => void): void {
  const fecharAtual = useRef(fechar)
  useEffect(() => {
    fecharAtual.current = fechar
  })

  useEffect(() => {
    if (!aberto) return
    ouvir()
    contador += 1
    const aberta: Aberta = {marca: `sobreposicao-${contador}`, fechar: () => fecharAtual.current()}
    const estado = (window.history.state as object | null) ?? {}
    window.history.pushState({...estado, sobreposicao: aberta.marca}, '')
    abertas.push(aberta)
    return () => {
      const posicao = abertas.indexOf(aberta)
      // Closed by Back: its entry is gone already.
      if (posicao < 0) return
      abertas.splice(posicao, 1)
      // Closed by its own control: take its entry out, unless a scene was opened over it since.
      if (marcaAtual() === aberta.marca) {
        voltasNossas += 1
        window.history.back()
      }
    }
  }, [aberto])
}
