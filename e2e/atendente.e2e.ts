// The virtual attendant tab in the browser: greeting, a typed question, the settings panel and
// the answers it must survive.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  appACadaTeste,
  capturar,
  definirFalha,
  entrarNaHome,
  esperarAlerta,
  fecharAlertaDeErro,
  limparFalhas,
  limparPedidos,
  pedidosRecebidos,
} from './suporte'

/**
 * getByText looks for this as a substring, ignoring case, so other text around it in the same
 * element would not matter.
 */
const SAUDACAO = 'Olá MARIA ! Em que posso ajudar ?'
/**
 * Serves both to pick the chat requests out of the record and to name the address that is made to
 * fail.
 */
const CHAT = '/svnet/chat/respondePergunta.jsp'

/**
 * Needs the tab bar on screen, which the attendant itself hides, so it starts from the home
 * screen. It returns when the screen is there, not when the greeting has arrived; callers wait for
 * that themselves.
 */
async function abrirAtendente(pagina: Page): Promise<void> {
  await pagina.getByRole('tab', {name: 'Atend. Virtual'}).click()
  await pagina.getByTestId('atendente').waitFor()
}

const mensagensDoRobo = (pagina: Page) => pagina.getByTestId('atendente.mensagem.robo')

/**
 * Reads the computed style inside the page, so colours come back as rgb(...) and sizes in px,
 * however the app wrote them. The index starts at 0.
 */
async function estilo(pagina: Page, testID: string, indice: number) {
  return pagina
    .getByTestId(testID)
    .nth(indice)
    .evaluate((el) => {
      const s = getComputedStyle(el)
      return {fundo: s.backgroundColor, tamanho: s.fontSize}
    })
}

const app = appACadaTeste()

