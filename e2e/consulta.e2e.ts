// Appointment booking and the discount coupons in the browser, against the stand-in server.
import assert from 'node:assert/strict'
import {afterEach, describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirApp,
  appACadaTeste,
  type App,
  ASA_SUL,
  capturar,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  limparFalhas,
  limparPedidos,
  MARIA,
  pedidosRecebidos,
  responderAlerta,
} from './suporte'

/**
 * The last coupon test expects this same text for a 500 status and for a malformed reply, so both
 * failures have to reach the member in the same words.
 */
const RESPOSTA_S500 = 'Desculpe, ocorreu um erro na sua solicitação.'

async function abrirCupons(pagina: Page): Promise<void> {
  await entrarNaHome(pagina, MARIA, 'home.melhoresPrecos')
  await pagina.getByTestId('home.melhoresPrecos').click()
  await pagina.getByTestId('descontos').waitFor()
}

/** Fills the booking form of a coupon: person, a telephone typed digit by digit, e-mail, period. */
async function preencher(pagina: Page, telefone: string): Promise<void> {
  // Each choice opens a list and looks for the text inside that list alone, so the same words
  // elsewhere in the form can't be tapped by mistake.
  await pagina.getByTestId('consulta.pessoa').click()
  await pagina.getByTestId('consulta.pessoas').getByText('MARIA DA SILVA').click()
  // One key event per digit lets the field's mask run as it does under a person's fingers; fill()
  // would set the whole value at once.
  await pagina.getByTestId('consulta.telefone').pressSequentially(telefone)
  await pagina.getByTestId('consulta.email').fill('maria silva@exemplo.com.br')
  await pagina.getByTestId('consulta.periodo').click()
  await pagina.getByTestId('consulta.periodos').getByText('Tarde').click()
}

const marcar = (pagina: Page) => pagina.getByTestId('consulta.marcar')

/**
 * The form a date input uses for its value and its "min": 5 March 2025 gives "2025-03-05". It is
 * built from the local parts because toISOString() converts to UTC and could land on another day.
 */
const diaIso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * The same 5 March 2025 as "05/03/2025", the form shown on the screen and sent in dataConsulta.
 */
