/*
 * Checks that elevarBrilho raises the screen to full and that the function it returns undoes this,
 * against a fake expo-brightness whose starting level is 0.35.
 */
import * as Brightness from 'expo-brightness'

import {elevarBrilho} from './brilho'

jest.mock('expo-brightness', () => ({
  isAvailableAsync: jest.fn(async () => true),
  getBrightnessAsync: jest.fn(async () => 0.35),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}))

const brilho = jest.mocked(Brightness)

// Clears the recorded calls but keeps the fake implementations, so not.toHaveBeenCalled sees its
// own test only.
beforeEach(() => jest.clearAllMocks())

describe('screen brightness', () => {
  it('goes to full and back to the level it had', async () => {
    const restaurar = await elevarBrilho()
    expect(brilho.setBrightnessAsync).toHaveBeenLastCalledWith(1)
    await restaurar()
    expect(brilho.setBrightnessAsync).toHaveBeenLastCalledWith(0.35)
  })

  it('leaves a screen without the facility alone', async () => {
    brilho.isAvailableAsync.mockResolvedValueOnce(false)
    // Runs the returned undo as well, so neither raising nor restoring may touch the brightness.
    await (
      await elevarBrilho()
    )()
    expect(brilho.setBrightnessAsync).not.toHaveBeenCalled()
  })
})
