// What a store build's native projects hold, read from what `expo prebuild` writes (nothing
// native can be compiled here): one table of what the release projects carry, one of the builds
// that are refused. Each build runs in a temporary copy of the project's configuration.
//   node --test scripts/prebuild.test.mjs
import {spawn} from 'node:child_process'
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import {tmpdir} from 'node:os'
import {dirname, join, resolve} from 'node:path'
import {after, before, describe, test} from 'node:test'
import assert from 'node:assert/strict'
import {createRequire} from 'node:module'

import {npx} from './processos.mjs'
import {lerPng} from './png.mjs'

/**
 * This is an ES module, which has no `require` of its own. The one built here loads the CommonJS
 * packages below, and its `resolve` finds an installed package's folder for the native config
 * script.
 */
const require = createRequire(import.meta.url)
const plist = require('@expo/plist').default
const {AndroidConfig} = require('expo/config-plugins')

const RAIZ = resolve(import.meta.dirname, '..')
/**
 * The exact version matters because many checks below match the text of generated Gradle, Xcode
 * and resource files. Moving to another template means checking those patterns again. The second
 * run over an existing project uses the same constant, so both runs start from the same template.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37'
/**
 * The expected version is read from the same package.json that each project copy receives, so
 * raising the app's version needs no change in the tests.
 */
const {version} = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8'))

/**
 * One folder holds everything the tests write: the Firebase file, the numbered project copies and
 * the evaluated configs. A single removal at the end therefore clears it all.
 */
const pastaTemporaria = mkdtempSync(join(tmpdir(), 'solvana-prebuild-'))
/**
 * This line sets the path only; the file itself must be written before a prebuild that is expected
 * to succeed with it, since a setting that names a missing file is refused.
 */
const FIREBASE = join(pastaTemporaria, 'google-services.json')
const CONTEUDO_FIREBASE = JSON.stringify({
  project_info: {project_number: '000000000000', project_id: 'solvana-teste'},
  client: [],
})

/** A store build's settings, as the production profile and the CI give them. */
const LANCAMENTO = {
  SOLVANA_RELEASE: '1',
  SOLVANA_SITE_URL: 'https://www.solvana.org.br',
  SOLVANA_SERVICOS_URL: 'https://servicos.solvana.org.br/solvana',
  SOLVANA_GEOCODING_URL: 'https://maps.googleapis.com',
  SOLVANA_GEOCODING_KEY: 'chave-geocodificacao-de-teste',
  SOLVANA_MAPS_KEY_ANDROID: 'chave-mapas-android-de-teste',
  SOLVANA_MAPS_KEY_IOS: 'chave-mapas-ios-de-teste',
  SOLVANA_GOOGLE_SERVICES_FILE: FIREBASE,
  SOLVANA_BUILD_NUMBER: '42',
}

/**
 * Gives each prebuild its own folder, `projeto-1`, `projeto-2` and so on, so the native files of
 * one run cannot be mistaken for those of another.
 */
let copias = 0

/**
 * Runs `expo prebuild` for `plataforma` in a fresh copy of the configuration (app.config.ts, the
 * settings' defaults, assets, plugins) with only the settings given; resolves with the copy's
 * folder, the exit code and the output.
 */
