// The savings statement, the payment methods sheet and the funeral assistance in the browser.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  appACadaTeste,
  capturar,
  conferirListaVirtualizada,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  gravarTarefasLongas,
  MUITOS_DADOS,
  pedidosRecebidos,
  quadros,
  responderAlerta,
  rolarAteAparecer,
} from './suporte'

/**
 * Indexed from 0, to match the month that mesAtual returns.
 */
const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']

/** Today's month and year where the browser is (São Paulo). */
function mesAtual(): {mes: number; ano: number} {
  // Formatting in a fixed time zone keeps the test in step with the browser. In the last hours of
  // a month there, a machine running on UTC is already in the next one.
  const partes = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date())
  const valor = (tipo: string) => Number(partes.find((p) => p.type === tipo)?.value)
  // The formatter counts months from 1, so March comes as 3 and is returned as 2.
  return {mes: valor('month') - 1, ano: valor('year')}
}

const titulo = (pagina: Page) => pagina.getByTestId('financeiro.mes.titulo')
/**
 * Reads the accessibility attribute; a control without it counts as enabled.
 */
const desabilitado = async (pagina: Page, testID: string) =>
  (await pagina.getByTestId(testID).getAttribute('aria-disabled')) === 'true'

async function abrirFinanceiro(pagina: Page): Promise<void> {
  await pagina.getByRole('tab', {name: 'Financeiro'}).click()
  await pagina.getByTestId('financeiro').waitFor()
}

/**
 * Declared outside the suites because both use it. The page is taken from it inside each test, not
 * here.
 */
const app = appACadaTeste()

