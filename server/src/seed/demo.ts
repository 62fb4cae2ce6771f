/*
 * Fills the demo tables with a small fixed cast of contracts and people, plus the messages,
 * coupons, uses and fees that hang off them. `semearDemo` hashes the passwords first, then writes
 * its own rows and those of `semearMuitosDados` in one synchronous transaction, and last hands
 * over to `semearVolume`, which opens a transaction of its own. The two constant lists drive the
 * contract and person inserts. Later inserts name the same people by literal ids such as 1001 and
 * 3001, so an id changed in a list has to change there too.
 */
import type Database from 'better-sqlite3'

import {avatar} from '../imagens.ts'
import {dataIso, mesDeslocado, somarDias} from '../util/datas.ts'
import {hashDemo} from '../util/senha.ts'
import {cpfComDigitos, formatarCpf} from '../util/texto.ts'
import {codigoConveniado, CONVENIADOS_DE_USO} from './conveniados.ts'
import {CONTRATO_MUITOS_DADOS, semearMuitosDados, TITULAR_MUITOS_DADOS} from './muitosDados.ts'
import {criarSorteio} from './prng.ts'
import {semearVolume} from './volume.ts'

// The demo accounts. Every password is "solvana" followed by the account's digit; dependents
// log in with their contract's password.

type Contrato = {
  id: number
  /**
   * Thirteen digits, without the letter that a login adds after them (`8234567890123T`).
   */
  cartao: string
  /**
   * Plain text only in this list: the table receives the hash made from the card and this password
   * together, so changing either one changes the hash.
   */
  senha: string
  adimplente: 'N' | 'S'
  /**
   * Stored as 1 or 0, like `recebeCupons`.
   */
  podeIncluirDep: boolean
  recebeCupons: boolean
}

/**
 * A row of `associados` before defaults: `semearDemo` turns the optional fields into null, except
 * `situacao` and `aceiteLgpd`, which have defaults of their own.
 */
type Pessoa = {
  id: number
  contrato: number
  /**
   * 0 for the contract's holder, 1 and up for dependents.
   */
  numero: number
  nome: string
  sexo: 'M' | 'F'
  /**
   * Digits only; in this list holders have one and dependents do not.
   */
  cpf?: string
  nascimento: string
  parentesco?: number
  email?: string
  /**
   * Left out, it is stored as 'A'.
   */
  situacao?: string
  mensagemSituacao?: string
  /**
   * Left out, it counts as accepted; only an explicit false stores a refusal.
   */
  aceiteLgpd?: boolean
  cidade?: string
  bairro?: string
  uf?: string
}

/**
 * Contracts 5 and 6 share a password, and their holders below share a CPF, which gives one person
 * with two contracts. Contract 2 is the one with `adimplente` 'S', and its fees are seeded with
 * `paga` 0, while contract 1 has 'N' and fees with `paga` 1. Contract 9 is not listed here because
 * `semearVolume` writes it.
 */
export const CONTRATOS_DEMO: readonly Contrato[] = [
  {
    id: 1,
    cartao: '1234567890123',
    senha: 'solvana1',
    adimplente: 'N',
    podeIncluirDep: true,
    recebeCupons: true,
  },
  {
    id: 2,
    cartao: '2234567890123',
    senha: 'solvana2',
    adimplente: 'S',
    podeIncluirDep: true,
    recebeCupons: true,
  },
  {
    id: 3,
    cartao: '3234567890123',
    senha: 'solvana3',
    adimplente: 'N',
    podeIncluirDep: true,
    recebeCupons: true,
  },
  {
    id: 4,
    cartao: '4234567890123',
    senha: 'solvana4',
    adimplente: 'N',
    podeIncluirDep: true,
    recebeCupons: false,
  },
  {
    id: 5,
    cartao: '5234567890123',
    senha: 'solvana5',
    adimplente: 'N',
    podeIncluirDep: true,
    recebeCupons: true,
  },
  {
    id: 6,
    cartao: '6234567890123',
    senha: 'solvana5',
    adimplente: 'N',
    podeIncluirDep: false,
    recebeCupons: true,
  },
  {
    id: 7,
    cartao: '7234567890123',
    senha: 'solvana7',
    adimplente: 'N',
    podeIncluirDep: true,
    recebeCupons: true,
  },
  CONTRATO_MUITOS_DADOS,
]

