/*
 * Checks that a waiter runs at one notice at most, and that the waiting list can change while a
 * notice is running it.
 */
import {avisarHomePronta, quandoHomePronta} from './homePronta'

describe('quandoHomePronta', () => {
  it('runs once, at the next notice only, and not at all once cancelled', () => {
    avisarHomePronta() // a notice before anyone waits is not kept for later
    const primeiro = jest.fn()
    const cancelado = jest.fn()
    quandoHomePronta(primeiro)
    const cancelar = quandoHomePronta(cancelado)
    expect(primeiro).not.toHaveBeenCalled()
    cancelar()
    avisarHomePronta()
    avisarHomePronta()
    expect(primeiro).toHaveBeenCalledTimes(1)
    expect(cancelado).not.toHaveBeenCalled()
  })

  it('lets a waiter that runs register the next one without running it now', () => {
    const segundo = jest.fn()
    // The notice swaps in an empty list before it runs the old one, so this inner registration
    // lands in the new list.
    quandoHomePronta(() => quandoHomePronta(segundo))
    avisarHomePronta()
    expect(segundo).not.toHaveBeenCalled()
    avisarHomePronta()
    expect(segundo).toHaveBeenCalledTimes(1)
  })
})
