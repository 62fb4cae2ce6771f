import {existsSync, readFileSync} from 'node:fs'
import {resolve} from 'node:path'
import {type ConfigContext, type ExpoConfig} from 'expo/config'

/* eslint-disable @typescript-eslint/no-require-imports */
const {
  ARQUIVO_BUILD_NATIVA,
  ehLancamento,
  lerDoAmbiente,
  lerNumeroBuild,
  verificarLancamento,
} = require('./src/config/padroes.js')
const {version} = require('./package.json') as {version: string}
/* eslint-enable @typescript-eslint/no-require-imports */

const AZUL = '#0b4ea2'

/**
 * The settings read once per build. A store build (SOLVANA_RELEASE=1, set by the preview and
 * production profiles of eas.json) is refused here when a server address points at this
 * computer, the geocoding key is the stand-in's, or the build number is missing; the Android
 * refusals (Maps key, Firebase file) come from plugins/nativo.js, as only that platform needs them.
 */
function lerBuild(ambiente: NodeJS.ProcessEnv) {
  // A misspelt value ("true", "sim") must not turn a store build into a development one quietly.
  if (!['', '0', '1'].includes(ambiente.SOLVANA_RELEASE ?? '')) {
    throw new Error(
      `SOLVANA_RELEASE = "${ambiente.SOLVANA_RELEASE}": use 1 numa versão de lançamento, ` +
        '0 (ou nada) numa de desenvolvimento.',
    )
  }
  if ((ambiente.SOLVANA_BUILD_NUMBER ?? '') !== '' && lerNumeroBuild(ambiente) === null) {
    throw new Error(
      `SOLVANA_BUILD_NUMBER = "${ambiente.SOLVANA_BUILD_NUMBER}": o número de build precisa ` +
        'ser um número inteiro maior que zero.',
    )
  }
  const lancamento: boolean = ehLancamento(ambiente)
  if (lancamento) {
    const problemas: string[] = verificarLancamento(ambiente)
    if (problemas.length > 0) {
      throw new Error(
        'Versão de lançamento recusada:\n' + problemas.map((p) => `- ${p}`).join('\n'),
      )
    }
  }
  const arquivoFirebase = ambiente.SOLVANA_GOOGLE_SERVICES_FILE || undefined
  if (arquivoFirebase && !existsSync(resolve(arquivoFirebase))) {
    throw new Error(
      `SOLVANA_GOOGLE_SERVICES_FILE = "${arquivoFirebase}": o arquivo do projeto Firebase não existe.`,
    )
  }
  const extra = lerDoAmbiente(ambiente) as Record<string, string | undefined>
  return {
    lancamento,
    extra,
    numeroBuild: (lerNumeroBuild(ambiente) as number | null) ?? 1,
    // An absolute path: the file is never in the repository, and prebuild copies it into the
    // Android project.
    arquivoFirebase: arquivoFirebase && resolve(arquivoFirebase),
  }
}

/** True when expo-constants evaluates the config inside the Gradle or Xcode build. */
const NA_BUILD_NATIVA = /expo-constants[\\/]scripts[\\/]getAppConfig\.js$/.test(
  process.argv[1] ?? '',
)

/**
 * The environment the settings come from. Inside a native build of a project prebuilt for the
 * stores, the settings it was prebuilt with (plugins/nativo.js leaves them in the project): a
 * Gradle or Xcode build started from a shell without them would otherwise embed a development
 * config (the stand-in server's address, no release flag, build number 1).
 */
function ambienteDaBuild(raiz: string): NodeJS.ProcessEnv {
  if (!NA_BUILD_NATIVA || process.env.SOLVANA_RELEASE === '1') return process.env
  // Xcode names the platform it builds for; Gradle does not.
  const arquivo = resolve(raiz, process.env.PLATFORM_NAME ? 'ios' : 'android', ARQUIVO_BUILD_NATIVA)
  if (!existsSync(arquivo)) return process.env
  return {...process.env, ...(JSON.parse(readFileSync(arquivo, 'utf8')) as NodeJS.ProcessEnv)}
}

