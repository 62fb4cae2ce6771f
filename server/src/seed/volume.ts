/*
 * Writes one more contract, its holder, and long generated lists of notifications and unrated
 * attendances for that holder. `CONTA_VOLUME` supplies the ids and list sizes, and `semearVolume`
 * hashes the password before opening a single synchronous transaction for all the rows. The lists
 * vary by remainders of the row index, and only prices and instalments are drawn from a seeded
 * generator.
 */
import type Database from 'better-sqlite3'

import {hashDemo} from '../util/senha.ts'
import {cpfComDigitos} from '../util/texto.ts'
import {CONVENIADOS_DE_USO} from './conveniados.ts'
import {criarSorteio} from './prng.ts'

// The large-lists demo account: a holder with 500 notifications and 100 attendances awaiting a
// rating, for trying long lists and measuring them. Seeded with the rest of the demo state.

export const CONTA_VOLUME = {
  contrato: 9,
  cartao: '9234567890123',
  senha: 'solvana9',
  id: 9001,
  nome: 'HELENA MARQUES BARBOSA',
  notificacoes: 500,
  avaliacoes: 100,
} as const

/**
 * Title and text pairs, reused in turn; the row number added to the title tells the repeats apart.
 */
const ASSUNTOS = [
  ['Campanha de vacinação', 'A rede conveniada oferece a vacina da gripe com desconto.'],
  ['Novos convênios', 'Confira as clínicas e farmácias que passaram a atender na sua região.'],
  ['Contribuição confirmada', 'Recebemos o pagamento da sua contribuição. Obrigado!'],
  ['Lembrete de vencimento', 'Sua contribuição vence nos próximos dias. Evite atrasos.'],
  ['Melhores preços do dia', 'Exames e consultas com preços especiais para associados.'],
  ['Atualize seus dados', 'Mantenha seu telefone e e-mail em dia para receber as novidades.'],
] as const

/** Writes the large-lists account into the demo tables (emptied beforehand). */
export async function semearVolume(db: Database.Database, agora: Date): Promise<void> {
  const c = CONTA_VOLUME
  const hash = await hashDemo(c.cartao, c.senha)
  const s = criarSorteio(909)
  db.transaction(() => {
    db.prepare(
      'INSERT INTO contratos (id, cartao, senha_hash, adimplente, pode_incluir_dep, recebe_cupons) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(c.contrato, c.cartao, hash, 'N', 1, 1)
    db.prepare(
      `INSERT INTO associados (id, id_contrato, numero, nome, sexo, cpf, nascimento, aceite_lgpd, aceite_lgpd_em, cidade, bairro, uf)
       VALUES (?, ?, 0, ?, 'F', ?, '1985-02-14', 1, ?, 'BRASILIA', 'LAGO SUL', 'DF')`,
    ).run(c.id, c.contrato, c.nome, cpfComDigitos('905112336'), agora.toISOString())

    const notificacao = db.prepare(
      'INSERT INTO notificacoes (id, id_associado, id_mensagem, titulo, mensagem, enviada_em, info, mais) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    for (let i = 0; i < c.notificacoes; i++) {
      const [titulo, mensagem] = ASSUNTOS[i % ASSUNTOS.length]!
      // Seven hours apart, starting one hour ago, so higher ids are older: row 0 is 1 hour old and
      // row 499 is 3494 hours, about 145 days.
      const enviada = new Date(agora.getTime() - (i * 7 + 1) * 3_600_000)
      // Ids run from 20001 to 20500, clear of the 801 to 806 that `semearDemo` uses. The
      // remainders 3 and 5 overlap, so every combination of `info` and `mais` occurs.
      notificacao.run(
        20_001 + i,
        c.id,
        90_001 + i,
        `${titulo} (${i + 1})`,
        mensagem,
        enviada.toISOString(),
        i % 3 === 0 ? 'L' : 'R',
        i % 5 === 0 ? '/app-sv/ajudaSuporte.jsp' : null,
      )
    }

    const avaliacao = db.prepare(
      `INSERT INTO avaliacoes (id_associado, id_movimento, nome_conveniado, atendida_em, avaliacao_atendimento,
         avaliacao_valor, valor_particular, valor_total, parcelas) VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    )
    for (let i = 0; i < c.avaliacoes; i++) {
      // Rows 3, 7, 11 and so on have no amounts: 25 of the 100. They store zeros, a null
      // `avaliacao_valor` and -1 instalments, and take nothing from the generator.
      const comValor = i % 4 !== 3
      const particular = comValor ? s.inteiro(8, 40) * 10 : 0
      // A fixed 60% of the private price: 250 gives 150.
      const total = comValor ? Math.round(particular * 0.6 * 100) / 100 : 0
      avaliacao.run(
        c.id,
        700_001 + i,
        CONVENIADOS_DE_USO[i % CONVENIADOS_DE_USO.length]!,
        new Date(agora.getTime() - (i + 1) * 86_400_000).toISOString(),
        comValor ? 0 : null,
        particular,
        total,
        comValor ? s.escolher([-1, 1, 2, 3]) : -1,
      )
    }
  })()
}
