/*
 * Serves the HTML pages, the sign-up proposals, the regulation PDFs and the images. Page routes
 * read the query, collect what the page needs and pass the finished HTML to enviarPagina, which
 * gives every page the same content type and security policy. Both sign-up posts go through
 * lerProposta, then the CPF check, then one shared insert whose row id becomes the protocol
 * number. A failed login is answered with an HTML page, while bad input elsewhere is thrown as
 * ErroEntrada.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {contratoIndividual, politicaDePrivacidade, protecaoDeDados} from '../documentos.ts'
import {imagemEstatica} from '../imagens.ts'
import {autenticar, dependentesAtivos} from '../membros.ts'
import {paginaAssocieSe, paginaComRepresentante} from '../paginas/associacao.ts'
import {paginaContratos, paginaMensalidades, paginaRecusa} from '../paginas/conta.ts'
import {
  paginaAjuda,
  paginaFaq,
  paginaInicial,
  paginaPoliticaPrivacidade,
  paginaSobreAtendimento,
} from '../paginas/informativas.ts'
import {POLITICA_DE_CONTEUDO} from '../paginas/layout.ts'
import {paginaLgpd} from '../paginas/lgpd.ts'
import {ESTADO_POR_SIGLA} from '../seed/estados.ts'
import {dataBr, dataIso, deIso, lerDataBr} from '../util/datas.ts'
import {cpfValido} from '../util/texto.ts'
import {campos, ErroEntrada, PADRAO_EMAIL, type Campos} from '../util/validacao.ts'
import {PADRAO_DISPOSITIVO} from './acesso.ts'
import {enviarPdf} from './funeral.ts'

/**
 * The type is set by hand because Fastify sends a plain string as text/plain, and the browser
 * would then show the markup as text. The login route passes 400 or 401 for its refusal pages.
 */
function enviarPagina(reply: FastifyReply, pagina: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', POLITICA_DE_CONTEUDO)
    .send(pagina)
}

/**
 * Lenient on purpose of display only: a missing, repeated or different value counts as not mobile
 * and raises no error.
 */
const ehMobile = (req: FastifyRequest) => (req.query as Record<string, unknown>).mobile === 'S'

