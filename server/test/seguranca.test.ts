/*
 * Checks how the server behaves at its edges: malformed input, unexpected errors, calls from other
 * origins, and what it writes to its log. Ordinary requests go to one shared server. The error and
 * log tests start their own, because they need an extra route or a log destination that has to be
 * in place from the start. A rule common to the error cases is that the answer is JSON with a
 * `mensagem` the app can read.
 */
import assert from 'node:assert/strict'
import {Writable} from 'node:stream'
import {after, before, describe, it} from 'node:test'

import {criarServidor} from '../src/app.ts'
import {CHAVE_TESTE, iniciar, type Servidor} from './ajuda.ts'

let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

describe('malformed input', () => {
  it('gets a 400 with a JSON message on every exchange, never a 500', async () => {
    // Method, path and query of requests that must be refused. Some values would slip through
    // loose parsing: `Number('1e3')` is 1000, a repeated `nuCartao` may arrive as a list instead
    // of a string, and month 13 is a number but not a month. Others leave out a required field or
    // use a code outside the accepted set.
    const casos: [string, string, Record<string, string>?][] = [
      ['GET', '/app-sv/logar.jsp'],
      ['GET', '/app-sv/logar.jsp', {nuCartao: '1234567890123T'}],
      ['GET', '/app-sv/logar.jsp', {nuCartao: "1' OR '1'='1", senhaWeb: 'x'}],
      ['GET', '/app-sv/logar.jsp', {nuCartao: '1234567890123T', senhaWeb: 'x', relogar: 'talvez'}],
      ['GET', '/app-sv/logar.jsp?nuCartao=1&nuCartao=2&senhaWeb=x'],
      ['GET', '/app-sv/listarTitulares.jsp', {acao: '1', cpf: '1234'}],
      ['GET', '/app-sv/listarTitulares.jsp', {acao: '2', cpf: '52998224725'}],
      [
        'GET',
        '/svnet/processaCriacaoSenha.jsp',
        {id: '123', senha: 'abcdef', dataNascto: '10/05/1980'},
      ],
      ['GET', '/app-sv/associacao-trial/verificaDispositivo.jsp'],
      ['GET', '/app-sv/associacao-trial/verificaDispositivo.jsp', {idDispositivo: '<b>'}],
      ['GET', '/app-sv/obterCuponsDesconto.jsp', {idAssociado: 'abc', isTitular: 'true'}],
      ['GET', '/app-sv/obterCuponsDesconto.jsp', {idAssociado: '1001'}],
      ['GET', '/app-sv/obterBanners.jsp', {cartao: '12'}],
      ['GET', '/app-sv/obterNotificacoes.jsp', {idAssociado: '1001', acao: '9'}],
      ['POST', '/app-sv/tokenPush.jsp', {acao: '1', idAssociado: '1001', token: 'x', inSO: 'Z'}],
      [
        'POST',
        '/app-sv/tokenPush.jsp',
        {
          acao: '2',
          idAssociado: '1001',
          idNotificacao: '801',
          idMensagem: '1',
          statusPush: 'L',
          dtStatus: 'ontem',
        },
      ],
      ['GET', '/app-sv/gerenciaInformativos.jsp', {mobile: '1', status: 'Q', idInformativo: '301'}],
      ['GET', '/app-sv/obterConveniados.jsp'],
      ['GET', '/app-sv/obterConveniados.jsp', {tipo: '7'}],
      ['GET', '/app-sv/obterEconomia.jsp', {cartaoasd: '52998224725'}],
      [
        'GET',
        '/app-sv/obterUtilizacoes.jsp',
        {cartaoasd: '1234567890123T', mes: '13', ano: '2024'},
      ],
      ['GET', '/svnet/chat/respondePergunta.jsp', {qtdErros: '0', qtdOfencas: '0'}],
      [
        'GET',
        '/svnet/chat/respondePergunta.jsp',
        {qtdErros: '-1', qtdOfencas: '0', pergunta: 'oi'},
      ],
      [
        'GET',
        '/svnet/chat/respondePergunta.jsp',
        {qtdErros: '0', qtdOfencas: '0', pergunta: 'x'.repeat(1001)},
      ],
      ['GET', '/svnet/_getAvaliacoes.jsp', {tipo: '1', idAssociado: '1001'}],
      ['POST', '/app-sv/marcarConsulta.jsp', {codigoConveniado: '1.000001'}],
      ['GET', '/solvana/api/auxiliofuneral/titular/abc'],
      ['GET', '/solvana/api/associado/1e3/foto/perfil'],
      ['PUT', '/solvana/api/chat/cor/xyz/estatistica'],
      ['GET', '/app-sv/informativoLGPD.jsp', {showAceite: 'S', idAssociado: 'x'}],
      ['POST', '/app-sv/informativoLGPD/aceite'],
      ['GET', '/app-sv/associacao-trial', {mobile: 'S'}],
      ['GET', '/maps/api/geocode/json', {key: CHAVE_TESTE}],
    ]
    for (const [metodo, caminho, query] of casos) {
      const r = await s.pedir(caminho, {metodo, query})
      // Names the case in each assertion, since one loop runs them all and a bare "500 !== 400"
      // would not tell which one failed.
      const rotulo = `${metodo} ${caminho} ${JSON.stringify(query ?? {})}`
      assert.equal(r.status, 400, `${rotulo}: ${r.texto}`)
      assert.match(r.tipo, /^application\/json/, rotulo)
      assert.equal(typeof r.json().mensagem, 'string', rotulo)
    }
  })

  it('answers JSON for unknown paths, bad addresses and unsupported bodies', async () => {
    const naoExiste = await s.get('/nao/existe.jsp')
    assert.equal(naoExiste.status, 404)
    assert.ok(naoExiste.json().mensagem)
    // XML is a body type the server does not take; the refusal, a 415, must still be JSON.
    const corpo = await s.pedir('/app-sv/marcarConsulta.jsp', {
      metodo: 'POST',
      cabecalhos: {'content-type': 'application/xml'},
      corpo: '<a/>',
    })
    assert.equal(corpo.status, 415)
    assert.ok(corpo.json().mensagem)
  })

  it('accepts the JSON Content-Type the app sends on POST and PUT without a body', async () => {
    // The header announces JSON but no body follows. A parser that treats an empty body as
    // malformed JSON would answer 400 to these calls, although their data is all in the query.
    for (const tipo of ['application/json;charset=ISO-8859-1', 'application/json;charset=UTF-8']) {
      const r = await s.pedir('/app-sv/obterNotificacoes.jsp', {
        metodo: 'POST',
        cabecalhos: {'content-type': tipo},
        query: {idAssociado: 1001, acao: 1},
      })
      assert.equal(r.status, 200, r.texto)
    }
  })
})

