/*
 * Drives the login screen, and the pages reached from it, in a browser through playwright-core and
 * the helpers of ./suporte. Each test goes through comApp, which opens an app for it and closes it
 * afterwards, so the tests pass no page from one to the next. They act through test ids and
 * visible text, then check what the page shows; the arrears test also checks the requests that
 * were recorded. Checks that something is absent first wait for the app to settle or for another
 * element to appear, because a count is read at once.
 */
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirApp,
  alertaVisivel,
  capturar,
  dispensarSaudacao,
  entrar,
  esperarAlerta,
  esperarAppParada,
  fecharAlertas,
  limparPedidos,
  pedidosRecebidos,
  responderAlerta,
} from './suporte'

/** Runs a test on a fresh app and always closes it. */
function comApp(teste: (pagina: Page) => Promise<void>) {
  // Returns a function instead of running the test, so the app opens only when node:test calls it.
  // If opening fails, neither the test nor the closing runs.
  return async () => {
    const {pagina, fechar} = await abrirApp()
    try {
      // The await matters: without it the finally block would close the app while the test was
      // still using the page.
      await teste(pagina)
    } finally {
      await fechar()
    }
  }
}

describe('access in the browser', () => {
  it(
    'greets a first launch once and remembers "Já sou associado"',
    comApp(async (pagina) => {
      await pagina.getByTestId('login.cartao').click()
      const texto = await esperarAlerta(pagina, 'Olá Seja Bem vindo!')
      assert.match(texto, /Gostaria de se associar\?/)
      await responderAlerta(pagina, 'Já sou associado')
      // The alert must be gone from the DOM before the reload, so the answer has been taken before
      // the page is thrown away.
      await alertaVisivel(pagina).waitFor({state: 'detached'})

      await pagina.reload()
      await pagina.getByTestId('login.cartao').click()
      // The app has read whether it greeted before and drawn what that gave.
      await esperarAppParada(pagina)
      // count() does not wait, so without the pause above it could read 0 before a late greeting
      // had time to appear.
      assert.equal(await alertaVisivel(pagina).count(), 0)
    }),
  )

  it(
    'shows the refusal of the service',
    comApp(async (pagina) => {
      await entrar(pagina, '7234567890123T', 'solvana7')
      const texto = await esperarAlerta(pagina, 'Atenção!')
      // Only the presence of a text is checked; its wording is left open.
      assert.ok(texto.length > 0, 'the refusal came without a text')
      // A refused login must leave the typed card in the field, so the member can correct it
      // instead of typing it again.
      assert.equal(await pagina.getByTestId('login.cartao').inputValue(), '7234567890123T')
    }),
  )

  it(
    'checks the card format and the password before sending',
    comApp(async (pagina) => {
      // The number ends in D where the message asks for T, so the format check has to stop it
      // although a password is given.
      await entrar(pagina, '1234567890123D', 'solvana1')
      assert.match(await esperarAlerta(pagina, 'Atenção!'), /número do cartão \+ T para titular/)
      await responderAlerta(pagina, 'OK')

      // The card is now well formed, so the second alert can only come from the password. Emptying
      // that field also removes what the first attempt left there.
      await pagina.getByTestId('login.cartao').fill('1234567890123T')
      await pagina.getByTestId('login.senha').fill('')
      await pagina.getByTestId('login.logar').click()
      assert.equal(await esperarAlerta(pagina, 'Atenção!'), 'Informe a senha de acesso.')
    }),
  )

  it(
    'logs in by CPF through the contract dialog, submitting with Enter',
    comApp(async (pagina) => {
      await dispensarSaudacao(pagina)
      // These eleven digits pass the CPF check: the first weighted sum is 162, and 1620 mod 11
      // gives 3; the second is 204, and 2040 mod 11 gives 5.
      await pagina.getByTestId('login.cartao').fill('11144477735')
      // Leaving the card field with a CPF and no password loads its contracts.
      await pagina.getByTestId('login.senha').click()
      await pagina.getByText('Selecione um contrato:').waitFor()
      await capturar(pagina, 'login-contratos')
      await pagina.getByText('5234567890123T').click()
      // The field is read only after the dialog has closed, when the chosen contract has replaced
      // the CPF in it.
      await pagina.getByText('Selecione um contrato:').waitFor({state: 'detached'})
      assert.equal(await pagina.getByTestId('login.cartao').inputValue(), '5234567890123T')

      await pagina.getByTestId('login.senha').fill('solvana5')
      // Enter is pressed in the password field and the login button is never clicked, so reaching
      // the home screen proves the keyboard path.
      await pagina.getByTestId('login.senha').press('Enter')
      await pagina.getByTestId('home.botaoMenu').waitFor()
      // first() is needed if the name shows in more than one place, since waitFor rejects a
      // locator that matches several elements.
      await pagina.getByText('PAULO RICARDO MENDES').first().waitFor()
    }),
  )

  it(
    'stops a holder in arrears and opens the payment page',
    comApp(async (pagina) => {
      await entrar(pagina, '2234567890123T', 'solvana2')
      // Drops what the login itself sent. The payment page opens only after the alert is answered
      // below, so its request still lands in the emptied record.
      await limparPedidos()
      const aviso = await esperarAlerta(pagina, /^Acesso inválido$/)
      assert.match(aviso, /Não identificamos o pagamento da sua contribuição/)
      await responderAlerta(pagina, 'Efetuar pagamento no site')

      await pagina.getByTestId('paginaWeb.barra').getByText('Mensalidades abertas').waitFor()
      // getAttribute may give null; the fallback below turns that into a failed match. The pattern
      // is anchored at the end only, so the host is free but nothing may follow the password.
      const endereco = await pagina.locator('iframe').getAttribute('src')
      assert.match(
        endereco ?? '',
        /\/svnet\/validarLogin\.jsp\?mobile=S&cartao=2234567890123T&senha=solvana2$/,
      )
      // Locators of the page do not look inside an iframe, so its content needs a locator of its
      // own.
      const quadro = pagina.frameLocator('iframe')
      await quadro.getByText('Contribuições em aberto').waitFor()
      await quadro.getByText(/CARLOS PEREIRA SANTOS/).waitFor()
      await capturar(pagina, 'login-pagamento')
      // The address with the password went to the site once, for the frame: no check repeats it.
      const pagamentos = (await pedidosRecebidos()).filter(
        (p) => p.caminho === '/svnet/validarLogin.jsp',
      )
      // The filter compares the path alone, so a second request with a different query would also
      // break this count.
      assert.equal(pagamentos.length, 1)

      // Back from the page, the form no longer holds the password; the card stays.
      await pagina.getByTestId('paginaWeb.voltar').click()
      await pagina.getByTestId('paginaWeb.barra').waitFor({state: 'detached'})
      assert.equal(await pagina.getByTestId('login.senha').inputValue(), '')
      assert.equal(await pagina.getByTestId('login.cartao').inputValue(), '2234567890123T')
    }),
  )

  it(
    'keeps a member connected across a reload until "SAIR"',
    comApp(async (pagina) => {
      await dispensarSaudacao(pagina)
      await pagina.getByTestId('login.cartao').fill('1234567890123T')
      await pagina.getByTestId('login.senha').fill('solvana1')
      await pagina.getByTestId('login.manterConectado').click()
      await pagina.getByTestId('login.logar').click()
      await pagina.getByTestId('home.botaoMenu').waitFor()
      await fecharAlertas(pagina, 1500)

      await pagina.reload()
      // Nothing is typed after the reload: the home screen can only come from what the browser
      // kept of the login.
      await pagina.getByTestId('home.botaoMenu').waitFor()
      await fecharAlertas(pagina, 1500)

      await pagina.getByTestId('home.botaoMenu').click()
      await pagina.getByTestId('menu.sair').click()
      await pagina.getByTestId('login.cartao').waitFor()
      // The record keeps its id: the login does not log in by itself in the same run (the
      // login screen has read what it keeps and sent whatever it would send).
      await esperarAppParada(pagina)
      // Read after the pause above, since an automatic login would bring the home screen only a
      // little later.
      assert.equal(await pagina.getByTestId('home.botaoMenu').count(), 0)
      assert.equal(await pagina.getByTestId('login.cartao').isVisible(), true)
    }),
  )

  it(
    'creates a new password and goes back to the login',
    comApp(async (pagina) => {
      await pagina.getByTestId('login.esqueciSenha').click()
      await pagina.getByText('Criação de Senha').first().waitFor()
      // Keys are sent one by one so that the field's formatting runs as it does for a person
      // typing. The thirteen digits gain the final T by themselves.
      await pagina.getByTestId('esqueciSenha.cartao').pressSequentially('1234567890123')
      assert.equal(await pagina.getByTestId('esqueciSenha.cartao').inputValue(), '1234567890123T')
      // The same for the date: 10051980 becomes 10/05/1980, the slashes being added by the field.
      await pagina.getByTestId('esqueciSenha.data').pressSequentially('10051980')
      assert.equal(await pagina.getByTestId('esqueciSenha.data').inputValue(), '10/05/1980')
      await pagina.getByTestId('esqueciSenha.senha').fill('nova123')
      await pagina.getByTestId('esqueciSenha.confirma').fill('nova123')
      await pagina.getByTestId('esqueciSenha.cadastrar').click()

      assert.equal(await esperarAlerta(pagina, 'Parabéns'), 'Nova senha cadastrada com Sucesso!')
      await responderAlerta(pagina, 'Voltar')
      await pagina.getByTestId('login.cartao').waitFor()
    }),
  )

  it(
    'opens every entry of the welcome panel and comes back',
    comApp(async (pagina) => {
      // A locator is resolved again at each use, so this one serves both web pages opened below.
      const barra = pagina.getByTestId('paginaWeb.barra')
      await pagina.getByTestId('boasVindas.faq').click()
      await barra.getByText('Perguntas frequentes').waitFor()
      await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
      await pagina.getByTestId('paginaWeb.voltar').click()

      await pagina.getByTestId('boasVindas.privacidade').click()
      // This page has no title to wait for, so the bar itself is awaited.
      await barra.waitFor()
      // Only the back arrow's icon glyph (a private-use character) is in the bar.
      const textoDaBarra = (await barra.innerText()).replace(
        /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu,
        '',
      )
      // Any visible title would survive the removal of the icon and fail here.
      assert.equal(textoDaBarra.trim(), '')
      await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
      await pagina.getByTestId('paginaWeb.voltar').click()

      await pagina.getByTestId('boasVindas.cobertura').click()
      await pagina.getByText('Confira abaixo a lista de Estados e Convênios').waitFor()
      const df = pagina.getByTestId('redeConveniada.uf.DF')
      await df.waitFor()
      await df.getByText('Distrito Federal - DF', {exact: true}).waitFor()
      await df.click()
      // Matches on the start of the test id and takes the first city, so the test depends on no
      // particular city name.
      await pagina.locator('[data-testid^="redeConveniada.cidade."]').first().click()
      await capturar(pagina, 'rede-conveniada')
      await pagina.getByTestId('redeConveniada.voltar').click()

      await pagina.getByTestId('boasVindas.contato').click()
      await pagina.getByText('Pontos de Atendimento').waitFor()
      await pagina.getByText('Central de Relacionamento').waitFor()
      await pagina.getByTestId('contato.voltar').click()
      await pagina.getByTestId('login.cartao').waitFor()
    }),
  )

  it(
    'opens the sign-up page after "Não", and a message of the page closes it',
    comApp(async (pagina) => {
      await pagina.getByTestId('boasVindas.associar').click()
      await esperarAlerta(pagina, /Vamos lá!/)
      await responderAlerta(pagina, 'Não')
      const quadro = pagina.frameLocator('iframe')
      await quadro.getByText('Associe-se à Solvana').waitFor()
      await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
      // The button belongs to the framed page, and the app's own back arrow is not touched, so the
      // closing must come from the page's message.
      await quadro.locator('#voltar').click()
      await pagina.getByTestId('login.cartao').waitFor()
      // Counts elements in the DOM, so a frame that was merely hidden would fail.
      assert.equal(await pagina.locator('iframe').count(), 0)
    }),
  )
})
