import AsyncStorage from '@react-native-async-storage/async-storage'

import {apagarSegredo, gravarSegredo, lerSegredo} from '@/platform/credenciais'

/** Every key the app persists. */
export type ChavePersistida =
  | 'usuario'
  | 'firstTime'
  | 'loginBiometria'
  | 'manterConectado'
  | 'chat_atd_virtual_conf'

/** The member record's password fields, kept in the secure credential store, never in plain storage. */
const CAMPOS_SENHA = ['senhaWeb', 'senhaWEb'] as const

// Operations run one after another in the order they were issued, so a read issued before a
// write of the same key sees the value from before the write.
let fila: Promise<unknown> = Promise.resolve()

function enfileirar<T>(operacao: () => Promise<T>): Promise<T> {
  const resultado = fila.then(operacao)
  fila = resultado.catch(() => undefined)
  return resultado
}

function separarSenhas(valor: unknown): {
  registro: unknown
  senhas: Record<string, unknown> | null
} {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return {registro: valor, senhas: null}
  }
  const registro: Record<string, unknown> = {...(valor as Record<string, unknown>)}
  const senhas: Record<string, unknown> = {}
  for (const campo of CAMPOS_SENHA) {
    if (campo in registro) senhas[campo] = registro[campo]
    delete registro[campo]
  }
  return {registro, senhas}
}

/** Stores a text as it is and any other value as its JSON text. */
export function storeData(chave: ChavePersistida, valor: unknown): Promise<void> {
  return enfileirar(async () => {
    if (chave === 'usuario') {
      const {registro, senhas} = separarSenhas(valor)
      await gravarSegredo(chave, JSON.stringify(senhas ?? {}))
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
