// Bundles the app for Android and iOS (Hermes bytecode), proving the native builds compile.
import {rmSync} from 'node:fs'

import {npx, rodar} from './processos.mjs'

for (const plataforma of ['android', 'ios']) {
  const saida = `dist-native/${plataforma}`
  rmSync(saida, {recursive: true, force: true})
  const codigo = await rodar(
    npx,
    ['expo', 'export', '--platform', plataforma, '--output-dir', saida],
    {
      env: {...process.env, CI: '1'},
    },
  )
  if (codigo !== 0) {
    console.error(`O pacote ${plataforma} não foi gerado.`)
    process.exit(codigo)
  }
}
