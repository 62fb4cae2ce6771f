/*
 * Opens the SQLite database and fills it with reference data (states, places, segments), partners
 * and the demo state. The meta table steers the choice between reuse and rebuild: it records the
 * schema version, the number of partners and whether a build reached its end. A rebuild runs in a
 * fixed order, drop, create, places, partners, demo, and writes its marks last, so a build that
 * stops halfway is started again at the next opening. The helpers all work on the connection they
 * are given, and abrirBanco hands it open to the caller, who has to close it.
 */
import {mkdirSync} from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'

import {cidadesDoBrasil, lugaresDoBrasil} from './seed/cidades.ts'
import {codigoConveniado, gerarConveniados, SEGMENTACOES} from './seed/conveniados.ts'
import {semearDemo, TABELAS_DEMO} from './seed/demo.ts'
import {ESTADOS} from './seed/estados.ts'

export type Banco = Database.Database

// Raised whenever the schema changes: an older database file is then rebuilt from scratch.
const VERSAO_ESQUEMA = '6'

/**
 * Applies only when a database is built without a number given. A finished file opened without one
 * keeps the partners it has.
 */
export const PARCEIROS_PADRAO = 3000

/**
 * Plain CREATE statements without IF NOT EXISTS, so they need a database with none of these
 * tables: abrirBanco runs apagarTudo first. No table declares REFERENCES, so the id columns link
 * rows by convention alone and deletes don't cascade; code that removes a row must also remove the
 * rows that point to it, as semearConveniados does.
 */