const diaBr = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`

/** A local day some days from today, in the browser's zone (the tests run in São Paulo's). */
async function diaDaqui(pagina: Page, dias: number): Promise<Date> {
  // The callback runs in the browser and can't see this function's variables, so the day count
  // goes in as an argument. setDate() carries over the month's end: 30 January plus 5 becomes 4
  // February. The day comes back as separate parts because an instant would be read again in
  // Node's own zone.
  const [a, m, d] = await pagina.evaluate((n) => {
    const hoje = new Date()
    hoje.setDate(hoje.getDate() + n)
    return [hoje.getFullYear(), hoje.getMonth(), hoje.getDate()]
  }, dias)
  // The month is still zero-based here, as the constructor wants it. Local midnight in Node makes
  // diaIso and diaBr read back the same day the browser computed. The array holds three numbers,
  // so the fallbacks are there for the types.
  return new Date(a ?? 0, m ?? 0, d ?? 0)
}

/** The first day from `minimo` on whose day and month are the same number (02/02, 11/11…). */
function diaIgualAoMes(minimo: Date): Date {
  for (let ano = minimo.getFullYear(); ; ano++) {
    for (let mes = 0; mes < 12; mes++) {
      const dia = new Date(ano, mes, mes + 1)
      if (dia >= minimo) return dia
    }
  }
}

describe('booking from the partner list', () => {
  let app: App | undefined
  afterEach(async () => {
    // The app may still be undefined if opening it threw, hence the optional call; clearing it
    // afterwards keeps a later failed opening from closing the same app twice.
    await app?.fechar()
    app = undefined
  })

  it('"Médico" → a speciality → "Marcar Consulta" → refused by the checks, then sent → back', async () => {
    app = await abrirApp({posicao: ASA_SUL})
    const {pagina} = app
    await pagina.setViewportSize({width: 390, height: 844})
    await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
    await pagina.getByTestId('home.convenios.tipo.1').click()
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    await pagina.getByTestId('convenios.filtro').fill('sao')
    await pagina.getByTestId('convenios.filtros').click()
    await pagina.getByTestId('convenios.especialidade').click()
    await pagina
      .getByTestId('listaSelecao.especialidades')
      .getByText('Pediatria', {exact: true})
      .click()
    const cartao = pagina
      .getByTestId(/^convenios\.cartao\.\d+$/)
      .filter({hasText: 'Clínica São Lucas'})
    await cartao.getByText('Marcar Consulta').click()

    await pagina.getByTestId('consulta').waitFor()
    await pagina.getByTestId('consulta.nome').getByText('Clínica São Lucas').waitFor()
    assert.equal(await pagina.getByTestId('consulta.titulo').count(), 0)
    // The list's speciality comes chosen; the notes field is offered.
    assert.equal(
      (await pagina.getByTestId('consulta.especialidade.texto').textContent())?.trim(),
      'Pediatria',
    )
    await pagina.getByTestId('consulta.observacoes').waitFor()

    // The four text fields are named as their labels read.
    for (const [nome, testID] of [
      ['Tel. Contato *', 'consulta.telefone'],
      ['Whatsapp', 'consulta.whatsapp'],
      ['E-mail de Contato *', 'consulta.email'],
      ['Observação', 'consulta.observacoes'],
    ] as const) {
      const campo = pagina.getByRole('textbox', {name: nome, exact: true})
      assert.equal(await campo.getAttribute('data-testid'), testID)
    }

    // While "Marcar" is disabled, the rows that hold it back say why.
    assert.equal(await marcar(pagina).isDisabled(), true)
    await pagina.getByTestId('consulta.pessoa.aviso').waitFor()
    await pagina.getByTestId('consulta.email').fill('maria@exemplo')
    assert.equal(
      await pagina.getByTestId('consulta.email.aviso').innerText(),
      'O E-mail informado é inválido',
    )

    // Closing the date field with Escape leaves "Marcar" where it was. While the field is open,
    // it and the room under it for the browser's calendar are on screen, and so is "Marcar"
    // right above: the calendar opens below the field instead of over the row.
    await pagina.getByTestId('consulta.data').click()
    await pagina.getByTestId('consulta.seletorData').waitFor()
    assert.equal(await marcar(pagina).isVisible(), true)
    const altura = pagina.viewportSize()?.height ?? 0
    const caixaMarcar = await marcar(pagina).boundingBox()
    const caixaCampo = await pagina.getByTestId('consulta.seletorData').boundingBox()
    assert.ok(caixaMarcar && caixaCampo)
    assert.ok(caixaMarcar.y >= 0, `"Marcar" above the screen (${caixaMarcar.y})`)
    const livre = altura - (caixaCampo.y + caixaCampo.height)
    assert.ok(livre >= 300, `only ${livre} px under the date field`)
    await pagina.keyboard.press('Escape')
    assert.equal(await marcar(pagina).isVisible(), true)

    await pagina.getByTestId('consulta.pessoa').click()
    await pagina.getByTestId('consulta.pessoas').getByText('JOSE CARLOS DA SILVA').click()
    assert.equal(await pagina.getByTestId('consulta.pessoa.aviso').count(), 0)
    await pagina.getByTestId('consulta.telefone').pressSequentially('61988887777')
    await pagina.getByTestId('consulta.email').fill('jose@exemplo.com.br')
    await pagina.getByTestId('consulta.observacoes').fill('Primeira consulta')
    // No period yet: the checks refuse the form.
    assert.equal(await marcar(pagina).isDisabled(), true)
    await capturar(pagina, 'consulta-convenio')

    await pagina.getByTestId('consulta.periodo').click()
    await pagina.getByTestId('consulta.periodos').getByText('Noite').click()
    await limparPedidos()
    await marcar(pagina).click()
    assert.match(await esperarAlerta(pagina, 'Atenção'), /sucesso!.*Clínica São Lucas/)
    const [pedido] = (await pedidosRecebidos()).filter(
      (p) => p.caminho === '/app-sv/marcarConsulta.jsp' && p.metodo === 'POST',
    )
    assert.deepEqual(Object.keys(pedido?.query ?? {}), [
      'codigoConveniado',
      'cartaoAsd',
      'telContato1',
      'email',
      'dataConsulta',
      'observacoes',
      'nomeEspecialidade',
    ])
    assert.equal(pedido?.query.cartaoAsd, '1234567890123D01')
    assert.equal(pedido?.query.telContato1, '(61) 98888-7777')
    assert.equal(pedido?.query.nomeEspecialidade, 'Pediatria')
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('convenios').waitFor()
    assert.equal(await pagina.getByTestId('consulta').count(), 0)

    // The next booking starts with the contact sent, still editable.
    await cartao.getByText('Marcar Consulta').click()
    await pagina.getByTestId('consulta').waitFor()
    const telefone = pagina.getByTestId('consulta.telefone')
    await pagina.waitForFunction(
      () =>
        (document.querySelector('[data-testid="consulta.telefone"]') as HTMLInputElement | null)
          ?.value === '(61) 98888-7777',
    )
    assert.equal(await pagina.getByTestId('consulta.email').inputValue(), 'jose@exemplo.com.br')
    assert.equal(await pagina.getByTestId('consulta.whatsapp').inputValue(), '')
    await telefone.fill('')
    await telefone.pressSequentially('6133334444')
    assert.equal(await telefone.inputValue(), '(61) 3333-4444')
  })
})

describe('coupons and booking', () => {
  const app = appACadaTeste()

  it('best prices → rules drawn → booking refused, then sent → the coupon is gone', async () => {
    const {pagina} = app
    await abrirCupons(pagina)
    const cupom = pagina.getByTestId('descontos.cupom.501')
    await cupom.getByText('CONSULTA CLÍNICO GERAL  R$ 60,00').waitFor()
    await pagina
      .getByTestId('descontos.cupom.504')
      .getByText('CONSULTA PEDIATRIA  R$ 120,00: RETORNO INCLUSO')
      .waitFor()
    await capturar(pagina, 'descontos-lista')

    await cupom.getByText('Ver mais').click()
    const janela = pagina.getByTestId('descontos.janela')
    await janela.getByText('Regras:').waitFor()
    await capturar(pagina, 'descontos-janela')
    // Drawn as markup: the centred part is a block of its own, in bold; the line feeds hold.
    const centro = janela.getByText('Cupom de uso individual')
    assert.equal(await centro.evaluate((e) => getComputedStyle(e).fontWeight), '700')
    assert.equal(
      await centro.evaluate((e) => {
        // The nearest text box that aligns its lines.
        for (let n: Element | null = e; n; n = n.parentElement) {
          const alinhamento = getComputedStyle(n).textAlign
          if (alinhamento !== 'start') return alinhamento
        }
        return 'start'
      }),
      'center',
    )
    const regras = (await pagina.getByTestId('descontos.janela.regras').innerText()).trim()
    assert.match(regras, /sexta-feira\.\nApresente o cartão Solvana na recepção\.\nAgendamento/)

    await janela.getByText('Marcar Consulta').click()
    await pagina.getByTestId('consulta').waitFor()
    assert.equal(await pagina.getByTestId('descontos.janela').count(), 0)
    await pagina.getByTestId('consulta.nome').getByText('Clínica São José').waitFor()
    await pagina
      .getByTestId('consulta.titulo')
      .getByText('CONSULTA CLÍNICO GERAL  R$ 60,00')
      .waitFor()
    assert.equal(await pagina.getByTestId('consulta.especialidade').count(), 0)
    assert.equal(await pagina.getByTestId('consulta.observacoes').count(), 0)
    const depoisDeAmanha = await diaDaqui(pagina, 2)
    assert.equal(
      await pagina.getByTestId('consulta.data.texto').inputValue(),
      diaBr(depoisDeAmanha),
    )

    // A telephone one digit short: the checks refuse the form and nothing is sent.
    await limparPedidos()
    await preencher(pagina, '619999999')
    assert.equal(await pagina.getByTestId('consulta.telefone').inputValue(), '(61) 9999-999')
    assert.equal(
      await pagina.getByTestId('consulta.email').inputValue(),
      'mariasilva@exemplo.com.br',
    )
    assert.equal(await marcar(pagina).isDisabled(), true)
    await capturar(pagina, 'consulta-recusada')

    // The browser's date field: no day before the minimum. Typed digit by digit, a day stays in
    // the field (a first "2" in the day is already a whole date) until Enter takes it.
    await pagina.getByTestId('consulta.data').click()
    const campoData = pagina.getByTestId('consulta.seletorData')
    assert.equal(await campoData.getAttribute('min'), diaIso(depoisDeAmanha))
    // A click on the field's first part closes the browser's calendar, which would take the
    // keys. That part is the day or the month as the browser's language orders them: a day
    // whose day and month are one number types the same either way.
    const digitado = diaIgualAoMes(depoisDeAmanha)
    await campoData.click({position: {x: 12, y: 12}})
    await pagina.keyboard.type(diaBr(digitado).replaceAll('/', ''))
    assert.equal(await campoData.inputValue(), diaIso(digitado))
    await campoData.press('Enter')
    await campoData.waitFor({state: 'detached'})
    assert.equal(
      await pagina.getByTestId('consulta.data.texto').inputValue(),
      `${diaBr(digitado)} - Tarde`,
    )
    // A day set at once, as the calendar does, is taken at once.
    await pagina.getByTestId('consulta.data').click()
    const escolhido = await diaDaqui(pagina, 5)
    await campoData.fill(diaIso(escolhido))
    await campoData.waitFor({state: 'detached'})
    assert.equal(
      await pagina.getByTestId('consulta.data.texto').inputValue(),
      `${diaBr(escolhido)} - Tarde`,
    )

    const telefone = pagina.getByTestId('consulta.telefone')
    await telefone.focus()
    await telefone.press('End')
    await telefone.pressSequentially('99')
    assert.equal(await telefone.inputValue(), '(61) 99999-9999')
    await capturar(pagina, 'consulta-formulario')
    await marcar(pagina).click()
    const resposta = await esperarAlerta(pagina, 'Atenção')
    assert.match(resposta, /^Solicitação de consulta enviada com sucesso! Protocolo \d+\.Clínica/)
    const [pedido] = (await pedidosRecebidos()).filter(
      (p) => p.caminho === '/app-sv/marcarConsulta.jsp' && p.metodo === 'POST',
    )
    assert.equal(pedido?.metodo, 'POST')
    assert.deepEqual(Object.keys(pedido?.query ?? {}), [
      'codigoConveniado',
      'cartaoAsd',
      'telContato1',
      'email',
      'dataConsulta',
      'idCupom',
    ])
    assert.equal(pedido?.query.idCupom, '501')
    assert.equal(pedido?.query.dataConsulta, `${diaBr(escolhido)} Tarde`)
    await responderAlerta(pagina, 'OK')

    await pagina.getByTestId('descontos').waitFor()
    await pagina.getByTestId('descontos.cupom.502').waitFor()
    assert.equal(await pagina.getByTestId('descontos.cupom.501').count(), 0)
  })

  it('a failed booking keeps the form and can be sent again', async () => {
    const {pagina} = app
    await abrirCupons(pagina)
    await pagina.getByTestId('descontos.cupom.502').getByText('Ver mais').click()
    await pagina.getByTestId('descontos.janela.marcar').click()
    await preencher(pagina, '6133334444')
    // Leaving the open date field for another row: that first tap is not lost.
    await pagina.getByTestId('consulta.data').click()
    await pagina.getByTestId('consulta.seletorData').waitFor()
    await pagina.getByTestId('consulta.periodo').click()
    // Replaces the "Tarde" that preencher chose, so the text read below proves that this tap took
    // effect.
    await pagina.getByTestId('consulta.periodos').getByText('Manhã').click()
    assert.equal(await pagina.getByTestId('consulta.seletorData').count(), 0)
    assert.match(await pagina.getByTestId('consulta.data.texto').inputValue(), / - Manhã$/)
    // Set only now, when the form is complete, so that the first attempt to send is the one that
    // fails.
    await definirFalha('/app-sv/marcarConsulta.jsp', 'status', 500)
    await marcar(pagina).click()
    assert.equal(await esperarAlerta(pagina, RESPOSTA_S500), '')
    await responderAlerta(pagina, 'OK')
    assert.equal(await pagina.getByTestId('consulta.telefone').inputValue(), '(61) 3333-4444')

    // The second attempt gets a reply that can't be read. It is sent from the same form without
    // filling anything in again, and so is the third, once the faults are cleared.
    await definirFalha('/app-sv/marcarConsulta.jsp', 'malformado')
    await marcar(pagina).click()
    assert.equal(await esperarAlerta(pagina, RESPOSTA_S500), '')
    await responderAlerta(pagina, 'OK')

    await limparFalhas()
    await marcar(pagina).click()
    assert.match(await esperarAlerta(pagina, 'Atenção'), /sucesso/)
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('descontos').waitFor()
    // Only the attempt that succeeded uses up the coupon and leads back to the list.
    assert.equal(await pagina.getByTestId('descontos.cupom.502').count(), 0)
  })
})
