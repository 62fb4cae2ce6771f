/**
 * Grants permission and reports recognition as available; the event hook never calls its listener.
 */
export const ExpoSpeechRecognitionModule = {
  start: jest.fn(),
  stop: jest.fn(),
  abort: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({granted: true})),
  isRecognitionAvailable: jest.fn(() => true),
}
export const useSpeechRecognitionEvent = jest.fn()
