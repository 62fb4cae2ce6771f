// The web build as an installed app: what the browser needs to offer the install (manifest, icons,
// a worker controlling the page), a start with the static host stopped and no network, and a
// new build taking over the shell at the next start. Each test serves its own copy of the build,
// so it can stop the host or change the files.
import assert from 'node:assert/strict'
import {type ChildProcess, spawn, spawnSync} from 'node:child_process'
import {cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {after, describe, it} from 'node:test'
import {type BrowserContext, type Page} from 'playwright-core'

import {abrirNavegador, enderecoServidor, entrar, esperarAlerta} from './suporte'

const pastas: string[] = []
const hosts: ChildProcess[] = []
after(() => {
  for (const host of hosts) host.kill('SIGTERM')
  for (const pasta of pastas) rmSync(pasta, {recursive: true, force: true})
})

/** A copy of the browser tests' build, served by the project's static host on a free port. */
async function servirCopia(): Promise<{pasta: string; endereco: string; parar: () => void}> {
  const pasta = mkdtempSync(join(tmpdir(), 'solvana-casca-'))
  pastas.push(pasta)
  cpSync('dist-e2e', pasta, {recursive: true})
  const {portaLivre, esperarEndereco} = await import('../scripts/processos.mjs')
  const porta = String(await portaLivre())
  const host = spawn(process.execPath, ['scripts/serve-web.mjs', pasta], {
    env: {...process.env, SOLVANA_WEB_PORT: porta},
    stdio: 'ignore',
  })
  hosts.push(host)
  const endereco = `http://127.0.0.1:${porta}`
  await esperarEndereco(endereco, 30_000)
  return {pasta, endereco, parar: () => host.kill('SIGTERM')}
}

async function novoContexto(): Promise<BrowserContext> {
  const navegador = await abrirNavegador()
  return navegador.newContext({
    viewport: {width: 412, height: 860},
    locale: 'pt-BR',
    serviceWorkers: 'allow',
  })
}

/** Opens the app and waits until the worker controls the page, its shell precached. */
async function abrirControlada(contexto: BrowserContext, endereco: string): Promise<Page> {
  const pagina = await contexto.newPage()
  pagina.setDefaultTimeout(30_000)
  await pagina.goto(endereco)
  await pagina.getByTestId('login.cartao').waitFor()
  await pagina.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await pagina.evaluate(() => navigator.serviceWorker.ready)
  return pagina
}

describe('installed from the browser', () => {
  it('offers what an install needs: manifest, icons, theme colour, a controlling worker', async () => {
    const {endereco} = await servirCopia()
    const contexto = await novoContexto()
    try {
      const pagina = await abrirControlada(contexto, endereco)
      const cabeca = await pagina.evaluate(() => ({
        manifesto: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
        tema: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        apple: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
        noscript: document.querySelector('noscript')?.textContent ?? '',
        escopo: navigator.serviceWorker.controller?.scriptURL,
      }))
      assert.equal(cabeca.tema, '#0b4ea2')
      assert.match(cabeca.noscript, /precisa do JavaScript/)
      assert.equal(cabeca.escopo, `${endereco}/sw.js`)
      assert.ok(cabeca.manifesto && cabeca.apple)

      const resposta = await pagina.request.get(cabeca.manifesto)
      assert.match(resposta.headers()['content-type'] ?? '', /application\/manifest\+json/)
      const manifesto = await resposta.json()
      assert.equal(manifesto.name, 'Solvana')
      assert.equal(manifesto.short_name, 'Solvana')
      assert.equal(manifesto.display, 'standalone')
      assert.equal(manifesto.orientation, 'portrait')
      assert.equal(manifesto.theme_color, '#0b4ea2')
      assert.equal(manifesto.background_color, '#0b4ea2')
      assert.equal(new URL(manifesto.start_url, cabeca.manifesto).href, `${endereco}/`)

      // Each icon is a PNG of the size it claims (width and height from its IHDR chunk).
      const icones = [...manifesto.icons, {src: cabeca.apple, sizes: '180x180'}]
      for (const tamanho of ['192x192', '512x512'])
        assert.ok(
          icones.some((i: {sizes: string}) => i.sizes === tamanho),
          tamanho,
        )
      for (const icone of icones) {
        const png = await (await pagina.request.get(new URL(icone.src, endereco).href)).body()
        assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG')
        assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icone.sizes)
      }
    } finally {
      await contexto.close()
    }
  })

  it('starts with the host stopped and no network, and shows its own failure message', async () => {
    const {endereco, parar} = await servirCopia()
    const contexto = await novoContexto()
    try {
      const primeira = await abrirControlada(contexto, endereco)
      await primeira.close()
      parar()
      await contexto.setOffline(true)

      const pagina = await contexto.newPage()
      pagina.setDefaultTimeout(30_000)
      // The host is gone: only the worker can answer, at the root and at a scene's address.
      for (const caminho of ['/', '/convenios']) {
        await pagina.goto(endereco + caminho)
        await pagina.getByTestId('login.cartao').waitFor()
      }
      await entrar(pagina, '1234567890123T', 'solvana1')
      const mensagem = await esperarAlerta(pagina, /.+/)
      assert.ok(mensagem.length > 0)

      // Nothing but the build's own files was kept: no request to the services server, no
      // query with a card or a password.
      const guardados = await pagina.evaluate(async () => {
        const enderecos: string[] = []
        for (const nome of await caches.keys()) {
          const cache = await caches.open(nome)
          for (const pedido of await cache.keys()) enderecos.push(pedido.url)
        }
        return enderecos
      })
      assert.ok(guardados.length > 0)
      for (const guardado of guardados) {
        assert.ok(guardado.startsWith(endereco + '/'), guardado)
        assert.ok(!guardado.startsWith(enderecoServidor), guardado)
        // A file's name may say "senha" (the password screen's chunk); a query carries nothing
        // but the offline shell's own revision mark.
        const {pathname, searchParams} = new URL(guardado)
        const campos = [...searchParams.keys()].filter((campo) => campo !== '__WB_REVISION__')
        assert.deepEqual(campos, [], guardado)
        assert.doesNotMatch(pathname, /solvana1|1234567890123T/i)
      }
    } finally {
      await contexto.close()
    }
  })

  it('replaces the old shell with a new build at the next start', async () => {
    const {pasta, endereco} = await servirCopia()
    const contexto = await novoContexto()
    try {
      const versao = (p: Page) =>
        p.evaluate(() =>
          document.querySelector('meta[name="versao-teste"]')?.getAttribute('content'),
        )
      const primeira = await abrirControlada(contexto, endereco)
      assert.equal(await versao(primeira), undefined)
      const trabalhadorAntigo = readFileSync(join(pasta, 'sw.js'), 'utf8')

      // A new build: another page, and the worker made over it.
      const indice = join(pasta, 'index.html')
      writeFileSync(
        indice,
        readFileSync(indice, 'utf8').replace(
          '</head>',
          '<meta name="versao-teste" content="2"></head>',
        ),
      )
      const gerado = spawnSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `const m = await import('./scripts/cascaWeb.mjs'); await m.gerarTrabalhador(${JSON.stringify(pasta)})`,
        ],
        {encoding: 'utf8'},
      )
      assert.equal(gerado.status, 0, gerado.stderr)
      assert.notEqual(readFileSync(join(pasta, 'sw.js'), 'utf8'), trabalhadorAntigo)

      // The open app finds the new worker (asked here rather than left to the browser's own check
      // at the next navigation, to know when it is done), which takes over at once…
      const novo = await primeira.evaluate(async () => {
        const registro = await navigator.serviceWorker.getRegistration()
        await registro?.update()
        const trabalhador = registro?.installing ?? registro?.waiting
        if (!trabalhador) return 'nenhum trabalhador novo'
        await new Promise<void>((pronto) => {
          if (trabalhador.state === 'activated') pronto()
          trabalhador.addEventListener('statechange', () => {
            if (trabalhador.state === 'activated') pronto()
          })
        })
        return trabalhador.state
      })
      assert.equal(novo, 'activated')
      assert.equal(await versao(primeira), undefined)
      await primeira.close()
      // …so the next start is the new build, from the new shell.
      const segunda = await contexto.newPage()
      await segunda.goto(endereco)
      await segunda.getByTestId('login.cartao').waitFor()
      assert.equal(await versao(segunda), '2')
    } finally {
      await contexto.close()
    }
  })
})
