/*
 * Checks how loose list items become typed ones: lerDependente alone, on one good record and its
 * variations, and lerNotificacoes on a whole body. Both drop what they can't read instead of
 * throwing; the exception is a notifications body that is no list.
 */
import {lerDependente, lerNotificacoes} from './itens'

describe('dependents read item by item', () => {
  const BOM = {id: 11, numero: 2, nome: 'JOSE', cartao: '1234567890123'}

  it.each([
    ['as sent', BOM, BOM],
    ['number in text', {...BOM, numero: '02'}, BOM],
    ['card as a number', {...BOM, cartao: 1234567890123}, BOM],
    ['no name', {...BOM, nome: null}, {...BOM, nome: ''}],
    ['id in text', {...BOM, id: '11'}, {...BOM, id: '11'}],
    ['extra fields kept', {...BOM, sexo: 'M'}, {...BOM, sexo: 'M'}],
  ])('keeps a dependent with %s', (_caso, item, esperado) => {
    expect(lerDependente(item)).toEqual(esperado)
  })

  it.each([
    ['no number', {...BOM, numero: undefined}],
    ['a number that is not whole', {...BOM, numero: '2a'}],
    ['no id', {...BOM, id: null}],
    ['an empty id', {...BOM, id: ''}],
    ['no card', {...BOM, cartao: null}],
    ['not a record', [BOM]],
  ])('drops a dependent with %s', (_caso, item) => {
    expect(lerDependente(item)).toBeNull()
  })
})

describe('notifications read item by item', () => {
  it('keeps the items with a data record, in order, and drops the rest', () => {
    const lidas = lerNotificacoes([
      {data: {notId: 1, title: 'A'}},
      {notId: 2},
      null,
      {data: 'texto'},
      {data: {notId: 3}},
    ])
    // Only 1 and 3 remain: notId 2 sits outside a data record, null is no record, and 'texto' is
    // data without being a record.
    expect(lidas.map((n) => n.data.notId)).toEqual([1, 3])
  })

  it('reads a missing body as none and refuses a body that is not a list', () => {
    expect(lerNotificacoes('')).toEqual([])
    expect(() => lerNotificacoes({data: {notId: 1}})).toThrow('Resposta inesperada do servidor.')
  })
})
