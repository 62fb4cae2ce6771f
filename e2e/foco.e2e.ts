// The keyboard's focus, seen and in order: every control Tab reaches on the login (on the
// association's blue) and on the home and the side menu (on white and on the cards) shows an
// outline that stands out from what was there before, and Tab walks the login and the home in
// reading order.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {abrirMenu, appACadaTeste, dispensarSaudacao, entrarNaHome, MARIA} from './suporte'

/** The test id of the focused element, or of its nearest ancestor that has one. */
const emFoco = (pagina: Page) =>
  pagina.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  )

// Around the control: an outline drawn outside it (6 points) and a little more.
const MARGEM = 8

// In the page as text: the test runner's compiler would wrap named functions in helpers the page
// doesn't have. Takes the two pictures (base64 PNG) of the control and what is around it.
const CONTAR_MUDANCAS = `async ({a, b}) => {
  const ler = async (dados) => {
    const imagem = new Image()
    imagem.src = 'data:image/png;base64,' + dados
    await imagem.decode()
    const canvas = document.createElement('canvas')
    canvas.width = imagem.width
    canvas.height = imagem.height
    const ctx = canvas.getContext('2d')
    ctx.drawImage(imagem, 0, 0)
    return ctx.getImageData(0, 0, imagem.width, imagem.height)
  }
  const [pa, pb] = [await ler(a), await ler(b)]
  const linear = (c) => {
    const v = c / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  const luz = (d, i) => 0.2126 * linear(d[i]) + 0.7152 * linear(d[i + 1]) + 0.0722 * linear(d[i + 2])
  let contagem = 0
  for (let y = 0; y < pa.height; y++) {
    for (let x = 0; x < pa.width; x++) {
      const i = (y * pa.width + x) * 4
      const [l1, l2] = [luz(pa.data, i), luz(pb.data, i)]
      if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) contagem++
    }
  }
  return contagem
}`

/**
 * Of the pixels of a control and around it (within `MARGEM`), how many change by a contrast of
 * at least 3:1 between the picture unfocused (`antes`) and focused (`depois`). Decoded in the
 * page, which has the canvas to do it.
 */
function pixelsQueMudam(pagina: Page, antes: Buffer, depois: Buffer) {
  const dados = {a: antes.toString('base64'), b: depois.toString('base64')}
  return pagina.evaluate<number>(`(${CONTAR_MUDANCAS})(${JSON.stringify(dados)})`)
}

type Falta = {controle: string; mudaram: number; exigidos: number}

/**
 * The Tab stops that come before what they follow in reading order: above the stop before them,
 * or in its row but to its left (each box as it stood when it had the focus, in the window).
 */
function foraDaLeitura(caixas: {controle: string; x: number; y: number; altura: number}[]) {
  return caixas.flatMap((atual, i) => {
    const antes = caixas[i - 1]
    if (!antes) return []
    const mesmaLinha =
      Math.abs(atual.y + atual.altura / 2 - (antes.y + antes.altura / 2)) <
      Math.min(atual.altura, antes.altura) / 2
    const fora = mesmaLinha ? atual.x < antes.x : atual.y < antes.y - 4
    return fora ? [`${atual.controle} depois de ${antes.controle}`] : []
  })
}

/**
 * Presses Tab `passos` times from where the focus is and, at each control reached, compares the
 * picture around it focused and unfocused: the outline must change at least a 2-point-thick
 * band around the control by 3:1 (what WCAG asks of a focus indicator). Gives back the controls
 * reached, in order, and those whose outline falls short.
 */
