/*
 * Exercises the HTTP endpoints for statements, chat, colours, branches and ratings against one
 * running server that every suite here shares. Tests go through its request helpers, and some
 * rating tests also insert rows straight into its database. Whatever a test records stays for the
 * tests after it, so order matters: the login check on pending ratings expects only 90002 and has
 * to run before the tests that insert further rows for member 1001.
 */
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'

import {iniciar, type Servidor} from './ajuda.ts'

/**
 * Assigned in the before hook, so only code running inside a test may use it; while the describe
 * bodies are being set up it is still undefined.
 */
let s: Servidor
before(async () => {
  s = await iniciar()
})
after(() => s.fechar())

/**
 * Fetches one calendar month of uses for a card; the day in the date is ignored. JavaScript months
 * count from 0 and the endpoint's from 1, so January 2016 is sent as mes=1, ano=2016.
 */
const mensal = async (cartaoasd: string, data: Date) =>
  (
    await s.get('/app-sv/obterUtilizacoes.jsp', {
      cartaoasd,
      mes: data.getMonth() + 1,
      ano: data.getFullYear(),
    })
  ).json()

describe('savings statement', () => {
  /** Every month from the current one back to January 2016, newest first. */
  const mesesDesde2016 = () => {
    const hoje = new Date()
    const meses: Date[] = []
    // Stepping from the first of the month keeps the subtraction exact: from the 31st of March,
    // one month back would overflow past February into March again. In January, month -1 becomes
    // December of the year before, and the loop ends on reaching December 2015.
    for (let d = new Date(hoje.getFullYear(), hoje.getMonth(), 1); d.getFullYear() >= 2016; ) {
      meses.push(d)
      d = new Date(d.getFullYear(), d.getMonth() - 1, 1)
    }
    return meses
  }

  // Adds up the savings month by month and compares them with the single figure the server gives.
  // A use at 150 private and 90 paid contributes 60.
  it('gives the overall saving as the sum of every monthly use, over several years', async () => {
    const geral = (await s.get('/app-sv/obterEconomia.jsp', {cartaoasd: '1234567890123T'})).json()
    assert.equal(typeof geral, 'number')
    let soma = 0
    const anosComUso = new Set<number>()
    // Months with no uses are kept aside, as the last assertion needs a recent one among them.
    const mesesVazios: Date[] = []
    for (const mes of mesesDesde2016()) {
      const usos = await mensal('1234567890123T', mes)
      if (usos.length) anosComUso.add(mes.getFullYear())
      else mesesVazios.push(mes)
      for (const u of usos) {
        assert.ok(u.nomeConveniado && u.nomeAssociado)
        assert.match(u.data, /^\d{2}\/\d{2}\/\d{4}$/)
        // Strictly greater, so each use contributes a positive saving and none can hide an error
        // in another by cancelling it out.
        assert.ok(u.vrParticular > u.vrTotal)
        soma += u.vrParticular - u.vrTotal
      }
    }
    // Counts distinct calendar years with at least one use, so many uses in a single year don't
    // satisfy it.
    assert.ok(anosComUso.size >= 4, `anos: ${[...anosComUso].join(', ')}`)
    // Prices are floating-point numbers and the two sides may add them in a different order, so
    // they are compared to within a cent instead of exactly.
    assert.ok(Math.abs(geral - soma) < 0.01, `${geral} vs ${soma}`)
    // An empty month within the last year, for the statement's empty state.
    const umAnoAtras = new Date(new Date().getFullYear() - 1, new Date().getMonth(), 1)
    // The comparison is strict, so the same month of last year doesn't count: in June 2025 the
    // empty month must fall between July 2024 and June 2025.
    assert.ok(mesesVazios.some((m) => m > umAnoAtras))
  })

  it('lists a use of 150 / 90 in the current month, and 500 uses for the large demo holder', async () => {
    const hoje = new Date()
    const usos = await mensal('1234567890123T', hoje)
    assert.ok(
      usos.some(
        (u: any) =>
          u.nomeConveniado === 'Clínica São José' && u.vrParticular === 150 && u.vrTotal === 90,
      ),
    )
    // The request carries no page or limit, so all 500 uses must arrive in one answer.
    assert.equal((await mensal('8234567890123T', hoje)).length, 500)
  })

  // Compares the uses seen through the dependent's card with those the holder's card shows for the
  // same person.
  it('gives a dependent only their own uses, and nothing for a member who used nothing', async () => {
    const doContrato = []
    const daAna = []
    // The list is newest first, so this takes the current month and the twelve before it.
    for (const mes of mesesDesde2016().slice(0, 13)) {
      doContrato.push(...(await mensal('1234567890123T', mes)))
      daAna.push(...(await mensal('1234567890123D02', mes)))
    }
    assert.ok(daAna.every((u) => u.nomeAssociado === 'ANA CLARA DA SILVA'))
    // The name check alone would pass on an empty list; matching the count against the holder's
    // view also catches uses that went missing from the dependent's.
    assert.equal(
      daAna.length,
      doContrato.filter((u) => u.nomeAssociado === 'ANA CLARA DA SILVA').length,
    )
    // A member without uses gets the number 0, not null or an empty body: the assertion compares
    // strictly.
    assert.equal(
      (await s.get('/app-sv/obterEconomia.jsp', {cartaoasd: '4234567890123T'})).json(),
      0,
    )
    assert.deepEqual(await mensal('1234567890123T', new Date(2016, 0, 1)), [])
  })
})

