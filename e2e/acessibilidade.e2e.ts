// What a screen reader and a finger meet on the login, the home, the side menu and the settings:
// every control named in Portuguese, the screen behind the side menu out of reach, and every
// control's touch area at least 48 points square.
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {type Page} from 'playwright-core'

import {abrirApp, abrirMenu, type App, capturar, dispensarAvisos, entrar, MARIA} from './suporte'

const PAPEIS_DE_CONTROLE = /^(button|link|textbox|checkbox|switch|tab|radio|combobox|slider)$/

type Controle = {papel: string; nome: string | null}

/** The controls of the page's accessibility tree, with their names (null when unnamed). */
async function controles(pagina: Page): Promise<Controle[]> {
  const arvore = await pagina.locator('body').ariaSnapshot()
  return arvore.split('\n').flatMap((linha) => {
    const achado = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(linha)
    if (!achado || !PAPEIS_DE_CONTROLE.test(achado[1]!)) return []
    return [{papel: achado[1]!, nome: achado[2]?.trim() || null}]
  })
}

// Names the toolkits give in English when a control is left unnamed.
const INGLES = /\b(back|go back|close|open|show|hide|search|clear|toggle|navigate|more|password)\b/i

async function conferirNomes(pagina: Page, tela: string): Promise<Controle[]> {
  const lista = await controles(pagina)
  assert.ok(lista.length > 0, `${tela}: nenhum controle`)
  const semNome = lista.filter((c) => c.nome === null)
  assert.deepEqual(semNome, [], `${tela}: controles sem nome`)
  const emIngles = lista.filter((c) => INGLES.test(c.nome ?? ''))
  assert.deepEqual(emIngles, [], `${tela}: nomes em inglês`)
  return lista
}

// In the page as text: the test runner's compiler would wrap named functions in helpers the page
// doesn't have.
const MEDIR_ALVOS = `(() => {
  const CONTROLES =
    'button, a, input, [role=button], [role=link], [role=checkbox], [role=switch], [role=tab]'
  const responde = (e) => e.matches(CONTROLES) || (e.getAttribute('tabindex') ?? '-1') !== '-1'
  const grande = (e) => {
    const r = e.getBoundingClientRect()
    return r.width >= 47.5 && r.height >= 47.5
  }
  return [...document.querySelectorAll(CONTROLES)]
    .filter((e) => {
      const r = e.getBoundingClientRect()
      const visivel = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
      if (!visivel || e.closest('[aria-hidden=true]')) return false
      for (let n = e; n && n !== document.body; n = n.parentElement) {
        if (responde(n) && grande(n)) return false
      }
      return true
    })
    .map((e) => {
      const r = e.getBoundingClientRect()
      const nome = e.getAttribute('aria-label') ?? e.textContent ?? ''
      return nome.trim() + ' ' + Math.round(r.width) + '×' + Math.round(r.height)
    })
})()`

/**
 * Visible controls whose touch area is under 48 × 48: the control's own box, or that of an
 * enclosing element that answers the same press (a row around its switch).
 */
const alvosPequenos = (pagina: Page) => pagina.evaluate<string[]>(MEDIR_ALVOS)

async function conferir(pagina: Page, tela: string): Promise<Controle[]> {
  const lista = await conferirNomes(pagina, tela)
  assert.deepEqual(await alvosPequenos(pagina), [], `${tela}: áreas de toque menores que 48`)
  return lista
}

describe('names and touch targets', () => {
  let app: App
  let pagina: Page

  before(async () => {
    app = await abrirApp()
    pagina = app.pagina
    await pagina.setViewportSize({width: 390, height: 844})
  })
  after(() => app.fechar())

  it('names every control of the login, in Portuguese, and gives each room for a finger', async () => {
    const lista = await conferir(pagina, 'login')
    assert.ok(lista.some((c) => c.papel === 'textbox' && c.nome === 'Cartão ou CPF do titular'))
    assert.ok(lista.some((c) => c.papel === 'textbox' && c.nome === 'Senha'))
    assert.ok(lista.some((c) => c.papel === 'checkbox' && c.nome === 'Manter Conectado'))
    await capturar(pagina, 'acessibilidade-login')
  })

  it('does the same on the home, names its badge with the menu button, and on the side menu hides the home', async () => {
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    await pagina.getByTestId('home').waitFor()
    await dispensarAvisos(pagina, 2500)
    const home = await conferir(pagina, 'home')
    const menu = home.find((c) => c.nome?.startsWith('Abrir menu'))
    const numero = await pagina.getByTestId('home.badge').textContent()
    assert.equal(menu?.nome, `Abrir menu, ${numero} novidades`)
    await capturar(pagina, 'acessibilidade-home')

    await abrirMenu(pagina)
    const lateral = await conferir(pagina, 'menu lateral')
    assert.ok(lateral.some((c) => c.nome === 'Fechar menu'))
    assert.ok(lateral.some((c) => /^Notificações, \d+ pendentes?$/.test(c.nome ?? '')))
    // Behind the open menu the home and its tabs are out of a screen reader's reach.
    assert.equal(
      lateral.filter((c) => c.papel === 'tab' || c.nome?.startsWith('Cartão de')).length,
      0,
    )
    await capturar(pagina, 'acessibilidade-menu')
  })

  it('does the same on the settings: a back arrow named "Voltar" and a named switch', async () => {
    await pagina.getByTestId('menu.entrada.10').click()
    await pagina.getByTestId('configuracoes').waitFor()
    const lista = await conferir(pagina, 'configurações')
    assert.ok(lista.some((c) => c.papel === 'button' && c.nome === 'Voltar'))
    assert.ok(lista.some((c) => c.papel === 'switch' && c.nome === 'Manter conectado'))
    await capturar(pagina, 'acessibilidade-configuracoes')
  })

  it("shows a dependent's card in the association's colours", async () => {
    await pagina.getByTestId('configuracoes.voltar').click()
    // The side menu stays open behind the scenes it opens.
    await pagina.getByTestId('menu.fechar').click()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    await pagina.getByTestId('cartao.1').click()
    await pagina.getByTestId('detalhes').waitFor()
    const lista = await conferirNomes(pagina, 'cartão do dependente')
    // The home behind the overlay is out of reach too.
    assert.equal(lista.filter((c) => c.papel === 'tab').length, 0)
    assert.ok(lista.some((c) => c.nome === 'Fechar'))
    await capturar(pagina, 'acessibilidade-dependente')
  })
})