/**
 * Ids follow contract * 1000 + numero + 1: contract 1 with numero 2 gives 1003, contract 6 with
 * numero 1 gives 6002. Each `contrato` must be an id of the list above. CPFs written with
 * `cpfComDigitos` are given as nine digits, the others as the full eleven.
 */
export const PESSOAS_DEMO: readonly Pessoa[] = [
  {
    id: 1001,
    contrato: 1,
    numero: 0,
    nome: 'MARIA DA SILVA',
    sexo: 'F',
    cpf: '52998224725',
    nascimento: '1980-05-10',
    email: 'maria.silva@exemplo.com.br',
    cidade: 'BRASILIA',
    bairro: 'ASA SUL',
    uf: 'DF',
  },
  {
    id: 1002,
    contrato: 1,
    numero: 1,
    nome: 'JOSE CARLOS DA SILVA',
    sexo: 'M',
    nascimento: '1978-03-22',
    parentesco: 1,
    cidade: 'BRASILIA',
    bairro: 'ASA SUL',
    uf: 'DF',
  },
  {
    id: 1003,
    contrato: 1,
    numero: 2,
    nome: 'ANA CLARA DA SILVA',
    sexo: 'F',
    nascimento: '2012-09-14',
    parentesco: 2,
    cidade: 'BRASILIA',
    bairro: 'ASA SUL',
    uf: 'DF',
  },
  {
    id: 2001,
    contrato: 2,
    numero: 0,
    nome: 'CARLOS PEREIRA SANTOS',
    sexo: 'M',
    cpf: cpfComDigitos('287115640'),
    nascimento: '1975-08-22',
    cidade: 'GOIANIA',
    bairro: 'SETOR BUENO',
    uf: 'GO',
  },
  {
    id: 2002,
    contrato: 2,
    numero: 1,
    nome: 'LUCIA PEREIRA SANTOS',
    sexo: 'F',
    nascimento: '1979-11-02',
    parentesco: 1,
    cidade: 'GOIANIA',
    bairro: 'SETOR BUENO',
    uf: 'GO',
  },
  {
    id: 3001,
    contrato: 3,
    numero: 0,
    nome: 'ROBERTO ALVES LIMA',
    sexo: 'M',
    cpf: cpfComDigitos('476302918'),
    nascimento: '1968-12-03',
    cidade: 'TAGUATINGA',
    bairro: 'TAGUATINGA NORTE',
    uf: 'DF',
  },
  {
    id: 3002,
    contrato: 3,
    numero: 1,
    nome: 'MARCIA ALVES LIMA',
    sexo: 'F',
    nascimento: '1970-06-18',
    parentesco: 1,
    cidade: 'TAGUATINGA',
    bairro: 'TAGUATINGA NORTE',
    uf: 'DF',
  },
  {
    id: 4001,
    contrato: 4,
    numero: 0,
    nome: 'FERNANDA COSTA OLIVEIRA',
    sexo: 'F',
    cpf: cpfComDigitos('358124790'),
    nascimento: '1990-01-15',
    aceiteLgpd: false,
    cidade: 'SAO PAULO',
    bairro: 'MOEMA',
    uf: 'SP',
  },
  {
    id: 5001,
    contrato: 5,
    numero: 0,
    nome: 'PAULO RICARDO MENDES',
    sexo: 'M',
    cpf: '11144477735',
    nascimento: '1972-07-27',
    cidade: 'RIO DE JANEIRO',
    bairro: 'COPACABANA',
    uf: 'RJ',
  },
  {
    id: 6001,
    contrato: 6,
    numero: 0,
    nome: 'PAULO RICARDO MENDES',
    sexo: 'M',
    cpf: '11144477735',
    nascimento: '1972-07-27',
    cidade: 'BELO HORIZONTE',
    bairro: 'SAVASSI',
    uf: 'MG',
  },
  {
    id: 6002,
    contrato: 6,
    numero: 1,
    nome: 'BEATRIZ MENDES',
    sexo: 'F',
    nascimento: '2005-04-30',
    parentesco: 2,
    cidade: 'BELO HORIZONTE',
    bairro: 'SAVASSI',
    uf: 'MG',
  },
  {
    id: 7001,
    contrato: 7,
    numero: 0,
    nome: 'ANTONIO FERREIRA',
    sexo: 'M',
    cpf: cpfComDigitos('614007352'),
    nascimento: '1955-09-09',
    situacao: 'I',
    mensagemSituacao:
      'Seu cadastro está inativo. Entre em contato com a Central de Relacionamento pelo telefone 4003-1234.',
    cidade: 'BRASILIA',
    bairro: 'ASA NORTE',
    uf: 'DF',
  },
  TITULAR_MUITOS_DADOS,
]

