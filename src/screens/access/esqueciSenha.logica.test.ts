/*
 * Pins down the input masks and the reading of the site's answer in password creation, as tables
 * of input and expected output run through pure functions.
 */
import {
  formatarCartao,
  formatarData,
  interpretarResposta,
  limparTextoResposta,
} from './esqueciSenha.logica'

describe('masks and answer texts', () => {
  it.each([
    ['1234567890123', '', '1234567890123T'],
    ['52998224725', '', '52998224725'],
    ['12345678901234', '1234567890123T', '1234567890123T'],
    // Deleting the T leaves the digits instead of putting it straight back.
    ['1234567890123', '1234567890123T', '1234567890123'],
    ['12a3', '12', '123'],
  ])('card %p (was %p) reads %p', (novo, anterior, esperado) => {
    // In the third row both texts have 14 characters, so completion is off; the T still appears
    // because the mask's last place replaces the extra digit.
    expect(formatarCartao(novo, anterior)).toBe(esperado)
  })

  it.each([
    ['10051980', '10/05/1980'],
    ['1005', '10/05'],
    ['10/05/1980', '10/05/1980'],
  ])('date %p reads %p', (texto, esperado) => {
    // Four digits give 10/05 with no trailing slash: a slash appears only once a digit follows it.
    expect(formatarData(texto)).toBe(esperado)
  })

  it.each([
    ['a\r\n\tb', 'ab'],
    ['a\nb\n', 'ab'],
    ['a\r\tb', 'ab'],
    ['a\rb\tc', 'a\rb\tc'],
  ])('cleans %p to %p', (texto, limpo) => {
    expect(limparTextoResposta(texto)).toBe(limpo)
  })

  // The match is case-sensitive, so "Sucesso" alone is a refusal. A lone line break cleans to an
  // empty text and falls back to the default message. The JSON body holding "sucesso" still fails,
  // because raw bodies are discarded before the word is looked for.
  it.each([
    [true, {sucesso: true, texto: 'Nova senha cadastrada com Sucesso!'}],
    ['Senha criada com sucesso!\n', {sucesso: true, texto: 'Senha criada com sucesso!'}],
    ['Senha criada com Sucesso!', {sucesso: false, texto: 'Senha criada com Sucesso!'}],
    ['Data de nascimento não confere.', {sucesso: false, texto: 'Data de nascimento não confere.'}],
    [false, {sucesso: false, texto: 'Não foi possível criar nova senha!'}],
    [{ok: true}, {sucesso: false, texto: 'Não foi possível criar nova senha!'}],
    ['\n', {sucesso: false, texto: 'Não foi possível criar nova senha!'}],
    // A body that is a document, not the site's sentence, is never shown as it came.
    [
      '{"inStatus": "A", "nmAssociado":',
      {sucesso: false, texto: 'Não foi possível criar nova senha!'},
    ],
    ['[1, 2]', {sucesso: false, texto: 'Não foi possível criar nova senha!'}],
    ['{"mensagem": "sucesso"}', {sucesso: false, texto: 'Não foi possível criar nova senha!'}],
    [
      '\n  <html><body>Erro</body></html>',
      {sucesso: false, texto: 'Não foi possível criar nova senha!'},
    ],
  ])('answer %p is %p', (data, resultado) => {
    expect(interpretarResposta(data)).toEqual(resultado)
  })
})
