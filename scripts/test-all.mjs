// `npm test`: every layer, in order; stops at the first that fails and says which.
// Typecheck, lint, Jest, the stand-in server's tests, the native bundles, the browser tests.
// Installs the dependencies and Chromium first where they are missing.
import {spawn} from 'node:child_process'
import {mkdirSync, readdirSync, readFileSync} from 'node:fs'

import {prepararChromium, prepararDependencias} from './preparar.mjs'
import {npx} from './processos.mjs'

// A fresh clone sets itself up: the dependencies, then the browser for the browser tests (before
// the first step, rather than after ten minutes of them).
const instalacao = prepararDependencias()
if (instalacao !== 0) process.exit(instalacao)
if (!prepararChromium()) process.exit(1)

mkdirSync('.data', {recursive: true})
const contagem = {passou: 0, falhou: 0}

// The scripts' own tests: every `scripts/*.test.mjs`, found here rather than listed, except the
// native release projects', which is a step of its own (it runs `expo prebuild`).
const testesDosScripts = readdirSync('scripts')
  .filter((a) => a.endsWith('.test.mjs') && a !== 'prebuild.test.mjs')
  .sort()
  .map((a) => `scripts/${a}`)

/** Runs a step, echoing its output; counts tests from the runner's closing lines. */
function etapa(nome, comando, args, contar) {
  console.log(`\n━━ ${nome} ━━`)
  return new Promise((resolve) => {
    const filho = spawn(comando, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {...process.env, FORCE_COLOR: '0'},
    })
    let saida = ''
    const ecoar = (destino) => (pedaco) => {
      saida += pedaco
      destino.write(pedaco)
    }
    filho.stdout.on('data', ecoar(process.stdout))
    filho.stderr.on('data', ecoar(process.stderr))
    filho.on('exit', (codigo) => {
      contar?.(saida)
      resolve(codigo ?? 1)
    })
  })
}

const contarJest = () => {
  try {
    const r = JSON.parse(readFileSync('.data/jest-resultado.json', 'utf8'))
    contagem.passou += r.numPassedTests
    contagem.falhou += r.numFailedTests
  } catch {
    // No report: the exit code tells.
  }
}
const contarNode = (saida) => {
  const soma = (rotulo) =>
    [...saida.matchAll(new RegExp(`^[#ℹ] ${rotulo} (\\d+)$`, 'gm'))].reduce(
      (t, m) => t + Number(m[1]),
      0,
    )
  contagem.passou += soma('pass')
  contagem.falhou += soma('fail')
}

const etapas = [
  ['Tipos (tsc)', npx, ['tsc', '--noEmit']],
  ['Tipos do servidor (tsc)', npx, ['tsc', '--noEmit', '-p', 'server']],
  ['Tipos dos scripts (tsc)', npx, ['tsc', '--noEmit', '-p', 'scripts']],
  ['Lint (eslint)', npx, ['eslint', '.', '--max-warnings', '0']],
  ['Formato (prettier)', npx, ['prettier', '--check', '.']],
  ['Jest', npx, ['jest', '--ci', '--json', '--outputFile=.data/jest-resultado.json'], contarJest],
  ['Servidor de demonstração', 'npm', ['run', '--silent', 'test:server'], contarNode],
  ['Pacotes nativos (expo export android, ios)', 'npm', ['run', '--silent', 'export:native']],
  [
    'Projetos nativos de lançamento (expo prebuild android, ios)',
    process.execPath,
    ['--test', 'scripts/prebuild.test.mjs'],
    contarNode,
  ],
  ['Testes dos scripts', process.execPath, ['--test', ...testesDosScripts], contarNode],
  ['Navegador (Playwright + Chromium)', 'npm', ['run', '--silent', 'e2e'], contarNode],
]

for (const [nome, comando, args, contar] of etapas) {
  const falhasAntes = contagem.falhou
  const codigo = await etapa(nome, comando, args, contar)
  if (codigo !== 0) {
    console.error(`\n✗ Falhou: ${nome} (código ${codigo})`)
    // Only a test runner's own count says tests failed; a check that is not a test (types, lint,
    // format, a bundle) failing leaves the count of tests as it was, and says what failed.
    if (contar && contagem.falhou > falhasAntes) {
      console.log(`${contagem.passou} passed, ${contagem.falhou} failed`)
    } else {
      console.log(
        `${contagem.passou} passed, ${contagem.falhou} failed; a etapa "${nome}" falhou ` +
          `${contar ? 'sem testes falhos (o executor parou antes)' : '(não é uma etapa de testes)'}`,
      )
    }
    process.exit(codigo)
  }
}
console.log('\n✓ Todas as etapas passaram')
console.log(`${contagem.passou} passed, ${contagem.falhou} failed`)
