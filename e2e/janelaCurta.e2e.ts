// A short window (a phone held with the keyboard up takes about this much): on every form, the
// last field typed in and the button that sends the form can each be brought fully into view,
// and nothing of the app lies over them there.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Locator, type Page} from 'playwright-core'

import {appACadaTeste, dispensarSaudacao, entrarNaHome, MARIA} from './suporte'

/** Why `alvo`, brought into view, is not fully there and on top; null when it is. */
async function problemaAoVer(alvo: Locator): Promise<string | null> {
  // This scrolls only if the element isn't already in view, and it runs before the measuring
  // because the rectangle read below is relative to the window as it stands then.
  await alvo.scrollIntoViewIfNeeded()
  return alvo.evaluate((e) => {
    const r = e.getBoundingClientRect()
    // Only the vertical edges count. The half pixel at the bottom absorbs fractional layout: in a
    // window 520 high, a bottom at 520.4 passes and one at 521 is reported.
    if (r.top < 0 || r.bottom > window.innerHeight + 0.5) {
      return `fora da janela (${Math.round(r.top)}–${Math.round(r.bottom)} de ${window.innerHeight})`
    }
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    const noPonto = document.elementFromPoint(x, y)
    // One point is tested, the centre, so something over a corner alone goes unnoticed. A hit on a
    // child (a button's label) or on an ancestor counts as uncovered, and so does no hit at all.
    if (noPonto && !e.contains(noPonto) && !noPonto.contains(e)) {
      return `coberto por ${noPonto.closest('[data-testid]')?.getAttribute('data-testid') ?? noPonto.tagName}`
    }
    return null
  })
}

/**
 * `campo` and `botao` are test ids. `abrir` has to end with the form reachable, since the test
 * goes straight on to focus the field.
 */
type Formulario = {
  nome: string
  abrir: (pagina: Page) => Promise<void>
  campo: string
  botao: string
}

const consulta = async (p: Page) => {
  await entrarNaHome(p, MARIA, 'home.melhoresPrecos')
  await p.getByTestId('home.melhoresPrecos').click()
  await p.getByTestId('descontos.cupom.501.verMais').click()
  await p.getByTestId('descontos.janela.marcar').click()
  await p.getByTestId('consulta').waitFor()
}

/**
 * Each entry becomes a test of its own below, so a new form needs only a new entry here.
 */
const FORMULARIOS: Formulario[] = [
  {
    nome: 'the login',
    abrir: (p) => dispensarSaudacao(p),
    campo: 'login.senha',
    botao: 'login.logar',
  },
  {
    nome: 'the password creation',
    abrir: async (p) => {
      await p.getByTestId('login.esqueciSenha').click()
      await p.getByTestId('esqueciSenha.cartao').waitFor()
    },
    campo: 'esqueciSenha.confirma',
    botao: 'esqueciSenha.cadastrar',
  },
  {nome: 'the booking', abrir: consulta, campo: 'consulta.email', botao: 'consulta.marcar'},
  {
    nome: 'the new dependent',
    abrir: async (p) => {
      await entrarNaHome(p, MARIA, 'cartao.adicionar')
      await p.getByTestId('cartao.adicionar').click()
      await p.getByTestId('adicionar.nome').waitFor()
    },
    campo: 'adicionar.nascimento',
    botao: 'adicionar.enviar',
  },
  {
    nome: "the dependent's name correction",
    abrir: async (p) => {
      await entrarNaHome(p, MARIA, 'cartao.1')
      await p.getByTestId('cartao.1').click()
      await p.getByTestId('detalhes.corrigir').click()
      await p.getByTestId('corrigir.nome').waitFor()
    },
    campo: 'corrigir.nome',
    botao: 'corrigir.enviar',
  },
  {
    nome: 'the attendant',
    abrir: async (p) => {
      await entrarNaHome(p)
      await p.getByRole('tab', {name: 'Atend. Virtual'}).click()
      await p.getByTestId('atendente.texto').waitFor()
    },
    campo: 'atendente.texto',
    botao: 'atendente.enviar',
  },
]

describe('forms in a short window', () => {
  const app = appACadaTeste({viewport: {width: 390, height: 520}})

  for (const f of FORMULARIOS) {
    it(`${f.nome}: the last field and the send button come fully into view, uncovered`, async () => {
      // Taken inside the test: the describe body runs while the tests are still being registered,
      // before any of them has started.
      const {pagina} = app
      await f.abrir(pagina)
      // Several elements may carry the same test id; the visible one is picked, as a locator
      // matching more than one would make `focus` throw.
      const campo = pagina.getByTestId(f.campo).filter({visible: true}).first()
      await campo.focus()
      assert.equal(await problemaAoVer(campo), null, f.campo)
      // The focus stays in the field while the button is scrolled to, as it would after typing.
      const botao = pagina.getByTestId(f.botao).filter({visible: true}).first()
      assert.equal(await problemaAoVer(botao), null, f.botao)
    })
  }
})
