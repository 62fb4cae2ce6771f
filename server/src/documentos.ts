/*
 * Writes the association's documents as lists of styled paragraphs and has gerarPdf turn them into
 * PDF buffers. Three general documents take no arguments and go through a cache that lives as long
 * as the process. The two funeral documents carry the member's name and card number, so they are
 * built anew on each call. All of them end with the same footer note.
 */
import {gerarPdf, type Paragrafo} from './util/pdf.ts'

// The association's documents as small PDFs. The general ones never change and are built once.

const cache = new Map<string, Buffer>()

/**
 * Builds the PDF on the first request for a key and hands out that same Buffer from then on, so
 * callers must not write into it. Each document needs a key of its own, or it would come back as
 * another's PDF. If building throws, nothing is stored and the next call tries again.
 */
function lembrar(chave: string, gerar: () => Buffer): Buffer {
  let pdf = cache.get(chave)
  if (!pdf) {
    pdf = gerar()
    cache.set(chave, pdf)
  }
  return pdf
}

/**
 * Shorthands that keep the texts below readable as a sequence of title, subtitles, paragraphs and
 * notes. A plain paragraph sets no estilo and leaves the choice to gerarPdf.
 */
const t = (texto: string): Paragrafo => ({texto, estilo: 'titulo'})
const s = (texto: string): Paragrafo => ({texto, estilo: 'subtitulo'})
const p = (texto: string): Paragrafo => ({texto})
const n = (texto: string): Paragrafo => ({texto, estilo: 'nota'})

/**
 * One object shared by all the documents. The phone numbers are also written out in the answers of
 * chat.ts, so a change has to be made in both places.
 */
const RODAPE = n(
  'Solvana - Associação de Benefícios. CNPJ 12.345.678/0001-90. SCS Quadra 2 Bloco C, Brasília - DF. Central de Relacionamento: 4003-1234 e 0800 600 1234.',
)

/**
 * The PDF is described inside a function so that gerarPdf runs only when the cache has no entry;
 * calling it directly as an argument would rebuild the document each time. The limit of 8
 * dependents in clause 3 is repeated in the chat's answer about dependents and should change
 * together with it.
 */
export function contratoIndividual(): Buffer {
  return lembrar('contrato', () =>
    gerarPdf('Contrato de Adesão - Solvana', [
      t('Contrato de Adesão ao Plano de Benefícios'),
      p(
        'Pelo presente instrumento, o associado titular adere ao plano de benefícios da Solvana, nas condições abaixo, válidas a partir de 20 de julho de 2017.',
      ),
      s('Cláusula 1ª - Do objeto'),
      p(
        'O plano garante ao titular e aos seus dependentes o acesso à rede de convênios com descontos em consultas, exames, tratamentos odontológicos, medicamentos e outros serviços, além da assistência funeral contratada.',
      ),
      s('Cláusula 2ª - Da contribuição'),
      p(
        'O titular pagará uma contribuição mensal, por cartão de crédito, débito em conta, boleto ou desconto em folha. A falta de pagamento suspende os benefícios junto aos conveniados até a regularização.',
      ),
      s('Cláusula 3ª - Dos dependentes'),
      p(
        'O titular pode incluir até 8 (oito) dependentes. A inclusão, a correção de dados e o cancelamento podem ser feitos pelo aplicativo ou pela Central de Relacionamento.',
      ),
      s('Cláusula 4ª - Da rede conveniada'),
      p(
        'Os valores praticados pelos conveniados são informados por eles e podem ser alterados sem aviso. A Solvana não responde pelos serviços prestados pelos conveniados.',
      ),
      s('Cláusula 5ª - Da vigência e do cancelamento'),
      p(
        'O contrato vigora por prazo indeterminado e pode ser cancelado por qualquer das partes, com aviso de 30 (trinta) dias.',
      ),
      s('Cláusula 6ª - Do foro'),
      p('Fica eleito o foro de Brasília - DF para dirimir as questões oriundas deste contrato.'),
      RODAPE,
    ]),
  )
}

/**
 * Cached like the contract, so an edited text shows up only after the server restarts.
 */
