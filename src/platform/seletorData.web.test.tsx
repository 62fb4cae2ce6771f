import {fireEvent, render, screen} from '@testing-library/react-native'

import {diaIso, lerDiaIso} from '@/util/datas'

import {SeletorData} from './seletorData.web'

// 23:30 on 18 January in São Paulo, already the 19th in UTC; the minimum two days later.
const valor = new Date('2025-01-21T02:30:00Z')
const minimo = new Date('2025-01-21T02:30:00Z')

describe('browser date field', () => {
  it('writes and reads local days; an incomplete field reads as nothing', () => {
    expect(diaIso(minimo)).toBe('2025-01-20')
    expect(lerDiaIso('2025-01-20')).toEqual(new Date(2025, 0, 20))
    expect(lerDiaIso('')).toBeUndefined()
    expect(lerDiaIso('2025-1-20')).toBeUndefined()
  })

  it('has the same minimum day late in the evening; a day chosen is final; leaving dismisses', async () => {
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
    const campo = screen.getByLabelText('Data da Consulta')
    expect(campo).toHaveProp('min', '2025-01-20')
    expect(campo).toHaveProp('value', '2025-01-20')
    await fireEvent(campo, 'change', {currentTarget: {value: ''}})
    expect(aoMudar).not.toHaveBeenCalled()
    await fireEvent(campo, 'change', {currentTarget: {value: '2025-01-22'}})
    expect(aoMudar).toHaveBeenCalledWith(new Date(2025, 0, 22), true)
    await fireEvent(campo, 'blur')
    expect(aoDispensar).toHaveBeenCalledTimes(1)
  })
})
