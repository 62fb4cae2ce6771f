// The app's own changes to the native projects that `expo prebuild` writes, after the libraries'
// config plugins have run: the refusals of a store build that would fail its members on Android,
// the storage permission capped to the versions that need it, the iOS development region and
// background modes, and release signing that never falls back to the debug key.
const {existsSync, rmSync, writeFileSync} = require('node:fs')
const {join} = require('node:path')
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withAppBuildGradle,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins')

const {ARQUIVO_BUILD_NATIVA, ambienteDaLancamento} = require('../src/config/padroes.js')

const ESCRITA = 'android.permission.WRITE_EXTERNAL_STORAGE'

/**
 * A store build's native project keeps the settings it was prebuilt with, so the app config that
 * Gradle and Xcode evaluate again comes out the same without them in the environment; a
 * development prebuild removes the file, so an earlier store build's settings never linger.
 */
function comAmbienteDaBuild(config, lancamento) {
  for (const plataforma of ['android', 'ios']) {
    config = withDangerousMod(config, [
      plataforma,
      (c) => {
        const arquivo = join(c.modRequest.platformProjectRoot, ARQUIVO_BUILD_NATIVA)
        if (lancamento) {
          writeFileSync(arquivo, JSON.stringify(ambienteDaLancamento(process.env), null, 2) + '\n')
        } else if (existsSync(arquivo)) {
          rmSync(arquivo)
        }
        return c
      },
    ])
  }
  return config
}

/**
 * The web view's download asks for WRITE_EXTERNAL_STORAGE on Android 7 to 9, and the photo
 * picker library asks for it up to Android 10 (API 29, its own manifest caps it there); later
 * versions ignore it. `tools:replace` keeps a library's uncapped entry from lifting the cap when
 * the manifests are merged.
 */
const ESCRITA_ATE_API = '29'

/** Refusals of an Android store build, each with what to set. */
function recusasAndroid({lancamento, mapsKeyAndroid, googleServicesFile}) {
  if (!lancamento) return []
  const recusas = []
  if (!mapsKeyAndroid) {
    recusas.push(
      'falta a chave do Google Maps para Android (SOLVANA_MAPS_KEY_ANDROID ou SOLVANA_MAPS_KEY): ' +
        'sem ela o mapa de convênios fecha o aplicativo.',
    )
  }
  if (!googleServicesFile) {
    recusas.push(
      'falta o arquivo do projeto Firebase (SOLVANA_GOOGLE_SERVICES_FILE, o caminho do ' +
        'google-services.json): sem ele as notificações não chegam no Android.',
    )
  }
  return recusas
}

function comPermissaoDeEscrita(manifesto) {
  const permissoes = (manifesto.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] !== ESCRITA,
  )
  permissoes.push({
    $: {
      'android:name': ESCRITA,
      'android:maxSdkVersion': ESCRITA_ATE_API,
      'tools:replace': 'android:maxSdkVersion',
    },
  })
  manifesto.manifest['uses-permission'] = permissoes
  return AndroidConfig.Manifest.ensureToolsAvailable(manifesto)
}

const ASSINATURA = `
        release {
            // The upload key lives outside the repository: in ~/.gradle/gradle.properties or in
            // the environment. Without it the release build comes out unsigned.
            def valor = { nome -> findProperty(nome) ?: System.getenv(nome) }
            if (valor('SOLVANA_UPLOAD_STORE_FILE')) {
                storeFile file(valor('SOLVANA_UPLOAD_STORE_FILE'))
                storePassword valor('SOLVANA_UPLOAD_STORE_PASSWORD')
                keyAlias valor('SOLVANA_UPLOAD_KEY_ALIAS')
                keyPassword valor('SOLVANA_UPLOAD_KEY_PASSWORD')
            }
        }`

/** Gives the release build type a signing configuration of its own instead of the debug key. */
function comAssinaturaDeLancamento(gradle) {
  if (gradle.includes("valor('SOLVANA_UPLOAD_STORE_FILE')")) return gradle
  const comConfiguracao = gradle.replace(/signingConfigs\s*\{/, (inicio) => inicio + ASSINATURA)
  const tipos = comConfiguracao.indexOf('buildTypes')
  const release = comConfiguracao.indexOf('release {', tipos)
  const debug = comConfiguracao.indexOf('signingConfig signingConfigs.debug', release)
  if (tipos < 0 || release < 0 || debug < 0) {
    throw new Error(
      'android/app/build.gradle mudou de formato: não foi possível trocar a assinatura de ' +
        'lançamento (signingConfigs.debug).',
    )
  }
  // The template's warning about the debug key above the line goes with it.
  const aviso =
    /\n\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see https:\/\/reactnative\.dev[^\n]*/
  const antes = comConfiguracao.slice(0, debug)
  const semAviso = antes.slice(0, release) + antes.slice(release).replace(aviso, '')
  return (
    semAviso +
    'signingConfig signingConfigs.release' +
    comConfiguracao.slice(debug + 'signingConfig signingConfigs.debug'.length)
  )
}

/** @type {import('expo/config-plugins').ConfigPlugin<{lancamento: boolean, mapsKeyAndroid?: string, googleServicesFile?: string}>} */
function withNativoSolvana(config, opcoes) {
  config = withAndroidManifest(config, (c) => {
    const recusas = recusasAndroid(opcoes)
    if (recusas.length > 0) {
      throw new Error(
        'Versão de lançamento para Android recusada:\n' + recusas.map((r) => `- ${r}`).join('\n'),
      )
    }
    c.modResults = comPermissaoDeEscrita(c.modResults)
    return c
  })
  config = comAmbienteDaBuild(config, opcoes.lancamento)
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = comAssinaturaDeLancamento(c.modResults.contents)
    return c
  })
  config = withInfoPlist(config, (c) => {
    // Only what the background notification task needs; the task manager adds `fetch` too.
    const modos = (c.modResults.UIBackgroundModes ?? []).filter((m) => m !== 'fetch')
    c.modResults.UIBackgroundModes = [...new Set([...modos, 'remote-notification'])]
    return c
  })
  config = withXcodeProject(config, (c) => {
    // The system's own screens (camera, photo picker, permission alerts) follow the
    // development region when the phone's language is not one the app declares.
    const projeto = c.modResults.pbxProjectSection()
    for (const chave of Object.keys(projeto)) {
      const item = projeto[chave]
      if (typeof item !== 'object' || item.isa !== 'PBXProject') continue
      item.developmentRegion = '"pt-BR"'
      const regioes = (item.knownRegions ?? []).filter((r) => r !== '"pt-BR"')
      item.knownRegions = ['"pt-BR"', ...regioes]
    }
    return c
  })
  return config
}

module.exports = withNativoSolvana
module.exports.recusasAndroid = recusasAndroid
module.exports.comAssinaturaDeLancamento = comAssinaturaDeLancamento
