/*
 * Drives the photo chooser through its buttons, from picking an image to uploading it and leaving
 * the screen. The picker, the upload, the alert and the way back are stubs, so each test decides
 * what the picker returns and when the upload is answered. An upload stays outstanding until the
 * test calls one of the callbacks it was given. The way back after a success also needs the
 * alert's button, which the tests press by calling its `onPress`.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {voltar} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {
  escolherFoto,
  type ImagemEscolhida,
  limparTemporarios,
  tirarFoto,
} from '@/platform/seletorFoto'
import {uploadPhoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import * as carimbo from '@/state/imageUploadedAt'
import {definirUsuario} from '@/state/usuario'
import {falhaDeStatus} from '@/testes/falhas'

import {TelaCamera} from './telaCamera'

jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
// The upload time's dispatch is observed (and still applied), its named action over it.
jest.mock('@/state/imageUploadedAt', () => {
  const real = jest.requireActual('@/state/imageUploadedAt')
  const dispatchImageUploadedAt = jest.fn(real.dispatchImageUploadedAt)
  // The order matters: the named actions built over the spy replace the real ones, which would
  // otherwise bypass it.
  return {...real, ...real.acoesImageUploadedAt(dispatchImageUploadedAt), dispatchImageUploadedAt}
})
jest.mock('@/app/navegacao', () => ({abrirCena: jest.fn(), voltar: jest.fn()}))
// Cleaning resolves by default, and clearing the mocks between tests keeps that. The two pickers
// have no default answer, so a test must queue one before it presses a tile.
jest.mock('@/platform/seletorFoto', () => ({
  tirarFoto: jest.fn(),
  escolherFoto: jest.fn(),
  limparTemporarios: jest.fn(async () => undefined),
}))
jest.mock('@/services/fotos', () => ({
  ...jest.requireActual('@/services/fotos'),
  uploadPhoto: jest.fn(),
}))
/**
 * The tests read its callbacks by position: argument 3 is the success and argument 4 the failure.
 */
const enviar = jest.mocked(uploadPhoto)

/**
 * Builds a new object on each call; assertions against `imagem()` therefore match by value, not by
 * identity.
 */
const imagem = (campos: Partial<ImagemEscolhida> = {}): ImagemEscolhida => ({
  path: '/data/cache/recorte-1.png',
  width: 300,
  height: 400,
  mime: 'image/png',
  ...campos,
})

/**
 * Without a dependent the route has no params at all, and the upload then falls to the logged-in
 * member, id 77.
 */
async function abrir(dependente?: Dependente) {
  definirUsuario({logado: true, id: 77, isTitular: true})
  await render(
    <PaperProvider>
      <TelaCamera route={{params: dependente ? {profile: 'dependente', dependente} : undefined}} />
    </PaperProvider>,
  )
}

/**
 * A function, so that each assertion looks the button up again after the screen has rendered anew.
 */
const salvar = () => screen.getByTestId('camera.salvar')

async function escolherNaGaleria(escolhida = imagem()) {
  // The answer is queued before the press because the press is what calls the picker.
  jest.mocked(escolherFoto).mockResolvedValueOnce(escolhida)
  await fireEvent.press(screen.getByTestId('camera.device'))
}

// The tests read `mock.calls[0]`, which would be an earlier test's call if the records were kept.
beforeEach(() => jest.clearAllMocks())

