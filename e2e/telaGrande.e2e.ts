// Tablets and unfolded phones (Android 16 ignores the portrait lock from 600 dp on): the app
// draws in a phone-wide column in the middle, so forms keep their width and cards show whole.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {appACadaTeste, capturar, entrarNaHome} from './suporte'

const LARGURA_COLUNA = 560

type Caixa = {x: number; y: number; width: number; height: number}

async function caixa(pagina: Page, testID: string): Promise<Caixa> {
  const c = await pagina.getByTestId(testID).filter({visible: true}).first().boundingBox()
  assert.ok(c, `${testID} não está na página`)
  return c
}

/** `dentro` lies whole inside `fora` (to the pixel's rounding). */
function contida(dentro: Caixa, fora: Caixa, rotulo: string): void {
  assert.ok(dentro.x >= fora.x - 0.5, `${rotulo}: sai pela esquerda`)
  assert.ok(dentro.x + dentro.width <= fora.x + fora.width + 0.5, `${rotulo}: sai pela direita`)
  assert.ok(dentro.y >= fora.y - 0.5, `${rotulo}: sai por cima`)
  assert.ok(dentro.y + dentro.height <= fora.y + fora.height + 0.5, `${rotulo}: sai por baixo`)
}

for (const janela of [
  {width: 1280, height: 800},
  {width: 800, height: 1280},
]) {
  describe(`a ${janela.width} × ${janela.height} window`, () => {
    const app = appACadaTeste({viewport: janela})

    it('keeps the login form in a phone-wide column in the middle', async () => {
      const {pagina} = app
      const coluna = await caixa(pagina, 'app.coluna')
      assert.equal(Math.round(coluna.width), LARGURA_COLUNA)
      assert.equal(Math.round(coluna.x), (janela.width - LARGURA_COLUNA) / 2)
      for (const id of ['login.cartao', 'login.senha', 'login.logar']) {
        contida(await caixa(pagina, id), coluna, id)
      }
      await capturar(pagina, `tela-grande-login-${janela.width}x${janela.height}`)
    })

    it('shows each card whole, in the strip and opened', async () => {
      const {pagina} = app
      await entrarNaHome(pagina)
      const coluna = await caixa(pagina, 'app.coluna')
      const tela = {x: 0, y: 0, ...janela}
      const primeiro = await caixa(pagina, 'cartao.0')
      const segundo = await caixa(pagina, 'cartao.1')
      contida(primeiro, coluna, 'cartão do titular')
      // Two cards side by side, as on a phone: neither stretched to the window nor clipped.
      contida(segundo, coluna, 'cartão do dependente')
      assert.ok(primeiro.width < LARGURA_COLUNA / 2)
      await capturar(pagina, `tela-grande-home-${janela.width}x${janela.height}`)

      await pagina.getByTestId('cartao.0').click()
      const grande = await caixa(pagina, 'cartao.0.grande')
      contida(grande, coluna, 'cartão aberto')
      contida(grande, tela, 'cartão aberto na janela')
      await capturar(pagina, `tela-grande-cartao-${janela.width}x${janela.height}`)
    })
  })
}
