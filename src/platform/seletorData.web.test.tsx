/*
 * Drives the browser's date field with hand-made key, change and blur events and checks which of
 * them end the choice, and how. `abrir` draws a fresh field with its own callback mocks, and
 * `digitar` replays one keystroke. A choice ends once, in `aoMudar` with a local date or in
 * `aoDispensar`, so the tests count calls as well as look at their arguments.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'

import {diaIso, lerDiaIso} from '@/util/datas'

import {SeletorData} from './seletorData.web'

// 23:30 on 18 January in São Paulo, already the 19th in UTC; the minimum two days later.
const valor = new Date('2025-01-21T02:30:00Z')
/**
 * 02:30 UTC on the 21st is 23:30 on the 20th three hours behind UTC, so the expected `2025-01-20`
 * depends on the tests running in such a zone.
 */
const minimo = new Date('2025-01-21T02:30:00Z')

async function abrir() {
  const aoMudar = jest.fn()
  const aoDispensar = jest.fn()
  await render(
    <SeletorData
      valor={valor}
      minimo={minimo}
      aoMudar={aoMudar}
      aoDispensar={aoDispensar}
      testID="data"
    />,
  )
  return {aoMudar, aoDispensar, campo: screen.getByLabelText('Data da Consulta')}
}

// What the browser's field does on a keystroke in a segment: the key goes down, the field
// reports its whole value, the key comes up.
async function digitar(
  campo: ReturnType<typeof screen.getByLabelText>,
  tecla: string,
  valor: string,
) {
  // The key must go down before the change: that marks the field as being typed in. Without the
  // mark, a whole date from the minimum on counts as a calendar pick and ends the choice.
  await fireEvent(campo, 'keyDown', {key: tecla, preventDefault: jest.fn()})
  await fireEvent(campo, 'change', {currentTarget: {value: valor}})
  await fireEvent(campo, 'keyUp', {key: tecla})
}

const enter = {key: 'Enter', preventDefault: jest.fn()}

describe('browser date field', () => {
  it('writes and reads local days; an incomplete field reads as nothing', () => {
    expect(diaIso(minimo)).toBe('2025-01-20')
    expect(lerDiaIso('2025-01-20')).toEqual(new Date(2025, 0, 20))
    expect(lerDiaIso('')).toBeUndefined()
    expect(lerDiaIso('2025-1-20')).toBeUndefined()
  })

  it('has the same minimum day late in the evening; a day picked in the calendar is final', async () => {
    const {campo, aoMudar} = await abrir()
    expect(campo).toHaveProp('min', '2025-01-20')
    expect(campo).toHaveProp('value', '2025-01-20')
    await fireEvent(campo, 'change', {currentTarget: {value: ''}})
    expect(aoMudar).not.toHaveBeenCalled()
    // No key held down: the calendar.
    await fireEvent(campo, 'change', {currentTarget: {value: '2025-01-22'}})
    expect(aoMudar).toHaveBeenCalledWith(new Date(2025, 0, 22), true)
  })

  it.each([
    [
      'Enter',
      (campo: ReturnType<typeof screen.getByLabelText>) => fireEvent(campo, 'keyDown', enter),
    ],
    [
      'leaving the field',
      (campo: ReturnType<typeof screen.getByLabelText>) => fireEvent(campo, 'blur'),
    ],
  ])('a typed day stays open while typing and is final on %s', async (_, terminar) => {
    const {campo, aoMudar, aoDispensar} = await abrir()
    // "2" then "5" in the day: the field already holds the 2nd after the first key.
    await digitar(campo, '2', '2025-02-02')
    await digitar(campo, '5', '2025-02-25')
    expect(aoMudar).not.toHaveBeenCalled()
    expect(campo).toHaveProp('value', '2025-02-25')
    await terminar(campo)
    expect(aoMudar).toHaveBeenCalledTimes(1)
    expect(aoMudar).toHaveBeenCalledWith(new Date(2025, 1, 25), true)
    expect(aoDispensar).not.toHaveBeenCalled()
  })

  it('a typed day before the minimum says so, stays open on Enter and is dropped on leaving', async () => {
    const {campo, aoMudar, aoDispensar} = await abrir()
    // ISO days are compared as text: `2025-01-19` sorts before `2025-01-20`, which brings up the
    // notice.
    await digitar(campo, '1', '2025-01-19')
    expect(screen.getByTestId('data.aviso')).toHaveTextContent(
      'Escolha um dia a partir de 20/01/2025.',
    )
    await fireEvent(campo, 'keyDown', enter)
    expect(aoMudar).not.toHaveBeenCalled()
    expect(aoDispensar).not.toHaveBeenCalled()
    await fireEvent(campo, 'blur')
    expect(aoMudar).not.toHaveBeenCalled()
    expect(aoDispensar).toHaveBeenCalledTimes(1)
  })

  // The Escape row holds a valid day, the 25th, so it shows the key dropping even a good date. The
  // other row's empty text reads as no date, which turns leaving into a dismissal.
  it.each([
    ['Escape', {key: 'Escape', preventDefault: () => undefined}, '2025-01-25'],
    ['leaving an incomplete field', undefined, ''],
  ])('%s is a dismissal', async (_, tecla, texto) => {
    const {campo, aoMudar, aoDispensar} = await abrir()
    await digitar(campo, '2', texto)
    if (tecla) await fireEvent(campo, 'keyDown', tecla)
    else await fireEvent(campo, 'blur')
    // The blur that follows a closing key changes nothing.
    await fireEvent(campo, 'blur')
    expect(aoMudar).not.toHaveBeenCalled()
    // Once closed, the field ignores the second blur; after Escape that blur would otherwise
    // report the 25th.
    expect(aoDispensar).toHaveBeenCalledTimes(1)
  })
})