describe('virtual attendant', () => {
  // Both counters go out with the question and come back updated in the answer, so a test can
  // begin in the middle of a conversation by sending the counts it wants, without asking the
  // earlier questions.
  const perguntar = async (pergunta: string, qtdErros = 0, qtdOfencas = 0, sexo = 'F') => {
    const r = await s.get('/svnet/chat/respondePergunta.jsp', {
      mobile: 's',
      sexo,
      qtdErros,
      qtdOfencas,
      pergunta,
    })
    // The response body is the failure message, so a refused question shows the server's reason.
    assert.equal(r.status, 200, r.texto)
    return r.json()
  }

  it('answers each topic of its FAQ in Portuguese', async () => {
    // Each pattern is only a fragment of the expected answer, so the wording around it may change
    // freely.
    const casos: [string, RegExp][] = [
      ['Quanto é a mensalidade?', /contribuição mensal/],
      ['Perdi meu cartão', /cartão virtual/],
      ['Como incluo um dependente?', /8 dependentes/],
      ['Quais são os convênios?', /lista de convênios/],
      ['Quero marcar uma consulta', /Marcar Consulta/],
      ['Esqueci minha senha', /1º ACESSO/],
      ['Como funciona o auxílio funeral?', /COMUNICAR FALECIMENTO/],
      ['Qual o telefone de contato?', /4003-1234/],
      ['Qual o horário de funcionamento?', /08:00 às 18:00/],
      ['Preciso da segunda via do boleto', /2ª via/],
    ]
    for (const [pergunta, resposta] of casos) {
      const r = await perguntar(pergunta)
      assert.match(r.resposta, resposta, pergunta)
      assert.ok(r.nome.length > 0)
      assert.deepEqual([r.qtdErros, r.qtdOfencas], [0, 0], pergunta)
    }
  })

  it('raises the error counter on unknown questions and sends to a human after three', async () => {
    const primeira = await perguntar('xyzzy plugh')
    assert.equal(primeira.qtdErros, 1)
    // Sending 2 stands for two earlier misses: this one makes 3, the count at which the answer
    // mentions the attendants.
    const terceira = await perguntar('xyzzy plugh', 2)
    assert.equal(terceira.qtdErros, 3)
    assert.match(terceira.resposta, /atendentes/)
    // A question that is understood clears the count, even from 3.
    assert.equal((await perguntar('e o boleto?', 3)).qtdErros, 0)
  })

  it('raises the offence counter on offensive words, addressing the member by sex', async () => {
    const r = await perguntar('seu robô idiota', 1, 0, 'M')
    // An offensive question raises only the offence counter, 0 to 1; the error count sent as 1
    // comes back as 1.
    assert.deepEqual([r.qtdErros, r.qtdOfencas], [1, 1])
    assert.match(r.resposta, /^Prezado,/)
    assert.match((await perguntar('que porcaria', 0, 2)).resposta, /encerrar/)
  })

  it('greets, and does not count a question of blanks as an error', async () => {
    // The feminine greeting follows from the helper's default sexo, F.
    assert.match((await perguntar('Olá')).resposta, /bem-vinda/)
    assert.equal((await perguntar('   ')).qtdErros, 0)
  })
})

