/*
 * Works out who a login text refers to, checks the password, and builds the member record sent
 * back. identificar parses the text, cadastrosDe turns the result into person and contract pairs,
 * and autenticar accepts exactly one pair whose password and status pass. registroDoAssociado then
 * gathers dependents, pending ratings and notices for that pair. The password belongs to the
 * contract, so a holder and the dependents share it. A person's numero is 0 for the holder and
 * above 0 for a dependent, and many of the queries and branches rest on that rule.
 */
import type {Banco} from './db.ts'
import {registroData} from './util/datas.ts'
import {conferirSenha} from './util/senha.ts'
import {doisDigitos} from './util/texto.ts'

/**
 * The tipo field decides which other fields exist. cartao holds the 13 digits without the letter,
 * and numero runs from 1 to 99.
 */
export type Identificacao =
  | {tipo: 'cpf'; cpf: string}
  | {tipo: 'titular'; cartao: string}
  | {tipo: 'dependente'; cartao: string; numero: number}

export type Contrato = {
  id: number
  cartao: string
  senha_hash: string
  adimplente: string
  pode_incluir_dep: number
  recebe_cupons: number
}

export type Associado = {
  id: number
  id_contrato: number
  /**
   * Position within the contract: 0 is the holder, higher numbers are dependents.
   */
  numero: number
  nome: string
  sexo: string
  cpf: string | null
  nascimento: string
  parentesco: number | null
  email: string | null
  /**
   * Only 'A' lets a login through; another value is handed back as inStatus, with
   * mensagem_situacao as its text when there is one.
   */
  situacao: string
  mensagem_situacao: string | null
  ativo: number
  correcoes: number
  aceite_lgpd: number
  cidade: string | null
  bairro: string | null
  uf: string | null
  token: string | null
}

export const MSG_CARTAO_OU_SENHA = 'Cartão ou senha inválidos.'
export const MSG_FORMATO_CARTAO =
  'Informe o número do cartão + T para titular ou número do cartão + D + número do dependente para dependentes ou CPF titular.'
const MSG_MAIS_DE_UM =
  'Este CPF é titular de mais de um contrato. Informe o número do cartão do contrato seguido de T.'
const MSG_CANCELADO = 'Este cartão foi cancelado. Entre em contato com a Central de Relacionamento.'
const MSG_TITULAR =
  'Em caso de dúvidas, fale com a Central de Relacionamento pelo telefone 4003-1234 ou pelo 0800 600 1234.'

/** Reads a login text: a CPF, a holder's card + T, or a card + D + the dependent's number. */
export function identificar(texto: string): Identificacao | undefined {
  // The three forms cannot overlap: a CPF is 11 digits alone, a card 13 digits plus a letter. The
  // text must match whole, so spaces or CPF punctuation give undefined.
  if (/^\d{11}$/.test(texto)) return {tipo: 'cpf', cpf: texto}
  const titular = /^(\d{13})[Tt]$/.exec(texto)
  if (titular) return {tipo: 'titular', cartao: titular[1] as string}
  const dependente = /^(\d{13})[Dd](\d{1,2})$/.exec(texto)
  // Number 0 belongs to the holder, so "D0" and "D00" are refused. "1234567890123D05" and
  // "1234567890123D5" both give numero 5.
  if (dependente && Number(dependente[2]) > 0) {
    return {tipo: 'dependente', cartao: dependente[1] as string, numero: Number(dependente[2])}
  }
  return undefined
}

export type Cadastro = {pessoa: Associado; contrato: Contrato}

export function buscarContrato(db: Banco, id: number): Contrato | undefined {
  return db.prepare('SELECT * FROM contratos WHERE id = ?').get(id) as Contrato | undefined
}

export function buscarAssociado(db: Banco, id: number): Associado | undefined {
  return db.prepare('SELECT * FROM associados WHERE id = ?').get(id) as Associado | undefined
}

/** Everyone a login text can mean: the holders of a CPF, or the person of a card. */
export function cadastrosDe(db: Banco, ident: Identificacao): Cadastro[] {
  // A CPF search looks at holders only, so a dependent's CPF finds nobody. It can return several
  // rows, since one person may hold more than one contract.
  const linhas =
    ident.tipo === 'cpf'
      ? db
          .prepare('SELECT * FROM associados WHERE cpf = ? AND numero = 0 ORDER BY id_contrato')
          .all(ident.cpf)
      : db
          .prepare(
            'SELECT a.* FROM associados a JOIN contratos c ON c.id = a.id_contrato WHERE c.cartao = ? AND a.numero = ?',
          )
          .all(ident.cartao, ident.tipo === 'titular' ? 0 : ident.numero)
  // A person whose contract row is missing is dropped, so a Cadastro has both halves.
  return (linhas as Associado[]).flatMap((pessoa) => {
    const contrato = buscarContrato(db, pessoa.id_contrato)
    return contrato ? [{pessoa, contrato}] : []
  })
}

export type Autenticacao = ({ok: true} & Cadastro) | {ok: false; inStatus: string; mensagem: string}