describe('virtual attendant', () => {
  it('greets MARIA, answers a typed question about a second later and hides the tab bar', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirAtendente(pagina)
    await pagina.getByText(SAUDACAO).waitFor()
    assert.equal(await pagina.getByRole('tab', {name: 'Home'}).isVisible(), false)
    await capturar(pagina, 'atendente-saudacao')

    await pagina.getByTestId('atendente.texto').fill('Qual o horário de funcionamento?')
    // Taken before the click, so the measured time covers the whole wait. The limit of 950 ms
    // leaves 50 ms of slack under the second.
    const enviadoEm = Date.now()
    await pagina.getByTestId('atendente.enviar').click()
    await pagina.getByTestId('atendente.digitando').waitFor()
    await capturar(pagina, 'atendente-digitando')
    await pagina.getByText(/A Central de Relacionamento atende de segunda a sexta/).waitFor()
    assert.ok(Date.now() - enviadoEm >= 950, 'the answer waits a second before it is shown')
    // The greeting and the answer; the question typed by the member is not among them.
    assert.equal(await mensagensDoRobo(pagina).count(), 2)
    assert.equal(await pagina.getByTestId('atendente.texto').inputValue(), '')

    const perguntas = (await pedidosRecebidos()).filter(
      (p) => p.caminho === CHAT && p.metodo === 'GET',
    )
    // The comparison covers order and exact keys. Opening the tab sends "Olá" to obtain the
    // greeting, and the typed question follows with both counters still at 0.
    assert.deepEqual(
      perguntas.map((p) => p.query),
      [
        {mobile: 's', sexo: 'F', qtdErros: '0', qtdOfencas: '0', pergunta: 'Olá'},
        {
          mobile: 's',
          sexo: 'F',
          qtdErros: '0',
          qtdOfencas: '0',
          pergunta: 'Qual o horário de funcionamento?',
        },
      ],
    )
    assert.equal(perguntas[0]?.cabecalhos['content-type'], 'application/json;charset=ISO-8859-1')
    await capturar(pagina, 'atendente-resposta')

    await pagina.getByTestId('atendente.voltar').click()
    await pagina.getByTestId('home.botaoMenu').waitFor()
    assert.equal(await pagina.getByRole('tab', {name: 'Home'}).isVisible(), true)
  })

  it('keeps the bubble colour and text size chosen in the panel after leaving and coming back', async () => {
    const {pagina} = app
    await entrarNaHome(pagina)
    await abrirAtendente(pagina)
    await pagina.getByText(SAUDACAO).waitFor()
    // The starting values are checked first, so the later ones prove a change and not a default.
    assert.deepEqual(await estilo(pagina, 'atendente.mensagem.robo', 0), {
      fundo: 'rgb(97, 166, 223)',
      tamanho: '16px',
    })

    await pagina.getByTestId('atendente.engrenagem').click()
    await pagina.getByTestId('atendente.painel').waitFor()
    await pagina.getByTestId('atendente.painel.cor.2').click()
    await pagina.getByTestId('atendente.painel.aumentar').click()
    // Two clicks take the text from 16px to 18px, and the bubble already on screen must follow.
    await pagina.getByTestId('atendente.painel.aumentar').click()
    await capturar(pagina, 'atendente-painel')
    assert.equal((await estilo(pagina, 'atendente.mensagem.robo', 0)).fundo, 'rgb(253, 151, 17)')
    assert.equal((await estilo(pagina, 'atendente.mensagem.texto', 0)).tamanho, '18px')
    // A plain click aims at the centre of the element; the explicit point, measured from its top
    // left corner, picks the spot on the background instead.
    await pagina.getByTestId('atendente.painel.fundo').click({position: {x: 40, y: 700}})
    await pagina.getByTestId('atendente.painel').waitFor({state: 'detached'})

    const cores = (await pedidosRecebidos()).filter(
      (p) => p.caminho.includes('/api/chat/cor/') && p.metodo === 'PUT',
    )
    // One colour choice sends one request. FD9711 is the colour seen above: FD is 253, 97 is 151
    // and 11 is 17. The text size sends nothing to this address.
    assert.deepEqual(
      cores.map((p) => [p.metodo, p.caminho]),
      [['PUT', '/solvana/api/chat/cor/FD9711/estatistica']],
    )

    await pagina.getByTestId('atendente.voltar').click()
    await pagina.getByTestId('home.botaoMenu').waitFor()
    await abrirAtendente(pagina)
    await pagina.getByText(SAUDACAO).last().waitFor()
    // The newest bubble is at count minus one, which holds whether or not bubbles from the first
    // visit are still shown.
    const ultima = (await mensagensDoRobo(pagina).count()) - 1
    assert.equal(
      (await estilo(pagina, 'atendente.mensagem.robo', ultima)).fundo,
      'rgb(253, 151, 17)',
    )
    assert.equal((await estilo(pagina, 'atendente.mensagem.texto', ultima)).tamanho, '18px')
    await capturar(pagina, 'atendente-cores')
  })

  it('shows the failure of a bad answer and takes the next question as usual', async () => {
    const {pagina} = app
    // Closes the error alert and demands that it carried a text, without fixing the wording.
    const fecharErro = async () => assert.notEqual(await fecharAlertaDeErro(pagina), '')
    await entrarNaHome(pagina)
    // Set after the login and before the tab opens, so the request for the greeting is the one
    // that meets the bad answer.
    await definirFalha(CHAT, 'malformado')
    await abrirAtendente(pagina)
    await fecharErro()
    assert.equal(await mensagensDoRobo(pagina).count(), 0)

    // as const keeps the modes as literal types instead of widening them to string.
    for (const [modo, pergunta] of [
      ['vazio', 'boleto'],
      ['status', 'cartão'],
    ] as const) {
      await definirFalha(CHAT, modo, 500)
      await pagina.getByTestId('atendente.texto').fill(pergunta)
      await pagina.getByTestId('atendente.enviar').click()
      await fecharErro()
    }
    await limparFalhas()
    // Cleared after both failures, so the record starts with the question that should succeed and
    // would expose any resending.
    await limparPedidos()
    await pagina.getByTestId('atendente.texto').fill('segunda via do boleto')
    await pagina.getByTestId('atendente.enviar').click()
    await pagina.getByText(/2ª via do boleto/).waitFor()
    await capturar(pagina, 'atendente-falhas')
    // The greeting is not asked again and the unanswered questions are not sent again.
    const enviadas = (await pedidosRecebidos()).filter(
      (p) => p.caminho === CHAT && p.metodo === 'GET',
    )
    assert.deepEqual(
      enviadas.map((p) => p.query.pergunta),
      ['segunda via do boleto'],
    )
    // With exact, "segunda via do boleto" does not match. The count of 1 shows that the failed
    // question stays in the conversation once.
    assert.equal(await pagina.getByText('boleto', {exact: true}).count(), 1)
    // Only the last answer: the greeting failed, and neither failed question left a bubble of the
    // robot.
    assert.equal(await mensagensDoRobo(pagina).count(), 1)
  })

  it('says speech recognition is unavailable where the browser has no speech API', async () => {
    const {pagina} = app
    // An init script runs only on later page loads, so the reload below is what makes it take
    // effect before the app's own code. The cast is needed because these names are deleted as
    // plain keys.
    await pagina.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      delete w.webkitSpeechRecognition
      delete w.SpeechRecognition
    })
    await pagina.reload()
    await pagina.getByTestId('login.cartao').waitFor()
    await entrarNaHome(pagina)
    await abrirAtendente(pagina)
    await pagina.getByText(SAUDACAO).waitFor()
    await pagina.getByTestId('atendente.microfone').click()
    assert.equal(await esperarAlerta(pagina, 'Atenção'), 'Reconhecimento de vóz indisponível.')
    await capturar(pagina, 'atendente-voz-indisponivel')
  })
})
