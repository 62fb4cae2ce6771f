/*
 * Lets the holder of a contract add, cancel or rename dependents through a single handler. Each
 * request passes the same stages: all fields are read, the card and password are checked, and
 * holders alone go on, unless their contract is closed to changes here. Then the branch for the
 * requested action applies its own rules and writes. Refusals under these rules are ordinary
 * answers with status 0, while malformed fields are left to the validation helpers. Successful
 * changes normally return the refreshed list of active dependents.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {
  autenticar,
  dependentesAtivos,
  identificar,
  type Associado,
  type Contrato,
} from '../membros.ts'
import {dataIso, lerDataBr} from '../util/datas.ts'
import {doisDigitos} from '../util/texto.ts'
import {campos} from '../util/validacao.ts'

/**
 * Counts active dependents only; a cancelled one frees a place, though not its number.
 */
export const LIMITE_DEPENDENTES = 8

/**
 * The keys match the range 1 to 6 accepted for parentesco_dep. The dependent's row stores the
 * number, the funeral assistance row stores this text.
 */
const PARENTESCOS: Record<number, string> = {
  1: 'Cônjuge/Companheiro(a)',
  2: 'Filho(a)/Tutelado',
  3: 'Mãe',
  4: 'Pai',
  5: 'Sogro(a)',
  6: 'Pet',
}

/**
 * Thirteen digits, D and one or two digits, at most 16 characters, which is the max used when
 * cartaoDep is read.
 */
const CARTAO_DEPENDENTE = /^\d{13}[Dd]\d{1,2}$/

type Resposta = {
  status: 0 | 1
  mensagem: string
  dependentes?: ReturnType<typeof dependentesAtivos>
}

function recusa(mensagem: string): Resposta {
  return {status: 0, mensagem}
}

/**
 * Names are stored and compared in this form: "  ana   maria " becomes "ANA MARIA".
 */
function nomeMaiusculo(nome: string): string {
  return nome.trim().replace(/\s+/g, ' ').toLocaleUpperCase('pt-BR')
}

