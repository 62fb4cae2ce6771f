import AsyncStorage from '@react-native-async-storage/async-storage'

import {apagarArvoreGuardada} from '@/platform/arvoreGuardada'
import {apagarCofre, apagarSegredo, gravarSegredo, lerSegredo} from '@/platform/credenciais'

/** Every key the app persists. */
export type ChavePersistida =
  | 'usuario'
  | 'firstTime'
  | 'loginBiometria'
  | 'manterConectado'
  | 'chat_atd_virtual_conf'
  /** The cards last shown to a member who stays connected, for a start without signal. */
  | 'cartoesGuardados'
  | 'contatoConsulta'
  /** Each member's favourite partners, by card number. */
  | 'conveniadosFavoritos'

/** The member record's password fields, kept in the secure credential store, never in plain storage. */
const CAMPOS_SENHA = ['senhaWeb', 'senhaWEb'] as const

/** The keys whose values (or part of them) live in the secure credential store. */
const CHAVES_COM_SEGREDO: readonly ChavePersistida[] = ['usuario']

// Operations run one after another in the order they were issued, so a read issued before a
// write of the same key sees the value from before the write.
let fila: Promise<unknown> = Promise.resolve()

function enfileirar<T>(operacao: () => Promise<T>): Promise<T> {
  const resultado = fila.then(operacao)
  fila = resultado.catch(() => undefined)
  return resultado
}

const ehRegistro = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor)

/** The record without its password fields, and those fields apart. */
function separarSenhas(registro: Record<string, unknown>): {
  registro: Record<string, unknown>
  senhas: Record<string, unknown>
} {
  const semSenhas: Record<string, unknown> = {...registro}
  const senhas: Record<string, unknown> = {}
  for (const campo of CAMPOS_SENHA) {
    if (campo in semSenhas) senhas[campo] = semSenhas[campo]
    delete semSenhas[campo]
  }
  return {registro: semSenhas, senhas}
}

/**
 * Stores a text as it is and any other value as its JSON text. The member record (`usuario`) is
 * taken only as a record, whose password fields go to the secure store: any other value (a JSON
 * text among them, which could carry a password) is refused and nothing is written.
 */
export function storeData(chave: ChavePersistida, valor: unknown): Promise<void> {
  return enfileirar(async () => {
    if (chave === 'usuario') {
      if (!ehRegistro(valor)) throw new Error('O cadastro do associado só é gravado como registro.')
      const {registro, senhas} = separarSenhas(valor)
      await gravarSegredo(chave, JSON.stringify(senhas))
      valor = registro
    }
    await AsyncStorage.setItem(chave, typeof valor === 'string' ? valor : JSON.stringify(valor))
  })
}

/** The stored text, or null when the key holds nothing. */
export function lerStorage(chave: ChavePersistida): Promise<string | null> {
  return enfileirar(async () => {
    const texto = await AsyncStorage.getItem(chave)
    if (chave !== 'usuario' || texto === null) return texto
    let registro: unknown
    try {
      registro = JSON.parse(texto)
    } catch {
      return texto
    }
    if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) return texto
    let senhas: unknown = null
    try {
      senhas = JSON.parse((await lerSegredo(chave)) ?? 'null')
    } catch {
      senhas = null
    }
    return JSON.stringify({...registro, ...(typeof senhas === 'object' ? senhas : null)})
  })
}

export function limparStorage(chave: ChavePersistida): Promise<void> {
  return enfileirar(async () => {
    await AsyncStorage.removeItem(chave)
    if (chave === 'usuario') await apagarSegredo(chave)
  })
}

/** Reads a stored JSON flag; nothing stored (or unreadable) gives the default. */
export async function lerFlag(chave: ChavePersistida, padrao: boolean): Promise<boolean> {
  const texto = await lerStorage(chave)
  if (texto === null) return padrao
  try {
    const valor: unknown = JSON.parse(texto)
    return typeof valor === 'boolean' ? valor : padrao
  } catch {
    return padrao
  }
}

/**
 * At the first start after an install: the plain storage goes with the app, but the iPhone's
 * keychain outlives an uninstall, so with the plain storage empty any password left there belongs
 * to an earlier install and is deleted. Issued before any other operation, so nothing the new
 * install writes is touched.
 */
export function apagarSegredosDeOutraInstalacao(): Promise<void> {
  return enfileirar(async () => {
    if ((await AsyncStorage.getAllKeys()).length > 0) return
    for (const chave of CHAVES_COM_SEGREDO) await apagarSegredo(chave)
  })
}

/**
 * Whatever else the app keeps on the phone outside the plain storage (a file, a browser database):
 * each registers how to remove it, and `apagarTudo` removes it with the rest.
 */
const armazenamentosExtras = new Map<string, () => Promise<void>>()

/**
 * Registers an extra store under a name of its own (registering the same name again replaces it).
 * Register when the module that keeps the store loads, so the removal is known before any account
 * deletion can run; a module that loads only with a screen opened on demand registers here.
 */
export function registrarArmazenamento(nome: string, apagar: () => Promise<void>): void {
  armazenamentosExtras.set(nome, apagar)
}

// The last partner tree (a file, or the browser's cache): registered here, at start-up, since the
// partner screens that keep it load only when first opened.
registrarArmazenamento('arvoreConveniados', apagarArvoreGuardada)

/**
 * Removes everything the app keeps on this phone: every key of the plain storage (whoever wrote
 * it), the secrets of the secure store and every registered extra store. Each part is tried even
 * when another fails; then it fails with the names of those that could not be removed.
 */
export function apagarTudo(): Promise<void> {
  return enfileirar(async () => {
    const partes: [string, () => Promise<unknown>][] = [
      ['armazenamento', async () => AsyncStorage.multiRemove(await AsyncStorage.getAllKeys())],
      ['cofre', () => apagarCofre(CHAVES_COM_SEGREDO)],
      ...armazenamentosExtras,
    ]
    const resultados = await Promise.allSettled(partes.map(([, apagar]) => apagar()))
    const falhas = partes.filter((_p, i) => resultados[i]?.status === 'rejected').map(([n]) => n)
    if (falhas.length > 0) {
      throw new Error(
        `Não foi possível apagar os dados guardados no aparelho (${falhas.join(', ')}).`,
      )
    }
  })
}
