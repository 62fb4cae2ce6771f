// The browser's own Back and Forward inside the app: scenes are history entries with their own
// address, overlays close on Back, and a reload at a scene's address starts the app afresh.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  appACadaTeste,
  dispensarAvisos,
  enderecoWeb,
  entrar,
  entrarNaHome,
  MARIA,
} from './suporte'

const caminho = (pagina: Page) => new URL(pagina.url()).pathname
const visivel = (pagina: Page, testID: string) => pagina.getByTestId(testID).isVisible()

/** Waits for a scene to be the one on top, with its address. */
async function naCena(pagina: Page, testID: string, endereco: string): Promise<void> {
  await pagina.getByTestId(testID).first().waitFor({state: 'visible'})
  await pagina.waitForURL((url) => url.pathname === endereco)
}

async function naHome(pagina: Page): Promise<void> {
  await naCena(pagina, 'home.botaoMenu', '/')
  await pagina.getByTestId('convenios').waitFor({state: 'hidden'})
}

async function abrirConvenios(pagina: Page): Promise<void> {
  await pagina.getByTestId('home.convenios.tipo.1').click()
  await naCena(pagina, 'convenios', '/convenios')
}

describe('the browser’s history', () => {
  const app = appACadaTeste()

  it('moves through the open scenes with Back and Forward, as the back arrow does', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
    assert.equal(caminho(pagina), '/')
    await abrirConvenios(pagina)

    await pagina.goBack()
    await naHome(pagina)
    await pagina.goForward()
    await naCena(pagina, 'convenios', '/convenios')

    // The app's own back arrow moves the history too: Forward opens the scene again.
    await pagina.getByTestId('convenios.voltar').click()
    await naHome(pagina)
    await pagina.goForward()
    await naCena(pagina, 'convenios', '/convenios')

    // A scene's parameters never reach the address.
    assert.equal(new URL(pagina.url()).search, '')
  })

  it('closes the side menu on Back, and keeps no entry for a menu closed by its own control', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')

    await abrirMenu(pagina)
    await pagina.goBack()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    assert.ok(await visivel(pagina, 'home.botaoMenu'))
    assert.equal(caminho(pagina), '/')

    // A scene opened over the menu: Back closes the scene, then the menu.
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    await naCena(pagina, 'configuracoes', '/configuracoes')
    await pagina.goBack()
    await naCena(pagina, 'menu', '/')
    await pagina.goBack()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    assert.ok(await visivel(pagina, 'home.botaoMenu'))

    // Two scenes over the menu, left with the app's back arrows: the menu is still there, and
    // Back then closes it.
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    await naCena(pagina, 'configuracoes', '/configuracoes')
    await pagina.getByTestId('configuracoes.foto').click()
    await naCena(pagina, 'camera.voltar', '/camera')
    await pagina.getByTestId('camera.voltar').click()
    await naCena(pagina, 'configuracoes', '/configuracoes')
    await pagina.getByTestId('configuracoes.voltar').click()
    await naCena(pagina, 'menu', '/')
    await pagina.goBack()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    assert.ok(await visivel(pagina, 'home.botaoMenu'))

    // Closed by its control, the menu leaves nothing behind: Back from a scene is the home.
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.fechar').click()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    await abrirConvenios(pagina)
    await pagina.goBack()
    await naHome(pagina)
    assert.equal(await pagina.getByTestId('menu').count(), 0)
  })

  it('starts afresh when reloaded at a scene’s address: the login, or the automatic login', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
    await abrirConvenios(pagina)
    await pagina.reload()
    await naCena(pagina, 'login.cartao', '/')
    assert.equal(await pagina.getByTestId('convenios').count(), 0)
    assert.equal(await pagina.getByTestId('home.botaoMenu').count(), 0)

    // An address typed is a fresh start too.
    await pagina.goto(`${enderecoWeb}/configuracoes`)
    await naCena(pagina, 'login.cartao', '/')

    // Kept connected: the reload logs in again, at the home.
    await pagina.getByTestId('login.manterConectado').click()
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    await pagina.getByTestId('home.convenios.tipo.1').waitFor()
    await dispensarAvisos(pagina)
    await abrirConvenios(pagina)
    await pagina.reload()
    await naHome(pagina)
    assert.equal(await pagina.getByTestId('convenios').count(), 0)
  })
})