describe('photo chooser', () => {
  it('keeps "Salvar" off until an image is chosen, and a cancelled picker changes nothing', async () => {
    await abrir()
    expect(salvar()).toBeDisabled()
    // Null is how the picker tells that the user cancelled.
    jest.mocked(tirarFoto).mockResolvedValueOnce(null)
    await fireEvent.press(screen.getByTestId('camera.camera'))
    expect(salvar()).toBeDisabled()
    expect(screen.queryByTestId('camera.imagem')).toBeNull()
  })

  // The two sources differ only in quality: 1 for the camera and 0.5 for the gallery.
  it.each<[string, 'camera.camera' | 'camera.device', jest.Mock, number]>([
    ['camera', 'camera.camera', jest.mocked(tirarFoto) as jest.Mock, 1],
    ['gallery', 'camera.device', jest.mocked(escolherFoto) as jest.Mock, 0.5],
  ])('opens the %s with the crop settings', async (_fonte, tile, abrirSeletor, qualidade) => {
    await abrir()
    abrirSeletor.mockResolvedValueOnce(imagem())
    await fireEvent.press(screen.getByTestId(tile))
    // The crop of 300 by 400 has the same 3:4 shape as the tile that shows the result.
    expect(abrirSeletor).toHaveBeenCalledWith({
      largura: 300,
      altura: 400,
      recortar: true,
      tituloBarra: 'Edite a Imagem',
      textoCancelar: 'Cancelar',
      textoEscolher: 'Selecionar',
      textoCarregando: 'Carregando',
      ocultarControles: true,
      qualidade,
    })
    expect(screen.getByTestId('camera.imagem')).toBeOnTheScreen()
    expect(salvar()).toBeEnabled()
  })

  it('lets no tile choose again once an image is chosen', async () => {
    await abrir()
    await escolherNaGaleria()
    // The image came from the gallery, yet the camera tile is off too: one choice locks both.
    expect(screen.getByTestId('camera.camera')).toBeDisabled()
    await fireEvent.press(screen.getByTestId('camera.camera'))
    expect(tirarFoto).not.toHaveBeenCalled()
  })

  // The id picks the owner and also names the file: 502 gives `502.png`, 77 gives `77.png`.
  it.each<[string, Dependente | undefined, number]>([
    ["a dependent's photo", {id: 502, numero: 2, nome: 'PEDRO', cartao: '1234567890123'}, 502],
    ["the member's own photo", undefined, 77],
  ])('uploads %s under its id', async (_caso, dependente, id) => {
    await abrir(dependente)
    await escolherNaGaleria()
    await fireEvent.press(salvar())
    expect(enviar).toHaveBeenCalledWith(
      imagem(),
      {idAssociado: id, nome: `${id}.png`},
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    )
    // No callback has been called yet, so the screen is still busy and a second press can not send
    // the photo twice.
    expect(salvar()).toBeDisabled()
    expect(screen.getByTestId('camera.enviando')).toBeOnTheScreen()
  })

  it('marks the upload time and goes back after "Ok"', async () => {
    const marcar = jest.mocked(carimbo.dispatchImageUploadedAt)
    marcar.mockClear()
    await abrir()
    await escolherNaGaleria()
    await fireEvent.press(salvar())
    const sucesso = enviar.mock.calls[0]?.[3]
    await act(async () => sucesso?.({data: '', status: 200}))
    expect(marcar).toHaveBeenCalledWith({type: 'setUploadDate'})
    const [titulo, mensagem, botoes] = jest.mocked(alerta).mock.calls[0] ?? []
    expect([titulo, mensagem]).toEqual(['Sucesso', 'Foto atualizada com sucesso.'])
    // The answer alone does not leave the screen; going back waits for the first button of the
    // alert.
    expect(voltar).not.toHaveBeenCalled()
    await act(async () => botoes?.[0]?.onPress?.())
    expect(voltar).toHaveBeenCalledTimes(1)
  })

  it('keeps the image after a failed upload so it can be sent again', async () => {
    const marcar = jest.mocked(carimbo.dispatchImageUploadedAt)
    marcar.mockClear()
    await abrir()
    await escolherNaGaleria()
    await fireEvent.press(salvar())
    const falha = enviar.mock.calls[0]?.[4]
    await act(async () => falha?.(falhaDeStatus(500)))
    expect(alerta).toHaveBeenCalledWith(
      'Erro',
      'Houve algum erro na sua solicitação. Por favor, tente novamente mais tarde',
    )
    // A failure leaves the upload time unmarked, and since the image is still held, "Salvar" is
    // enabled again without a new choice.
    expect(marcar).not.toHaveBeenCalled()
    expect(screen.getByTestId('camera.imagem')).toBeOnTheScreen()
    expect(salvar()).toBeEnabled()
    expect(voltar).not.toHaveBeenCalled()
  })

  it('cleans the picture files on the back arrow, telling a failure and going back anyway', async () => {
    await abrir()
    // Rejects once, to show that a failed cleaning is told with the error's own message and does
    // not keep the user on the screen.
    jest.mocked(limparTemporarios).mockRejectedValueOnce(new Error('E_ERROR_WHILE_CLEANING_FILES'))
    await fireEvent.press(screen.getByTestId('camera.voltar'))
    expect(limparTemporarios).toHaveBeenCalledTimes(1)
    expect(voltar).toHaveBeenCalledTimes(1)
    expect(alerta).toHaveBeenCalledWith('E_ERROR_WHILE_CLEANING_FILES')
  })

  it('can not be left while the upload is outstanding, and goes back once it is answered', async () => {
    await abrir()
    await escolherNaGaleria()
    await fireEvent.press(salvar())
    expect(screen.getByTestId('camera.voltar')).toBeDisabled()
    expect(screen.getByTestId('camera.cancelar')).toBeDisabled()
    // Pressing the disabled controls as well shows that their handlers do not run, beyond how they
    // look.
    await fireEvent.press(screen.getByTestId('camera.voltar'))
    await fireEvent.press(screen.getByTestId('camera.cancelar'))
    expect(voltar).not.toHaveBeenCalled()
    // The upload still reads the cropped file: nothing is cleaned.
    expect(limparTemporarios).not.toHaveBeenCalled()

    const sucesso = enviar.mock.calls[0]?.[3]
    await act(async () => sucesso?.({data: '', status: 200}))
    // The controls come back with the answer itself, before the alert is dismissed.
    expect(screen.getByTestId('camera.cancelar')).toBeEnabled()
    const [, , botoes] = jest.mocked(alerta).mock.calls[0] ?? []
    await act(async () => botoes?.[0]?.onPress?.())
    expect(voltar).toHaveBeenCalledTimes(1)
  })

  it('pops nothing when the answer comes after the screen was closed', async () => {
    await abrir()
    await escolherNaGaleria()
    await fireEvent.press(salvar())
    const sucesso = enviar.mock.calls[0]?.[3]
    // Unmounting stands for the screen being closed while the upload is still running.
    await screen.unmount()
    await act(async () => sucesso?.({data: '', status: 200}))
    const [titulo, , botoes] = jest.mocked(alerta).mock.calls[0] ?? []
    expect(titulo).toBe('Sucesso')
    await act(async () => botoes?.[0]?.onPress?.())
    // The alert outlives the screen, so its button can still be pressed; going back then would
    // leave a different screen from the one that asked for it.
    expect(voltar).not.toHaveBeenCalled()
  })
})