describe('colour statistic', () => {
  it('counts each colour, in any letter case', async () => {
    const por = (cor: string) =>
      s.pedir(`/solvana/api/chat/cor/${cor}/estatistica`, {
        metodo: 'PUT',
        cabecalhos: {'content-type': 'application/json;charset=ISO-8859-1'},
      })
    // The exact totals rely on nothing else in this file counting these colours on the shared
    // server. The lower-case request then brings the same colour to 2, while 61A6DF starts its own
    // count at 1.
    assert.deepEqual((await por('FD9711')).json(), {cor: 'FD9711', total: 1})
    assert.equal((await por('fd9711')).json().total, 2)
    assert.equal((await por('61A6DF')).json().total, 1)
    // G is not a hexadecimal digit, so the colour is refused.
    assert.equal((await por('GGGGGG')).status, 400)
  })
})

describe('branches', () => {
  it('lists branches with address, area code and hours, one without district', async () => {
    const filiais = (await s.get('/app-sv/obterFiliais.jsp')).json()
    assert.ok(filiais.length >= 4)
    for (const f of filiais) {
      assert.ok(f.nome && f.horarioSegSex)
      assert.match(f.endereco.ddd, /^\d{2}$/)
      assert.ok(f.endereco.fone && f.endereco.endereco && f.endereco.uf)
    }
    // JSON has no undefined, so the key itself must be left out for one branch; a null would not
    // pass.
    assert.ok(filiais.some((f: any) => f.endereco.bairro === undefined))
  })
})