function prebuild(plataforma, ajustes) {
  const pasta = join(pastaTemporaria, `projeto-${++copias}`)
  // These are the inputs the configuration is evaluated from. If app.config.ts or a plugin starts
  // to read something outside this list, that path has to be added here or the copy will not find
  // it.
  for (const item of ['app.config.ts', 'package.json', 'assets', 'plugins', 'src/config']) {
    cpSync(join(RAIZ, item), join(pasta, item), {recursive: true})
  }
  // The installed packages are linked, not copied. This comes after the copies because they are
  // what creates the project folder the link goes into.
  symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'), 'dir')
  // Drops the settings already present in the shell or the CI. Otherwise a Maps key exported on
  // the machine would fill in the one a case leaves out on purpose, and the expected refusal would
  // not happen.
  const ambiente = Object.fromEntries(
    Object.entries(process.env).filter(([nome]) => !/^(SOLVANA_|EAS_)/.test(nome)),
  )
  // With `--no-install` the command writes the native projects without installing their
  // dependencies, which is all that checks on the written files need.
  const args = [
    'expo',
    'prebuild',
    '--no-install',
    '--template',
    TEMPLATE,
    '--platform',
    plataforma,
  ]
  // Resolves whatever the exit code is, because the refused cases need the code and the message. A
  // caller that expects success has to compare `codigo` with 0 itself.
  return new Promise((pronto) => {
    // Later spreads win: the case's settings override the inherited environment, and the last two
    // entries override both. `CI` keeps Expo from asking questions, as nobody can answer with
    // stdin ignored, and `FORCE_COLOR` set to 0 keeps colour codes out of the text that the
    // patterns are matched against.
    const filho = spawn(npx, args, {
      cwd: pasta,
      env: {...ambiente, ...ajustes, CI: '1', FORCE_COLOR: '0'},
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both streams go into one string, so a refusal is found whichever of the two it was printed
    // on, and a failed assertion can show the whole output.
    let saida = ''
    filho.stdout.on('data', (p) => (saida += p))
    filho.stderr.on('data', (p) => (saida += p))
    filho.on('exit', (codigo) => pronto({pasta, codigo, saida}))
  })
}

// Registered at the top level, so it runs once after every test and suite here; the project copies
// have to last until then because later tests still read them.
after(() => rmSync(pastaTemporaria, {recursive: true, force: true}))

/**
 * The app config as the Gradle (`android`) or Xcode (`ios`) build evaluates it into the binary:
 * expo-constants' own script, from a shell without any SOLVANA_ setting.
 */
function configDaBuildNativa(pasta, plataforma, ajustes = {}) {
  // The script is located through the package's package.json, so it is found wherever the package
  // is installed, and is then run by path.
  const script = join(
    dirname(require.resolve('expo-constants/package.json')),
    'scripts/getAppConfig.js',
  )
  // The script writes a file called `app.config` into the folder it is given. A new folder for
  // each call keeps the Android result and the iOS result of the same project apart.
  const destino = mkdtempSync(join(pastaTemporaria, 'config-'))
  // With these names removed, a store setting that appears in the result must come from what
  // prebuild left in the project folder, or from `ajustes`.
  const ambiente = Object.fromEntries(
    Object.entries(process.env).filter(([nome]) => !/^(SOLVANA_|EAS_)/.test(nome)),
  )
  return new Promise((pronto, falhou) => {
    // `process.execPath` runs the script with the same Node binary as the tests. `plataforma`
    // takes effect through `PLATFORM_NAME` alone, a variable Xcode sets in its build scripts; for
    // Android nothing is added.
    const filho = spawn(process.execPath, [script, pasta, destino], {
      cwd: pasta,
      env: {...ambiente, ...ajustes, ...(plataforma === 'ios' ? {PLATFORM_NAME: 'iphoneos'} : {})},
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let saida = ''
    filho.stdout.on('data', (p) => (saida += p))
    filho.stderr.on('data', (p) => (saida += p))
    // Unlike `prebuild`, a failure rejects here, with the script's output as the error message,
    // because no test expects this step to fail.
    filho.on('exit', (codigo) =>
      codigo === 0
        ? pronto(JSON.parse(readFileSync(join(destino, 'app.config'), 'utf8')))
        : falhou(new Error(saida)),
    )
  })
}

// Every permission the Android app declares, and why; nothing else.
const PERMISSOES_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION', // nearest partners
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA', // card photo
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO', // virtual attendant's speech
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT', // biometrics before Android 9
  'android.permission.VIBRATE', // notifications
  'android.permission.WRITE_EXTERNAL_STORAGE', // contract download and photo picker, old Android
]

// Each permission text of the Info.plist, in Portuguese, for a facility the app uses.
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

/**
 * The density suffixes of Android's resource folders, joined below to both `drawable-` and
 * `mipmap-`. A picture missing at a single density fails its check.
 */
const DENSIDADES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']

describe('the native projects of a store build', () => {
  // Filled once by `before` and handed to every check in the table, so a single prebuild serves
  // them all. The checks must only read it, or the result of one would depend on another having
  // run.
  const lido = {}
  before(async () => {
    writeFileSync(FIREBASE, CONTEUDO_FIREBASE)
    const {pasta, codigo, saida} = await prebuild('all', LANCAMENTO)
    // The output is passed as the assertion message, so a failed prebuild shows its own
    // explanation and not just two different numbers.
    assert.equal(codigo, 0, saida)
    const android = join(pasta, 'android')
    const ios = join(pasta, 'ios', 'Solvana')
    const manifesto = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app/src/main/AndroidManifest.xml'),
    )
    // Throws when the manifest has no main application, which stops the suite here instead of
    // letting later checks work on an undefined value.
    const aplicacao = AndroidConfig.Manifest.getMainApplicationOrThrow(manifesto)
    const texto = (caminho) => readFileSync(join(pasta, caminho), 'utf8')
    // In the parsed manifest `$` holds an element's XML attributes, so `permissoes` is a list of
    // attribute objects. `metaDados` maps each entry's name to its value, or to its resource
    // reference when it has no value.
    Object.assign(lido, {
      pasta,
      android,
      ios,
      texto,
      permissoes: manifesto.manifest['uses-permission'].map((p) => p.$),
      metaDados: Object.fromEntries(
        (aplicacao['meta-data'] ?? []).map((m) => [
          m.$['android:name'],
          m.$['android:value'] ?? m.$['android:resource'],
        ]),
      ),
      gradle: texto('android/app/build.gradle'),
      infoPlist: plist.parse(texto('ios/Solvana/Info.plist')),
      direitos: plist.parse(texto('ios/Solvana/Solvana.entitlements')),
      projetoXcode: texto('ios/Solvana.xcodeproj/project.pbxproj'),
    })
  })

  // Each entry is a test name and a function that takes from `lido` the parts it needs. A new
  // check is one more entry, plus a new field in `before` if it reads something not loaded yet.
  const checagens = [
    [
      'Android declares exactly the permissions the app uses',
      ({permissoes}) => {
        // An entry marked `remove` tells Android's manifest merger to drop that permission, so it
        // is the opposite of a declaration and is left out of the comparison.
        const declaradas = permissoes.filter((p) => p['tools:node'] !== 'remove')
        // The found names are sorted but the expected list is not, so `PERMISSOES_ANDROID` has to
        // stay in alphabetical order.
        assert.deepEqual(declaradas.map((p) => p['android:name']).sort(), PERMISSOES_ANDROID)
      },
    ],
    [
      'WRITE_EXTERNAL_STORAGE only up to Android 10, and no library can lift the cap',
      ({permissoes}) => {
        const escrita = permissoes.filter(
          (p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
        )
        // Comparing the whole list shows that there is exactly one entry and that it has no other
        // attributes. `tools:replace` makes this manifest's cap win over a different one declared
        // by a library.
        assert.deepEqual(escrita, [
          {
            'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
            'android:maxSdkVersion': '29',
            'tools:replace': 'android:maxSdkVersion',
          },
        ])
      },
    ],
    [
      'the permissions libraries add and nothing uses are removed from the merge',
      ({permissoes}) => {
        const removidas = permissoes
          .filter((p) => p['tools:node'] === 'remove')
          .map((p) => p['android:name'])
        // Checks that these four are among the removed ones, not that they are the whole list, so
        // removing a further permission does not break the test.
        for (const nome of [
          'READ_MEDIA_IMAGES',
          'READ_EXTERNAL_STORAGE',
          'SYSTEM_ALERT_WINDOW',
          'WRITE_SETTINGS',
        ]) {
          assert.ok(removidas.includes(`android.permission.${nome}`), nome)
        }
      },
    ],
    [
      'the Android Maps key is its own and the iOS one its own',
      ({metaDados, infoPlist}) => {
        // The two test keys are different strings, so a mix-up between the platforms would show
        // here.
        assert.equal(metaDados['com.google.android.geo.API_KEY'], 'chave-mapas-android-de-teste')
        assert.equal(infoPlist.GMSApiKey, 'chave-mapas-ios-de-teste')
      },
    ],
    [
      "messages without a channel land in the app's notices channel",
      ({metaDados}) => {
        // The id found in the manifest is then looked for in the app's source. That is read from
        // the repository and not from the project copy, which holds just the configuration part of
        // `src`.
        const canal = metaDados['com.google.firebase.messaging.default_notification_channel_id']
        assert.equal(canal, 'avisos')
        // The channel the app creates at run time.
        assert.match(
          readFileSync(join(RAIZ, 'src/platform/push.ts'), 'utf8'),
          new RegExp(`const CANAL_ANDROID = '${canal}'`),
        )
      },
    ],
    [
      'the Firebase project file is copied in and its Gradle plugin applied',
      ({texto}) => {
        assert.equal(texto('android/app/google-services.json'), CONTEUDO_FIREBASE)
        // Both halves are needed: the root build file puts the plugin on the classpath, and the
        // app's build file applies it.
        assert.match(texto('android/build.gradle'), /classpath 'com\.google\.gms:google-services:/)
        assert.match(
          texto('android/app/build.gradle'),
          /apply plugin: 'com\.google\.gms\.google-services'/,
        )
      },
    ],
    [
      'the release build type signs with a key from outside the repository, never the debug key',
      ({gradle}) => {
        // Cuts the text at `buildTypes` before looking for `release {`, so that a block of the
        // same name earlier in the file, such as one under `signingConfigs`, is not taken for the
        // build type.
        const tipos = gradle.slice(gradle.indexOf('buildTypes'))
        const release = tipos.slice(tipos.indexOf('release {'))
        // `[^}]*` cannot pass a closing brace, so the signing line must come before the first one
        // after `release {` and cannot be borrowed from a later block.
        assert.match(release, /^[^}]*signingConfig signingConfigs\.release/)
        assert.match(gradle, /storeFile file\(valor\('SOLVANA_UPLOAD_STORE_FILE'\)\)/)
      },
    ],
    [
      'version from package.json, build number from SOLVANA_BUILD_NUMBER',
      ({gradle, infoPlist}) => {
        // The line break in the pattern ends the number; without it 420 would match as well.
        // Gradle takes the build number as a number, while the Info.plist holds it as a string.
        assert.match(gradle, /versionCode 42\n/)
        assert.match(gradle, new RegExp(`versionName "${version}"`))
        assert.equal(infoPlist.CFBundleShortVersionString, version)
        assert.equal(infoPlist.CFBundleVersion, '42')
      },
    ],
    [
      'iOS asks each permission in Portuguese, for what the app uses only',
      ({infoPlist}) => {
        // Selects the keys by suffix before comparing, so a text added by a library fails the test
        // just as a missing or changed one does.
        const textos = Object.fromEntries(
          Object.entries(infoPlist).filter(([chave]) => chave.endsWith('UsageDescription')),
        )
        assert.deepEqual(textos, TEXTOS_IOS)
      },
    ],
    [
      'iOS development region Portuguese (Brazil), declared as the localisation',
      ({infoPlist, projetoXcode}) => {
        assert.equal(infoPlist.CFBundleDevelopmentRegion, 'pt-BR')
        assert.deepEqual(infoPlist.CFBundleLocalizations, ['pt-BR'])
        assert.match(projetoXcode, /developmentRegion = "pt-BR";/)
        // The pattern needs `pt-BR` to be the first region in the list; other regions may follow
        // it.
        assert.match(projetoXcode, /knownRegions = \(\s*"pt-BR",/)
      },
    ],
    [
      'iOS background modes: only the remote notifications the background task needs',
      ({infoPlist}) => assert.deepEqual(infoPlist.UIBackgroundModes, ['remote-notification']),
    ],
    [
      'iOS push entitlement is production',
      ({direitos}) => assert.equal(direitos['aps-environment'], 'production'),
    ],
    [
      'iOS declares no export-controlled encryption',
      ({infoPlist}) => assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false),
    ],
    [
      'the light style on both systems',
      ({infoPlist, texto}) => {
        assert.equal(infoPlist.UIUserInterfaceStyle, 'Light')
        assert.match(
          texto('android/app/src/main/res/values/strings.xml'),
          /name="expo_system_ui_user_interface_style"[^>]*>light</,
        )
      },
    ],
    [
      "the splash shows the association's mark on its blue",
      ({texto, android, ios}) => {
        // Follows the references from end to end: the style names a colour and a drawable,
        // colors.xml must define that colour, and each density must have the picture.
        const estilos = texto('android/app/src/main/res/values/styles.xml')
        assert.match(estilos, /windowSplashScreenBackground">@color\/splashscreen_background</)
        assert.match(estilos, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</)
        assert.match(
          texto('android/app/src/main/res/values/colors.xml'),
          /name="splashscreen_background">#0b4ea2</i,
        )
        for (const d of DENSIDADES) {
          assert.ok(
            existsSync(join(android, `app/src/main/res/drawable-${d}/splashscreen_logo.png`)),
            d,
          )
        }
        const conjunto = join(ios, 'Images.xcassets/SplashScreenLogo.imageset')
        assert.ok(readdirSync(conjunto).some((f) => f.endsWith('.png')))
        const storyboard = texto('ios/Solvana/SplashScreen.storyboard')
        assert.match(storyboard, /image="SplashScreenLogo"/)
        // #0b4ea2 as the asset catalogue writes it (components from 0 to 1).
        const cor = JSON.parse(
          texto('ios/Solvana/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        )
        // The components are fractions, so each is scaled back to 0–255 and rounded before the
        // comparison. For example 0x0b is 11, stored as about 0.0431, and 0.0431 × 255 rounds to
        // 11 again.
        const {red, green, blue} = cor.colors[0].color.components
        assert.deepEqual(
          [red, green, blue].map((c) => Math.round(Number(c) * 255)),
          [0x0b, 0x4e, 0xa2],
        )
      },
    ],
    [
      'the Android adaptive icon has foreground, background and monochrome layers',
      ({texto, android}) => {
        const icone = texto('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')
        assert.match(icone, /<background android:drawable="@color\/iconBackground"\/>/)
        assert.match(icone, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/)
        assert.match(icone, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/)
        // The XML above only refers to the layers, so their pictures are looked up separately. The
        // dot after the layer's name accepts any image format but not a longer name that starts
        // the same way.
        for (const d of DENSIDADES) {
          const arquivos = readdirSync(join(android, `app/src/main/res/mipmap-${d}`))
          for (const camada of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
            assert.ok(
              arquivos.some((f) => f.startsWith(camada + '.')),
              `${d} ${camada}`,
            )
          }
        }
      },
    ],
    [
      'the notification icon is a white mark on transparency at every density',
      ({android}) => {
        for (const d of DENSIDADES) {
          const {tipoCor, pixels} = lerPng(
            readFileSync(join(android, `app/src/main/res/drawable-${d}/notification_icon.png`)),
          )
          // `lerPng` returns four bytes per pixel even for an RGB file, filling the alpha with
          // 255, so the file's own colour type is what tells whether it has an alpha channel.
          assert.equal(tipoCor, 6, `${d}: no alpha channel`)
          // Counts fully transparent pixels, which must be more than a third of the picture. A 24
          // by 24 picture has 2304 bytes, so 576 pixels, and needs more than 192 of them
          // transparent.
          let transparentes = 0
          let opacos = 0
          for (let i = 0; i < pixels.length; i += 4) {
            // Pixels with an alpha from 1 to 254, such as the smoothed edges of the mark, fall in
            // neither count and their colour is not checked.
            if (pixels[i + 3] === 0) transparentes++
            else if (pixels[i + 3] === 255) {
              opacos++
              assert.deepEqual([...pixels.subarray(i, i + 3)], [255, 255, 255], `${d}: not white`)
            }
          }
          // Android draws the alpha channel only: an opaque square would show as a blot.
          assert.ok(transparentes > pixels.length / 4 / 3, `${d}: too little transparency`)
          assert.ok(opacos > 0, `${d}: no mark`)
        }
      },
    ],
  ]

  // The tests are registered while the suite is being set up, before `before` has filled `lido`.
  // The arrow function passes the object when the test runs; taking fields out of it here would
  // give undefined.
  for (const [nome, checar] of checagens) test(nome, () => checar(lido))

  test('the Gradle and Xcode builds embed the release settings with the environment gone', async () => {
    for (const plataforma of ['android', 'ios']) {
      const config = await configDaBuildNativa(lido.pasta, plataforma)
      assert.equal(config.extra.lancamento, '1', plataforma)
      assert.equal(config.extra.defaultDomain, 'https://www.solvana.org.br', plataforma)
      assert.equal(config.extra.geocodingKey, 'chave-geocodificacao-de-teste', plataforma)
      // The script returns the whole config for either platform, so both build numbers are checked
      // in each round: a number for Android and a string for iOS.
      assert.equal(config.android.versionCode, 42, plataforma)
      assert.equal(config.ios.buildNumber, '42', plataforma)
    }
  })
})

test('with crash reports on, both builds upload the source maps with the release', async () => {
  // Written again here so that this test also works when it is run alone, without the suite above.
  writeFileSync(FIREBASE, CONTEUDO_FIREBASE)
  // The upload's own settings stay in the environment of both the prebuild and the native build.
  const envio = {SENTRY_AUTH_TOKEN: 'token-de-teste', SENTRY_ORG: 'solvana', SENTRY_PROJECT: 'app'}
  // The three upload settings go along with the crash report address because a store build that
  // has the address without them is refused, as a case further down checks.
  const {pasta, codigo, saida} = await prebuild('all', {
    ...LANCAMENTO,
    SOLVANA_SENTRY_DSN: 'https://0123abcd@relatos.solvana.org.br/1',
    ...envio,
  })
  assert.equal(codigo, 0, saida)
  const texto = (caminho) => readFileSync(join(pasta, caminho), 'utf8')
  assert.match(texto('android/app/build.gradle'), /apply from: new File\(.*"sentry\.gradle"\)/)
  assert.match(texto('ios/Solvana.xcodeproj/project.pbxproj'), /sentry-xcode\.sh/)
  for (const propriedades of ['android/sentry.properties', 'ios/sentry.properties']) {
    // The token stays in the environment, never in the project.
    assert.match(texto(propriedades), /defaults\.org=solvana/)
    // The token was in the environment while prebuild wrote these files, so its absence shows that
    // it was not copied into them.
    assert.doesNotMatch(texto(propriedades), /token-de-teste/)
  }
  const config = await configDaBuildNativa(pasta, 'android', envio)
  assert.equal(config.extra.relatoRelease, `br.org.solvana.app@${version}+42`)
})

test('a development prebuild over a store build leaves no store settings for the native build', async () => {
  writeFileSync(FIREBASE, CONTEUDO_FIREBASE)
  const {pasta, codigo, saida} = await prebuild('android', LANCAMENTO)
  assert.equal(codigo, 0, saida)
  // Started directly because `prebuild` makes a fresh copy on each call, and this run has to go
  // over the folder that the store build has just filled. It gets no settings, which makes it a
  // development build.
  const segunda = spawn(
    npx,
    ['expo', 'prebuild', '--no-install', '--template', TEMPLATE, '--platform', 'android'],
    {
      cwd: pasta,
      env: {
        ...Object.fromEntries(
          Object.entries(process.env).filter(([n]) => !/^(SOLVANA_|EAS_)/.test(n)),
        ),
        CI: '1',
      },
      stdio: 'ignore',
    },
  )
  // The listener is attached in the same turn as the spawn, so the exit event cannot be missed. A
  // process ended by a signal gives null instead of a code and fails the comparison too.
  assert.equal(await new Promise((pronto) => segunda.on('exit', pronto)), 0)
  const config = await configDaBuildNativa(pasta, 'android')
  // The comparison is strict: the setting has to be absent, and a leftover '0' or empty string
  // would fail.
  assert.equal(config.extra.lancamento, undefined)
  assert.equal(config.extra.defaultDomain, 'http://127.0.0.1:3210')
})

test('the preview and production profiles of eas.json build store builds, development does not', () => {
  const {build} = JSON.parse(readFileSync(join(RAIZ, 'eas.json'), 'utf8'))
  // Reduces each profile to whether it turns the release setting on; a profile without an `env`
  // block counts as false. As the whole object is compared, a new profile in eas.json fails the
  // test until it is listed here.
  const lancamento = Object.fromEntries(
    Object.entries(build).map(([perfil, c]) => [perfil, c.env?.SOLVANA_RELEASE === '1']),
  )
  assert.deepEqual(lancamento, {development: false, preview: true, production: true})
  assert.equal(build.production.android.buildType, 'app-bundle')
})

describe('builds that are refused, and those that are not', () => {
  // Returns the full store settings without the names given: `sem('SOLVANA_BUILD_NUMBER')` keeps
  // the other eight. The rest stays valid, so a refusal can be put down to what was taken out.
  const sem = (...nomes) =>
    Object.fromEntries(Object.entries(LANCAMENTO).filter(([nome]) => !nomes.includes(nome)))

  // [case, platform, settings, the refusal's message (null: the build goes on)]
  const casos = [
    [
      'Android store build without a Maps key',
      'android',
      sem('SOLVANA_MAPS_KEY_ANDROID'),
      /chave do Google Maps para Android \(SOLVANA_MAPS_KEY_ANDROID ou SOLVANA_MAPS_KEY\)/,
    ],
    [
      'Android store build without the Firebase project file',
      'android',
      sem('SOLVANA_GOOGLE_SERVICES_FILE'),
      /arquivo do projeto Firebase \(SOLVANA_GOOGLE_SERVICES_FILE/,
    ],
    [
      'store build with the site on this computer',
      'android',
      {...LANCAMENTO, SOLVANA_SITE_URL: 'http://127.0.0.1:3210'},
      /SOLVANA_SITE_URL = "http:\/\/127\.0\.0\.1:3210": uma versão de lançamento precisa/,
    ],
    [
      'store build with the services on this computer, even over HTTPS',
      'ios',
      {...LANCAMENTO, SOLVANA_SERVICOS_URL: 'https://localhost:3210/solvana'},
      /SOLVANA_SERVICOS_URL = "https:\/\/localhost:3210\/solvana"/,
    ],
    [
      "store build with the stand-in server's demo geocoding key",
      'ios',
      {...LANCAMENTO, SOLVANA_GEOCODING_KEY: 'demo-solvana-geocoding-0000000000000000'},
      /SOLVANA_GEOCODING_KEY é a chave de demonstração/,
    ],
    [
      'store build without a build number',
      'android',
      sem('SOLVANA_BUILD_NUMBER'),
      /SOLVANA_BUILD_NUMBER = "": uma versão de lançamento precisa de um número de build/,
    ],
    [
      'a Firebase file setting that names no file',
      'android',
      {...LANCAMENTO, SOLVANA_GOOGLE_SERVICES_FILE: join(pastaTemporaria, 'nao-existe.json')},
      /o arquivo do projeto Firebase não existe/,
    ],
    [
      'a release setting other than 1 or 0',
      'android',
      {...LANCAMENTO, SOLVANA_RELEASE: 'true'},
      /SOLVANA_RELEASE = "true": use 1 numa versão de lançamento/,
    ],
    [
      'a build number that is not a whole number, even in development',
      'android',
      {SOLVANA_BUILD_NUMBER: '1.2'},
      /SOLVANA_BUILD_NUMBER = "1.2": o número de build precisa ser um número inteiro/,
    ],
    // What the app refuses at start is refused at the build, by the same code.
    [
      'store build with the map tiles over HTTP',
      'android',
      {...LANCAMENTO, SOLVANA_MAP_TILES_URL: 'http://tiles.exemplo/{z}/{x}/{y}.png'},
      /mapaTilesUrl = "http:\/\/tiles\.exemplo/,
    ],
    [
      'store build with a time limit that is not whole milliseconds',
      'ios',
      {...LANCAMENTO, SOLVANA_TIMEOUT_MS: '30s'},
      /tempoLimiteMs = "30s" precisa ser um número inteiro de milissegundos/,
    ],
    [
      'store build without a geocoding key',
      'ios',
      sem('SOLVANA_GEOCODING_KEY'),
      /geocodingKey = "" falta: uma versão de lançamento precisa da chave da geocodificação/,
    ],
    [
      'store build with a Maps key of blanks',
      'android',
      {...LANCAMENTO, SOLVANA_MAPS_KEY_ANDROID: '   '},
      /mapsKeyAndroid = " {3}" não é uma chave/,
    ],
    [
      'store build with the site on a private network, even over HTTPS',
      'ios',
      {...LANCAMENTO, SOLVANA_SITE_URL: 'https://10.0.0.5'},
      /defaultDomain = "https:\/\/10\.0\.0\.5" precisa ser um endereço HTTPS/,
    ],
    [
      'store build with a demo Maps key',
      'ios',
      {...LANCAMENTO, SOLVANA_MAPS_KEY_IOS: 'demo-solvana-mapas-0000'},
      /mapsKeyIos = "demo-solvana-mapas-0000" é uma chave de demonstração/,
    ],
    [
      'store build with crash reports and no way to send their source maps',
      'ios',
      {...LANCAMENTO, SOLVANA_SENTRY_DSN: 'https://0123abcd@relatos.solvana.org.br/1'},
      /SOLVANA_SENTRY_DSN está definido, mas falta SENTRY_AUTH_TOKEN, SENTRY_ORG, SENTRY_PROJECT/,
    ],
    [
      'iOS store build without the Android-only inputs',
      'ios',
      sem('SOLVANA_MAPS_KEY_ANDROID', 'SOLVANA_GOOGLE_SERVICES_FILE'),
      null,
    ],
    ['Android development build without a Maps key or Firebase file', 'android', {}, null],
  ]

  // Each case runs a prebuild of its own, so no case sees files left by another.
  for (const [nome, plataforma, ajustes, recusa] of casos) {
    test(`${nome}: ${recusa ? 'refused' : 'built'}`, async () => {
      const {pasta, codigo, saida} = await prebuild(plataforma, ajustes)
      if (recusa) {
        // The exit code alone would also accept a build that broke for some unrelated reason, so
        // the message has to match as well.
        assert.notEqual(codigo, 0, saida)
        assert.match(saida, recusa)
        return
      }
      assert.equal(codigo, 0, saida)
      // The one Android case that is built has no settings at all, and these checks rely on that.
      // A new built case with a Maps key or a Firebase file would need its own expectations.
      if (plataforma === 'android') {
        // No key, no key entry: the map screens show the unavailable-map notice instead.
        const manifesto = readFileSync(
          join(pasta, 'android/app/src/main/AndroidManifest.xml'),
          'utf8',
        )
        assert.doesNotMatch(manifesto, /com\.google\.android\.geo\.API_KEY/)
        assert.ok(!existsSync(join(pasta, 'android/app/google-services.json')))
      }
    })
  }
})
