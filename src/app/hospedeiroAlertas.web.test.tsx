/*
 * Checks that the browser's alert dialog shows an overlong message cut to the limit, with the
 * ellipsis counted in it.
 */
import {act, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta} from '@/platform/alertas.web'
import {LIMITE_MENSAGEM} from '@/platform/filaAlertas'

import {HospedeiroAlertas} from './hospedeiroAlertas.web'

describe('the browser alert dialog', () => {
  it('draws a capped text', async () => {
    await render(
      <PaperProvider>
        <HospedeiroAlertas />
      </PaperProvider>,
    )
    // Nine characters repeated 120,000 times make 1,080,000; act lets the queue's change redraw
    // the host.
    await act(async () => alerta('Atenção', 'Resposta '.repeat(120_000)))
    const mensagem = String(screen.getByTestId('alerta.mensagem').props.children)
    expect(mensagem).toHaveLength(LIMITE_MENSAGEM)
    expect(mensagem.endsWith('…')).toBe(true)
  })
})
