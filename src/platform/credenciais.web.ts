// Browser credential store: the secret is encrypted with AES-GCM under a key that is created
// non-extractable and kept in IndexedDB, so the clear text never reaches localStorage and the key
// cannot be read out by scripts. (expo-secure-store would fall back to plain localStorage here.)

const BANCO = 'solvana-credenciais'
const LOJA = 'chaves'
const ID_CHAVE = 'principal'
const PREFIXO = 'solvana.seguro.'

let bancoAberto: IDBDatabase | undefined

function abrirBanco(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.open(BANCO, 1)
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(LOJA)
    pedido.onsuccess = () => {
      bancoAberto = pedido.result
      resolve(pedido.result)
    }
    pedido.onerror = () => reject(pedido.error)
  })
}

function operar<T>(
  banco: IDBDatabase,
  modo: IDBTransactionMode,
  fazer: (loja: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const pedido = fazer(banco.transaction(LOJA, modo).objectStore(LOJA))
    pedido.onsuccess = () => resolve(pedido.result)
    pedido.onerror = () => reject(pedido.error)
  })
}

let chavePendente: Promise<CryptoKey> | undefined

function obterChave(): Promise<CryptoKey> {
  chavePendente ??= (async () => {
    const banco = await abrirBanco()
    const existente = await operar<CryptoKey | undefined>(banco, 'readonly', (l) => l.get(ID_CHAVE))
    if (existente) return existente
    const nova = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, [
      'encrypt',
      'decrypt',
    ])
    await operar(banco, 'readwrite', (l) => l.put(nova, ID_CHAVE))
    return nova
  })()
  chavePendente.catch(() => {
    chavePendente = undefined
  })
  return chavePendente
}

const paraBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const deBase64 = (texto: string) => Uint8Array.from(atob(texto), (c) => c.charCodeAt(0))

export async function gravarSegredo(chave: string, valor: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const cifrado = await crypto.subtle.encrypt(
    {name: 'AES-GCM', iv},
    await obterChave(),
    new TextEncoder().encode(valor),
  )
  localStorage.setItem(PREFIXO + chave, `${paraBase64(iv)}.${paraBase64(new Uint8Array(cifrado))}`)
}

export async function lerSegredo(chave: string): Promise<string | null> {
  const guardado = localStorage.getItem(PREFIXO + chave)
  if (!guardado) return null
  const [iv, cifrado] = guardado.split('.')
  if (!iv || !cifrado) return null
  try {
    const claro = await crypto.subtle.decrypt(
      {name: 'AES-GCM', iv: deBase64(iv)},
      await obterChave(),
      deBase64(cifrado),
    )
    return new TextDecoder().decode(claro)
  } catch {
    // Encrypted under a key this browser no longer has: as good as nothing stored.
    return null
  }
}

export async function apagarSegredo(chave: string): Promise<void> {
  localStorage.removeItem(PREFIXO + chave)
}

/** Removes the secrets of these keys, and the encryption key's database too. */
export async function apagarCofre(chaves: readonly string[]): Promise<void> {
  for (const chave of chaves) await apagarSegredo(chave)
  const pendente = chavePendente
  chavePendente = undefined
  // The open connection would hold the deletion back until the page closes.
  await pendente?.then(
    () => undefined,
    () => undefined,
  )
  bancoAberto?.close()
  bancoAberto = undefined
  await new Promise<void>((resolve, reject) => {
    const pedido = indexedDB.deleteDatabase(BANCO)
    pedido.onsuccess = () => resolve()
    pedido.onerror = () => reject(pedido.error)
    pedido.onblocked = () => resolve()
  })
}
