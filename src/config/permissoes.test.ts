import {execFileSync} from 'node:child_process'

// The permission texts the phone shows, as the native project gets them once every config plugin
// has run (the plugins add English defaults of their own unless told otherwise).
function configuracaoNativa(): {
  ios: {infoPlist: Record<string, unknown>}
  android: {permissions: string[]; blockedPermissions: string[]}
} {
  // Introspection evaluates the plugins' native changes without writing a native project. A
  // command that fails throws here and fails the suite, and the output must be pure JSON for the
  // parse below.
  const saida = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: {...process.env, CI: '1'},
  })
  return JSON.parse(saida)
}

const TEXTOS_IOS = {
  NSCameraUsageDescription: 'A câmera é usada para tirar a foto do seu cartão de associado.',
  NSPhotoLibraryUsageDescription:
    'A galeria é usada para escolher a foto do seu cartão de associado.',
  // Saving the card picture from the share sheet.
  NSPhotoLibraryAddUsageDescription:
    'A galeria é usada para salvar a imagem do seu cartão de associado.',
  NSMicrophoneUsageDescription: 'O microfone é usado para falar com o atendente virtual.',
  NSSpeechRecognitionUsageDescription:
    'O reconhecimento de voz transforma sua fala em texto para o atendente virtual.',
  NSLocationWhenInUseUsageDescription:
    'Sua localização é usada para mostrar os convênios mais próximos.',
  NSFaceIDUsageDescription: 'A biometria permite entrar no aplicativo de forma rápida e segura.',
}

describe('permissions the app asks for', () => {
  let nativa: ReturnType<typeof configuracaoNativa>
  // Starting the command line can take far longer than Jest's usual five seconds, hence the limit
  // of two minutes.
  beforeAll(() => {
    nativa = configuracaoNativa()
  }, 120_000)

  it('asks iOS only what it uses, each in Portuguese with its reason', () => {
    // Picks texts by their key ending, not from the expected list, so one that a plugin adds fails
    // the comparison just like a missing or untranslated one.
    const textos = Object.fromEntries(
      Object.entries(nativa.ios.infoPlist).filter(([chave]) => chave.endsWith('UsageDescription')),
    )
    expect(textos).toEqual(TEXTOS_IOS)
  })

  it('leaves out the Android permissions nothing in the app uses', () => {
    // Other permissions may be blocked too; these two have to be among them.
    expect(nativa.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    )
    expect(nativa.android.permissions).toContain('android.permission.POST_NOTIFICATIONS')
    // The photo picker is the system's: no media permission.
    expect(nativa.android.permissions).not.toContain('android.permission.READ_MEDIA_IMAGES')
    // Location is meant for use with the app open, as in the iOS text, so background access must
    // stay out.
    expect(nativa.android.permissions).not.toContain(
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    )
  })
})