describe('ratings', () => {
  // The query is spread after tipo, so a case can replace the default kind, as the last of the
  // refused cases below does with 2.
  const gravar = (query: Record<string, string | number>) =>
    s.get('/svnet/_getAvaliacoes.jsp', {tipo: 1, ...query})

  it('records a rating, which leaves the pending list of the next login', async () => {
    const r = await gravar({
      idAssociado: 1001,
      idMovimento: 90001,
      avaliacaoValor: 4,
      avaliacaoAtendimento: 5,
    })
    // The outcome is read from the message: a refusal begins with "false".
    assert.doesNotMatch(r.json().msg, /^false/)
    const pendentes = (await s.login('1234567890123T', 'solvana1')).avaliacoes
    assert.deepEqual(
      pendentes.map((a: any) => a.idMovimento),
      [90002],
    )
    // The same rating sent again is refused, since the attendance has already been rated.
    assert.match(
      (
        await gravar({
          idAssociado: 1001,
          idMovimento: 90001,
          avaliacaoValor: 4,
          avaliacaoAtendimento: 5,
        })
      ).json().msg,
      /^false/,
    )
  })

  it('records an attendance without a value rating, but wants the value where the attendance has one', async () => {
    assert.match(
      (await gravar({idAssociado: 3001, idMovimento: 90003, avaliacaoAtendimento: 3})).json().msg,
      /^false/,
    )
    // Movement 90002 is also in member 1001's pending list above, so the member id has to go with
    // the movement number.
    assert.doesNotMatch(
      (await gravar({idAssociado: 1003, idMovimento: 90002, avaliacaoAtendimento: 3})).json().msg,
      /^false/,
    )
  })

  it('records an attendance with a value rating but no private price without the value', async () => {
    // The stored value rating is 0, unrated, but the private price is 0 too, so there is no price
    // to judge and the attendance rating alone is enough.
    s.app.banco
      .prepare(
        `INSERT INTO avaliacoes (id_associado, id_movimento, nome_conveniado, atendida_em,
           avaliacao_atendimento, avaliacao_valor, valor_particular, valor_total, parcelas)
         VALUES (1001, 90099, 'Ótica Central', '2024-03-07T10:30:00Z', 0, 0, 0, 0, -1)`,
      )
      .run()
    assert.doesNotMatch(
      (await gravar({idAssociado: 1001, idMovimento: 90099, avaliacaoAtendimento: 4})).json().msg,
      /^false/,
    )
  })

  it('takes the value rating the app holds without a private price, rated or not', async () => {
    // Each pair is a movement and the value rating that is both stored in its row and sent back,
    // the two forms of "not rated" being 0 and -1.
    for (const [idMovimento, avaliacaoValor] of [
      [90097, 0],
      [90098, -1],
    ] as const) {
      s.app.banco
        .prepare(
          `INSERT INTO avaliacoes (id_associado, id_movimento, nome_conveniado, atendida_em,
             avaliacao_atendimento, avaliacao_valor, valor_particular, valor_total, parcelas)
           VALUES (1001, ?, 'Ótica Central', '2024-03-07T10:30:00Z', 0, ?, 0, 0, -1)`,
        )
        .run(idMovimento, avaliacaoValor)
      const r = await gravar({
        idAssociado: 1001,
        idMovimento,
        avaliacaoValor,
        avaliacaoAtendimento: 4,
      })
      assert.equal(r.status, 200)
      assert.doesNotMatch(r.json().msg, /^false/)
    }
  })

  it('wants a value rated 1 to 5 where the value is asked for', async () => {
    // With a private price of 250 against 180 paid, the value is asked for. The 0 accepted for
    // movement 90097, which has no private price, is therefore refused here.
    s.app.banco
      .prepare(
        `INSERT INTO avaliacoes (id_associado, id_movimento, nome_conveniado, atendida_em,
           avaliacao_atendimento, avaliacao_valor, valor_particular, valor_total, parcelas)
         VALUES (1001, 90096, 'Ótica Central', '2024-03-07T10:30:00Z', 0, 0, 250, 180, 3)`,
      )
      .run()
    const r = await gravar({
      idAssociado: 1001,
      idMovimento: 90096,
      avaliacaoValor: 0,
      avaliacaoAtendimento: 5,
    })
    assert.match(r.json().msg, /^false - Informe também a avaliação do valor/)
  })

  it('refuses ratings outside 1 to 5 (a value rating also -1 or 0, not rated) and other kinds with 400', async () => {
    // One thing is wrong in each case: attendance 0, value 6, value -2, then kind 2. These break
    // the allowed ranges and give a 400, unlike the refusals above that are told in the message.
    const casos: Record<string, number>[] = [
      {idAssociado: 3001, idMovimento: 90003, avaliacaoValor: 2, avaliacaoAtendimento: 0},
      {idAssociado: 3001, idMovimento: 90003, avaliacaoValor: 6, avaliacaoAtendimento: 3},
      {idAssociado: 3001, idMovimento: 90003, avaliacaoValor: -2, avaliacaoAtendimento: 3},
      {tipo: 2, idAssociado: 3001, idMovimento: 90003, avaliacaoAtendimento: 3},
    ]
    for (const query of casos) {
      assert.equal((await gravar(query)).status, 400, JSON.stringify(query))
    }
  })
})
