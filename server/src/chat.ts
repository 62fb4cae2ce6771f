/*
 * Answers a typed question by looking for whole words from fixed lists in it, and keeps no
 * conversation state: both counters come in as arguments and go back in the result. The question
 * is normalised first, then tried in a fixed order: empty, offensive, known topic, thanks,
 * greeting, not understood. The first case that applies decides the answer, so a question holding
 * both an insult and a topic gets only the reprimand.
 */
import {normalizarBusca} from './util/texto.ts'

// The virtual attendant: a small rule set over normalised questions. Unknown questions raise
// the error counter and offensive words the offence counter; the counters come back with every
// answer and the app sends them with the next question.

export const NOME_ATENDENTE = 'Sol - Atendente Virtual'

/**
 * The words are in lower case and without accents, to be compared with a normalised question.
 * Matching is exact, so a plural or feminine form needs an entry of its own, as 'dependente' and
 * 'dependentes' have.
 */
type Topico = {palavras: readonly string[]; resposta: string}

/**
 * Order matters only for ties, which the earlier topic wins: "pagar boleto" scores one here for
 * 'boleto' and one in the next topic for 'pagar', and gets the boleto answer.
 */
const TOPICOS: readonly Topico[] = [
  {
    palavras: ['boleto', 'segunda via', '2a via', '2 via', 'codigo de barras'],
    resposta:
      'Você pode emitir a 2ª via do boleto no site da Solvana, na área do associado. Se preferir, pague por Pix ou transferência e envie o comprovante pelo WhatsApp (61) 99999-0000.',
  },
  {
    palavras: [
      'mensalidade',
      'contribuicao',
      'mensal',
      'pagar',
      'pagamento',
      'atrasada',
      'atraso',
      'debito',
      'credito',
    ],
    resposta:
      'A contribuição mensal pode ser paga por cartão de crédito, débito em conta, boleto ou desconto em folha. Veja os detalhes em Financeiro > Formas de Pagamento.',
  },
  {
    palavras: ['cartao', 'carteirinha', 'carteira', 'validade'],
    resposta:
      'Seu cartão virtual fica na tela inicial do aplicativo, com o seu e o de cada dependente. Basta apresentá-lo ao conveniado junto com um documento com foto.',
  },
  {
    palavras: [
      'dependente',
      'dependentes',
      'incluir',
      'filho',
      'filha',
      'esposa',
      'marido',
      'conjuge',
    ],
    resposta:
      'O titular pode incluir até 8 dependentes pelo aplicativo: toque no cartão com o sinal de mais na tela inicial. Para cancelar ou corrigir o nome, toque no cartão do dependente.',
  },
  {
    palavras: [
      'convenio',
      'convenios',
      'conveniado',
      'conveniados',
      'rede',
      'desconto',
      'descontos',
      'parceiro',
      'farmacia',
      'drogaria',
      'dentista',
      'medico',
      'clinica',
    ],
    resposta:
      'A lista de convênios está no menu Convênios: escolha o tipo, o estado e a cidade. O mapa mostra os conveniados perto de você.',
  },
  {
    palavras: ['consulta', 'consultas', 'agendar', 'marcar', 'agendamento', 'exame'],
    resposta:
      'Para marcar uma consulta, abra o convênio na lista e toque em Marcar Consulta. O conveniado entrará em contato para confirmar o horário.',
  },
  {
    palavras: ['senha', 'esqueci', 'login', 'acessar', 'entrar'],
    resposta:
      'Para criar ou recuperar a senha, toque em 1º ACESSO ou em Esqueci a Senha na tela de entrada e informe o cartão ou CPF do titular e a data de nascimento.',
  },
  {
    palavras: ['funeral', 'falecimento', 'obito', 'faleceu', 'velorio', 'sepultamento'],
    resposta:
      'A assistência funeral é prestada pela empresa parceira. Em caso de falecimento, abra Assistência Funeral no menu e toque em COMUNICAR FALECIMENTO, ou ligue 0800 700 5678.',
  },
  {
    palavras: ['horario', 'funcionamento', 'abre', 'fecha', 'aberto', 'expediente'],
    resposta:
      'A Central de Relacionamento atende de segunda a sexta-feira, das 08:00 às 18:00. Os horários dos pontos de atendimento estão em Fale Conosco.',
  },
  {
    palavras: [
      'contato',
      'telefone',
      'falar',
      'atendente',
      'whatsapp',
      'email',
      'ligar',
      'humano',
      'pessoa',
    ],
    resposta:
      'Fale com a Central de Relacionamento pelo 4003-1234 (capitais e regiões metropolitanas), 0800 600 1234 (demais localidades) ou pelo e-mail atendimento@solvana.org.br.',
  },
]

