/*
 * Checks the native sharing path: the view is captured to a file, and that file's address goes to
 * the share sheet with its PNG type and title.
 */
import * as Sharing from 'expo-sharing'
import {captureRef} from 'react-native-view-shot'

import {CompartilhamentoIndisponivel, compartilharImagemDe} from './compartilhar'

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}))

/**
 * An empty object is enough, because compartilharImagemDe only tests the view for null before
 * handing it to captureRef.
 */
const vista = {} as never

beforeEach(() => jest.clearAllMocks())

describe('sharing a picture of a view', () => {
  it('captures the view as a PNG and hands the file to the share sheet', async () => {
    await expect(compartilharImagemDe(vista, 'cartao-1.png', 'Cartão')).resolves.toBe(
      'compartilhado',
    )
    expect(captureRef).toHaveBeenCalledWith(vista, expect.objectContaining({format: 'png'}))
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/cartao.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Cartão',
    })
  })

  it('says so when the phone has no share sheet, before capturing anything', async () => {
    // Answers false for one call only; the check comes before the capture, so no picture is made
    // that couldn't be shared.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)
    await expect(compartilharImagemDe(vista, 'c.png', 'Cartão')).rejects.toBeInstanceOf(
      CompartilhamentoIndisponivel,
    )
    expect(captureRef).not.toHaveBeenCalled()
  })
})
