import {Profiler} from 'react'
import {act, render, screen} from '@testing-library/react-native'

import {Carregando, offsetsDoPlaceholder} from './carregando'

describe('offsetsDoPlaceholder', () => {
  it.each([
    [0, [0, 0, 0]],
    [1 / 3, [0, 0, 0]],
    [0.5, [0, 0, 0.5]],
    [0.75, [0.25, 0.75, 1]],
    [5 / 6, [0.5, 1, 1]],
    [1, [1, 1, 1]],
    [1.4, [1, 1, 1]],
  ])('at progress %p the stops are %p', (progresso, esperado) => {
    offsetsDoPlaceholder(progresso).forEach((offset, i) => expect(offset).toBeCloseTo(esperado[i]!))
  })
})

describe('Carregando', () => {
  // A 60 Hz display: one frame every 16 ms of the fake clock.
  beforeEach(() => {
    jest.useFakeTimers()
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((quadro) => setTimeout(() => quadro(Date.now()), 16) as unknown as number)
    jest
      .spyOn(global, 'cancelAnimationFrame')
      .mockImplementation((id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>))
  })
  afterEach(() => {
    jest.restoreAllMocks()
    jest.useRealTimers()
  })

  const offsetsDesenhados = () => {
    const gradiente = screen.container.queryAll((n) => n.type === 'RNSVGLinearGradient')[0]
    const paradas = gradiente?.props.gradient as number[]
    return [paradas[0], paradas[2], paradas[4]]
  }
  const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms))

  it('sweeps the band across each 1000 ms sweep and starts the next at once', async () => {
    await render(<Carregando formas={[{x: 0, y: 0, width: 10, height: 10}]} duracao={1000} />)

    await avancar(320) // a third of the sweep: plain primary colour
    expect(offsetsDesenhados()).toEqual([0, 0, 0])
    await avancar(480) // 800 ms
    offsetsDesenhados().forEach((o, i) => expect(o).toBeCloseTo([0.4, 0.9, 1][i]!))

    // The next sweep starts at 1000 ms: at 1400 ms the band is where it was at 400 ms.
    await avancar(600)
    const [primeiro, segundo, terceiro] = offsetsDesenhados()
    expect([primeiro, segundo]).toEqual([0, 0])
    expect(terceiro).toBeGreaterThan(0.1)
    expect(terceiro).toBeLessThan(0.3)
  })

  it('draws only the frames that move the band: none in the first third of a sweep', async () => {
    const desenhos = jest.fn()
    await render(
      <Profiler id="carregando" onRender={desenhos}>
        <Carregando formas={[{x: 0, y: 0, width: 10, height: 10}]} duracao={1000} />
      </Profiler>,
    )
    // Frame by frame, so that each frame's drawing is its own.
    const quadros = async (n: number) => {
      for (let i = 0; i < n; i++) await avancar(16)
    }
    desenhos.mockClear()
    await quadros(20) // 320 ms
    expect(desenhos).not.toHaveBeenCalled()
    // From a third to the end the band moves on every frame (about 40 of 16 ms), then rests.
    await quadros(42)
    const naVarredura = desenhos.mock.calls.length
    expect(naVarredura).toBeGreaterThan(30)
    expect(naVarredura).toBeLessThanOrEqual(44)
  })

  it('stops its frames and its timer when removed mid-sweep', async () => {
    await render(<Carregando formas={[]} duracao={1000} />)
    await avancar(600)
    const quadrosPedidos = jest.mocked(requestAnimationFrame).mock.calls.length
    expect(quadrosPedidos).toBeGreaterThan(0)

    await screen.unmount()
    // Had the frame loop or the sweep timer survived, a later sweep would ask for frames again.
    await avancar(5000)
    expect(jest.mocked(requestAnimationFrame).mock.calls.length).toBe(quadrosPedidos)
  })

  it('paints the gradient only inside the given shapes', async () => {
    await render(
      <Carregando
        formas={[
          {x: 10, y: 5, width: 100, height: 20, rx: 5, ry: 5},
          {x: 10, y: 30, width: 50, height: 20, rx: 5, ry: 5},
        ]}
        largura={120}
        altura={60}
      />,
    )
    const recorte = screen.container.queryAll((n) => n.type === 'RNSVGClipPath')[0]!
    expect(recorte.queryAll((n) => n.type === 'RNSVGRect')).toHaveLength(2)
    const pintado = screen.container.queryAll((n) => n.type === 'RNSVGRect' && n.props.clipPath)[0]!
    expect(pintado.props).toMatchObject({width: 120, height: 60, clipPath: recorte.props.name})
  })
})
