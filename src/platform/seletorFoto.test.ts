/*
 * Checks the native photo adapter against mocked picker and permission calls. The cases follow one
 * path: permissions first, then the camera or gallery, then the image, null or the error. Spies
 * and the replaced platform are undone after each test, so every Android case sets itself up
 * through `noAndroid`.
 */
import {PermissionsAndroid, Platform} from 'react-native'
import ImageCropPicker from 'react-native-image-crop-picker'

import {escolherFoto, type OpcoesFoto, tirarFoto} from './seletorFoto'

const opcoes: OpcoesFoto = {
  largura: 300,
  altura: 400,
  recortar: true,
  tituloBarra: 'Edite a Imagem',
  textoCancelar: 'Cancelar',
  textoEscolher: 'Selecionar',
  textoCarregando: 'Carregando',
  ocultarControles: true,
  qualidade: 0.5,
}

const {CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE} = PermissionsAndroid.PERMISSIONS
const {GRANTED, DENIED} = PermissionsAndroid.RESULTS

/**
 * Makes the platform Android and answers the permission request with storage granted and the
 * camera as given, so the camera answer alone decides. The spy is returned so a test can inspect
 * it or override its next answer.
 */
function noAndroid(camera: string) {
  jest.replaceProperty(Platform, 'OS', 'android')
  return jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [CAMERA]: camera,
    [READ_EXTERNAL_STORAGE]: GRANTED,
    [WRITE_EXTERNAL_STORAGE]: GRANTED,
  } as never)
}

beforeEach(() => jest.clearAllMocks())
afterEach(() => jest.restoreAllMocks())

describe('photo picker adapter', () => {
  it('hands the picker the crop settings and gives back the image', async () => {
    await expect(escolherFoto(opcoes)).resolves.toEqual({
      path: '/tmp/foto-recortada.jpg',
      width: 300,
      height: 400,
      mime: 'image/jpeg',
    })
    expect(ImageCropPicker.openPicker).toHaveBeenCalledWith({
      mediaType: 'photo',
      width: 300,
      height: 400,
      cropping: true,
      cropperToolbarTitle: 'Edite a Imagem',
      cropperCancelText: 'Cancelar',
      cropperChooseText: 'Selecionar',
      loadingLabelText: 'Carregando',
      hideBottomControls: true,
      compressImageQuality: 0.5,
    })
  })

  it('gives null for a cancelled picker and passes other faults on', async () => {
    jest
      .mocked(ImageCropPicker.openCamera)
      .mockRejectedValueOnce(
        Object.assign(new Error('User cancelled'), {code: 'E_PICKER_CANCELLED'}),
      )
    await expect(tirarFoto(opcoes)).resolves.toBeNull()
    // This code is not the cancellation code, so the same path must rethrow the error instead of
    // turning it into null.
    jest
      .mocked(ImageCropPicker.openCamera)
      .mockRejectedValueOnce(
        Object.assign(new Error('No camera'), {code: 'E_NO_CAMERA_PERMISSION'}),
      )
    await expect(tirarFoto(opcoes)).rejects.toThrow('No camera')
  })

  it('asks the three Android permissions in one request and opens only with the camera', async () => {
    const pedir = noAndroid(DENIED)
    await expect(tirarFoto(opcoes)).resolves.toBeNull()
    expect(pedir).toHaveBeenCalledWith([CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE])
    expect(ImageCropPicker.openCamera).not.toHaveBeenCalled()

    noAndroid(GRANTED)
    await expect(tirarFoto(opcoes)).resolves.not.toBeNull()
    // The count covers both halves of the test: none from the refused attempt, one from the
    // granted one.
    expect(ImageCropPicker.openCamera).toHaveBeenCalledTimes(1)
  })

  it('opens nothing when the permission request itself fails', async () => {
    // The one-time rejection takes precedence over the granted answer. The gallery goes through
    // the same permission step as the camera, so it stays closed too.
    noAndroid(GRANTED).mockRejectedValueOnce(new Error('no activity'))
    await expect(escolherFoto(opcoes)).resolves.toBeNull()
    expect(ImageCropPicker.openPicker).not.toHaveBeenCalled()
  })
})