export default ({config, projectRoot}: ConfigContext): ExpoConfig => {
  const {lancamento, extra, numeroBuild, arquivoFirebase} = lerBuild(ambienteDaBuild(projectRoot))
  return {
    ...config,
    name: 'Solvana',
    slug: 'solvana',
    scheme: 'solvana',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icone.png',
    ios: {
      bundleIdentifier: 'br.org.solvana.app',
      buildNumber: String(numeroBuild),
      supportsTablet: false,
      infoPlist: {
        // Portuguese is the app's language: the system's own screens and buttons follow it.
        CFBundleDevelopmentRegion: 'pt-BR',
        CFBundleLocalizations: ['pt-BR'],
        CFBundleAllowMixedLocalizations: true,
        // Only HTTPS: no encryption of the app's own that needs an export declaration.
        ITSAppUsesNonExemptEncryption: false,
        NSCameraUsageDescription: 'A câmera é usada para tirar a foto do seu cartão de associado.',
        NSPhotoLibraryUsageDescription:
          'A galeria é usada para escolher a foto do seu cartão de associado.',
        // The share sheet's "Salvar imagem" writes the card picture to the photo library; without
        // this text iOS ends the app at that tap.
        NSPhotoLibraryAddUsageDescription:
          'A galeria é usada para salvar a imagem do seu cartão de associado.',
        NSMicrophoneUsageDescription: 'O microfone é usado para falar com o atendente virtual.',
        NSSpeechRecognitionUsageDescription:
          'O reconhecimento de voz transforma sua fala em texto para o atendente virtual.',
        NSLocationWhenInUseUsageDescription:
          'Sua localização é usada para mostrar os convênios mais próximos.',
        NSFaceIDUsageDescription:
          'A biometria permite entrar no aplicativo de forma rápida e segura.',
      },
    },
    android: {
      package: 'br.org.solvana.app',
      versionCode: numeroBuild,
      googleServicesFile: arquivoFirebase,
      adaptiveIcon: {
        foregroundImage: './assets/icone-marca.png',
        monochromeImage: './assets/icone-marca.png',
        backgroundColor: AZUL,
      },
      // WRITE_EXTERNAL_STORAGE comes back, capped to the old versions that need it, from
      // plugins/nativo.js.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_BIOMETRIC',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Added by the native template and libraries, and used by nothing in the app: the photo
      // picker is the system's (no media permission), the screen brightness is the app window's
      // own (no system setting).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    web: {bundler: 'metro', favicon: './assets/icone.png', lang: 'pt-BR'},
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-screen-orientation',
      [
        'expo-local-authentication',
        {faceIDPermission: 'A biometria permite entrar no aplicativo de forma rápida e segura.'},
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Sua localização é usada para mostrar os convênios mais próximos.',
          // Only the position while the app is open is asked: no background position, no motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './assets/marca.png',
          backgroundColor: AZUL,
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-notifications',
        {
          // Android draws only the icon's alpha channel: a white mark on transparency.
          icon: './assets/notificacao.png',
          color: AZUL,
          // Messages sent without a channel land in the one the app creates (src/platform/push.ts).
          defaultChannel: 'avisos',
          // Background delivery: data-only messages reach the app's background task on iOS too.
          enableBackgroundRemoteNotifications: true,
          mode: lancamento ? 'production' : 'development',
        },
      ],
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'O microfone é usado para falar com o atendente virtual.',
          speechRecognitionPermission:
            'O reconhecimento de voz transforma sua fala em texto para o atendente virtual.',
        },
      ],
      '@react-native-community/datetimepicker',
      // The Maps SDK keys go into the Android manifest and the iOS Info.plist; without one Android
      // draws no map (src/platform/mapa.tsx) and iOS links no Google pod.
      [
        'react-native-maps',
        {androidGoogleMapsApiKey: extra.mapsKeyAndroid, iosGoogleMapsApiKey: extra.mapsKeyIos},
      ],
      // Crash reports: the native SDKs and the source maps' upload with the release, only in a
      // build that sends reports.
      ...(extra.sentryDsn
        ? [
            [
              '@sentry/react-native/expo',
              {
                organization: process.env.SENTRY_ORG,
                project: process.env.SENTRY_PROJECT,
                url: process.env.SENTRY_URL,
              },
            ] as [string, object],
          ]
        : []),
      // Last, so that it sees what every library's plugin wrote.
      [
        './plugins/nativo.js',
        {lancamento, mapsKeyAndroid: extra.mapsKeyAndroid, googleServicesFile: arquivoFirebase},
      ],
    ],
    extra: {
      ...extra,
      // The release and build Sentry's native upload names the source maps with, so a report
      // finds its own.
      relatoRelease: `br.org.solvana.app@${version}+${numeroBuild}`,
      relatoDist: String(numeroBuild),
      // The app has its own router. Without a configured root, Expo's tooling takes src/app (where
      // the app's start-up lives) for a file-based router's folder and says so on every start.
      router: {root: 'app'},
    },
  }
}
