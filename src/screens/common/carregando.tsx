import {useEffect, useId, useRef, useState} from 'react'
import Svg, {ClipPath, Defs, LinearGradient, Rect, Stop} from 'react-native-svg'

export type FormaCarregando = {
  x: number
  y: number
  width: number
  height: number
  rx?: number
  ry?: number
}

type Props = {
  /** The outline of the content to come; only these shapes are painted. */
  formas?: readonly FormaCarregando[]
  /** Length of one sweep of the light band, in milliseconds. */
  duracao?: number
  largura?: number
  altura?: number
  corPrimaria?: string
  corSecundaria?: string
  x1?: string
  y1?: string
  x2?: string
  y2?: string
  testID?: string
}

const limitar = (valor: number) => Math.min(1, Math.max(0, valor))

/** The three gradient stop offsets at a sweep's progress (0 to 1). */
export function offsetsDoPlaceholder(progresso: number): [number, number, number] {
  const p = Math.min(1, progresso)
  return [limitar(-2 + 3 * p), limitar(-1.5 + 3 * p), limitar(-1 + 3 * p)]
}

/**
 * Loading placeholder: grey shapes crossed by a light band that sweeps along the gradient axis,
 * one sweep after another, until the placeholder is removed.
 */
export function Carregando({
  formas = [],
  duracao = 2000,
  largura = 300,
  altura = 200,
  corPrimaria = '#eeeeee',
  corSecundaria = '#dddddd',
  x1 = '0',
  y1 = '0',
  x2 = '100%',
  y2 = '0',
  testID = 'carregando',
}: Props) {
  const [offsets, setOffsets] = useState<[number, number, number]>([0, 0, 0])
  // The offsets last drawn: a frame that doesn't move them (the first third of every sweep, its
  // end) draws nothing, since each drawing costs main-thread time per placeholder on screen.
  const desenhados = useRef(offsets)
  // SVG ids are global in a browser document: each placeholder needs its own.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '')
  const idGradiente = `carregandoGradiente${id}`
  const idRecorte = `carregandoRecorte${id}`

  useEffect(() => {
    let quadro: number | null = null
    let temporizador: ReturnType<typeof setTimeout> | null = null
    let inicio = 0

    const desenharQuadro = () => {
      const progresso = Math.min(1, (Date.now() - inicio) / duracao)
      const novos = offsetsDoPlaceholder(progresso)
      if (novos.some((valor, i) => valor !== desenhados.current[i])) {
        desenhados.current = novos
        setOffsets(novos)
      }
      quadro = progresso < 1 ? requestAnimationFrame(desenharQuadro) : null
    }

    const iniciarVarredura = () => {
      inicio = Date.now()
      if (quadro !== null) cancelAnimationFrame(quadro)
      quadro = requestAnimationFrame(desenharQuadro)
      // Two halves of the sweep; when both have run, the next sweep begins.
      temporizador = setTimeout(() => {
        temporizador = setTimeout(iniciarVarredura, duracao / 2)
      }, duracao / 2)
    }

    iniciarVarredura()
    return () => {
      if (quadro !== null) cancelAnimationFrame(quadro)
      if (temporizador !== null) clearTimeout(temporizador)
    }
  }, [duracao])

  return (
    <Svg width={largura} height={altura} testID={testID}>
      <Defs>
        <LinearGradient id={idGradiente} x1={x1} y1={y1} x2={x2} y2={y2}>
          <Stop offset={offsets[0]} stopColor={corPrimaria} stopOpacity={1} />
          <Stop offset={offsets[1]} stopColor={corSecundaria} stopOpacity={1} />
          <Stop offset={offsets[2]} stopColor={corPrimaria} stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={idRecorte}>
          {formas.map((forma, i) => (
            <Rect
              key={i}
              x={forma.x}
              y={forma.y}
              width={forma.width}
              height={forma.height}
              rx={forma.rx}
              ry={forma.ry}
            />
          ))}
        </ClipPath>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={largura}
        height={altura}
        fill={`url(#${idGradiente})`}
        clipPath={`url(#${idRecorte})`}
      />
    </Svg>
  )
}
