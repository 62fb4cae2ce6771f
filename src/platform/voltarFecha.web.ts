import {useEffect, useRef} from 'react'

import {empilharSobreposicao, fecharDoTopo} from './pilhaSobreposicoes'

// Each open overlay adds a history entry of its own, at the same address and with the router's
// entry id (so the router's history sees no move). Back below that entry closes the overlay
// instead of reaching the router; closing it otherwise takes its entry out again.
//
// Every entry carries its depth in this visit's history (`posicao`), so a Back can tell whether
// it went below an overlay's entry (the overlay closes) or only between scenes opened over it
// (the router's business).

type Estado = {id?: unknown; sobreposicao?: string; posicao?: number}
type Aberta = {marca: string; posicao: number; idBase: unknown; fechar: () => void}

/** The overlays open, the last opened last. */
const abertas: Aberta[] = []
/** Returns to the entry below, made by a close of our own: not the member's Back. */
let voltasNossas = 0
let contador = 0

const estadoAtual = (): Estado | null => window.history.state as Estado | null
const posicaoAtual = (): number => estadoAtual()?.posicao ?? 0
const ehObjeto = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null

function aoMudarHistorico(evento: PopStateEvent): void {
  if (voltasNossas > 0) {
    voltasNossas -= 1
    evento.stopImmediatePropagation()
    return
  }
  const aqui = posicaoAtual()
  const primeira = abertas.findIndex((a) => a.posicao > aqui)
  if (primeira < 0) return
  const fechadas = abertas.splice(primeira)
  // Back from an overlay's entry to the scene under it: the router never hears of it.
  if (estadoAtual()?.id === fechadas[0]?.idBase) evento.stopImmediatePropagation()
  for (const aberta of fechadas.reverse()) aberta.fechar()
}

function acompanharHistorico(): void {
  const empilhar = window.history.pushState.bind(window.history)
  const substituir = window.history.replaceState.bind(window.history)
  window.history.pushState = (estado: unknown, titulo: string, endereco?: string | URL | null) =>
    empilhar(ehObjeto(estado) ? {...estado, posicao: posicaoAtual() + 1} : estado, titulo, endereco)
  // The router rewrites the state of the entry it is at (Back from a scene opened over an overlay
  // lands on the overlay's entry): the entry keeps its depth and, for the same entry, the
  // overlay's mark.
  window.history.replaceState = (
    estado: unknown,
    titulo: string,
    endereco?: string | URL | null,
  ) => {
    const atual = estadoAtual()
    if (!ehObjeto(estado) || !atual) return substituir(estado, titulo, endereco)
    const mesmoRegistro = estado.id === atual.id
    return substituir(
      {
        ...estado,
        ...(atual.posicao !== undefined ? {posicao: atual.posicao} : {}),
        ...(mesmoRegistro && atual.sobreposicao !== undefined && !('sobreposicao' in estado)
          ? {sobreposicao: atual.sobreposicao}
          : {}),
      },
      titulo,
      endereco,
    )
  }
  // Capturing listeners on the window run before the router's own.
  window.addEventListener('popstate', aoMudarHistorico, {capture: true})
}

// Escape closes the overlay on top of the one stack, as Back does (unless the control with focus
// used the key itself, or it ends a composition of the keyboard).
function aoTeclar(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape' || evento.defaultPrevented || evento.isComposing) return
  if (fecharDoTopo()) evento.preventDefault()
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  acompanharHistorico()
  window.addEventListener('keydown', aoTeclar)
}

/**
 * While `aberto`, an overlay of the one stack: Escape and the browser's Back close it with
 * `fechar`, as its own close control does (`fechar` null: it can't be dismissed; it adds no
 * history entry and Escape stops at it). `naTela`: whether it is in sight; while a scene opened over
 * it hides it, Escape is left to that scene (the history keeps its entry under the scene's).
 */
export function useVoltarFecha(
  aberto: boolean,
  fechar: (() => void) | null,
  naTela?: () => boolean,
): void {
  const fecharAtual = useRef(fechar)
  const naTelaAtual = useRef(naTela)
  useEffect(() => {
    fecharAtual.current = fechar
    naTelaAtual.current = naTela
  })
  const dispensavel = fechar !== null

  useEffect(() => {
    if (!aberto) return
    const tirar = empilharSobreposicao({
      fechar: dispensavel ? () => fecharAtual.current?.() : undefined,
      naTela: () => naTelaAtual.current?.() ?? true,
    })
    if (!dispensavel) return tirar
    contador += 1
    const marca = `sobreposicao-${contador}`
    const idBase = estadoAtual()?.id
    window.history.pushState({...(estadoAtual() ?? {}), sobreposicao: marca}, '')
    const aberta: Aberta = {
      marca,
      posicao: posicaoAtual(),
      idBase,
      fechar: () => fecharAtual.current?.(),
    }
    abertas.push(aberta)
    return () => {
      tirar()
      const posicao = abertas.indexOf(aberta)
      // Closed by Back: its entry is behind already.
      if (posicao < 0) return
      abertas.splice(posicao, 1)
      // Closed by its own control: take its entry out, unless a scene was opened over it since.
      if (estadoAtual()?.sobreposicao === marca) {
        voltasNossas += 1
        window.history.back()
      }
    }
  }, [aberto, dispensavel])
}

/** A modal window's own close request: in the browser Escape comes through the stack already. */
export function pedirFechamento(): void {}
