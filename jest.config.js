// Every suite runs in the association's time zone.
process.env.TZ = 'America/Sao_Paulo'

// The preset's Babel settings for a platform, plus dynamic import() as a require
// (jest.importDinamico.js).
const [transformador, opcoesBabel] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$']
function transformarPara(platform) {
  const babel = [
    transformador,
    {
      ...opcoesBabel,
      caller: {...opcoesBabel.caller, platform},
      plugins: [...(opcoesBabel.plugins ?? []), require.resolve('./jest.importDinamico.js')],
    },
  ]
  // The scripts' .mjs modules too: the stand-in server that service tests start uses one (the
  // PNG writer).
  return {'\\.[jt]sx?$': babel, '\\.mjs$': babel}
}

/** What both platforms' suites share. */
const comum = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.aposAmbiente.ts'],
  moduleNameMapper: {'^@/(.*)$': '<rootDir>/src/$1'},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-qrcode-svg|react-native-mask-input|react-native-vector-icons|react-native-worklets|react-native-reanimated|kdbush))',
  ],
}

/** @type {import('jest').Config} */
module.exports = {
  // A screen test's first render loads the screen's modules (the icon glyph maps, Paper, the
  // platform adapters) and takes a few hundred milliseconds when the machine is idle; on a busy
  // machine that passes Jest's 5 s default, the test is cut off inside an act() scope and every
  // later test of the file fails with it. A generous limit lets a slow test finish.
  testTimeout: 60_000,
  // Half the cores: a run beside other work (a second checkout's tests, a build) doesn't starve
  // it or itself.
  maxWorkers: '50%',
  // The preset runs every suite as iOS; what only Android does (its Back key, say) is proved in
  // suites named `*.test.android.ts(x)`, run under the Android preset.
  projects: [
    {
      ...comum,
      displayName: 'ios',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transform: transformarPara('ios'),
    },
    {
      ...comum,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.android.ts', '<rootDir>/src/**/*.test.android.tsx'],
      transform: transformarPara('android'),
    },
  ],
}