describe('unexpected errors', () => {
  it('become a JSON 500 without details', async () => {
    // Built with `criarServidor` instead of `iniciar`, because the throwing route has to be added
    // before the server starts listening.
    const app = await criarServidor({memoria: true, parceiros: 0})
    app.get('/explodir', async () => {
      throw new Error('segredo interno em /tmp/arquivo.ts')
    })
    // Port 0 lets the system choose a free port, which is read back from the socket address below.
    await app.listen({port: 0, host: '127.0.0.1'})
    try {
      const endereco = app.server.address() as {port: number}
      const r = await fetch(`http://127.0.0.1:${endereco.port}/explodir`)
      assert.equal(r.status, 500)
      const texto = await r.text()
      // Compares the whole body, so neither the error's text, with its file path, nor an extra
      // field such as a stack trace can get through.
      assert.deepEqual(JSON.parse(texto), {mensagem: 'Erro interno do servidor.'})
    } finally {
      await app.close()
    }
  })
})

describe('CORS', () => {
  it('allows loopback origins only', async () => {
    // Any port, or none, is accepted on a loopback host.
    for (const origem of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost']) {
      const r = await s.pedir('/_getMensagensSistema.jsp', {cabecalhos: {origin: origem}})
      // The answer repeats the caller's own origin, so a `*` would fail here.
      assert.equal(r.cabecalhos.get('access-control-allow-origin'), origem)
    }
    // The second origin begins with a loopback address but is a different host, so comparing only
    // the start of the text would wrongly accept it. The third has the right host but uses https.
    for (const origem of [
      'http://exemplo.com',
      'http://127.0.0.1.exemplo.com',
      'https://localhost:8081',
    ]) {
      const r = await s.pedir('/_getMensagensSistema.jsp', {cabecalhos: {origin: origem}})
      // Refusal means the header is absent; it is then the browser that keeps the answer from the
      // page.
      assert.equal(r.cabecalhos.get('access-control-allow-origin'), null, origem)
    }
  })

  it('answers the preflight of a PUT with a JSON Content-Type', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin PUT or a JSON content
    // type, and makes the real call only if the answer allows it.
    const r = await s.pedir('/solvana/api/chat/cor/61A6DF/estatistica', {
      metodo: 'OPTIONS',
      cabecalhos: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    })
    assert.equal(r.status, 204)
    assert.match(r.cabecalhos.get('access-control-allow-methods') ?? '', /PUT/)
  })
})

describe('request log', () => {
  it('holds paths and statuses but no password and no key', async () => {
    let registro = ''
    // Collects the log in memory. `feito` must be called after each piece, or the stream would
    // wait and pass on nothing further.
    const destinoLog = new Writable({
      write(pedaco, _codificacao, feito) {
        registro += String(pedaco)
        feito()
      },
    })
    const comLog = await iniciar({log: true, destinoLog, parceiros: 0})
    try {
      // These three requests carry a secret in the query under different names, `senhaWeb`, `key`
      // and `senha`, so hiding just one of them would not be enough.
      await comLog.login('1234567890123T', 'solvana1')
      await comLog.get('/maps/api/geocode/json', {latlng: '-15.79,-47.88', key: CHAVE_TESTE})
      await comLog.get('/svnet/validarLogin.jsp', {
        mobile: 'S',
        cartao: '1234567890123T',
        senha: 'solvana1',
      })
    } finally {
      await comLog.fechar()
    }
    // Proves first that the log was captured; on an empty log the checks for missing secrets would
    // pass without meaning anything.
    assert.match(registro, /\/app-sv\/logar\.jsp/)
    assert.match(registro, /"statusCode":200/)
    // 'senhaWeb=' is in the list so that the query string itself must be missing, not only the
    // password's value.
    for (const segredo of ['solvana1', CHAVE_TESTE, 'senhaWeb='])
      assert.ok(!registro.includes(segredo), segredo)
  })
})
