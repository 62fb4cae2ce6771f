// Jest stand-in for the native picker: every call answers a fixed cropped image until a test
// says otherwise (mockResolvedValueOnce, mockRejectedValueOnce).
const imagem = {
  path: '/tmp/foto-recortada.jpg',
  width: 300,
  height: 400,
  mime: 'image/jpeg',
  size: 1,
}

export const openCamera = jest.fn(async () => imagem)
export const openPicker = jest.fn(async () => imagem)
export const openCropper = jest.fn(async () => imagem)
export const clean = jest.fn(async () => undefined)
export const cleanSingle = jest.fn(async () => undefined)

export default {openCamera, openPicker, openCropper, clean, cleanSingle}
