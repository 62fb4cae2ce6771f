/*
 * Checks the HTML pages the app opens in a web view or frame, and the PDFs they link to: open
 * contributions, contracts, sign-up, help and regulations. `ehPagina` tests the common shell of a
 * page, and each test then looks for the text or script it needs. The sign-up tests also submit
 * the forms, and their effects stay on the shared server: a device used for one proposal is
 * refused for the next.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {conferirPdf, iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/**
 * Error pages must have the same HTML shell, so a test passes the expected status, such as 401,
 * and the other checks stay the same.
 */
function ehPagina(r: {status: number; tipo: string; pagina: string}, status = 200) {
  assert.equal(r.status, status)
  assert.equal(r.tipo, 'text/html; charset=utf-8')
  assert.match(r.pagina, /^<!doctype html><html lang="pt-BR">/)
}

describe('payment of open contributions', () => {
  it('lists the open contributions of the member in arrears after checking the password', async () => {
    const r = await s.get('/svnet/validarLogin.jsp', {
      mobile: 'S',
      cartao: '2234567890123T',
      senha: 'solvana2',
    })
    ehPagina(r)
    // Counts the rows by their first cell, a month and year such as 03/2025, so a heading or total
    // row is not counted.
    assert.equal([...r.pagina.matchAll(/<tr><td>\d{2}\/\d{4}<\/td>/g)].length, 2)
    assert.match(r.pagina, /R\$ 119,80/)
  })

  it('tells an up-to-date member there is nothing open, and refuses a wrong password', async () => {
    // Signs in with an eleven-digit CPF in `cartao`, which is accepted in place of a card number.
    const emDia = await s.get('/svnet/validarLogin.jsp', {
      mobile: 'S',
      cartao: '52998224725',
      senha: 'solvana1',
    })
    ehPagina(emDia)
    assert.match(emDia.pagina, /Não há contribuições em aberto/)
    const errada = await s.get('/svnet/validarLogin.jsp', {
      mobile: 'S',
      cartao: '2234567890123T',
      senha: 'x',
    })
    ehPagina(errada, 401)
    assert.match(errada.pagina, /Cartão ou senha inválidos/)
    // A refused sign-in must not show the table of contributions along with its message.
    assert.doesNotMatch(errada.pagina, /<table>/)
    // Missing credentials give 400, as distinct from the 401 for wrong ones.
    ehPagina(await s.get('/svnet/validarLogin.jsp', {mobile: 'S'}), 400)
  })
})

describe('contracts page', () => {
  it('shows the documents and posts {"mensagem":"sucesso"} to the app or to the parent frame', async () => {
    // `showContrato` makes the sign-in address used above answer with the contracts page instead
    // of the contributions.
    const r = await s.get('/svnet/validarLogin.jsp', {
      mobile: 'S',
      showContrato: 'S',
      cartao: '1234567890123T',
      senha: 'solvana1',
    })
    ehPagina(r)
    assert.match(r.pagina, />Concluir</)
    // `JSON.stringify` of text that is already JSON gives a quoted literal with its inner quotes
    // escaped. The page therefore passes a string to `enviarAoApp`, not an object.
    assert.ok(r.texto.includes(`enviarAoApp(${JSON.stringify('{"mensagem":"sucesso"}')})`))
    // Two ways out: `ReactNativeWebView` exists inside the app's web view, and `window.parent`
    // serves when the page sits in a frame.
    assert.match(r.pagina, /window\.ReactNativeWebView\.postMessage\(texto\)/)
    assert.match(r.pagina, /window\.parent\.postMessage\(texto,'\*'\)/)
    // Follows the links that end in .pdf or start with /solvana; group 1 is the address. Each must
    // lead to a readable PDF, not just look like a link.
    for (const href of r.texto.matchAll(/href="([^"]+\.pdf|\/solvana[^"]+)"/g)) {
      const doc = await s.get(href[1] as string)
      assert.equal(doc.tipo, 'application/pdf', href[1])
      conferirPdf(doc.bytes)
    }
  })
})

