/*
 * Checks the phone date picker without a native view: the library's component becomes a mock that
 * draws nothing and records its props. The tests render `SeletorData`, read the props of the
 * latest call and, for events, call `onChange` by hand as the picker would.
 */
import {render} from '@testing-library/react-native'
import {Platform} from 'react-native'
import DateTimePicker from '@react-native-community/datetimepicker'

import {SeletorData} from './seletorData'

jest.mock('@react-native-community/datetimepicker', () => jest.fn(() => null))

const mockPicker = jest.mocked(DateTimePicker as unknown as jest.Mock)
const ultimasProps = () => mockPicker.mock.calls.at(-1)?.[0]

// 23:30 on 18 January in São Paulo, already the 19th in UTC; the minimum two days later.
const valor = new Date('2025-01-21T02:30:00Z')
const minimo = new Date('2025-01-21T02:30:00Z')

beforeEach(() => jest.clearAllMocks())

describe('phone picker', () => {
  it('asks for a date with the minimum and pt-BR, in the phone zone (no offset)', async () => {
    await render(
      <SeletorData valor={valor} minimo={minimo} aoMudar={jest.fn()} aoDispensar={jest.fn()} />,
    )
    expect(ultimasProps()).toMatchObject({
      mode: 'date',
      value: valor,
      minimumDate: minimo,
      locale: 'pt-BR',
    })
    // `toMatchObject` ignores extra props, so the absence of a zone needs its own checks.
    expect(ultimasProps()).not.toHaveProperty('timeZoneOffsetInMinutes')
    expect(ultimasProps()).not.toHaveProperty('timeZoneName')
  })

  // Columns: platform, event type, the arguments `aoMudar` should get (undefined for no call), and
  // the number of dismissals.
  it.each([
    ['ios', 'set', [new Date(2025, 0, 25), false], 0],
    ['android', 'set', [new Date(2025, 0, 25), true], 0],
    ['android', 'dismissed', undefined, 1],
    ['android', 'neutralButtonPressed', undefined, 1],
  ] as const)('on %s a %s report gives %p', async (so, tipo, mudanca, dispensas) => {
    // Replaced before rendering, because `display` reads the platform during the render and
    // `onChange` reads it again.
    jest.replaceProperty(Platform, 'OS', so)
    const aoMudar = jest.fn()
    const aoDispensar = jest.fn()
    await render(
      <SeletorData valor={valor} minimo={minimo} aoMudar={aoMudar} aoDispensar={aoDispensar} />,
    )
    ultimasProps().onChange(
      {type: tipo, nativeEvent: {}},
      tipo === 'set' ? new Date(2025, 0, 25) : undefined,
    )
    expect(aoMudar.mock.calls).toEqual(mudanca ? [mudanca] : [])
    expect(aoDispensar).toHaveBeenCalledTimes(dispensas)
    expect(ultimasProps().display).toBe(so === 'ios' ? 'spinner' : 'default')
    // Puts `Platform.OS` back; `clearAllMocks` only forgets recorded calls.
    jest.restoreAllMocks()
  })
})
