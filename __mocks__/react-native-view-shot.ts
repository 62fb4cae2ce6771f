// Jest stand-in for the view snapshot: the native capture module is absent under Jest.
export const captureRef = jest.fn(async () => 'file:///tmp/cartao.png')
export const captureScreen = jest.fn(async () => 'file:///tmp/tela.png')
export const releaseCapture = jest.fn()
export default {captureRef, captureScreen, releaseCapture}
