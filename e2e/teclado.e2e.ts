// The overlays with the keyboard alone: each opened from its control with Enter takes the focus,
// keeps Tab and Shift+Tab inside, closes on Escape and gives the focus back to that control.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {alertaVisivel, appACadaTeste, capturar, entrarNaHome, MARIA} from './suporte'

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
 * Shift+Tab (as many presses as it has controls, and a few more to wrap around), reaching each
 * of `alcancados` on the way.
 */
async function conferirFocoPreso(
  pagina: Page,
  sobreposicao: string,
  alcancados: readonly string[] = [],
): Promise<void> {
  await pagina.waitForFunction(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
    sobreposicao,
  )
  const controles = await pagina
    .getByTestId(sobreposicao)
    .first()
    .evaluate((el) => el.querySelectorAll('[tabindex="0"], button, input, a[href]').length)
  const vistos = new Set<string | null>()
  for (const tecla of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < controles + 3; i++) {
      await pagina.keyboard.press(tecla)
      assert.ok(
        await focoDentro(pagina, sobreposicao),
        `${tecla} ×${i + 1} left ${sobreposicao} for ${String(await comFoco(pagina))}`,
      )
      vistos.add(await comFoco(pagina))
    }
  }
  for (const id of alcancados) assert.ok(vistos.has(id), `Tab never reached ${id}`)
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
    // The login's notices, answered one after the other, left no history entry of theirs.
    assert.equal(
      await pagina.evaluate(() => (history.state as {sobreposicao?: string} | null)?.sobreposicao),
      undefined,
    )

    // From the page's start, Tab reaches the menu button through the home alone.
    await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await abrirComEnter(pagina, 'home.botaoMenu', 'menu')
    await capturar(pagina, 'teclado-menu')
    await conferirFocoPreso(pagina, 'menu', ['menu.foto', 'menu.fechar'])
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
    // The sheet closes with the bar's back arrow: the focus goes round the sheet and the bar.
    await conferirFocoPreso(pagina, 'financeiro', ['financeiro.voltar', 'formasPagamento.credito'])
    assert.equal(await pagina.getByTestId('financeiro.mes').isVisible(), false)
    await fecharComEsc(pagina, 'formasPagamento', 'financeiro.formasPagamento')
  })

  it('a scene opened over the home keeps Tab to itself: the home below takes no focus', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
    await pagina.getByTestId('home.convenios.tipo.1').click()
    await pagina.getByTestId('convenios.voltar').waitFor()
    await pagina.getByTestId('convenios.cartao.0').waitFor()
    const vistos = new Set<string | null>()
    for (let i = 0; i < 40; i++) {
      await pagina.keyboard.press('Tab')
      assert.equal(await focoDentro(pagina, 'telaHome'), false, `Tab ×${i + 1} reached the home`)
      vistos.add(await comFoco(pagina))
    }
    assert.ok(vistos.has('convenios.voltar'))
  })
})

type Caso = {
  nome: string
  /** Brings the page, logged in, to the screen of the overlay's control (any way: not the test). */
  chegar: (pagina: Page) => Promise<void>
  /** The overlays opened in turn, each with Enter on its control; Escape then closes them back. */
  aberturas: readonly {abridor: string; sobreposicao: string}[]
}

const abrirConvenios = async (p: Page) => {
  await p.getByTestId('home.convenios.tipo.1').click()
  await p.getByTestId('convenios.cartao.0').waitFor()
}

const CASOS: readonly Caso[] = [
  {
    nome: 'the coupon window',
    chegar: async (p) => {
      await p.getByTestId('home.melhoresPrecos').click()
      await p.getByTestId('descontos.cupom.501').waitFor()
    },
    aberturas: [{abridor: 'descontos.cupom.501.verMais', sobreposicao: 'descontos.janela'}],
  },
  {
    nome: 'the partner detail over the list',
    chegar: abrirConvenios,
    aberturas: [{abridor: 'convenios.cartao.0.verMais', sobreposicao: 'convenios.detalhe'}],
  },
  {
    nome: "the list of specialities among the list's filters",
    chegar: async (p) => {
      await abrirConvenios(p)
      await p.getByTestId('convenios.filtros').click()
    },
    aberturas: [{abridor: 'convenios.especialidade', sobreposicao: 'listaSelecao.especialidades'}],
  },
  {
    nome: 'the month picker of the savings statement',
    chegar: async (p) => {
      await p.getByRole('tab', {name: 'Financeiro'}).click()
      await p.getByTestId('financeiro.lista').waitFor()
    },
    aberturas: [{abridor: 'financeiro.mes', sobreposicao: 'financeiro.seletor'}],
  },
  {
    nome: 'the add-dependent form and its relationship list',
    chegar: (p) => p.getByTestId('cartao.adicionar').waitFor(),
    aberturas: [
      {abridor: 'cartao.adicionar', sobreposicao: 'adicionar'},
      {abridor: 'adicionar.parentesco', sobreposicao: 'parentesco'},
    ],
  },
  {
    nome: "the booking form's period list",
    chegar: async (p) => {
      await p.getByTestId('home.melhoresPrecos').click()
      await p.getByTestId('descontos.cupom.501.verMais').click()
      await p.getByTestId('descontos.janela.marcar').click()
      await p.getByTestId('consulta.periodo').waitFor()
    },
    aberturas: [{abridor: 'consulta.periodo', sobreposicao: 'consulta.periodos'}],
  },
]

describe('every other overlay with the keyboard', () => {
  const app = appACadaTeste()

  for (const {nome, chegar, aberturas} of CASOS) {
    it(nome, async () => {
      const {pagina} = app
      await entrarNaHome(pagina, MARIA)
      await chegar(pagina)
      for (const {abridor, sobreposicao} of aberturas) {
        await pagina.getByTestId(abridor).focus()
        await pagina.keyboard.press('Enter')
        await pagina.getByTestId(sobreposicao).waitFor()
        await conferirFocoPreso(pagina, sobreposicao)
      }
      for (const {abridor, sobreposicao} of [...aberturas].reverse()) {
        await fecharComEsc(pagina, sobreposicao, abridor)
      }
    })
  }
})