/** Tables that hold the demo state; partner and city tables are not among them. */
export const TABELAS_DEMO = [
  'contratos',
  'associados',
  'informativos',
  'mensagens_associado',
  'notificacoes',
  'avaliacoes',
  'cupons',
  'banners',
  'utilizacoes',
  'mensalidades',
  'auxilio_funeral',
  'falecimentos',
  'fotos',
  'dispositivos',
  'propostas',
  'consultas',
  'solicitacoes',
  'exclusoes_conta',
  'relatos_falha',
  'estatistica_cor',
  'filiais',
  'mensagens_sistema',
] as const

/**
 * The hour and minute are in the server's time zone while the result is in UTC: at UTC-3, (-1, 9,
 * 15) gives yesterday at 12:15Z. With a negative `dias` the moment is before `agora` whatever the
 * hour, since it falls on an earlier day.
 */
function momento(agora: Date, dias: number, hora: number, minuto: number): string {
  const d = somarDias(agora, dias)
  // Changes `d` in place, so this relies on `somarDias` handing back a Date other than `agora`;
  // otherwise each call would shift the base of the next.
  d.setHours(hora, minuto, 0, 0)
  return d.toISOString()
}

/** Writes the demo state into empty demo tables. Dates are relative to `agora`. */
export async function semearDemo(db: Database.Database, agora: Date): Promise<void> {
  // Hashing is awaited, and a better-sqlite3 transaction has to run synchronously, so the hashes
  // are ready before it starts and are looked up by contract id inside it.
  const hashes = new Map<number, string>()
  for (const c of CONTRATOS_DEMO) hashes.set(c.id, await hashDemo(c.cartao, c.senha))
  const foto = avatar()

  // All or nothing: an exception in any insert rolls back every row written in this callback.
  // `db.transaction` only builds the function; the `()` after the closing brace runs it.
  db.transaction(() => {
    const contrato = db.prepare(
      'INSERT INTO contratos (id, cartao, senha_hash, adimplente, pode_incluir_dep, recebe_cupons) VALUES (?, ?, ?, ?, ?, ?)',
    )
    for (const c of CONTRATOS_DEMO) {
      // `Number` is needed on the two flags because better-sqlite3 refuses to bind booleans.
      contrato.run(
        c.id,
        c.cartao,
        hashes.get(c.id),
        c.adimplente,
        Number(c.podeIncluirDep),
        Number(c.recebeCupons),
      )
    }
    const pessoa = db.prepare(
      `INSERT INTO associados (id, id_contrato, numero, nome, sexo, cpf, nascimento, parentesco, email,
         situacao, mensagem_situacao, aceite_lgpd, aceite_lgpd_em, cidade, bairro, uf)
       VALUES (@id, @contrato, @numero, @nome, @sexo, @cpf, @nascimento, @parentesco, @email,
         @situacao, @mensagemSituacao, @aceite, @aceiteEm, @cidade, @bairro, @uf)`,
    )
    for (const p of PESSOAS_DEMO) {
      // Only person 4001 sets this to false, which stores 0 and no acceptance date; the others get
      // 1 and a date 200 days back.
      const aceite = p.aceiteLgpd ?? true
      // The nulls come before `...p` so that a person's own values replace them; without them, a
      // field left out would make better-sqlite3 throw for a missing named parameter. `situacao`,
      // `aceite` and `aceiteEm` come after the spread because they are computed from `p`. The
      // boolean `aceiteLgpd` also travels in the object, but the SQL does not name it, so it is
      // not bound.
      pessoa.run({
        cpf: null,
        parentesco: null,
        email: null,
        mensagemSituacao: null,
        cidade: null,
        bairro: null,
        uf: null,
        ...p,
        situacao: p.situacao ?? 'A',
        aceite: Number(aceite),
        aceiteEm: aceite ? momento(agora, -200, 10, 0) : null,
      })
    }

    const informativo = db.prepare(
      'INSERT INTO informativos (id, id_associado, titulo, texto, status) VALUES (?, ?, ?, ?, ?)',
    )
    informativo.run(
      301,
      1001,
      'Atualize seus dados',
      'Mantenha seu telefone e seu e-mail atualizados para receber as novidades da Solvana.',
      'A',
    )
    informativo.run(
      302,
      1001,
      'Novo aplicativo',
      'O aplicativo da Solvana agora mostra os convênios perto de você.',
      'V',
    )
    informativo.run(
      303,
      3001,
      'Reajuste da contribuição',
      'A partir do próximo mês a contribuição será reajustada conforme o contrato.',
      'A',
    )

    const mensagem = db.prepare(
      'INSERT INTO mensagens_associado (id_associado, titulo, mensagem) VALUES (?, ?, ?)',
    )
    mensagem.run(
      1001,
      'Agendamento pelo aplicativo',
      'Agora você pode solicitar consultas com os conveniados direto pelo aplicativo.',
    )

    // In the rows below, `id_mensagem` is the id plus 9000 (801 and 9801), and the oldest
    // notification of each person is the one with `info` 'L'. `mais` is a path or null, so both
    // cases occur for 1001 and for 3001.
    const notificacao = db.prepare(
      'INSERT INTO notificacoes (id, id_associado, id_mensagem, titulo, mensagem, enviada_em, info, mais) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    notificacao.run(
      801,
      1001,
      9801,
      'Campanha de vacinação',
      'A rede conveniada oferece a vacina da gripe com desconto até o fim do mês.',
      momento(agora, -1, 9, 15),
      'R',
      '/app-sv/ajudaSuporte.jsp',
    )
    notificacao.run(
      802,
      1001,
      9802,
      'Novos convênios em Taguatinga',
      'Confira as novas clínicas e farmácias conveniadas na sua região.',
      momento(agora, -3, 14, 30),
      'R',
      null,
    )
    notificacao.run(
      803,
      1001,
      9803,
      'Contribuição confirmada',
      'Recebemos o pagamento da sua contribuição deste mês. Obrigado!',
      momento(agora, -10, 10, 5),
      'L',
      null,
    )
    notificacao.run(
      804,
      3001,
      9804,
      'Bem-vindo à Solvana',
      'Conheça os benefícios do seu plano no aplicativo.',
      momento(agora, -2, 16, 40),
      'R',
      null,
    )
    notificacao.run(
      805,
      3001,
      9805,
      'Odontologia em Taguatinga',
      'A Odonto São Lucas tem horários aos sábados para associados. Veja como marcar.',
      momento(agora, -5, 11, 20),
      'R',
      '/app-sv/ajudaSuporte.jsp',
    )
    notificacao.run(
      806,
      3001,
      9806,
      'Contribuição confirmada',
      'Recebemos o pagamento da sua contribuição deste mês. Obrigado!',
      momento(agora, -12, 8, 45),
      'L',
      null,
    )

    // Nine columns but eight arguments: `avaliacao_atendimento` is the literal 0 in the SQL, so
    // the value after the date goes to `avaliacao_valor`.
    const avaliacao = db.prepare(
      `INSERT INTO avaliacoes (id_associado, id_movimento, nome_conveniado, atendida_em, avaliacao_atendimento,
         avaliacao_valor, valor_particular, valor_total, parcelas) VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    )
    avaliacao.run(1001, 90001, 'Clínica São José', momento(agora, -6, 10, 30), 0, 250, 180, 3)
    // The row without amounts: both values are 0 and `avaliacao_valor` is null instead of 0.
    // `semearVolume` repeats this pairing.
    avaliacao.run(1003, 90002, 'Drogaria Santa Fé', momento(agora, -2, 16, 0), null, 0, 0, -1)
    avaliacao.run(3001, 90003, 'Odonto São Lucas', momento(agora, -4, 11, 0), 0, 300, 210, -1)

    // Partner name, city and state are stored as text beside the partner code, so the literals
    // must be kept in step with the partner that `codigoConveniado` points to. `regra` holds HTML,
    // with uneven blanks after some `<br/>` tags.
    const cupom = db.prepare(
      'INSERT INTO cupons (id, titulo, nome_credenciado, cidade, uf, regra, codigo_conveniado) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    cupom.run(
      501,
      'CONSULTA CLÍNICO GERAL: R$ 60,00',
      'Clínica São José',
      'BRASILIA',
      'DF',
      'Válido de segunda a sexta-feira.<br/> Apresente o cartão Solvana na recepção.<br/>  Agendamento pelo aplicativo.<center><b>Cupom de uso individual</b></center>',
      codigoConveniado(1, 1),
    )
    cupom.run(
      502,
      'LIMPEZA DENTAL: R$ 80,00',
      'Odonto São Lucas',
      'TAGUATINGA',
      'DF',
      'Inclui avaliação e profilaxia.<br/>Válido para titulares e dependentes.<center><b>Sujeito à disponibilidade de horário</b></center>',
      codigoConveniado(2, 3),
    )
    cupom.run(
      503,
      'EXAME DE VISTA: GRÁTIS NA COMPRA DE ÓCULOS',
      'Ótica Visão Clara',
      'BRASILIA',
      'DF',
      // Runs of blanks as the site's editor leaves them: five leave one blank, four none.
      'Na compra de armação e lentes.<br/> Não cumulativo     com outras promoções.    <br/>Consulte   as lojas participantes.',
      codigoConveniado(4, 5),
    )
    // The one title with two ': ' in it: splitting at the first or at the last gives different
    // parts here, unlike in the other coupons.
    cupom.run(
      504,
      'CONSULTA PEDIATRIA: R$ 120,00: RETORNO INCLUSO',
      'Clínica São Lucas',
      'BRASILIA',
      'DF',
      'Retorno em até 30 dias.<br/>  Leve a carteira de vacinação.<center><b>Válido para dependentes</b></center>',
      codigoConveniado(1, 2),
    )

    const banner = db.prepare('INSERT INTO banners (id, nome, imagem) VALUES (?, ?, ?)')
    banner.run(1, 'Rede de convênios ampliada', '/assets/img/banners/1.png')
    banner.run(2, 'Assistência funeral para toda a família', '/assets/img/banners/2.png')
    banner.run(3, 'Os melhores preços do dia estão no aplicativo', '/assets/img/banners/3.png')

    // Uses of partners, some in the current month and others back to twelve months ago.
    const s = criarSorteio(77)
    const uso = db.prepare(
      'INSERT INTO utilizacoes (id_associado, nome_conveniado, data, vr_particular, vr_total) VALUES (?, ?, ?, ?, ?)',
    )
    // Pairs of month offset and number of uses, twelve rows in all. Some months, such as -4 and
    // -6, are left out and get no use from this loop.
    const meses: [number, number][] = [
      [0, 2],
      [-1, 3],
      [-2, 1],
      [-3, 2],
      [-5, 1],
      [-8, 2],
      [-12, 1],
    ]
    for (const [deslocamento, quantas] of meses) {
      for (let i = 0; i < quantas; i++) {
        const inicio = mesDeslocado(agora, deslocamento)
        // The current month stops at today so that no use lies in the future. For the others, day
        // 0 of the following month is the last day of this one: for February 2024, `new Date(2024,
        // 2, 0)` is the 29th. December works too, as month 12 rolls over into January.
        const ultimoDia =
          deslocamento === 0
            ? agora.getDate()
            : new Date(inicio.getFullYear(), inicio.getMonth() + 1, 0).getDate()
        // The draws come from one seeded sequence in a fixed order: day, price, discount, person,
        // partner. Adding, removing or moving a draw changes the rows that follow.
        const dia = new Date(inicio.getFullYear(), inicio.getMonth(), s.inteiro(1, ultimoDia))
        const particular = s.inteiro(8, 40) * 10
        // With `numero()` between 0 and 1, the member pays 50% to 80% of the private price,
        // rounded to cents: 130 with a draw of 0.123 gives 69.797, stored as 69.8.
        const total = Math.round(particular * (0.5 + s.numero() * 0.3) * 100) / 100
        // 1001 is listed twice to be picked about twice as often as each dependent. All three
        // belong to contract 1.
        uso.run(
          s.escolher([1001, 1001, 1002, 1003]),
          s.escolher(CONVENIADOS_DE_USO),
          dataIso(dia),
          particular,
          total,
        )
      }
    }
    uso.run(3001, 'Odonto São Lucas', dataIso(mesDeslocado(agora, -1)), 300, 210)
    // A use with round amounts on the first day of the current month, and a few in earlier years
    // for the month and year picker.
    uso.run(1001, 'Clínica São José', dataIso(mesDeslocado(agora, 0)), 150, 90)
    // More than twelve months back is an earlier calendar year whatever the current month: from
    // March 2024 these three fall in July 2022, August 2021 and June 2020.
    uso.run(1001, 'Laboratório Santa Clara', dataIso(mesDeslocado(agora, -20)), 120, 84)
    uso.run(1002, 'Drogaria Santa Fé', dataIso(mesDeslocado(agora, -31)), 95.5, 71.9)
    uso.run(1001, 'Ótica Visão Clara', dataIso(mesDeslocado(agora, -45)), 480, 336)

    const mensalidade = db.prepare(
      'INSERT INTO mensalidades (id_contrato, competencia, vencimento, valor, paga) VALUES (?, ?, ?, ?, ?)',
    )
    // Contract id and `paga`: two fees each, paid for contract 1 and unpaid for contract 2.
    for (const [contratoId, paga] of [
      [1, 1],
      [2, 0],
    ] as const) {
      // Only past months, so each due date, the 10th, is already behind `agora`.
      for (const deslocamento of [-2, -1]) {
        const mes = mesDeslocado(agora, deslocamento)
        // `getMonth` counts from 0, hence the + 1. The year is taken from the shifted month: in
        // January 2024 the offset -2 gives "11/2023".
        const competencia = `${String(mes.getMonth() + 1).padStart(2, '0')}/${mes.getFullYear()}`
        mensalidade.run(
          contratoId,
          competencia,
          dataIso(new Date(mes.getFullYear(), mes.getMonth(), 10)),
          59.9,
          paga,
        )
      }
    }

    // Names and CPFs are copies, not lookups: CPFs are formatted here, while `associados` keeps
    // bare digits. Only row 602 fills `id_dependente`, and its CPF exists in this table alone,
    // since person 1003 has none.
    const funeral = db.prepare(
      'INSERT INTO auxilio_funeral (id, id_titular, nome, cpf, cnh, status, id_dependente, parentesco, incluido_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    const inclusao = dataIso(somarDias(agora, -400))
    funeral.run(
      601,
      1001,
      'MARIA DA SILVA',
      formatarCpf('52998224725'),
      null,
      'A',
      null,
      'Titular',
      inclusao,
    )
    funeral.run(
      602,
      1001,
      'ANA CLARA DA SILVA',
      formatarCpf(cpfComDigitos('123987456')),
      null,
      'A',
      1003,
      'Filha',
      inclusao,
    )
    // The one row with a `cnh` in place of a CPF, with status 'P' and a recent inclusion date.
    funeral.run(
      603,
      1001,
      'TEREZA MARIA DA SILVA',
      null,
      '04512345678',
      'P',
      null,
      'Mãe',
      dataIso(somarDias(agora, -5)),
    )
    // Has neither document, so readers of this table must cope with `cpf` and `cnh` both null.
    funeral.run(604, 1001, 'JOAO BATISTA DA SILVA', null, null, 'C', null, 'Pai', inclusao)
    funeral.run(
      605,
      2001,
      'CARLOS PEREIRA SANTOS',
      formatarCpf(cpfComDigitos('287115640')),
      null,
      'A',
      null,
      'Titular',
      inclusao,
    )
    funeral.run(
      606,
      3001,
      'ROBERTO ALVES LIMA',
      formatarCpf(cpfComDigitos('476302918')),
      null,
      'A',
      null,
      'Titular',
      inclusao,
    )
    funeral.run(
      607,
      5001,
      'PAULO RICARDO MENDES',
      formatarCpf('11144477735'),
      null,
      'A',
      null,
      'Titular',
      inclusao,
    )

    // The type is written by hand, so it has to match the format of the bytes `avatar()` returns.
    db.prepare('INSERT INTO fotos (id_associado, tipo, dados, enviada_em) VALUES (?, ?, ?, ?)').run(
      1001,
      'image/png',
      foto,
      agora.toISOString(),
    )

    const filial = db.prepare(
      'INSERT INTO filiais (id, nome, ddd, fone, endereco, bairro, uf, horario) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    filial.run(
      1,
      'Sede - Brasília',
      '61',
      '3321-4000',
      'SCS Quadra 2 Bloco C, Edifício Solvana, Sala 101',
      'Asa Sul',
      'DF',
      '08:00 às 18:00',
    )
    filial.run(
      2,
      'Taguatinga',
      '61',
      '3352-1200',
      'CNB 12 Lote 5, Loja 3',
      'Taguatinga Norte',
      'DF',
      '09:00 às 17:00',
    )
    filial.run(
      3,
      'Goiânia',
      '62',
      '3212-3400',
      'Avenida Goiás, 1200',
      'Setor Central',
      'GO',
      '08:00 às 17:00',
    )
    filial.run(
      4,
      'São Paulo',
      '11',
      '3105-5500',
      'Rua Barão de Itapetininga, 255, Sala 40',
      'República',
      'SP',
      '09:00 às 18:00',
    )
    filial.run(
      5,
      'Rio de Janeiro',
      '21',
      '2220-1800',
      'Avenida Rio Branco, 156, Sala 1205',
      'Centro',
      'RJ',
      '09:00 às 17:00',
    )
    // The only branch without a `bairro`.
    filial.run(
      6,
      'Belo Horizonte',
      '31',
      '3274-9000',
      'Avenida Afonso Pena, 867',
      null,
      'MG',
      '08:00 às 17:00',
    )

    // `chave` is text, not a number. Blanks at the end of a `texto` are part of the stored value.
    const sistema = db.prepare(
      'INSERT INTO mensagens_sistema (tipo, chave, texto) VALUES (?, ?, ?)',
    )
    sistema.run(
      'warning',
      '1',
      'O cancelamento de dependentes pelo aplicativo não está disponível para o seu contrato. ',
    )
    sistema.run(
      'warning',
      '2',
      'A inclusão de dependentes pelo aplicativo não está disponível para o seu contrato. Entre em contato com a Central de Relacionamento.',
    )
    // Ends in a comma and a blank because message 4 continues the sentence; edit the two together.
    sistema.run(
      'warning',
      '3',
      'Ao prosseguir, a sua solicitação será registrada e analisada pela Central de Relacionamento, ',
    )
    sistema.run('info', '4', 'e o cancelamento terá efeito a partir da próxima contribuição.')

    // Runs inside this transaction, after contract 8 and person 8001 were written from the lists
    // above. It draws from its own generator, so it does not disturb the uses seeded here.
    semearMuitosDados(db, agora)
  })()
  // Left outside the transaction because it awaits a hash. The rows above are already committed by
  // then, so a failure here leaves them in place without contract 9.
  await semearVolume(db, agora)
}
