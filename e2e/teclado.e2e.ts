// The overlays with the keyboard alone: each opened from its control with Enter takes the focus,
// keeps Tab and Shift+Tab inside, closes on Escape and gives the focus back to that control.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'

import {type Page} from 'playwright-core'

import {alertaVisivel, appACadaTeste, entrarNaHome, MARIA} from './suporte'

/** The test id of the element with the focus, or of the nearest element around it that has one. */
const comFoco = (pagina: Page) =>
  pagina.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  )

/** Whether the focus is inside the element with that test id. */
const focoDentro = (pagina: Page, testID: string) =>
  pagina.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID)

/** Presses Tab until the control with that test id has the focus (at most `limite` times). */
async function tabularAte(pagina: Page, testID: string, limite = 60): Promise<void> {
  for (let i = 0; i < limite; i++) {
    if ((await comFoco(pagina)) === testID) return
    await pagina.keyboard.press('Tab')
  }
  assert.fail(`Tab never reached ${testID}`)
}

/**
 * The overlay `sobreposicao` has the focus, and keeps it through a full round of Tab and of
 * Shift+Tab (as many presses as it has controls, and a few more to wrap around).
 */
async function conferirFocoPreso(pagina: Page, sobreposicao: string): Promise<void> {
  await pagina.waitForFunction(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
    sobreposicao,
  )
  const controles = await pagina
    .getByTestId(sobreposicao)
    .first()
    .evaluate((el) => el.querySelectorAll('[tabindex="0"], button, input, a[href]').length)
  for (const tecla of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < controles + 3; i++) {
      await pagina.keyboard.press(tecla)
      assert.ok(
        await focoDentro(pagina, sobreposicao),
        `${tecla} ×${i + 1} left ${sobreposicao} for ${String(await comFoco(pagina))}`,
      )
    }
  }
}

/** Escape closes `sobreposicao` and the focus is back on `abridor`. */
async function fecharComEsc(pagina: Page, sobreposicao: string, abridor: string): Promise<void> {
  await pagina.keyboard.press('Escape')
  await pagina.getByTestId(sobreposicao).waitFor({state: 'detached'})
  await pagina.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    abridor,
  )
}

/** Focuses a control with Tab from where the focus is, and opens it with Enter. */
async function abrirComEnter(pagina: Page, abridor: string, sobreposicao: string): Promise<void> {
  await tabularAte(pagina, abridor)
  await pagina.keyboard.press('Enter')
  await pagina.getByTestId(sobreposicao).first().waitFor()
}

describe('overlays with the keyboard alone', () => {
  const app = appACadaTeste()

  it('the first-launch greeting holds the focus, closes on Escape and gives the card field back', async () => {
    const {pagina} = app
    // The greeting comes as the card field first takes the focus.
    const saudacao = alertaVisivel(pagina).filter({hasText: 'Olá Seja Bem vindo!'})
    for (let i = 0; i < 20 && (await saudacao.count()) === 0; i++) {
      await pagina.keyboard.press('Tab')
    }
    await saudacao.waitFor()
    await conferirFocoPreso(pagina, 'alerta')
    await fecharComEsc(pagina, 'alerta', 'login.cartao')
  })

  it('the side menu, the payment methods sheet and the full-screen QR over the enlarged card', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA)

    // From the page's start, Tab reaches the menu button through the home alone.
    await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await abrirComEnter(pagina, 'home.botaoMenu', 'menu')
    await conferirFocoPreso(pagina, 'menu')
    await fecharComEsc(pagina, 'menu', 'home.botaoMenu')

    await abrirComEnter(pagina, 'cartao.0', 'detalhes')
    await conferirFocoPreso(pagina, 'detalhes')
    await abrirComEnter(pagina, 'detalhes.mostrarQr', 'cartao.qrTelaCheia')
    await conferirFocoPreso(pagina, 'cartao.qrTelaCheia')
    // One Escape closes the top-most overlay only: the QR, then the enlarged card.
    await fecharComEsc(pagina, 'cartao.qrTelaCheia', 'detalhes.mostrarQr')
    assert.ok(await focoDentro(pagina, 'detalhes'))
    await fecharComEsc(pagina, 'detalhes', 'cartao.0')

    await pagina.getByRole('tab', {name: 'Financeiro'}).focus()
    await pagina.keyboard.press('Enter')
    await pagina.getByTestId('financeiro.lista').waitFor()
    await abrirComEnter(pagina, 'financeiro.formasPagamento', 'formasPagamento')
    await conferirFocoPreso(pagina, 'formasPagamento')
    await fecharComEsc(pagina, 'formasPagamento', 'financeiro.formasPagamento')
  })
})
