import {
  type AoFalhar,
  exigirRegistro,
  pedir,
  pedirLendo,
  respostaInesperada,
  type Sucesso,
} from './http'

/** The attendant's answer: what the screen reads of it. */
export type RespostaChat = {
  resposta: string
  /** The attendant's full name; empty when the answer has none. */
  nome: string
  /** The counters the robot hands back; absent when the answer carries no usable number. */
  qtdErros?: number
  qtdOfencas?: number
}

export type Pergunta = {
  sexo: string | undefined
  qtdErros: number
  qtdOfencas: number
  pergunta: string
}

const contador = (valor: unknown): number | undefined => {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** Checks the attendant's answer: a record with a text `resposta`; anything else fails. */
export function lerRespostaChat(data: unknown): RespostaChat {
  const registro = exigirRegistro<Record<string, unknown>>(data)
  const {resposta, nome} = registro
  if (typeof resposta !== 'string') respostaInesperada()
  return {
    resposta,
    nome: typeof nome === 'string' ? nome : '',
    qtdErros: contador(registro.qtdErros),
    qtdOfencas: contador(registro.qtdOfencas),
  }
}

/** Sends one question to the virtual attendant, with the counters of its last answer. */
export function perguntarAtendente(
  {sexo, qtdErros, qtdOfencas, pergunta}: Pergunta,
  sucesso: Sucesso<RespostaChat>,
  falha: AoFalhar,
): void {
  pedirLendo(
    {
      endpoint: 'chat',
      metodo: 'GET',
      campos: {mobile: 's', sexo, qtdErros, qtdOfencas, pergunta},
    },
    lerRespostaChat,
    sucesso,
    falha,
  )
}

/** Counts one choice of a bubble colour (six hexadecimal digits, no "#"). */
export function putEstatisticaCor(hexadecimal: string, sucesso: Sucesso, falha: AoFalhar): void {
  pedir(
    {
      endpoint: 'atualizaEstatisticaCor',
      marcadores: {'{hexadecimal}': hexadecimal},
      metodo: 'PUT',
    },
    sucesso,
    falha,
  )
}
