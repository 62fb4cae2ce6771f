// Deleting the account in the browser: the settings ask for the password again, the app then
// keeps nothing of the member and shows the login; the old password no longer logs in, and the
// site's own page does the same for whoever has no app.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'

import {
  abrirMenu,
  appACadaTeste,
  capturar,
  enderecoServidor,
  entrar,
  entrarNaHome,
  esperarAlerta,
  MARIA,
  responderAlerta,
} from './suporte'

describe('account deletion', () => {
  const app = appACadaTeste()

  it('asks the password again, then deletes, clears the page storage and logs out', async () => {
    const {pagina} = app
    await pagina.getByTestId('login.manterConectado').click()
    await entrarNaHome(pagina, MARIA)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    await pagina.getByTestId('configuracoes.excluirConta').click()
    const dialogo = pagina.locator('[aria-modal="true"]').filter({hasText: 'Excluir minha conta'})
    await dialogo.getByText(/O contrato de associação não é cancelado aqui/).waitFor()
    // The dialog fades in; the picture is of it once drawn.
    await pagina.waitForTimeout(500)
    await capturar(pagina, 'exclusao-conta')

    await dialogo.getByTestId('exclusaoConta.senha').fill('errada')
    await dialogo.getByTestId('exclusaoConta.confirmar').click()
    await dialogo.getByText('Cartão ou senha inválidos.').waitFor()

    await dialogo.getByTestId('exclusaoConta.senha').fill(MARIA.senha)
    await dialogo.getByTestId('exclusaoConta.confirmar').click()
    assert.equal(await esperarAlerta(pagina, ''), 'Sua conta do aplicativo foi excluída.')
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('login.cartao').waitFor()
    assert.equal(await pagina.evaluate(() => localStorage.length), 0)
    // Nor the key the password was encrypted under.
    const bancos = await pagina.evaluate(async () =>
      (await indexedDB.databases()).map((b) => b.name),
    )
    assert.ok(!bancos.includes('solvana-credenciais'), String(bancos))

    // Nothing kept to log in with after a reload, and the old password is refused.
    await pagina.reload()
    await pagina.getByTestId('login.cartao').waitFor()
    assert.equal(await pagina.getByTestId('login.cartao').inputValue(), '')
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    assert.match(await esperarAlerta(pagina, /Erro|Atenção/), /Cartão ou senha inválidos/)
  })

  it("the site's page explains and deletes the same way", async () => {
    const {pagina} = app
    await pagina.goto(`${enderecoServidor}/excluir-conta`)
    await pagina.getByText('O contrato de associação não é cancelado por aqui').waitFor()
    await pagina.getByLabel('Cartão do titular ou CPF').fill(MARIA.cartao)
    await pagina.getByLabel('Senha do aplicativo').fill(MARIA.senha)
    await pagina.getByRole('button', {name: 'Excluir minha conta'}).click()
    await pagina.getByText('Sua conta do aplicativo foi excluída.').waitFor()
  })
})