export function registrarDependentes(app: FastifyInstance, {db}: Contexto): void {
  /** The active dependent a dependent card names, within the holder's own contract. */
  const dependenteDoCartao = (contrato: Contrato, cartaoDep: string): Associado | undefined => {
    const ident = identificar(cartaoDep)
    // The card must belong to the authenticated holder's contract; without this comparison a
    // holder could name a dependent of another contract.
    if (ident?.tipo !== 'dependente' || ident.cartao !== contrato.cartao) return undefined
    return db
      .prepare('SELECT * FROM associados WHERE id_contrato = ? AND numero = ? AND ativo = 1')
      .get(contrato.id, ident.numero) as Associado | undefined
  }

  // One endpoint for the three changes: acao 1 adds, 2 cancels, 3 corrects a name.
  const gerenciar = async (req: FastifyRequest): Promise<Resposta> => {
    const c = campos(req.query)
    const acao = c.opcao('acao', ['1', '2', '3'])
    const cartao = c.texto('cartao', {max: 20, padrao: /^[0-9TtDd]+$/})
    const senha = c.texto('senha', {max: 64})
    // Checked for form only; the value is not used, but a malformed one still fails the request.
    c.textoOpcional('ocorrencia', {max: 20, padrao: /^[A-Za-z]+$/})
    // Every field is read before the password is checked, so malformed requests fail alike.
    const inclusao =
      acao === '1'
        ? {
            parentesco: c.inteiro('parentesco_dep', {min: 1, max: 6}),
            nome: c.texto('nm_dep', {max: 80}),
            sexo: c.opcao('sexo_dep', ['M', 'F']),
            nascimento: c.texto('dt_nasc', {max: 20}),
            funeral: c.opcaoOpcional('auxilio_funeral', ['S']) === 'S',
          }
        : undefined
    // An addition has no dependent card yet, so the field is not asked for and stays empty.
    const cartaoDep = acao === '1' ? '' : c.texto('cartaoDep', {max: 16, padrao: CARTAO_DEPENDENTE})
    const correcao =
      acao === '3'
        ? {
            original: c.texto('nomeOriginal', {max: 80}),
            nome: c.texto('nome', {max: 80}),
            sequencia: c.texto('nuSeq', {max: 2, min: 2, padrao: /^\d{2}$/}),
          }
        : undefined

    const autenticacao = await autenticar(db, cartao, senha)
    if (!autenticacao.ok) return recusa(autenticacao.mensagem)
    const {pessoa, contrato} = autenticacao
    // The number 0 marks the holder; dependents are numbered from 1.
    if (pessoa.numero !== 0) {
      return recusa(
        {
          '1': 'Você precisa ser Titular para adicionar dependentes.',
          '2': 'Você precisa ser Titular para excluir o dependente.',
          '3': 'Você precisa ser Titular para corrigir os dados do dependente.',
        }[acao],
      )
    }
    // Applies to all three actions, and comes before any of them reads or writes a dependent.
    if (contrato.cartao.startsWith('3')) {
      return recusa(
        'Os dependentes deste contrato só podem ser alterados pela Central de Relacionamento.',
      )
    }
    // A function and not a ready value, so that the list is read after the change and already
    // shows it.
    const sucesso = (mensagem: string): Resposta => ({
      status: 1,
      mensagem,
      dependentes: dependentesAtivos(db, contrato),
    })

    if (inclusao) {
      if (!contrato.pode_incluir_dep) {
        return recusa(
          'A inclusão de dependentes pelo aplicativo não está disponível para o seu contrato.',
        )
      }
      const ativos = dependentesAtivos(db, contrato).length
      // Tested before the insert: with 7 active the addition goes through and makes 8, with 8 it
      // is refused.
      if (ativos >= LIMITE_DEPENDENTES) return recusa('Você já possui 08 dependentes ativos.')
      const nome = nomeMaiusculo(inclusao.nome)
      // Checked after upper-casing, so small letters are fine but accents are not: "José" becomes
      // "JOSÉ" and is refused. Corrections further down use a wider pattern that admits accents.
      if (nome.length < 1 || nome.length > 21 || !/^[A-Z ]+$/.test(nome)) {
        return recusa(
          'O nome do dependente deve ter de 1 a 21 caracteres, apenas letras sem acento e espaços.',
        )
      }
      const nascimento = lerDataBr(inclusao.nascimento)
      if (!nascimento)
        return recusa('Data de nascimento inválida.__Informe a data no formato DD/MM/AAAA.')
      if (nascimento.getTime() > Date.now())
        return recusa('A data de nascimento não pode ser futura.')
      // The maximum covers cancelled dependents too, so a number, and the card built from it, is
      // not given out twice. With 1 and 2 active and 3 cancelled, the next is 4.
      const {maior} = db
        .prepare('SELECT COALESCE(MAX(numero), 0) AS maior FROM associados WHERE id_contrato = ?')
        .get(contrato.id) as {maior: number}
      // Cards have room for two digits after the D, so 99 is the last number.
      if (maior >= 99)
        return recusa('Não há mais números de dependente disponíveis neste contrato.')
      const numero = maior + 1
      // The dependent and the optional funeral assistance row are written together or not at all.
      // City, district and state are copied from the holder.
      db.transaction(() => {
        const novo = db
          .prepare(
            `INSERT INTO associados (id_contrato, numero, nome, sexo, nascimento, parentesco, aceite_lgpd, cidade, bairro, uf)
             VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
          )
          .run(
            contrato.id,
            numero,
            nome,
            inclusao.sexo,
            dataIso(nascimento),
            inclusao.parentesco,
            pessoa.cidade,
            pessoa.bairro,
            pessoa.uf,
          )
        if (inclusao.funeral) {
          // The new dependent joins the funeral assistance pending the association's approval.
          db.prepare(
            "INSERT INTO auxilio_funeral (id_titular, nome, status, id_dependente, parentesco, incluido_em) VALUES (?, ?, 'P', ?, ?, ?)",
          ).run(
            pessoa.id,
            nome,
            novo.lastInsertRowid,
            PARENTESCOS[inclusao.parentesco] ?? '',
            dataIso(new Date()),
          )
        }
      })()
      return sucesso(
        `Dependente ${nome} incluído com sucesso.__Número do cartão: ${contrato.cartao}D${doisDigitos(numero)}.`,
      )
    }

    const dependente = dependenteDoCartao(contrato, cartaoDep)
    if (!dependente) return recusa('Dependente não encontrado neste contrato.')

    // Additions have returned by now, so the absence of correcao means a cancellation.
    if (!correcao) {
      // Both approved and still pending assistance, A and P, block the cancellation.
      const beneficiario = db
        .prepare("SELECT 1 FROM auxilio_funeral WHERE id_dependente = ? AND status IN ('A', 'P')")
        .get(dependente.id)
      if (beneficiario) {
        return recusa(
          'Este dependente é beneficiário da assistência funeral e não pode ser cancelado pelo aplicativo.',
        )
      }
      // The flag that allows additions also decides how a cancellation works. Without it only a
      // request is recorded: the dependent stays active, and the answer carries no list because
      // nothing in it changed.
      if (!contrato.pode_incluir_dep) {
        db.prepare(
          "INSERT INTO solicitacoes (id_contrato, id_dependente, tipo, criada_em) VALUES (?, ?, 'cancelamento', ?)",
        ).run(contrato.id, dependente.id, new Date().toISOString())
        return {
          status: 1,
          mensagem:
            'Solicitação de cancelamento registrada. A Central de Relacionamento entrará em contato.',
        }
      }
      // The row is kept and only marked inactive, which is what keeps its number reserved and lets
      // dependenteDoCartao ignore it from now on.
      db.prepare('UPDATE associados SET ativo = 0, cancelado_em = ? WHERE id = ?').run(
        new Date().toISOString(),
        dependente.id,
      )
      return sucesso(`Dependente ${dependente.nome} cancelado com sucesso.`)
    }

    // The sequence and the original name must both agree with the row found by card, so a mixed-up
    // request does not rename the wrong dependent.
    if (correcao.sequencia !== doisDigitos(dependente.numero))
      return recusa('O número do dependente não confere.')
    // Both sides are normalised, so differences in case or spacing do not count.
    if (nomeMaiusculo(correcao.original) !== nomeMaiusculo(dependente.nome)) {
      return recusa('O nome original não confere com o cadastro do dependente.')
    }
    if (dependente.correcoes >= 1) {
      return recusa(
        'O nome deste dependente já foi corrigido. A correção é limitada a 01 por dependente.',
      )
    }
    const nome = nomeMaiusculo(correcao.nome)
    if (nome.length < 1 || nome.length > 21)
      return recusa('O nome do dependente deve ter de 1 a 21 caracteres.')
    // Letters of any alphabet, accents included, plus space, apostrophe, dot and hyphen.
    if (!/^[\p{L} '.-]+$/u.test(nome))
      return recusa('O nome do dependente não pode conter números nem símbolos.')
    // Refused before the update, so sending the same name does not use up the one correction
    // allowed.
    if (nome === nomeMaiusculo(dependente.nome)) return recusa('O novo nome é igual ao nome atual.')
    // The counter rises in the same statement as the name, so a stored correction is also a
    // counted one.
    db.prepare('UPDATE associados SET nome = ?, correcoes = correcoes + 1 WHERE id = ?').run(
      nome,
      dependente.id,
    )
    return sucesso('Nome do dependente corrigido com sucesso.')
  }

  // Both methods share the handler, which takes its fields from the query string in either case.
  app.get('/app-sv/gerenciaDependente.jsp', gerenciar)
  app.post('/app-sv/gerenciaDependente.jsp', gerenciar)
}