const ESQUEMA = `
CREATE TABLE meta (chave TEXT PRIMARY KEY, valor TEXT NOT NULL);
CREATE TABLE estados (sg TEXT PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE lugares (
  id INTEGER PRIMARY KEY, uf TEXT NOT NULL, nome TEXT NOT NULL, municipio TEXT NOT NULL,
  chave TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE INDEX lugares_cidade ON lugares (uf, chave);
CREATE TABLE segmentacoes (id INTEGER PRIMARY KEY, tipo INTEGER NOT NULL, descricao TEXT NOT NULL);
CREATE TABLE conveniados (
  id INTEGER PRIMARY KEY, tipo INTEGER NOT NULL, codigo TEXT NOT NULL UNIQUE, nome TEXT NOT NULL,
  especialidade TEXT NOT NULL, telefone TEXT NOT NULL, telefone2 TEXT, email TEXT NOT NULL,
  endereco TEXT NOT NULL, complemento TEXT, bairro TEXT NOT NULL, cidade TEXT NOT NULL, uf TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, consulta_web INTEGER NOT NULL);
CREATE INDEX conveniados_arvore ON conveniados (tipo, uf, cidade, nome);
CREATE TABLE conveniado_segmentacao (
  id_conveniado INTEGER NOT NULL, ordem INTEGER NOT NULL, id_segmentacao INTEGER NOT NULL, valor REAL,
  PRIMARY KEY (id_conveniado, ordem));

CREATE TABLE contratos (
  id INTEGER PRIMARY KEY, cartao TEXT NOT NULL UNIQUE, senha_hash TEXT NOT NULL,
  adimplente TEXT NOT NULL, pode_incluir_dep INTEGER NOT NULL, recebe_cupons INTEGER NOT NULL);
CREATE TABLE associados (
  id INTEGER PRIMARY KEY, id_contrato INTEGER NOT NULL, numero INTEGER NOT NULL, nome TEXT NOT NULL,
  sexo TEXT NOT NULL, cpf TEXT, nascimento TEXT NOT NULL, parentesco INTEGER, email TEXT,
  situacao TEXT NOT NULL DEFAULT 'A', mensagem_situacao TEXT, ativo INTEGER NOT NULL DEFAULT 1,
  correcoes INTEGER NOT NULL DEFAULT 0, cancelado_em TEXT,
  aceite_lgpd INTEGER NOT NULL DEFAULT 0, aceite_lgpd_em TEXT, aceite_lgpd_uid TEXT,
  cidade TEXT, bairro TEXT, uf TEXT, token TEXT, token_so TEXT,
  UNIQUE (id_contrato, numero));
CREATE INDEX associados_cpf ON associados (cpf);
CREATE TABLE informativos (
  id INTEGER PRIMARY KEY, id_associado INTEGER NOT NULL, titulo TEXT NOT NULL, texto TEXT NOT NULL,
  status TEXT NOT NULL);
CREATE TABLE mensagens_associado (
  id INTEGER PRIMARY KEY, id_associado INTEGER NOT NULL, titulo TEXT NOT NULL, mensagem TEXT NOT NULL);
CREATE TABLE notificacoes (
  id INTEGER PRIMARY KEY, id_associado INTEGER NOT NULL, id_mensagem INTEGER NOT NULL,
  titulo TEXT NOT NULL, mensagem TEXT NOT NULL, enviada_em TEXT NOT NULL, info TEXT NOT NULL,
  excluida INTEGER NOT NULL DEFAULT 0, mais TEXT, status_em TEXT);
CREATE TABLE avaliacoes (
  id_associado INTEGER NOT NULL, id_movimento INTEGER NOT NULL, nome_conveniado TEXT NOT NULL,
  atendida_em TEXT NOT NULL, avaliacao_atendimento INTEGER NOT NULL, avaliacao_valor INTEGER,
  valor_particular REAL NOT NULL, valor_total REAL NOT NULL, parcelas INTEGER NOT NULL, gravada_em TEXT,
  PRIMARY KEY (id_associado, id_movimento));
CREATE TABLE cupons (
  id INTEGER PRIMARY KEY, titulo TEXT NOT NULL, nome_credenciado TEXT NOT NULL, cidade TEXT NOT NULL,
  uf TEXT NOT NULL, regra TEXT NOT NULL, codigo_conveniado TEXT NOT NULL);
CREATE TABLE banners (id INTEGER PRIMARY KEY, nome TEXT NOT NULL, imagem TEXT NOT NULL);
CREATE TABLE utilizacoes (
  id INTEGER PRIMARY KEY, id_associado INTEGER NOT NULL, nome_conveniado TEXT NOT NULL,
  data TEXT NOT NULL, vr_particular REAL NOT NULL, vr_total REAL NOT NULL);
CREATE TABLE mensalidades (
  id INTEGER PRIMARY KEY, id_contrato INTEGER NOT NULL, competencia TEXT NOT NULL,
  vencimento TEXT NOT NULL, valor REAL NOT NULL, paga INTEGER NOT NULL);
CREATE TABLE auxilio_funeral (
  id INTEGER PRIMARY KEY, id_titular INTEGER NOT NULL, nome TEXT NOT NULL, cpf TEXT, cnh TEXT,
  status TEXT NOT NULL, id_dependente INTEGER, parentesco TEXT NOT NULL, incluido_em TEXT NOT NULL);
CREATE TABLE falecimentos (
  id INTEGER PRIMARY KEY AUTOINCREMENT, id_auxilio INTEGER NOT NULL, id_titular INTEGER NOT NULL,
  informado_em TEXT NOT NULL);
CREATE TABLE fotos (
  id_associado INTEGER PRIMARY KEY, tipo TEXT NOT NULL, dados BLOB NOT NULL, enviada_em TEXT NOT NULL);
CREATE TABLE dispositivos (id TEXT PRIMARY KEY, modelo TEXT, marca TEXT, usado_em TEXT NOT NULL);
CREATE TABLE propostas (
  id INTEGER PRIMARY KEY AUTOINCREMENT, origem TEXT NOT NULL, nome TEXT NOT NULL, cpf TEXT NOT NULL,
  nascimento TEXT NOT NULL, telefone TEXT NOT NULL, email TEXT NOT NULL, uf TEXT NOT NULL,
  cidade TEXT NOT NULL, plano TEXT NOT NULL, id_dispositivo TEXT, representante TEXT, criada_em TEXT NOT NULL);
CREATE TABLE consultas (
  id INTEGER PRIMARY KEY AUTOINCREMENT, codigo_conveniado TEXT NOT NULL, id_cupom INTEGER,
  cartao TEXT NOT NULL, telefone TEXT NOT NULL, telefone2 TEXT, email TEXT NOT NULL,
  data_consulta TEXT NOT NULL, periodo TEXT NOT NULL, especialidade TEXT, observacoes TEXT,
  criada_em TEXT NOT NULL);
CREATE TABLE solicitacoes (
  id INTEGER PRIMARY KEY AUTOINCREMENT, id_contrato INTEGER NOT NULL, id_dependente INTEGER NOT NULL,
  tipo TEXT NOT NULL, criada_em TEXT NOT NULL);
CREATE TABLE exclusoes_conta (
  id INTEGER PRIMARY KEY AUTOINCREMENT, id_contrato INTEGER NOT NULL, id_associado INTEGER NOT NULL,
  origem TEXT NOT NULL, excluida_em TEXT NOT NULL);
CREATE TABLE relatos_falha (
  id INTEGER PRIMARY KEY AUTOINCREMENT, projeto TEXT NOT NULL, recebido_em TEXT NOT NULL,
  envelope TEXT NOT NULL);
CREATE TABLE estatistica_cor (cor TEXT PRIMARY KEY, total INTEGER NOT NULL);
CREATE TABLE filiais (
  id INTEGER PRIMARY KEY, nome TEXT NOT NULL, ddd TEXT NOT NULL, fone TEXT NOT NULL,
  endereco TEXT NOT NULL, bairro TEXT, uf TEXT NOT NULL, horario TEXT NOT NULL);
CREATE TABLE mensagens_sistema (
  tipo TEXT NOT NULL, chave TEXT NOT NULL, texto TEXT NOT NULL, PRIMARY KEY (tipo, chave));
`