describe('savings statement', () => {
  it('steps through the months, picks one, shows a use and opens the payment methods', async () => {
    const {pagina} = app
    const hoje = mesAtual()
    await entrarNaHome(pagina)
    await abrirFinanceiro(pagina)

    await pagina.getByTestId('financeiro.lista').waitFor()
    assert.equal(await titulo(pagina).textContent(), `${MESES[hoje.mes]} / ${hoje.ano}`)
    // Thousands are split by points and cents follow a comma, as in "R$ 1.234,56". The space after
    // the asterisk is part of the text.
    assert.match(
      (await pagina.getByTestId('financeiro.geral').textContent()) ?? '',
      /^Você Economizou R\$ \d{1,3}(\.\d{3})*,\d{2} \* $/,
    )
    assert.equal(await desabilitado(pagina, 'financeiro.seguinte'), true)
    assert.equal(await desabilitado(pagina, 'financeiro.anterior'), false)

    // Both filters must hold for the same row. More than one use may match, so the checks take the
    // first.
    const uso = pagina
      .locator('[data-testid^="financeiro.uso."]')
      .filter({hasText: 'Clínica São José'})
      .filter({hasText: 'R$ 150,00'})
    await uso.first().waitFor()
    // Line breaks and runs of spaces between labels and values become single spaces, which lets
    // one pattern read the whole row. The saving is the difference of the two prices: 150 - 90 =
    // 60.
    const texto = (await uso.first().innerText()).replace(/\s+/g, ' ')
    assert.match(texto, /Valor Particular R\$ 150,00 Valor Solvana R\$ 90,00 Economia R\$ 60,00/)
    await capturar(pagina, 'financeiro')

    // Twelve steps back reach the same month a year ago, where the back arrow closes.
    for (let passo = 1; passo <= 12; passo++) {
      await pagina.getByTestId('financeiro.anterior').click()
      // Adding 12 keeps the remainder from going negative. From March (2), step 3 gives (2 - 3 +
      // 12) % 12 = 11, December, and the line below takes one off the year because 2 - 3 is under
      // 0.
      const m = (hoje.mes - passo + 12) % 12
      const a = hoje.ano - (hoje.mes - passo < 0 ? 1 : 0)
      // Waiting for the title after every tap makes sure the step has taken effect before the next
      // one.
      await pagina
        .getByTestId('financeiro.mes.titulo')
        .filter({hasText: `${MESES[m]} / ${a}`})
        .waitFor()
    }
    assert.equal(await desabilitado(pagina, 'financeiro.anterior'), true)
    assert.equal(await desabilitado(pagina, 'financeiro.seguinte'), false)
    await pagina.getByTestId('financeiro.lista').waitFor()
    await capturar(pagina, 'financeiro-ano-anterior')

    // The picker: a year tap keeps it open, a month tap closes it.
    await pagina.getByTestId('financeiro.mes').click()
    await pagina.getByTestId('financeiro.seletor').waitFor()
    assert.equal(await pagina.locator('[data-testid^="financeiro.seletor.mes."]').count(), 12)
    await capturar(pagina, 'financeiro-seletor')
    await pagina.getByTestId('financeiro.seletor.ano.2016').scrollIntoViewIfNeeded()
    // Two years back lies beyond the month where the arrow closed, so the picker reaches further
    // than stepping does.
    await pagina.getByTestId(`financeiro.seletor.ano.${hoje.ano - 2}`).click()
    await pagina.getByTestId('financeiro.seletor').waitFor()
    await pagina.getByTestId('financeiro.seletor.mes.0').click()
    await pagina.getByTestId('financeiro.seletor').waitFor({state: 'detached'})
    assert.equal(await titulo(pagina).textContent(), `Jan / ${hoje.ano - 2}`)
    // One step back from January must also change the year.
    await pagina.getByTestId('financeiro.anterior').click()
    assert.equal(await titulo(pagina).textContent(), `Dez / ${hoje.ano - 3}`)

    // Forward from there to the current month: the back arrow is open at every later month, and
    // only the forward one closes, at the current month.
    for (let passo = 0; passo < 25 + hoje.mes; passo++) {
      // The loop starts at December three years back: 1 step to January, 24 more to this year's
      // January, then hoje.mes to the current month. In March that is 25 + 2 = 27 taps.
      await pagina.getByTestId('financeiro.seguinte').click()
      assert.equal(await desabilitado(pagina, 'financeiro.anterior'), false)
    }
    assert.equal(await titulo(pagina).textContent(), `${MESES[hoje.mes]} / ${hoje.ano}`)
    assert.equal(await desabilitado(pagina, 'financeiro.seguinte'), true)

    // Choosing the current year moves to the current month and offers no later one.
    await pagina.getByTestId('financeiro.mes').click()
    await pagina.getByTestId(`financeiro.seletor.ano.${hoje.ano}`).click()
    // Months up to the current one are offered, and the index starts at 0: in March, 2 + 1 = 3
    // entries.
    assert.equal(
      await pagina.locator('[data-testid^="financeiro.seletor.mes."]').count(),
      hoje.mes + 1,
    )
    // Closed without tapping a month, so the title below shows what the year tap alone selected.
    await pagina.getByTestId('financeiro.seletor.fechar').click()
    assert.equal(await titulo(pagina).textContent(), `${MESES[hoje.mes]} / ${hoje.ano}`)
    await uso.first().waitFor()

    // The payment methods sheet takes the title and the back arrow while it is shown.
    await pagina.getByTestId('financeiro.formasPagamento').click()
    await pagina.getByTestId('formasPagamento').waitFor()
    await pagina.getByTestId('financeiro.barra').getByText('Formas de Pagamento').waitFor()
    await pagina.getByTestId('formasPagamento.boleto').click()
    await pagina.getByText('Você ainda pode retirar a 2º via do boleto no site:').waitFor()
    await capturar(pagina, 'formas-pagamento-boleto')
    // "Copiar" puts the Pix key on the clipboard, as the line shows it, and says so.
    await pagina.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(pagina.url()).origin,
    })
    // The line is read from the screen and compared with the clipboard, so the test holds no copy
    // of the key.
    const linhaPix = await pagina.getByText(/^Pix Chave .+/).textContent()
    await pagina.getByRole('button', {name: 'Copiar chave Pix'}).click()
    await pagina.getByTestId('formasPagamento.copiar.pix').getByText('Copiado').waitFor()
    const copiado = await pagina.evaluate(() => navigator.clipboard.readText())
    assert.ok(copiado.length > 0)
    assert.equal(linhaPix, `Pix Chave ${copiado}`)
    await capturar(pagina, 'formas-pagamento-copiado')
    await pagina.getByTestId('formasPagamento.credito').click()
    await pagina.getByTestId('formasPagamento.conteudo.credito').waitFor()
    // Opening one kind has to take the content of the other out of the page, not just cover it.
    assert.equal(await pagina.getByTestId('formasPagamento.conteudo.boleto').count(), 0)
    await capturar(pagina, 'formas-pagamento-credito')

    await pagina.getByTestId('financeiro.voltar').click()
    await pagina.getByTestId('formasPagamento').waitFor({state: 'detached'})
    await pagina.getByTestId('financeiro.barra').getByText('Financeiro').waitFor()
    // Shown again, the sheet keeps the kind that was open.
    await pagina.getByTestId('financeiro.formasPagamento').click()
    await pagina.getByTestId('formasPagamento.conteudo.credito').waitFor()
    // The first tap closes the sheet and the second leaves the statement for the home.
    await pagina.getByTestId('financeiro.voltar').click()
    await pagina.getByTestId('financeiro.voltar').click()
    await pagina.getByTestId('home.botaoMenu').waitFor()
  })

  it('opens WhatsApp on the web for the receipt line', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirFinanceiro(pagina)
    await pagina.getByTestId('financeiro.formasPagamento').click()
    await pagina.getByTestId('formasPagamento.debito').click()
    // The answer is faked so the test needs no outside network. It is set on the context because
    // the link opens another tab, which a route on this page alone would not cover.
    await pagina.context().route('https://wa.me/**', (rota) => rota.fulfill({body: 'WhatsApp'}))
    // The wait for the new tab starts together with the tap, or the tab could open unnoticed.
    const [aba] = await Promise.all([
      pagina.context().waitForEvent('page'),
      pagina.getByTestId('formasPagamento.whatsapp').click(),
    ])
    // A new tab may still be blank when it is reported. A timeout is swallowed on purpose: the
    // assertion below then fails showing the address reached.
    await aba.waitForURL(/wa\.me/, {timeout: 5000}).catch(() => undefined)
    assert.match(aba.url(), /^https:\/\/wa\.me\/\d+$/)
  })

  it('alerts a failed month, offers a new try in place of its placeholder, and loads the next one chosen', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    // Two different failures, one for each request, let the alerts be told apart by their text.
    await definirFalha('/app-sv/obterEconomia.jsp', 'malformado')
    await definirFalha('/app-sv/obterUtilizacoes.jsp', 'status', 500)
    await abrirFinanceiro(pagina)
    const mensagens = [await esperarAlerta(pagina, 'Erro!')]
    await responderAlerta(pagina, 'OK')
    mensagens.push(await esperarAlerta(pagina, 'Erro!'))
    await responderAlerta(pagina, 'OK')
    // The two answers may arrive in either order, so the messages are sorted before they are
    // compared.
    assert.deepEqual(mensagens.sort(), [
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
      'Resposta inesperada do servidor.',
    ])
    // With the total unreadable the line shows a bare 0, without the cents that a loaded month
    // has.
    assert.equal(
      (await pagina.getByTestId('financeiro.geral').textContent())?.trim(),
      'Você Economizou R$ 0 *',
    )
    await pagina.getByTestId('financeiro.falha.tentar').waitFor()
    assert.equal(await pagina.getByTestId('financeiro.carregando').count(), 0)
    await capturar(pagina, 'financeiro-falha')

    // The uses now answer empty while the failure set for the savings total stays, so the zero
    // below belongs to a month that loaded with no uses.
    await definirFalha('/app-sv/obterUtilizacoes.jsp', 'vazio')
    await pagina.getByTestId('financeiro.anterior').click()
    await pagina.getByTestId('financeiro.lista').waitFor()
    assert.equal(await pagina.getByTestId('financeiro.economizado.total').textContent(), 'R$ 0,00')
  })

  it('scrolls a month of 500 uses to its end, drawing a window of rows at a time', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MUITOS_DADOS)
    // Recording starts before the statement is opened, so the first drawing of the rows is covered
    // as well.
    await gravarTarefasLongas(pagina)
    await abrirFinanceiro(pagina)
    const lista = pagina.getByTestId('financeiro.lista')
    await pagina.getByTestId('financeiro.uso.0').waitFor()
    // Rows count from 0, so the 500th has index 499. It isn't expected in the page until the list
    // has been scrolled far enough.
    const ultimo = pagina.getByTestId('financeiro.uso.499')
    await rolarAteAparecer(pagina, lista, ultimo, 400)
    // Seeing the last row isn't yet the end: the extra turn of the wheel brings in the footer, and
    // the last row must still be drawn beside it.
    await pagina.mouse.wheel(0, 3000)
    await pagina.getByTestId('financeiro.rodape').waitFor()
    await ultimo.waitFor()
    await capturar(pagina, 'financeiro-500-usos-fim')
    await conferirListaVirtualizada(pagina, 'financeiro.uso.', 250, 'mês de 500 usos')
  })
})

