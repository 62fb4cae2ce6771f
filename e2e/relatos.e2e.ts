// Crash reports in the browser build: a screen that fails while drawing reaches the stand-in's
// envelope path with the build's release, and with none of the member's data.
import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {after, describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  abrirMenu,
  abrirNavegador,
  enderecoServidor,
  enderecoWeb,
  entrarNaHome,
  MARIA,
} from './suporte'

const {version} = JSON.parse(readFileSync('package.json', 'utf8')) as {version: string}

// What the failing screen's error carries, none of which may leave the page.
const SEGREDOS = ['MARIA DA SILVA', MARIA.cartao, '529.982.247-25', MARIA.senha]
const MENSAGEM = `Falha de desenho para ${SEGREDOS[0]}, cartão ${SEGREDOS[1]}, CPF ${SEGREDOS[2]}, senhaWeb=${SEGREDOS[3]}`

type Relato = {projeto: string; envelope: string}

async function relatosRecebidos(): Promise<Relato[]> {
  const resposta = await fetch(`${enderecoServidor}/__testes/relatos`)
  return (await resposta.json()) as Relato[]
}

/**
 * The app in a page of its own, without the shared helpers' tracker of timers and requests: the
 * reports' SDK takes the page's own `fetch`, and a wrapped one sends it looking in a frame.
 */
async function abrirAppSemRastreio(): Promise<{pagina: Page; fechar: () => Promise<void>}> {
  await fetch(`${enderecoServidor}/__testes/reiniciar`, {method: 'POST'})
  const contexto = await (
    await abrirNavegador()
  ).newContext({
    viewport: {width: 390, height: 844},
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  })
  const pagina = await contexto.newPage()
  pagina.setDefaultTimeout(15_000)
  return {pagina, fechar: () => contexto.close()}
}

describe('crash reports', () => {
  it("send a render error with the release and without the member's data", async () => {
    const {pagina, fechar} = await abrirAppSemRastreio()
    after(fechar)
    // The settings screen's file, changed so that drawing it throws (a fault no real answer makes).
    await pagina.route('**/_expo/static/js/web/*.js', async (rota) => {
      const resposta = await rota.fetch()
      const corpo = await resposta.text()
      if (!corpo.includes('"configuracoes.versao"')) return rota.fulfill({response: resposta})
      const falha = `(()=>{throw new Error(${JSON.stringify(MENSAGEM)})})()`
      return rota.fulfill({
        response: resposta,
        body: corpo.replace('"configuracoes.versao"', falha),
      })
    })
    await pagina.goto(enderecoWeb)
    await entrarNaHome(pagina, MARIA)
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.10').click()
    await pagina.getByText('Não foi possível abrir esta tela.').waitFor()

    let eventos: Relato[] = []
    for (let tentativa = 0; tentativa < 50 && eventos.length === 0; tentativa++) {
      eventos = (await relatosRecebidos()).filter((r) => r.envelope.includes('"type":"event"'))
      if (eventos.length === 0) await pagina.waitForTimeout(200)
    }
    assert.equal(eventos.length, 1, 'no event arrived')
    const [relato] = eventos
    assert.equal(relato?.projeto, '1')
    const linhas = (relato?.envelope ?? '').split('\n').filter(Boolean)
    const evento = JSON.parse(linhas[2] ?? '{}')
    assert.equal(evento.release, `br.org.solvana.app@${version}+1`)
    assert.equal(evento.dist, '1')
    assert.match(
      JSON.stringify(evento.exception),
      /Falha de desenho para \[nome\], cartão \[cartão\]/,
    )
    for (const segredo of SEGREDOS) {
      assert.ok(!(relato?.envelope ?? '').includes(segredo), `${segredo} left the page`)
    }
  })
})