const SAUDACOES = ['ola', 'oi', 'bom dia', 'boa tarde', 'boa noite', 'hello', 'opa']
const AGRADECIMENTOS = ['obrigado', 'obrigada', 'valeu', 'agradeco']
const OFENSAS = [
  'idiota',
  'burro',
  'burra',
  'imbecil',
  'otario',
  'otaria',
  'estupido',
  'estupida',
  'lixo',
  'porcaria',
  'merda',
  'palhaco',
  'inutil',
  'babaca',
  'ridiculo',
  'ridicula',
]

/**
 * The spaces added at both ends let a word match at the start or end of the text, yet not inside a
 * longer word: 'oi' is found in "oi tudo bem" but not in "boi". Entries of several words, such as
 * 'segunda via', must appear together and in that order.
 */
function contem(texto: string, palavra: string): boolean {
  return ` ${texto} `.includes(` ${palavra} `)
}

/**
 * Any value other than an exact 'F' or 'M', undefined included, gets the neutral form.
 */
function tratamento(sexo: string | undefined): string {
  if (sexo === 'F') return 'Prezada'
  if (sexo === 'M') return 'Prezado'
  return 'Prezado(a)'
}

export type RespostaChat = {resposta: string; nome: string; qtdErros: number; qtdOfencas: number}

export function responder(
  pergunta: string,
  sexo: string | undefined,
  qtdErros: number,
  qtdOfencas: number,
): RespostaChat {
  const texto = normalizarBusca(pergunta)
  // A counter that is left out keeps the value the caller sent. Passing 0 really resets it, since
  // default parameters apply only to undefined.
  const com = (resposta: string, erros = qtdErros, ofensas = qtdOfencas): RespostaChat => ({
    resposta,
    nome: NOME_ATENDENTE,
    qtdErros: erros,
    qtdOfencas: ofensas,
  })

  if (texto === '') return com('Não recebi nenhuma pergunta. Escreva a sua dúvida, por favor.')
  if (OFENSAS.some((p) => contem(texto, p))) {
    // With two offences already counted, this one makes three and brings the closing message.
    // Nothing is locked here: a later clean question is answered normally, and a further offence
    // gets the closing message again. The error counter is untouched either way.
    const ofensas = qtdOfencas + 1
    if (ofensas >= 3) {
      return com(
        `${tratamento(sexo)}, como a conversa não está sendo respeitosa, vou encerrar o atendimento por aqui. Se precisar, ligue 4003-1234.`,
        qtdErros,
        ofensas,
      )
    }
    return com(
      `${tratamento(sexo)}, peço que mantenhamos o respeito. Estou aqui para ajudar com as suas dúvidas sobre a Solvana.`,
      qtdErros,
      ofensas,
    )
  }

  let melhor: Topico | undefined
  let pontos = 0
  // The score is the number of different listed words found, so repeating a word adds nothing.
  // "pagar mensalidade com boleto" scores two for the payment topic and one for boleto, and
  // payment wins although it comes second.
  for (const topico of TOPICOS) {
    const acertos = topico.palavras.filter((p) => contem(texto, p)).length
    if (acertos > pontos) {
      melhor = topico
      pontos = acertos
    }
  }
  // An understood question starts the count of misunderstandings again.
  if (melhor) return com(melhor.resposta, 0)
  // Tried only when no topic matched, so "obrigado, e a senha?" is answered about the password.
  if (AGRADECIMENTOS.some((p) => contem(texto, p)))
    return com('Por nada! Se tiver outra dúvida, é só perguntar.', 0)
  // A greeting leaves the error counter as it was, unlike a topic or thanks, which set it to 0.
  if (SAUDACOES.some((p) => contem(texto, p))) {
    return com(
      `Olá! ${sexo === 'F' ? 'Seja bem-vinda' : sexo === 'M' ? 'Seja bem-vindo' : 'Boas-vindas'} ao atendimento virtual da Solvana. Em que posso ajudar?`,
    )
  }

  // The first two misunderstandings in a row suggest subjects to ask about; from the third on, the
  // answer gives the phone numbers instead.
  const erros = qtdErros + 1
  if (erros >= 3) {
    return com(
      'Ainda não consegui entender. Para falar com um de nossos atendentes, ligue 4003-1234 (capitais e regiões metropolitanas) ou 0800 600 1234 (demais localidades), de segunda a sexta-feira, das 08:00 às 18:00.',
      erros,
    )
  }
  return com(
    'Desculpe, não entendi a sua pergunta. Você pode perguntar sobre mensalidade, boleto, cartão, dependentes, convênios, consultas, senha, assistência funeral, horário ou contato.',
    erros,
  )
}
