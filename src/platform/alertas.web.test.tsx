/*
 * Mounts the browser's alert host and checks that a huge message reaches the dialog already cut to
 * the shared limit.
 */
import {act, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {alerta, HospedeiroAlertas} from './alertas.web'
import {LIMITE_MENSAGEM} from './filaAlertas'

describe('the browser alert dialog', () => {
  it('draws a capped text', async () => {
    await render(
      <PaperProvider>
        <HospedeiroAlertas />
      </PaperProvider>,
    )
    // The alert is raised after the host is mounted, inside act, so the queue's change is rendered
    // before the text is read.
    await act(async () => alerta('Atenção', 'Resposta '.repeat(120_000)))
    const mensagem = String(screen.getByTestId('alerta.mensagem').props.children)
    expect(mensagem).toHaveLength(LIMITE_MENSAGEM)
    expect(mensagem.endsWith('…')).toBe(true)
  })
})
