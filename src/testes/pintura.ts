import {act} from '@testing-library/react-native'

/**
 * With real timers: lets the frame just drawn count as painted, so that what waits for it
 * (`aposPintar`: the frame's callback, then a timer) runs.
 */
export async function depoisDePintar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2; i++) await new Promise((pronto) => setTimeout(pronto, 0))
  })
}

/** The same with Jest's fake timers, which draw a frame every 16 ms. */
export async function depoisDePintarComRelogioFalso(): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(16)
    jest.advanceTimersByTime(0)
  })
}
