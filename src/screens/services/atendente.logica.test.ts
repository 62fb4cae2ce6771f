/*
 * Checks that stored chat settings are read field by field, each unusable one falling back to its
 * default.
 */
import {lerConfiguracaoChat, PADRAO_CHAT} from './atendente.logica'

describe('lerConfiguracaoChat', () => {
  it.each([
    ['nothing stored', null, PADRAO_CHAT],
    ['not JSON', '{color', PADRAO_CHAT],
    ['empty and zero fields', '{"color":"","fontSize":0,"fontColor":""}', PADRAO_CHAT],
    ['one field set', '{"fontSize":10}', {...PADRAO_CHAT, fontSize: 10}],
    ['wrong types', '{"color":5,"fontSize":"20","fontColor":null}', PADRAO_CHAT],
    ['a size the panel cannot reach', '{"fontSize":300}', PADRAO_CHAT],
    [
      'all set',
      '{"color":"#fd9711","fontSize":22,"fontColor":"#fff"}',
      {color: '#fd9711', fontSize: 22, fontColor: '#fff'},
    ],
  ])('reads the stored settings: %s', (_caso, texto, esperado) => {
    // Compared by value, since the function returns a new object. With 300, above the maximum of
    // 22, the size falls back to 14.
    expect(lerConfiguracaoChat(texto)).toEqual(esperado)
  })
})
