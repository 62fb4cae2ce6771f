// What the page keeps and how it is served: no password left in the Resource Timing entries after
// a login, the page in Portuguese, compressed and framed only by its own origin.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  appACadaTeste,
  dispensarSaudacao,
  enderecoWeb,
  entrar,
  fecharAlertas,
  MARIA,
} from './suporte'

/** The addresses of the requests the page can still read. */
const enderecosRegistrados = (pagina: Page) =>
  pagina.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))

/**
 * Returns as soon as either the loading state or the finished home is on screen. Both could match
 * during the switch, and first() keeps Playwright's strict mode from rejecting two matches.
 */
async function esperarHome(pagina: Page): Promise<void> {
  await pagina.getByTestId('home.carregando').or(pagina.getByTestId('home')).first().waitFor()
}

describe('in the browser', () => {
  const app = appACadaTeste({viewport: null})

  it('keeps no record of the login address, typed or automatic', async () => {
    const {pagina} = app
    // Ticked before the login because the second half of the test depends on it: the reload must
    // log in with nothing typed.
    await pagina.getByTestId('login.manterConectado').click()
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    await esperarHome(pagina)
    const depoisDoLogin = await enderecosRegistrados(pagina)
    assert.deepEqual(
      depoisDoLogin.filter((e) => e.includes('logar.jsp') || e.includes('solvana1')),
      [],
    )
    await fecharAlertas(pagina)

    // Kept connected: a reload logs in again without typing.
    await pagina.reload()
    // A reload starts a new document with an empty performance timeline, so the entries read next
    // belong to the automatic login alone.
    await esperarHome(pagina)
    const depoisDoAutomatico = await enderecosRegistrados(pagina)
    assert.deepEqual(
      depoisDoAutomatico.filter((e) => e.includes('logar.jsp') || e.includes('solvana1')),
      [],
    )
  })

  it('keeps no record of the contracts request of a typed CPF, though no login follows', async () => {
    const {pagina} = app
    await dispensarSaudacao(pagina)
    await pagina.getByTestId('login.cartao').fill('11144477735')
    // No password is typed and no login button is pressed; leaving the card field is enough to
    // bring up the contract choice.
    await pagina.getByTestId('login.senha').click()
    // Without this wait the list could be read before the request was made, and the check below
    // would pass on nothing.
    await pagina.getByText('Selecione um contrato:').waitFor()
    const registrados = await enderecosRegistrados(pagina)
    assert.deepEqual(
      registrados.filter((e) => e.includes('listarTitulares') || e.includes('11144477735')),
      [],
    )
  })

  it('is served in Portuguese, compressed, and framed only by its own origin', async () => {
    const {pagina} = app
    // Sent through Playwright's own request client, which exposes the document's response headers.
    // The language is read from the live page instead.
    const resposta = await pagina.request.get(enderecoWeb, {
      headers: {'Accept-Encoding': 'gzip, br'},
    })
    const cabecalhos = resposta.headers()
    assert.equal(cabecalhos['content-security-policy'], "frame-ancestors 'self'")
    assert.equal(cabecalhos['x-frame-options'], 'SAMEORIGIN')
    assert.equal(await pagina.evaluate(() => document.documentElement.lang), 'pt-BR')

    // The script is found by the start of its path, whatever follows "index-". The src property
    // gives an absolute address, or undefined when no script matches.
    const pacote = await pagina.evaluate(
      () =>
        (
          document.querySelector(
            'script[src*="/_expo/static/js/web/index-"]',
          ) as HTMLScriptElement | null
        )?.src,
    )
    assert.ok(pacote, 'the page has no bundle script')
    // Fetched inside the page so that the browser negotiates the compression itself. The text is
    // already decompressed, so the size counts characters of script and not bytes sent.
    const js = await pagina.evaluate(async (endereco) => {
      const r = await fetch(endereco)
      return {codificacao: r.headers.get('content-encoding'), tamanho: (await r.text()).length}
    }, pacote)
    // A missing header becomes an empty string, which fails the pattern.
    assert.match(js.codificacao ?? '', /^(br|gzip)$/)
    assert.ok(js.tamanho > 100_000)
  })
})
