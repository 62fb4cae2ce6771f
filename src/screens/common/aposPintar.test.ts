/*
 * Checks when `aposPintar` runs its callback, using fake timers and a hand-driven frame queue, so
 * that frame and timer can be stepped separately.
 */
import {aposPintar} from './aposPintar'

describe('aposPintar', () => {
  let quadros: FrameRequestCallback[]
  beforeEach(() => {
    jest.useFakeTimers()
    quadros = []
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((quadro) => {
      quadros.push(quadro)
      return quadros.length
    })
  })
  afterEach(() => {
    jest.restoreAllMocks()
    jest.useRealTimers()
  })
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const desenharQuadro = () => quadros.splice(0).forEach((quadro) => quadro(0))

  it('runs once, in a timer set from the next frame, not within that frame', () => {
    const fazer = jest.fn()
    aposPintar(fazer)
    jest.advanceTimersByTime(100)
    expect(fazer).not.toHaveBeenCalled()
    desenharQuadro()
    expect(fazer).not.toHaveBeenCalled()
    jest.advanceTimersByTime(0)
    expect(fazer).toHaveBeenCalledTimes(1)
    jest.advanceTimersByTime(1000)
    expect(fazer).toHaveBeenCalledTimes(1)
  })

  // The 250 ms match the fallback limit in `aposPintar`; the late frame must then add no second
  // run.
  it('still runs, once, when no frame comes (a tab in the background)', () => {
    const fazer = jest.fn()
    aposPintar(fazer)
    jest.advanceTimersByTime(250)
    expect(fazer).toHaveBeenCalledTimes(1)
    desenharQuadro()
    jest.advanceTimersByTime(1000)
    expect(fazer).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', () => {}],
    ['between the frame and its timer', () => desenharQuadro()],
  ])('runs nothing when cancelled %s', (_caso, ate) => {
    // In the second case the zero-delay timer is already set when the cancelling comes, so it has
    // to find the run inactive.
    const fazer = jest.fn()
    const cancelar = aposPintar(fazer)
    ate()
    cancelar()
    desenharQuadro()
    jest.advanceTimersByTime(1000)
    expect(fazer).not.toHaveBeenCalled()
  })
})
