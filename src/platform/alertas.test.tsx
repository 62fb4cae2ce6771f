/*
 * Checks the length caps on alert texts, first in limitarTexto alone and then through the native
 * alerta, with Alert.alert replaced by a spy so that no real dialog is needed.
 */
import {Alert} from 'react-native'

import {alerta as alertaNativo} from './alertas'
import {LIMITE_MENSAGEM, LIMITE_TITULO, limitarTexto} from './filaAlertas'

/** About a megabyte of answer text. */
const UM_MEGA = 'Resposta '.repeat(120_000)

describe('what an alert shows', () => {
  // The ellipsis counts towards the limit: at 10, eleven letters keep nine plus the mark. The
  // emoji takes two UTF-16 units, and a cut after nine would split it, so it is dropped whole and
  // the result is nine long.
  it.each([
    ['a short text stays whole', 'Consulta marcada.', 20, 'Consulta marcada.'],
    ['a text at the limit stays whole', 'abcdefghij', 10, 'abcdefghij'],
    ['a longer one is cut and marked', 'abcdefghijk', 10, 'abcdefghi…'],
    ['a cut never ends in a blank', 'abcdefgh  jk', 10, 'abcdefgh…'],
    ['nor in half an emoji', 'abcdefgh😀jk', 10, 'abcdefgh…'],
  ])('%s', (_caso, texto, limite, visto) => {
    expect(limitarTexto(texto, limite)).toBe(visto)
    expect(limitarTexto(texto, limite).length).toBeLessThanOrEqual(limite)
  })

  it('on phones, hands the platform a capped title and text, and no text when none was given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    const botoes = [{text: 'OK'}]
    alertaNativo('Atenção', UM_MEGA, botoes)
    const [titulo, mensagem, passados] = alert.mock.calls[0]!
    expect(titulo).toBe('Atenção')
    expect(mensagem).toHaveLength(LIMITE_MENSAGEM)
    expect(mensagem).toMatch(/^Resposta Resposta .*…$/)
    // toBe compares identity: the caller's own button array must reach the platform, not a copy.
    expect(passados).toBe(botoes)

    alertaNativo('Erro! '.repeat(1000))
    expect(alert.mock.calls[1]![0]).toHaveLength(LIMITE_TITULO)
    expect(alert.mock.calls[1]![1]).toBeUndefined()
    alert.mockRestore()
  })
})
