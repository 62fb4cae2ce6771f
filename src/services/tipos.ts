// Record shapes that the servers send and that more than one feature reads. Only the fields the
// app reads are typed; the servers may send more, which travel along untouched.

/** Whether a decoded answer (or a part of one) is a record: an object that is not a list. */
export const ehRegistro = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor)

export type Dependente = {
  id: number | string
  /** Number within the contract, 1 upward. */
  numero: number
  nome: string
  /** The contract's 13-digit card number, without suffix. */
  cartao: string
}

export type Informativo = {id: number | string; status: string; titulo: string; texto: string}

export type MensagemAssociado = {titulo: string; mensagem: string}

/** The member record: the login answer plus the fields the app sets. */
export type Usuario = {
  inStatus?: string
  mensagem?: string
  inAdimplente?: string
  isTitular?: boolean
  id?: number | string
  nuCartao?: string
  nmAssociado?: string
  sexo?: string
  senhaWEb?: string
  dependentes?: Dependente[]
  avaliacoes?: Avaliacao[]
  podeIncluirDep?: boolean
  informativos?: Informativo[]
  mensagens?: MensagemAssociado[]
  aceiteLGPD?: boolean
  cidade?: string
  bairro?: string
  uf?: string
  token?: string
  // Set by the app.
  logado?: boolean
  senhaWeb?: string
  [campo: string]: unknown
}

/** Contract of a CPF, as the contracts list answers it. */
export type Contrato = {numeroCartao: string; nome: string}

/** An attendance awaiting the member's rating, as the login answers it (fields may be missing). */
export type Avaliacao = {
  idAssociado?: number | string
  idMovimento?: number | string
  nomeConveniado?: string
  nomeAssociado?: string
  /** Date record of the attendance. */
  dataAtendimento?: unknown
  /** 1 to 5; below 1 is not rated yet. */
  avaliacaoAtendimento?: number
  /** 1 to 5, below 1 not rated yet; an attendance without it rates only the attendance. */
  avaliacaoValor?: number
  valorParticular?: number
  valorTotal?: number
  /** -1 when not informed. */
  numeroParcelas?: number
  [campo: string]: unknown
}

export type NotificacaoItem = {
  data: {
    notId?: number | string
    messageId?: number | string
    info?: string
    title?: string
    message?: string
    dtHrEnvio?: string
    moredata?: string
    [campo: string]: unknown
  }
  [campo: string]: unknown
}

export type Banner = {nome?: string; path?: string; [campo: string]: unknown}

export type AuxilioFuneral = {
  idAuxFuneral: number | string
  nmBeneficiario: string
  cpfBeneficiario?: string
  cnhNumero?: string
  /** "A" active, "P" pending, "C" cancelled. */
  inStatus: string
  refIdDependente?: number | string | null
  [campo: string]: unknown
}

/** Lists of one-key entries: message number as text → message text. */
export type MensagensSistema = {
  warning?: Record<string, string>[]
  info?: Record<string, string>[]
  [campo: string]: unknown
}

export type Cupom = {id: number | string; [campo: string]: unknown}

/** A service point of the association, as the branches list answers it. */
export type Filial = {
  nome?: string
  endereco?: {
    ddd?: string | number
    fone?: string | number
    endereco?: string
    bairro?: string
    uf?: string
    [campo: string]: unknown
  }
  /** Weekday opening hours, as the server words them. */
  horarioSegSex?: string
  [campo: string]: unknown
}

/** A speciality (doctors, dentists) or segment (pharmacies, others) of a partner, with its price. */
export type Segmentacao = {
  /** The same across partners. */
  id: number
  descricao: string
  /** Price for members in reais; absent or 0 means no price. */
  valor?: number
  [campo: string]: unknown
}

/** A partner (convênio) as the partner tree sends it. */
export type Conveniado = {
  nome: string
  telefone: string
  telefone2?: string
  email: string
  endereco: string
  txComplEndereco?: string
  /** Compared with the city of the phone's position, exactly. */
  cidade: string
  /** Degrees; 0 when the partner has no position. */
  latitude: number
  longitude: number
  /** Takes appointment requests through the app. */
  consultaWeb: boolean
  /** Sent with an appointment request. */
  codigoComposto: string | number
  especialidade: string
  /** "1" to "4"; the map fills it in. */
  tipo?: string
  segmentacoes?: Segmentacao[]
  /** Search key, set by the partner list when it lists the partner; never sent by the server. */
  slug?: string
  [campo: string]: unknown
}

export type CidadeConveniados = {string: string; children: Conveniado[]}

export type UfConveniados = {sg: string; descricao: string; cidades: CidadeConveniados[]}

/** The partners of one type: "1" doctors, "2" dentists, "3" pharmacies, "4" others. */
export type GrupoConveniados = {tipo: string; ufs: UfConveniados[]}

/** The partner data tree: every partner of every type, by type, state and city. */
export type ArvoreConveniados = GrupoConveniados[]