/** A proposal from either sign-up page, validated field by field. */
function lerProposta(c: Campos) {
  // Runs of white space become one space, so a name split by a tab still passes the test for a
  // space below.
  const nome = c.texto('nome', {max: 80}).replace(/\s+/g, ' ')
  // Accepts letters of any alphabet, accents included, plus apostrophe, space, dot and hyphen.
  // "Ana" is refused for having no surname, "Ana Lima" passes.
  if (!/^[\p{L}' .-]{3,}$/u.test(nome) || !nome.includes(' '))
    throw new ErroEntrada('Informe o nome completo.')
  // The limit of 14 fits eleven digits with three punctuation marks. Removing the marks gives one
  // form for each CPF, which jaAssociado needs to find a match.
  const cpf = c.texto('cpf', {max: 14}).replace(/[.\-\s]/g, '')
  if (!cpfValido(cpf)) throw new ErroEntrada('CPF inválido.')
  const nascimento = lerDataBr(c.texto('nascimento', {max: 10}))
  if (!nascimento) throw new ErroEntrada('Data de nascimento inválida.')
  // Age in years of 365.25 days, kept as a fraction. Eighteen years are 6574.5 days, so 6574 days
  // are refused and 6575 accepted. A birth date in the future gives a negative age and is refused
  // as well.
  const idade = (Date.now() - nascimento.getTime()) / (365.25 * 24 * 3600 * 1000)
  if (idade < 18 || idade > 120) throw new ErroEntrada('O titular deve ter pelo menos 18 anos.')
  const telefone = c.texto('telefone', {max: 20})
  // Only the digits are counted, 10 or 11 with the area code; the number itself is returned with
  // the punctuation it came with.
  const digitos = telefone.replace(/\D/g, '')
  if (digitos.length < 10 || digitos.length > 11) throw new ErroEntrada('Telefone inválido.')
  const email = c.texto('email', {max: 120, padrao: PADRAO_EMAIL})
  const uf = c.texto('uf', {max: 2})
  if (!ESTADO_POR_SIGLA.has(uf)) throw new ErroEntrada('Estado inválido.')
  const cidade = c.texto('cidade', {max: 60, min: 2})
  const plano = c.opcao('plano', ['individual', 'familiar'])
  // These keys match the named parameters of gravarProposta, where the object is spread. Renaming
  // one here without changing the statement would make the insert fail.
  return {nome, cpf, nascimento: dataIso(nascimento), telefone, email, uf, cidade, plano}
}

export function registrarPaginas(app: FastifyInstance, {db}: Contexto): void {
  app.get('/', async (_req, reply) => enviarPagina(reply, paginaInicial()))
  app.get('/faqAtende.jsp', async (req, reply) => enviarPagina(reply, paginaFaq(ehMobile(req))))
  app.get('/svnet/internoSobreAtnVirtual.jsp', async (req, reply) =>
    enviarPagina(reply, paginaSobreAtendimento(ehMobile(req))),
  )
  app.get('/politicaDePrivacidade.jsp', async (req, reply) =>
    enviarPagina(reply, paginaPoliticaPrivacidade(ehMobile(req))),
  )
  app.get('/app-sv/ajudaSuporte.jsp', async (req, reply) =>
    enviarPagina(reply, paginaAjuda(ehMobile(req))),
  )

  // Open contributions (payment) and, with showContrato=S, the contracts page.
  app.get('/svnet/validarLogin.jsp', async (req, reply) => {
    const c = campos(req.query)
    const mobile = c.opcaoOpcional('mobile', ['S', 'N']) === 'S'
    const contratos = c.opcaoOpcional('showContrato', ['S', 'N']) === 'S'
    // Card and password are read as optional so that a missing one leads to the refusal page
    // below, in HTML, and not to a thrown error.
    const cartao = c.textoOpcional('cartao', {max: 20})
    const senha = c.textoOpcional('senha', {max: 64})
    const titulo = contratos ? 'Contratos' : 'Mensalidades abertas'
    if (!cartao || !senha)
      return enviarPagina(reply, paginaRecusa(titulo, 'Informe o cartão e a senha.', mobile), 400)
    const resultado = await autenticar(db, cartao, senha)
    if (!resultado.ok)
      return enviarPagina(reply, paginaRecusa(titulo, resultado.mensagem, mobile), 401)
    const {pessoa, contrato} = resultado
    // The contracts page returns from inside this block; without showContrato=S the handler goes
    // on to the open contributions.
    if (contratos) {
      // The row's content does not matter: get gives undefined when nothing matches, so the
      // comparison yields a plain true or false.
      const funeral =
        db.prepare('SELECT 1 FROM auxilio_funeral WHERE id_titular = ?').get(pessoa.id) !==
        undefined
      // The file names in the first three addresses must be keys of pdfs further down, or the
      // links would answer 404. The funeral contract is listed only for a person who has a row in
      // auxilio_funeral.
      const documentos = [
        {titulo: 'Contrato de adesão', endereco: '/assets/regulamentos/CONTRATO_20072017.pdf'},
        {
          titulo: 'Proteção de dados pessoais',
          endereco: '/assets/regulamentos/ProtecaoDeDados.pdf',
        },
        {
          titulo: 'Política de privacidade',
          endereco: '/assets/regulamentos/PoliticaPrivacidadeLGPD.pdf',
        },
        ...(funeral
          ? [
              {
                titulo: 'Contrato de assistência funeral',
                endereco: `/solvana/api/auxiliofuneral/contrato/titular/${pessoa.id}`,
              },
            ]
          : []),
      ]
      // The page shows the contract as up to date when adimplente holds "N". Dependants are listed
      // only for the person with numero 0; anyone else gets an empty list.
      const pagina = paginaContratos(
        {
          nome: pessoa.nome,
          cartao: contrato.cartao,
          emDia: contrato.adimplente === 'N',
          dependentes:
            pessoa.numero === 0 ? dependentesAtivos(db, contrato).map((d) => d.nome) : [],
          documentos,
        },
        mobile,
      )
      return enviarPagina(reply, pagina)
    }
    // Sorting happens in SQL, on the stored year-first dates. After dataBr the text begins with
    // the day and would no longer sort by time.
    const abertas = (
      db
        .prepare(
          'SELECT competencia, vencimento, valor FROM mensalidades WHERE id_contrato = ? AND paga = 0 ORDER BY vencimento',
        )
        .all(contrato.id) as {competencia: string; vencimento: string; valor: number}[]
    ).map((m) => ({...m, vencimento: dataBr(deIso(m.vencimento))}))
    return enviarPagina(reply, paginaMensalidades(pessoa.nome, contrato.cartao, abertas, mobile))
  })

  // Privacy-terms page; with showAceite=S it offers the acceptance for the member idAssociado.
  app.get('/app-sv/informativoLGPD.jsp', async (req, reply) => {
    const c = campos(req.query)
    const mobile = c.opcaoOpcional('mobile', ['S', 'N']) === 'S'
    const comAceite = c.opcaoOpcional('showAceite', ['S', 'N']) === 'S'
    const uid = c.textoOpcional('uid', {max: 200, padrao: PADRAO_DISPOSITIVO})
    // Without the acceptance the page needs no member, so this returns before idAssociado is
    // required.
    if (!comAceite) return enviarPagina(reply, paginaLgpd({comAceite, mobile}))
    const id = c.inteiro('idAssociado', {min: 1, max: 999_999_999_999})
    const pessoa = db
      .prepare('SELECT aceite_lgpd, aceite_lgpd_em FROM associados WHERE id = ?')
      .get(id) as {aceite_lgpd: number; aceite_lgpd_em: string | null} | undefined
    if (!pessoa) throw new ErroEntrada('Associado não encontrado.', 404)
    // A date is passed only when both the flag and its timestamp are set; otherwise the page
    // receives undefined.
    const aceitoEm =
      pessoa.aceite_lgpd && pessoa.aceite_lgpd_em
        ? dataBr(new Date(pessoa.aceite_lgpd_em))
        : undefined
    return enviarPagina(reply, paginaLgpd({comAceite, mobile, idAssociado: id, uid, aceitoEm}))
  })

  app.post('/app-sv/informativoLGPD/aceite', async (req) => {
    const c = campos(req.query)
    const id = c.inteiro('idAssociado', {min: 1, max: 999_999_999_999})
    const uid = c.textoOpcional('uid', {max: 200, padrao: PADRAO_DISPOSITIVO})
    // Accepting again overwrites the earlier time and device with the latest ones. A request
    // without uid stores NULL for the device.
    const mudou = db
      .prepare(
        'UPDATE associados SET aceite_lgpd = 1, aceite_lgpd_em = ?, aceite_lgpd_uid = ? WHERE id = ?',
      )
      .run(new Date().toISOString(), uid ?? null, id)
    if (mudou.changes === 0) throw new ErroEntrada('Associado não encontrado.', 404)
    return {sucesso: true}
  })

  app.get('/mobile/associese/index.jsp', async (req, reply) =>
    enviarPagina(reply, paginaAssocieSe(ehMobile(req))),
  )

  // lerProposta hands over bare digits, so this relies on associados.cpf being stored without
  // punctuation too.
  const jaAssociado = (cpf: string) =>
    db.prepare('SELECT 1 FROM associados WHERE cpf = ?').get(cpf) !== undefined
  // Prepared once at registration, so the propostas table must exist before registrarPaginas is
  // called. Both sign-up routes run this same statement.
  const gravarProposta = db.prepare(
    `INSERT INTO propostas (origem, nome, cpf, nascimento, telefone, email, uf, cidade, plano, id_dispositivo, representante, criada_em)
     VALUES (@origem, @nome, @cpf, @nascimento, @telefone, @email, @uf, @cidade, @plano, @idDispositivo, @representante, @criadaEm)`,
  )
  // The current year followed by the row id padded to six digits: id 42 ends in 000042. A longer
  // id is not cut, it just makes a longer number.
  const protocolo = (id: number | bigint) =>
    `${new Date().getFullYear()}${String(id).padStart(6, '0')}`

  app.post('/mobile/associese/proposta', async (req) => {
    const proposta = lerProposta(campos(req.query))
    if (jaAssociado(proposta.cpf)) throw new ErroEntrada('Este CPF já é associado da Solvana.', 409)
    // The two null fields must be present, since a named parameter without a value makes the run
    // throw.
    const id = gravarProposta.run({
      ...proposta,
      origem: 'site',
      idDispositivo: null,
      representante: null,
      criadaEm: new Date().toISOString(),
    }).lastInsertRowid
    return {sucesso: true, protocolo: protocolo(id)}
  })

  // Association with a representative: the page shows the phone it was opened on, and finishing
  // it records that phone as used.
  app.get('/app-sv/associacao-trial', async (req, reply) => {
    const c = campos(req.query)
    const mobile = c.opcaoOpcional('mobile', ['S', 'N']) === 'S'
    const idDispositivo = c.texto('idDispositivo', {max: 200})
    const modelo = c.textoOpcional('modelo', {max: 120}) ?? ''
    const marca = c.textoOpcional('marca', {max: 120}) ?? ''
    // A reading for the page only. The phone may be used between this and the post, which decides
    // again with its own insert.
    const usado =
      db.prepare('SELECT 1 FROM dispositivos WHERE id = ?').get(idDispositivo) !== undefined
    return enviarPagina(
      reply,
      paginaComRepresentante({idDispositivo, modelo, marca}, usado, mobile),
    )
  })

  app.post('/app-sv/associacao-trial/proposta', async (req) => {
    const c = campos(req.query)
    const proposta = lerProposta(c)
    const idDispositivo = c.texto('idDispositivo', {max: 200})
    const representante = c.texto('representante', {max: 20, padrao: /^[A-Za-z0-9\-]{3,20}$/})
    const modelo = c.textoOpcional('modelo', {max: 120}) ?? null
    const marca = c.textoOpcional('marca', {max: 120}) ?? null
    // Checked before the transaction, so a refused CPF does not use up the phone.
    if (jaAssociado(proposta.cpf)) throw new ErroEntrada('Este CPF já é associado da Solvana.', 409)
    const agora = new Date().toISOString()
    // The phone and the proposal are stored together or not at all: an error thrown inside undoes
    // both inserts. Otherwise a failed proposal would leave the phone marked as used. transaction
    // returns a function, hence the call at the end.
    const id = db.transaction(() => {
      // The insert is also the test. For a known phone it changes nothing and reports 0 changes,
      // so two posts for the same phone cannot both succeed.
      const usado = db
        .prepare(
          'INSERT INTO dispositivos (id, modelo, marca, usado_em) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
        )
        .run(idDispositivo, modelo, marca, agora)
      if (usado.changes === 0)
        throw new ErroEntrada('Este dispositivo já foi utilizado para associação.', 409)
      return gravarProposta.run({
        ...proposta,
        origem: 'representante',
        idDispositivo,
        representante,
        criadaEm: agora,
      }).lastInsertRowid
    })()
    return {sucesso: true, protocolo: protocolo(id)}
  })

  // Holds functions, not buffers, so a document is asked for only when its address is requested.
  const pdfs: Record<string, () => Buffer> = {
    'CONTRATO_20072017.pdf': contratoIndividual,
    'ProtecaoDeDados.pdf': protecaoDeDados,
    'PoliticaPrivacidadeLGPD.pdf': politicaDePrivacidade,
  }
  app.get('/assets/regulamentos/:arquivo', async (req, reply) => {
    const arquivo = (req.params as {arquivo: string}).arquivo
    // hasOwn limits the lookup to the listed files; a plain index with "constructor" would find an
    // inherited function and call it.
    const gerar = Object.hasOwn(pdfs, arquivo) ? pdfs[arquivo] : undefined
    if (!gerar) throw new ErroEntrada('Documento não encontrado.', 404)
    return enviarPdf(reply, gerar(), arquivo)
  })

  app.get('/favicon.ico', async (_req, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(imagemEstatica('icones', 'pombaapp.png')),
  )

  app.get('/assets/img/:pasta/:arquivo', async (req, reply) => {
    const {pasta, arquivo} = req.params as {pasta: string; arquivo: string}
    // Only these two folders reach imagemEstatica. Any other folder gives undefined and ends in
    // the same 404 as an unknown image.
    const png =
      pasta === 'icones' || pasta === 'banners' ? imagemEstatica(pasta, arquivo) : undefined
    if (!png) throw new ErroEntrada('Imagem não encontrada.', 404)
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png)
  })
}