export function protecaoDeDados(): Buffer {
  return lembrar('protecao', () =>
    gerarPdf('Proteção de Dados Pessoais - Solvana', [
      t('Proteção de Dados Pessoais'),
      p(
        'Este documento explica como a Solvana trata os dados pessoais de associados e dependentes, conforme a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018).',
      ),
      s('Dados tratados'),
      p(
        'Nome, CPF, data de nascimento, telefones, e-mail, endereço, dados de uso da rede conveniada e, quando enviada, a foto do cartão.',
      ),
      s('Finalidades'),
      p(
        'Identificar o associado junto aos conveniados, calcular a economia obtida, cobrar a contribuição, prestar a assistência funeral e comunicar novidades do plano.',
      ),
      s('Direitos do titular dos dados'),
      p(
        'O associado pode pedir acesso, correção, portabilidade ou eliminação dos seus dados pelo e-mail atendimento@solvana.org.br.',
      ),
      RODAPE,
    ]),
  )
}

/**
 * Its key, 'politica', differs from the 'protecao' of the data protection document, which keeps
 * these two similar texts apart in the cache.
 */
export function politicaDePrivacidade(): Buffer {
  return lembrar('politica', () =>
    gerarPdf('Política de Privacidade - Solvana', [
      t('Política de Privacidade'),
      p(
        'A Solvana respeita a sua privacidade. Coletamos apenas os dados necessários para prestar os benefícios do plano e não os vendemos a terceiros.',
      ),
      s('Compartilhamento'),
      p(
        'Os dados são compartilhados com os conveniados somente para confirmar a condição de associado, e com a empresa de assistência funeral quando o serviço é acionado.',
      ),
      s('Segurança'),
      p(
        'As senhas são guardadas de forma cifrada e o acesso aos dados é restrito às equipes que precisam deles.',
      ),
      s('Contato do encarregado'),
      p('Dúvidas sobre esta política podem ser enviadas para atendimento@solvana.org.br.'),
      RODAPE,
    ]),
  )
}

/**
 * The status is the stored letter, not the word to print; contratoAuxilioFuneral translates it.
 */
export type Beneficiario = {nome: string; parentesco: string; status: string}

/**
 * The words printed for the status letters. A letter missing here is not an error: the document
 * shows the letter itself.
 */
const SITUACAO: Record<string, string> = {A: 'Ativo', P: 'Pendente', C: 'Cancelado'}

/**
 * Kept out of the cache because the text depends on the arguments: a fixed key would give one
 * member's contract to the next. The beneficiaries are printed in the order received and whatever
 * their status, so filtering or sorting is up to the caller. Each takes one line, where a status
 * of 'A' ends in "Ativo" and an unlisted 'X' would end in "X". An empty list leaves the heading
 * with no lines under it.
 */
export function contratoAuxilioFuneral(
  titular: string,
  cartao: string,
  beneficiarios: readonly Beneficiario[],
): Buffer {
  return gerarPdf('Contrato de Assistência Funeral - Solvana', [
    t('Contrato de Assistência Funeral'),
    p(`Titular: ${titular}`),
    p(`Contrato: ${cartao}`),
    s('Cláusula 1ª - Do objeto'),
    p(
      'A assistência funeral garante aos beneficiários ativos a organização do funeral, traslado, urna, velório e sepultamento, prestados pela empresa ORBIS, parceira da Solvana.',
    ),
    s('Cláusula 2ª - Do acionamento'),
    p(
      'Em caso de falecimento de um beneficiário, ligue para 0800 700 5678, a qualquer hora, ou comunique pelo aplicativo em Assistência Funeral.',
    ),
    s('Beneficiários'),
    ...beneficiarios.map((b) =>
      p(`${b.nome} - ${b.parentesco} - ${SITUACAO[b.status] ?? b.status}`),
    ),
    s('Cláusula 3ª - Da carência'),
    p(
      'Beneficiários incluídos após a adesão cumprem carência de 90 (noventa) dias, salvo morte acidental.',
    ),
    RODAPE,
  ])
}

/**
 * Only the member's name and the contract number are filled in. The proxy's details, the place and
 * date and the signature are runs of underscores to be completed by hand on paper. It is rebuilt
 * on each call for the same reason as the funeral contract.
 */
export function procuracaoAuxilioFuneral(titular: string, cartao: string): Buffer {
  return gerarPdf('Procuração - Assistência Funeral', [
    t('Procuração'),
    p(
      `Eu, ${titular}, titular do contrato ${cartao} da Solvana, nomeio como meu procurador a pessoa indicada abaixo, com poderes para acionar a assistência funeral e acompanhar a prestação dos serviços em meu nome.`,
    ),
    p('Nome do procurador: ______________________________________________'),
    p('CPF do procurador: ______________________'),
    p('Local e data: ______________________________'),
    p('Assinatura do titular: ______________________________________________'),
    RODAPE,
  ])
}