describe('sign-up pages', () => {
  // A valid proposal that the tests vary by spreading other fields over it, so each refused case
  // differs from it in one field.
  const proposta = {
    nome: 'Carla Souza Dias',
    cpf: '71428793860',
    nascimento: '15/06/1985',
    telefone: '(62) 98888-7777',
    email: 'carla@exemplo.com.br',
    uf: 'GO',
    cidade: 'Goiânia',
    plano: 'individual',
  }

  it('offers a form alone, takes a valid proposal and refuses a malformed one', async () => {
    const pagina = await s.get('/mobile/associese/index.jsp', {mobile: 'S'})
    ehPagina(pagina)
    assert.match(pagina.pagina, /<form[^>]+id="proposta"/)
    assert.match(pagina.pagina, /enviarAoApp\(\{mensagem:'sucesso'/)
    const ok = await s.pedir('/mobile/associese/proposta', {metodo: 'POST', query: proposta})
    assert.equal(ok.status, 200, ok.texto)
    assert.match(ok.json().protocolo, /^\d{10}$/)
    // The first CPF has its last check digit changed from 0 to 1, and 30 February has the right
    // format but does not exist. 52998224725 is a valid CPF that already signs in above, which is
    // why a conflict, 409, counts as a refusal as well as 400.
    for (const errado of [
      {cpf: '71428793861'},
      {nascimento: '30/02/1985'},
      {email: 'carla'},
      {uf: 'XX'},
      {nome: 'Carla'},
      {cpf: '52998224725'},
    ]) {
      const r = await s.pedir('/mobile/associese/proposta', {
        metodo: 'POST',
        query: {...proposta, ...errado},
      })
      assert.ok(r.status === 400 || r.status === 409, JSON.stringify(errado))
      assert.ok(r.json().mensagem)
    }
  })

  it('shows the device fields escaped on the representative page, and marks a used device', async () => {
    // Markup, quotes and an ampersand in the device fields show whether the page escapes what it
    // repeats from the query.
    const query = {
      idDispositivo: 'rep-dev-9',
      modelo: '<script>alert(1)</script>',
      marca: 'Moto "G" & Cia',
      mobile: 'S',
    }
    const r = await s.get('/app-sv/associacao-trial', query)
    ehPagina(r)
    assert.ok(!r.pagina.includes('<script>alert(1)</script>'))
    assert.match(r.pagina, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/)
    assert.match(r.pagina, /Moto &quot;G&quot; &amp; Cia/)
    assert.match(r.pagina, /"modelo":"\\u003cscript\\u003ealert\(1\)\\u003c\/script\\u003e"/)
    const concluir = await s.pedir('/app-sv/associacao-trial/proposta', {
      metodo: 'POST',
      query: {...proposta, idDispositivo: 'rep-dev-9', representante: 'REP-7'},
    })
    assert.equal(concluir.status, 200, concluir.texto)
    assert.match((await s.get('/app-sv/associacao-trial', query)).pagina, /já foi utilizado/)
    // Uses another CPF with the same device, so the 409 is due to the device and not to a repeated
    // person.
    const deNovo = await s.pedir('/app-sv/associacao-trial/proposta', {
      metodo: 'POST',
      query: {...proposta, cpf: '39053344705', idDispositivo: 'rep-dev-9', representante: 'REP-7'},
    })
    assert.equal(deNovo.status, 409)
  })
})

describe('information pages and documents', () => {
  it('serves the FAQ pages, the privacy policy and help as Portuguese pages', async () => {
    for (const caminho of [
      '/faqAtende.jsp?mobile=S',
      '/svnet/internoSobreAtnVirtual.jsp?mobile=S',
      '/politicaDePrivacidade.jsp',
      '/app-sv/ajudaSuporte.jsp',
      '/',
    ]) {
      const r = await s.get(caminho)
      ehPagina(r)
      // The `?? ''` turns a missing header into an ordinary failed match.
      assert.match(r.cabecalhos.get('content-security-policy') ?? '', /default-src 'self'/)
    }
    assert.match((await s.get('/faqAtende.jsp', {mobile: 'S'})).pagina, /<details><summary>/)
  })

  it('serves the three regulations as valid PDFs', async () => {
    for (const nome of [
      'PoliticaPrivacidadeLGPD.pdf',
      'ProtecaoDeDados.pdf',
      'CONTRATO_20072017.pdf',
    ]) {
      const r = await s.get(`/assets/regulamentos/${nome}`)
      assert.equal(r.tipo, 'application/pdf')
      // `conferirPdf` returns the document's text; the minimum length rules out a file that is
      // valid but almost empty.
      assert.ok(conferirPdf(r.bytes).length > 200)
    }
    assert.equal((await s.get('/assets/regulamentos/outro.pdf')).status, 404)
  })
})
