// Small helpers for the scripts that start the stand-in server, builds and tests.
import {spawn} from 'node:child_process'
import {existsSync} from 'node:fs'
import {createServer} from 'node:net'
import {delimiter, join} from 'node:path'

/**
 * Runs a command to its end, inheriting the terminal; resolves with its exit code. With `eco`,
 * its output still reaches the terminal and is handed to `eco` as well.
 */
export function rodar(comando, args, {eco, ...opcoes} = {}) {
  return new Promise((resolve) => {
    const filho = spawn(comando, args, {
      stdio: eco ? ['inherit', 'pipe', 'pipe'] : 'inherit',
      ...opcoes,
    })
    if (eco) {
      for (const [de, para] of [
        [filho.stdout, process.stdout],
        [filho.stderr, process.stderr],
      ])
        de.on('data', (pedaco) => (para.write(pedaco), eco(String(pedaco))))
    }
    filho.on('exit', (codigo, sinal) => resolve(codigo ?? (sinal ? 1 : 0)))
    filho.on('error', () => resolve(127))
  })
}

/**
 * Starts a long-running process; `parar()` ends it. With `detached` (the default) it gets a
 * process group of its own and `parar()` ends the whole group; without it, it stays in ours, so a
 * Ctrl+C or a signal to our group reaches it directly.
 */
export function iniciar(comando, args, opcoes = {}) {
  const detached = opcoes.detached ?? true
  const filho = spawn(comando, args, {stdio: 'inherit', ...opcoes, detached})
  return {
    filho,
    parar() {
      if (filho.exitCode !== null || filho.pid === undefined) return
      try {
        if (detached) process.kill(-filho.pid, 'SIGTERM')
        else filho.kill('SIGTERM')
      } catch {
        // Already gone.
      }
    },
  }
}

/** Arguments that run the stand-in server with this Node, without extra wrapper processes. */
export const argsServidor = (...flags) => ['--import', 'tsx', 'server/src/main.ts', ...flags]

/** Waits until an address answers (any status), or fails after `limiteMs`. */
export async function esperarEndereco(endereco, limiteMs = 60_000) {
  const fim = Date.now() + limiteMs
  while (Date.now() < fim) {
    try {
      await fetch(endereco)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
  throw new Error(`${endereco} não respondeu em ${limiteMs / 1000} s`)
}

/** Chromium for the browser tests: SOLVANA_CHROMIUM, else the first chromium on PATH. */
export function acharChromium() {
  if (process.env.SOLVANA_CHROMIUM) return process.env.SOLVANA_CHROMIUM
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const caminho = join(pasta, nome)
      if (existsSync(caminho)) return caminho
    }
  }
  return undefined
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

/** A TCP port that is free on loopback right now (the system picks it). */
export function portaLivre() {
  return new Promise((resolve, reject) => {
    const servidor = createServer()
    servidor.unref()
    servidor.on('error', reject)
    servidor.listen(0, '127.0.0.1', () => {
      const {port} = servidor.address()
      servidor.close(() => resolve(port))
    })
  })
}