describe('funeral assistance', () => {
  it('lists the beneficiaries and reports the death of an active one', async () => {
    const {pagina} = app
    const registro: string[] = []
    // Attached before anything is done, so a message logged early isn't lost; it is searched
    // further down.
    pagina.on('console', (m) => registro.push(m.text()))
    await entrarNaHome(pagina)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.8').click()
    await pagina.getByTestId('auxilio').waitFor()
    await pagina.getByTestId('auxilio.linha.3').waitFor()
    // Promise.all keeps the order of the indexes, whichever text is read first.
    const status = await Promise.all(
      [0, 1, 2, 3].map((i) => pagina.getByTestId(`auxilio.linha.${i}.status`).textContent()),
    )
    assert.deepEqual(status, ['Ativo', 'Ativo', 'Pendente', 'Cancelado'])
    // The cancelled beneficiary's row has the CPF element, but with no text in it.
    assert.equal(await pagina.getByTestId('auxilio.linha.3.cpf').textContent(), '')
    // The browser shows the document in its page screen: "Contrato", not the Android download.
    assert.match(
      (await pagina.getByTestId('auxilio.contrato').innerText()).trim(),
      /(^|\W)Contrato$/,
    )
    await capturar(pagina, 'auxilio')

    await pagina.getByTestId('auxilio.comunicar').click()
    await pagina.getByText('Selecione o Falecido').waitFor()
    // Only the active ones are offered.
    assert.equal(await pagina.locator('[data-testid^="auxilio.selecao."][role="radio"]').count(), 2)
    assert.equal(await desabilitado(pagina, 'auxilio.selecao.ok'), true)
    // The id chosen here must come back at the end of the path of the PUT request.
    await pagina.getByTestId('auxilio.selecao.602').click()
    await capturar(pagina, 'auxilio-selecao')
    await pagina.getByTestId('auxilio.selecao.ok').click()
    assert.equal(
      await esperarAlerta(pagina, 'AVISO'),
      'Os serviços de assistência funeral são prestados pela empresa ORBIS.',
    )
    await capturar(pagina, 'auxilio-aviso')
    // A headless browser has no dialler: record what the app asks the browser to open.
    await pagina.evaluate(() => {
      const w = window as unknown as {abertos: string[]}
      w.abertos = []
      // Replaced before the alert is answered, since the answer sets off the call. Returning null
      // is what a browser does when no window was opened.
      window.open = (endereco?: string | URL) => {
        w.abertos.push(String(endereco))
        return null
      }
    })
    // The wait is set up before "OK" is tapped so the message can't slip past. If it never comes,
    // the rejection becomes undefined and the check on the collected messages reports the failure.
    const comunicado = pagina
      .waitForEvent('console', {
        predicate: (m) => m.text().startsWith('Falecimento comunicado'),
        timeout: 10_000,
      })
      .catch(() => undefined)
    await responderAlerta(pagina, 'OK')
    await comunicado
    const resposta = registro.find((t) => t.startsWith('Falecimento comunicado')) ?? ''
    assert.match(resposta, /comunicado/)
    const pedidos = await pedidosRecebidos()
    assert.ok(
      pedidos.some(
        (p) =>
          p.metodo === 'PUT' &&
          p.caminho === '/solvana/api/auxiliofuneral/titular/1001/informarFalecimento/602',
      ),
    )
    // Comparing the whole list shows that the call was asked for once and that nothing else was
    // opened.
    assert.deepEqual(
      await pagina.evaluate(() => (window as unknown as {abertos: string[]}).abertos),
      ['tel:08007005678'],
    )

    // The choice is kept: reopened, the dialog shows it marked and "OK" enabled.
    await pagina.getByTestId('auxilio.comunicar').click()
    await pagina.getByText('Selecione o Falecido').waitFor()
    assert.equal(await desabilitado(pagina, 'auxilio.selecao.ok'), false)
    await pagina.getByTestId('auxilio.selecao.cancelar').click()
    await pagina.getByText('Selecione o Falecido').waitFor({state: 'detached'})

    // The contract opens in the web page screen, on the services server's document.
    await pagina.getByTestId('auxilio.contrato').click()
    const quadro = pagina.getByTestId('paginaWeb.pagina').locator('iframe')
    await quadro.waitFor()
    // The pattern is tied to the end of the address, leaving the host free.
    assert.match(
      (await quadro.getAttribute('src')) ?? '',
      /\/solvana\/api\/auxiliofuneral\/contrato\/titular\/1001$/,
    )
    // Framed outside the page sandbox, or the browser refuses to show the PDF.
    assert.equal(await quadro.getAttribute('sandbox'), null)
    // The frame's own document has to finish loading before the picture; the load of the outer
    // page says nothing about it. The optional calls are there because a handle or its frame can
    // be null.
    const documento = await (await quadro.elementHandle())?.contentFrame()
    await documento?.waitForLoadState('load')
    await quadros(pagina)
    await capturar(pagina, 'auxilio-contrato')
  })
})
