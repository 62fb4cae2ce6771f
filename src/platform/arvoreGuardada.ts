import {File, Paths} from 'expo-file-system'

import {
  type ArvoreGuardada,
  type CorpoRecebido,
  lerValidador,
  type Validador,
} from './arvoreGuardada.comum'

export type {ArvoreGuardada, CorpoRecebido, Validador} from './arvoreGuardada.comum'

// On phones the tree is one file in the app's cache folder (the system may clear it when short
// of space; the next run downloads the tree again): its first line is the validator, the rest
// the body as it came. It is written beside and then moved in, so a run cut short mid-write
// never leaves half a tree where the next one reads.
const NOME = 'arvore-conveniados.json'
const NOME_NOVO = 'arvore-conveniados.novo.json'
const PEDACO = 64 * 1024

const arquivo = (nome: string) => new File(Paths.cache, nome)

/** The kept tree, or null when there is none or its validator can't be read. */
export async function lerArvoreGuardada(): Promise<ArvoreGuardada | null> {
  try {
    const guardado = arquivo(NOME)
    if (!guardado.exists) return null
    const texto = await guardado.text()
    const quebra = texto.indexOf('\n')
    if (quebra < 0) return null
    const validador = lerValidador(JSON.parse(texto.slice(0, quebra)))
    if (!validador) return null
    return {
      validador,
      // In slices (views of the text, not copies), each decoded between frames.
      pedacos: async function* () {
        for (let i = quebra + 1; i < texto.length; i += PEDACO) yield texto.slice(i, i + PEDACO)
      },
    }
  } catch {
    return null
  }
}

/** Keeps a tree's body with its validator in place of the last one. */
export async function guardarArvore(validador: Validador, corpo: CorpoRecebido): Promise<void> {
  // The phone's reception hands the body over as text; bytes are decoded only if some come.
  const decodificador = corpo.every((p) => typeof p === 'string') ? null : new TextDecoder()
  const texto = corpo
    .map((p) => (typeof p === 'string' ? p : (decodificador?.decode(p, {stream: true}) ?? '')))
    .join('')
  const novo = arquivo(NOME_NOVO)
  novo.write(`${JSON.stringify(validador)}\n${texto}${decodificador?.decode() ?? ''}`)
  const guardado = arquivo(NOME)
  if (guardado.exists) guardado.delete()
  novo.move(guardado)
}

/**
 * Forgets the kept tree (account deletion, or a tree that could not be read back); fails when a
 * file that is there can't be removed.
 */
export async function apagarArvoreGuardada(): Promise<void> {
  for (const nome of [NOME, NOME_NOVO]) {
    const guardado = arquivo(nome)
    if (guardado.exists) guardado.delete()
  }
}
