// The loading placeholder's cost on the main thread: busy time per second while the home's
// placeholder shows (a list left outstanding), against the idle login screen of the same page as
// the baseline, at full speed and at a quarter of it. The figures are logged, not asserted.
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'
import {type CDPSession, type Page} from 'playwright-core'

import {
  abrirApp,
  alertaVisivel,
  type App,
  definirFalha,
  entrar,
  limparFalhas,
  MARIA,
  quadros,
  responderAlerta,
} from './suporte'

/** Main-thread task time (ms) per second of wall time over a window of `janela` frames. */
async function ocupacao(cdp: CDPSession, pagina: Page, janela: number): Promise<number> {
  const ler = async () => {
    const {metrics} = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const antes = await ler()
  const inicio = Date.now()
  await quadros(pagina, janela)
  return (((await ler()) - antes) * 1000) / ((Date.now() - inicio) / 1000)
}

describe('loading placeholder on the main thread', () => {
  let app: App
  let pagina: Page
  let cdp: CDPSession

  before(async () => {
    app = await abrirApp()
    pagina = app.pagina
    cdp = await pagina.context().newCDPSession(pagina)
    await cdp.send('Performance.enable')
  })
  after(async () => {
    await limparFalhas()
    await app.fechar()
  })

  it('logs the busy time of the home placeholder against the idle login', async () => {
    const base: Record<number, number> = {}
    for (const taxa of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', {rate: taxa})
      base[taxa] = await ocupacao(cdp, pagina, 180)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1})

    await definirFalha('/app-sv/obterBanners.jsp', 'pendurar')
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    await pagina.getByTestId('home.carregando').waitFor()
    // MARIA's notice and message come first; the placeholder stays behind them.
    for (let i = 0; i < 2; i++) {
      await alertaVisivel(pagina).waitFor()
      await responderAlerta(pagina, 'Ok')
    }
    await alertaVisivel(pagina).waitFor({state: 'detached'})

    for (const taxa of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', {rate: taxa})
      const carregando = await ocupacao(cdp, pagina, 240)
      console.log(
        `placeholder da home, CPU 1/${taxa}: ${carregando.toFixed(0)} ms/s ocupados ` +
          `(login parado ${base[taxa]!.toFixed(0)} ms/s, razão ${(carregando / Math.max(1, base[taxa]!)).toFixed(1)})`,
      )
    }
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1})
    assert.ok(await pagina.getByTestId('home.carregando').isVisible())
  })
})
