import {type ConfigContext, type ExpoConfig} from 'expo/config'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const {lerDoAmbiente} = require('./src/config/padroes.js')

// The Maps SDK key goes into the Android manifest and the iOS Info.plist through the maps
// library's own config plugin; without it Android keeps no key and iOS links no Google pod.
const chaveMapas = process.env.SOLVANA_MAPS_KEY || undefined

export default ({config}: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solvana',
  slug: 'solvana',
  scheme: 'solvana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icone.png',
  ios: {
    bundleIdentifier: 'br.org.solvana.app',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'A câmera é usada para tirar a foto do seu cartão de associado.',
      NSPhotoLibraryUsageDescription:
        'A galeria é usada para escolher a foto do seu cartão de associado.',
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
    versionCode: 1,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_BIOMETRIC',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by the native template and libraries, and used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    [
      'expo-notifications',
      // Background delivery: data-only messages reach the app's background task on iOS too.
      {icon: './assets/icone.png', color: '#0b4ea2', enableBackgroundRemoteNotifications: true},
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
    ['react-native-maps', {androidGoogleMapsApiKey: chaveMapas, iosGoogleMapsApiKey: chaveMapas}],
  ],
  extra: {
    ...lerDoAmbiente(process.env),
    // The app has its own router. Without a configured root, Expo's tooling takes src/app (where
    // the app's start-up lives) for a file-based router's folder and says so on every start.
    router: {root: 'app'},
  },
})
