// Notifications list: the time to draw the screen with its first rows for a list of 500 against
// a list of 10 in the same run (goal: at most 1.5 times). The screen is bundled with
// react-native-web and drawn to HTML in Node, so the figure is the app's own drawing work. The app
// draws the rows in the render after the screen's first one, which a string render never has: the
// bench draws them in the first (bench-notificacoes.quadro.ts), so both renders' work is counted.
import {rmSync} from 'node:fs'
import {createRequire} from 'node:module'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {build, type Plugin} from 'esbuild'

/** Resolves the screen's after-the-first-frame hook to one that is true from the start. */
const linhasDeUmaVez = (raiz: string): Plugin => ({
  name: 'linhas-de-uma-vez',
  setup(b) {
    b.onResolve({filter: /\/aposPrimeiroQuadro$/}, () => ({
      path: path.join(raiz, 'scripts', 'bench-notificacoes.quadro.ts'),
    }))
  },
})

type Medida = {base: number; grande: number; linhasBase: number; linhasGrande: number}

export async function benchNotificacoes(): Promise<string[]> {
  const raiz = path.resolve(__dirname, '..')
  const saida = path.join(tmpdir(), `solvana-bench-notificacoes-${process.pid}.cjs`)
  await build({
    absWorkingDir: raiz,
    entryPoints: ['scripts/bench-notificacoes.entrada.tsx'],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: saida,
    alias: {'react-native': 'react-native-web'},
    // The browser build's resolution: the `.web` twins first.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: {'.js': 'jsx', '.ttf': 'empty', '.png': 'empty'},
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [linhasDeUmaVez(raiz)],
    logLevel: 'error',
  })
  try {
    const {medirNotificacoes} = createRequire(__filename)(saida) as {
      medirNotificacoes: () => Medida
    }
    const m = medirNotificacoes()
    const ms = (valor: number) => `${valor.toFixed(2)} ms`
    return [
      `lista de 10 notificações (base): tela com as primeiras linhas ${ms(m.base)} (${m.linhasBase} linhas)`,
      `lista de 500 notificações: ${ms(m.grande)} (${m.linhasGrande} linhas) = ` +
        `${(m.grande / m.base).toFixed(2)}× a base (meta: até 1,5×)`,
    ]
  } finally {
    rmSync(saida, {force: true})
  }
}