async function percorrer(
  pagina: Page,
  passos: number,
): Promise<{
  ordem: (string | null)[]
  faltas: Falta[]
  foraDeOrdem: string[]
  cortados: string[]
}> {
  const ordem: (string | null)[] = []
  // Controls left partly out of the window at its sides once reached (a card of the strip that
  // peeks in at the edge, its outline out of sight).
  const cortados: string[] = []
  const caixas: {controle: string; x: number; y: number; altura: number}[] = []
  const faltas: Falta[] = []
  const janela = pagina.viewportSize()!
  for (let i = 0; i < passos; i++) {
    await pagina.keyboard.press('Tab')
    const controle = await emFoco(pagina)
    ordem.push(controle)
    // A control brought into view scrolls there: read it once it stands still.
    await pagina
      .waitForFunction(
        () => {
          const r = document.activeElement?.getBoundingClientRect()
          const agora = r ? `${r.x},${r.y}` : ''
          const w = window as {caixaEmFoco?: string}
          const parada = w.caixaEmFoco === agora
          w.caixaEmFoco = agora
          return parada
        },
        undefined,
        {polling: 100, timeout: 3000},
      )
      .catch(() => undefined)
    const caixa = await pagina.evaluate(() => {
      const r = document.activeElement?.getBoundingClientRect()
      return r ? {x: r.x, y: r.y, width: r.width, height: r.height} : null
    })
    if (!caixa || caixa.width === 0 || caixa.height === 0) continue
    caixas.push({controle: controle ?? '?', x: caixa.x, y: caixa.y, altura: caixa.height})
    if (caixa.x < -0.5 || caixa.x + caixa.width > janela.width + 0.5) cortados.push(controle ?? '?')
    const x0 = Math.max(0, Math.floor(caixa.x - MARGEM))
    const y0 = Math.max(0, Math.floor(caixa.y - MARGEM))
    const x1 = Math.min(janela.width, Math.ceil(caixa.x + caixa.width + MARGEM))
    const y1 = Math.min(janela.height, Math.ceil(caixa.y + caixa.height + MARGEM))
    if (x1 - x0 < 2 || y1 - y0 < 2) continue
    const recorte = {x: x0, y: y0, width: x1 - x0, height: y1 - y0}
    const focado = await pagina.screenshot({clip: recorte, animations: 'disabled'})
    const focavel = await pagina.evaluateHandle(() => document.activeElement as HTMLElement)
    await focavel.evaluate((e) => e.blur())
    const semFoco = await pagina.screenshot({clip: recorte, animations: 'disabled'})
    // Back where it was, for the next Tab (the browser still shows it as a keyboard focus).
    await focavel.evaluate((e) => e.focus({preventScroll: true}))
    await focavel.dispose()
    const mudaram = await pixelsQueMudam(pagina, semFoco, focado)
    // The part of the control in the window: a band 2 points thick along its edges.
    const [largura, altura] = [
      Math.min(caixa.x + caixa.width, janela.width) - Math.max(caixa.x, 0),
      Math.min(caixa.y + caixa.height, janela.height) - Math.max(caixa.y, 0),
    ]
    const exigidos = Math.round(2 * 2 * (largura + altura))
    if (mudaram < exigidos) faltas.push({controle: controle ?? '?', mudaram, exigidos})
  }
  return {ordem, faltas, foraDeOrdem: foraDaLeitura(caixas), cortados}
}

describe('the focus outline and the tab order', () => {
  const app = appACadaTeste()

  it('walks the login card, password, "Logar", then "1º ACESSO", each with an outline that shows on the blue', async () => {
    const {pagina} = app
    await dispensarSaudacao(pagina)
    // From the card field, as a member who clicked it.
    await pagina.getByTestId('login.cartao').focus()
    const {ordem, faltas, foraDeOrdem} = await percorrer(pagina, 10)
    assert.deepEqual(ordem.slice(0, 3), ['login.senha', 'login.logar', 'login.primeiroAcesso'])
    assert.deepEqual(faltas, [])
    // Past "1º ACESSO", drawn beside the card field on purpose, the rest reads top to bottom.
    assert.deepEqual(foraDeOrdem, ['login.primeiroAcesso depois de login.logar'])
  })

  it('shows the outline on every control of the home and of the side menu', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, MARIA, 'home.convenios.mapa')
    await pagina.getByTestId('home.botaoMenu').focus()
    const home = await percorrer(pagina, 14)
    assert.ok(home.ordem.includes('cartao.0'), home.ordem.join(', '))
    assert.deepEqual(home.faltas, [])
    assert.deepEqual(home.foraDeOrdem, [], 'a ordem do Tab na home')
    assert.deepEqual(home.cortados, [], 'controles cortados na borda da janela')

    await abrirMenu(pagina)
    const menu = await percorrer(pagina, 8)
    assert.deepEqual(menu.faltas, [])
  })
})