/** Checks a login text and password the way the login does, for every exchange that takes them. */
export async function autenticar(db: Banco, texto: string, senha: string): Promise<Autenticacao> {
  const ident = identificar(texto)
  if (!ident) return {ok: false, inStatus: 'N', mensagem: MSG_FORMATO_CARTAO}
  const cadastros = cadastrosDe(db, ident)
  const unico = cadastros[0]
  if (!unico) return {ok: false, inStatus: 'N', mensagem: MSG_CARTAO_OU_SENHA}
  // Checked before the password because the hash is stored per contract, and here there is no
  // single contract to compare with. The message asks for the card number, which settles the
  // choice.
  if (cadastros.length > 1) return {ok: false, inStatus: 'N', mensagem: MSG_MAIS_DE_UM}
  // The reply matches the one for an unknown card or CPF, so it does not tell which of the two was
  // wrong.
  if (!(await conferirSenha(senha, unico.contrato.senha_hash))) {
    return {ok: false, inStatus: 'N', mensagem: MSG_CARTAO_OU_SENHA}
  }
  // Status is looked at after the password, so a cancelled or blocked member learns of it only
  // with the right one. Cancellation comes first and wins over whatever situacao says.
  if (!unico.pessoa.ativo) return {ok: false, inStatus: 'C', mensagem: MSG_CANCELADO}
  if (unico.pessoa.situacao !== 'A') {
    return {
      ok: false,
      inStatus: unico.pessoa.situacao,
      mensagem: unico.pessoa.mensagem_situacao ?? 'Acesso não permitido.',
    }
  }
  return {ok: true, ...unico}
}

/** The card number a person logs in with: card + T, or card + D + two-digit number. */
export function numeroCartao(
  pessoa: Pick<Associado, 'numero'>,
  contrato: Pick<Contrato, 'cartao'>,
): string {
  // For card 1234567890123, numero 0 gives "1234567890123T" and numero 5 gives "1234567890123D05",
  // both of which identificar reads back.
  return pessoa.numero === 0
    ? `${contrato.cartao}T`
    : `${contrato.cartao}D${doisDigitos(pessoa.numero)}`
}

export function dependentesAtivos(db: Banco, contrato: Contrato) {
  const linhas = db
    .prepare(
      'SELECT id, numero, nome FROM associados WHERE id_contrato = ? AND numero > 0 AND ativo = 1 ORDER BY numero',
    )
    .all(contrato.id) as {id: number; numero: number; nome: string}[]
  // cartao is the bare contract number, the same for all the dependents; numero tells them apart.
  return linhas.map((d) => ({id: d.id, numero: d.numero, nome: d.nome, cartao: contrato.cartao}))
}

/** Attendances still to be rated: a holder sees those of the whole contract. */
export function avaliacoesPendentes(db: Banco, pessoa: Associado) {
  // The second and third parameters widen the search for a holder: with numero 0 the test "? = 0"
  // is true and the whole contract matches. With numero 3 it is false and only the person's own
  // rows remain.
  const linhas = db
    .prepare(
      `SELECT v.*, a.nome AS nome_associado FROM avaliacoes v JOIN associados a ON a.id = v.id_associado
       WHERE v.gravada_em IS NULL AND (a.id = ? OR (? = 0 AND a.id_contrato = ?))
       ORDER BY v.atendida_em`,
    )
    .all(pessoa.id, pessoa.numero, pessoa.id_contrato) as {
    id_associado: number
    id_movimento: number
    nome_conveniado: string
    nome_associado: string
    atendida_em: string
    avaliacao_atendimento: number
    avaliacao_valor: number | null
    valor_particular: number
    valor_total: number
    parcelas: number
  }[]
  // A null avaliacao_valor leaves the key out of the result instead of sending null.
  return linhas.map((v) => ({
    idAssociado: v.id_associado,
    idMovimento: v.id_movimento,
    nomeConveniado: v.nome_conveniado,
    nomeAssociado: v.nome_associado,
    dataAtendimento: registroData(new Date(v.atendida_em)),
    avaliacaoAtendimento: v.avaliacao_atendimento,
    ...(v.avaliacao_valor === null ? {} : {avaliacaoValor: v.avaliacao_valor}),
    valorParticular: v.valor_particular,
    valorTotal: v.valor_total,
    numeroParcelas: v.parcelas,
  }))
}

/** The member record the login answers with. */
export function registroDoAssociado(db: Banco, {pessoa, contrato}: Cadastro, senha: string) {
  const titular = pessoa.numero === 0
  // In SQL the test status <> 'A' gives 0 for 'A' and 1 for other values, so 'A' notices come
  // first, each group by id.
  const informativos = db
    .prepare(
      "SELECT id, status, titulo, texto FROM informativos WHERE id_associado = ? ORDER BY status <> 'A', id",
    )
    .all(pessoa.id)
  const mensagens = db
    .prepare('SELECT titulo, mensagem FROM mensagens_associado WHERE id_associado = ? ORDER BY id')
    .all(pessoa.id)
  // inStatus is fixed at 'A' without looking at ativo or situacao, so callers need to have passed
  // autenticar first.
  return {
    inStatus: 'A',
    inAdimplente: contrato.adimplente,
    mensagem: titular ? MSG_TITULAR : '',
    id: pessoa.id,
    isTitular: titular,
    nuCartao: numeroCartao(pessoa, contrato),
    nmAssociado: pessoa.nome,
    sexo: pessoa.sexo,
    senhaWEb: senha,
    dependentes: titular ? dependentesAtivos(db, contrato) : [],
    avaliacoes: avaliacoesPendentes(db, pessoa),
    podeIncluirDep: titular && contrato.pode_incluir_dep === 1,
    informativos,
    mensagens,
    aceiteLGPD: pessoa.aceite_lgpd === 1,
    cidade: pessoa.cidade ?? '',
    bairro: pessoa.bairro ?? '',
    uf: pessoa.uf ?? '',
    ...(pessoa.token ? {token: pessoa.token} : {}),
  }
}