export type OpcoesBanco = {
  /**
   * Takes precedence over `arquivo`, which is then ignored.
   */
  memoria?: boolean
  /** Database file; by default `.data/solvana.sqlite` at the repository root. */
  arquivo?: string
  /** Number of partners to seed; an existing file is reseeded when it holds another number. */
  parceiros?: number
  /**
   * The moment handed to the demo seeding, the current time by default. It has no effect when a
   * finished file is reused.
   */
  agora?: Date
}

/**
 * Resolved from this module's folder, not the working directory, so the same file is found
 * wherever the server is started. The two '..' climb from server/src to the root; moving this
 * module to another depth would move the database too.
 */
export const ARQUIVO_PADRAO = path.resolve(__dirname, '..', '..', '.data', 'solvana.sqlite')

/**
 * Gives undefined for a key never written, but throws when the meta table itself doesn't exist,
 * because the statement can't be prepared. Check for the table before calling it on a database
 * that may be new.
 */
function lerMeta(db: Banco, chave: string): string | undefined {
  const linha = db.prepare('SELECT valor FROM meta WHERE chave = ?').get(chave) as
    | {valor: string}
    | undefined
  return linha?.valor
}

/**
 * Inserts or overwrites, since a reseed records a new partner count over the earlier one.
 */
function gravarMeta(db: Banco, chave: string, valor: string): void {
  db.prepare(
    'INSERT INTO meta (chave, valor) VALUES (?, ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor',
  ).run(chave, valor)
}

