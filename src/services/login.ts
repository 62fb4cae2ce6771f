import {plataforma} from '@/platform/dispositivo'
import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'

import {
  type Aguardando,
  type AoFalhar,
  ensaiar,
  exigirLista,
  exigirRegistro,
  pedir,
  pedirLendo,
  respostaInesperada,
  type Sucesso,
} from './http'
import {lerDependentes} from './itens'
import {type Contrato, type Dependente, ehRegistro, type Usuario} from './tipos'

export type {Contrato, Dependente, Usuario}

/** The login form; its fields travel as they are, in this order. */
export type FormularioLogin = {
  /** CPF (11 characters), card + "T", or card + "D" + dependent number, as typed. */
  nuCartao: string
  senhaWeb: string
  /** Left out (undefined) when the form was filled by a biometric login. */
  manterConectado?: boolean
  /** True when the form was filled from storage for an automatic login. */
  relogar: boolean
}

/** The password creation form, in the order the site reads it. */
export type FormularioSenha = {
  id: string
  senha: string
  dataNascto: string
  email: string
  confirma: string
  app: string
  device: string
}

/**
 * Checks the member record of a login answer. An `inStatus` that isn't text is left out, so a
 * record that carries a `mensagem` reads as a refusal; a record with neither can't be read.
 * Optional lists of the wrong type are dropped so the screens that read them get "absent" instead
 * of a crash; within the dependents, only the items that can't be read are.
 */
export function lerUsuario(data: unknown): Usuario {
  const registro = exigirRegistro<Record<string, unknown>>(data)
  const usuario: Usuario = {...registro}
  if (typeof registro.inStatus !== 'string') {
    if (typeof registro.mensagem !== 'string' || registro.mensagem === '') {
      respostaInesperada()
    }
    delete usuario.inStatus
  }
  if (usuario.dependentes !== undefined) {
    if (Array.isArray(usuario.dependentes)) {
      usuario.dependentes = lerDependentes(usuario.dependentes)
    } else {
      delete usuario.dependentes
    }
  }
  if (usuario.avaliacoes !== undefined) {
    if (Array.isArray(usuario.avaliacoes)) {
      usuario.avaliacoes = usuario.avaliacoes.filter(ehRegistro)
    } else {
      delete usuario.avaliacoes
    }
  }
  return usuario
}

/** Checks the contracts of a CPF: a list (an empty body is an empty list) of numbered records. */
export function lerContratos(data: unknown): Contrato[] {
  return exigirLista<unknown>(data).map((item) => {
    if (!ehRegistro(item)) respostaInesperada()
    const {numeroCartao, nome} = item
    if (typeof numeroCartao !== 'string' && typeof numeroCartao !== 'number') {
      respostaInesperada()
    }
    return {...item, numeroCartao: String(numeroCartao), nome: nome == null ? '' : String(nome)}
  })
}

/**
 * Tells `aguardando` (when given) as it goes, and once the answer is handled clears what the page
 * kept of the request: its address holds a password or a CPF.
 */
const apagandoRastros =
  (aguardando?: Aguardando): Aguardando =>
  (valor) => {
    aguardando?.(valor)
    if (!valor) apagarRastrosDeRede()
  }

/**
 * Runs the login's request through the request layer a few times, sent nowhere (see `ensaiar`), so
 * that the tap on "Logar" and the home's first loads after it don't pay the layer's one-time work.
 * Each run waits for `quandoOcioso`, which calls its argument at an idle moment.
 */
export function prepararLogin(quandoOcioso: (fazer: () => void) => void, vezes = 3): void {
  if (vezes <= 0) return
  quandoOcioso(() => {
    void ensaiar({
      endpoint: 'login',
      metodo: 'GET',
      campos: {nuCartao: '', senhaWeb: '', relogar: false, loadConveniados: false},
    }).then(() => prepararLogin(quandoOcioso, vezes - 1))
  })
}

/** Logs in; `aguardando` is told true before sending and false once the answer is handled. */
export function validarLogin(
  form: FormularioLogin,
  sucesso: Sucesso<Usuario>,
  falha: AoFalhar,
  aguardando?: Aguardando,
): void {
  pedirLendo(
    {
      endpoint: 'login',
      metodo: 'GET',
      campos: {
        nuCartao: form.nuCartao,
        senhaWeb: form.senhaWeb,
        manterConectado: form.manterConectado,
        relogar: form.relogar,
        loadConveniados: false,
      },
    },
    lerUsuario,
    sucesso,
    falha,
    apagandoRastros(aguardando),
  )
}

/**
 * The contracts held by a CPF; none is an empty list, not a failure. The address holds the CPF:
 * what the page kept of the request goes once the answer is handled, whether a login follows or
 * not.
 */
export function obterTitulares(cpf: string, sucesso: Sucesso<Contrato[]>, falha: AoFalhar): void {
  pedirLendo(
    {
      endpoint: 'listaTitulares',
      curto: true,
      campos: {cpf, acao: '1'},
    },
    lerContratos,
    sucesso,
    falha,
    apagandoRastros(),
  )
}

/** Creates the holder's password; the answer is the flag true or a text (see the screen). */
export function cadastrarSenhaTitular(
  form: FormularioSenha,
  sucesso: Sucesso<unknown>,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'senhaTitular',
      curto: true,
      campos: {
        id: form.id,
        senha: form.senha,
        dataNascto: form.dataNascto,
        email: form.email,
        confirma: form.confirma,
        app: form.app,
        device: form.device,
      },
    },
    sucesso,
    falha,
    apagandoRastros(),
  )
}

/** Whether this phone already signed a member up: the answer is false when it has not. */
export function verificaAssociacaoDispositivo(
  idDispositivo: string,
  sucesso: Sucesso<unknown>,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'checkAssociacaoDispositivo',
      curto: true,
      campos: {idDispositivo},
    },
    sucesso,
    falha,
  )
}

/** Records the phone's push token for the member. */
export function gravarToken(
  idAssociado: number | string,
  token: string,
  sucesso: Sucesso<unknown>,
  falha: AoFalhar,
): void {
  pedir(
    {
      endpoint: 'token',
      curto: true,
      campos: {token, acao: '1', idAssociado, inSO: plataforma === 'android' ? 'A' : 'I'},
    },
    sucesso,
    falha,
  )
}