function apagarTudo(db: Banco): void {
  // The names come from the database rather than from ESQUEMA, so tables that only an older schema
  // had are dropped as well. SQLite's internal tables, such as the sqlite_sequence that
  // AUTOINCREMENT creates, can't be dropped and are left out.
  const tabelas = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {name: string}[]
  // A table name can't be a bound parameter, so it is quoted, with inner quotes doubled: a"b
  // becomes "a""b".
  for (const {name} of tabelas) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`)
}

/**
 * Expects empty tables: a second run would fail on the primary key of estados. The single
 * transaction avoids a commit for each row and leaves nothing behind if an insert fails.
 */
function semearLugares(db: Banco): void {
  db.transaction(() => {
    const estado = db.prepare('INSERT INTO estados (sg, nome) VALUES (?, ?)')
    for (const e of ESTADOS) estado.run(e.sg, e.nome)
    const lugar = db.prepare(
      'INSERT INTO lugares (uf, nome, municipio, chave, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
    )
    for (const l of lugaresDoBrasil())
      lugar.run(l.uf, l.nome, l.municipio, l.chave, l.latitude, l.longitude)
    const segmento = db.prepare('INSERT INTO segmentacoes (id, tipo, descricao) VALUES (?, ?, ?)')
    for (const s of SEGMENTACOES) segmento.run(s.id, s.tipo, s.descricao)
  })()
}

/**
 * Serves both the first build and a change of number on an existing file, hence the deletes before
 * the inserts. Deletes, inserts and the recorded count share one transaction, so a failure keeps
 * the former partners and their count.
 */
function semearConveniados(db: Banco, total: number): void {
  const lista = gerarConveniados(total, cidadesDoBrasil())
  db.transaction(() => {
    db.exec('DELETE FROM conveniado_segmentacao; DELETE FROM conveniados;')
    const conveniado = db.prepare(
      `INSERT INTO conveniados (id, tipo, codigo, nome, especialidade, telefone, telefone2, email, endereco,
         complemento, bairro, cidade, uf, latitude, longitude, consulta_web)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const segmento = db.prepare(
      'INSERT INTO conveniado_segmentacao (id_conveniado, ordem, id_segmentacao, valor) VALUES (?, ?, ?, ?)',
    )
    lista.forEach((c, i) => {
      // Ids follow the position in the list, from 1 to its length, and the partner's code is
      // derived from the same id. Reordering the generated list would therefore change both.
      const id = i + 1
      // better-sqlite3 refuses to bind booleans, so consultaWeb goes through Number(): true is
      // stored as 1.
      conveniado.run(
        id,
        c.tipo,
        codigoConveniado(c.tipo, id),
        c.nome,
        c.especialidade,
        c.telefone,
        c.telefone2 ?? null,
        c.email,
        c.endereco,
        c.complemento ?? null,
        c.bairro,
        c.cidade,
        c.uf,
        c.latitude,
        c.longitude,
        Number(c.consultaWeb),
      )
      // The position, from 0, is stored as `ordem`: it completes the primary key and lets readers
      // restore the order of the list.
      c.segmentacoes.forEach((s, ordem) => segmento.run(id, ordem, s.id, s.valor ?? null))
    })
    // Stored as text, '3000' for 3000; abrirBanco turns it back into a number to compare.
    gravarMeta(db, 'parceiros', String(total))
  })()
}

/** Empties the demo tables and writes the demo state again (partners stay as they are). */
export async function reiniciarDemo(db: Banco, agora = new Date()): Promise<void> {
  db.transaction(() => {
    for (const tabela of TABELAS_DEMO) db.prepare(`DELETE FROM ${tabela}`).run()
  })()
  // Outside the transaction above, because a better-sqlite3 transaction is synchronous and can't
  // wait for a promise.
  await semearDemo(db, agora)
}

/**
 * Opens the database, creating and seeding it on first use. A file is seeded once and then keeps
 * its state across restarts; an in-memory database starts from the demo state every time.
 */
export async function abrirBanco(opcoes: OpcoesBanco = {}): Promise<Banco> {
  let db: Banco
  if (opcoes.memoria) {
    db = new Database(':memory:')
  } else {
    const arquivo = opcoes.arquivo ?? ARQUIVO_PADRAO
    // SQLite creates a missing file but not its folder; with `recursive`, an existing folder is no
    // error.
    mkdirSync(path.dirname(arquivo), {recursive: true})
    db = new Database(arquivo)
    // Write-ahead logging lets readers go on while another connection writes. It applies to files
    // only, so the in-memory branch doesn't ask for it.
    db.pragma('journal_mode = WAL')
  }
  // SQLite keeps this setting per connection, so it is set at each opening.
  db.pragma('foreign_keys = ON')

  // On a new database lerMeta would throw, so the table is looked up first.
  const existe =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !==
    undefined
  // Both marks must match: the version tells an older schema, 'demo' a build that never finished.
  if (existe && lerMeta(db, 'versao') === VERSAO_ESQUEMA && lerMeta(db, 'demo') === 'ok') {
    const atual = Number(lerMeta(db, 'parceiros'))
    // Only the partners are replaced; the demo state stays. A file with 3000 opened with
    // `parceiros` 50 is reseeded to 50, while one opened without a number is left alone.
    if (opcoes.parceiros !== undefined && opcoes.parceiros !== atual)
      semearConveniados(db, opcoes.parceiros)
    return db
  }

  // Reached by a new database, an older schema or an unfinished build. Dropping meta also removes
  // the old marks, so they can't vouch for the rebuild.
  apagarTudo(db)
  db.exec(ESQUEMA)
  semearLugares(db)
  semearConveniados(db, opcoes.parceiros ?? PARCEIROS_PADRAO)
  await semearDemo(db, opcoes.agora ?? new Date())
  gravarMeta(db, 'versao', VERSAO_ESQUEMA)
  // Must stay the last write: it declares everything before it complete.
  gravarMeta(db, 'demo', 'ok')
  return db
}
