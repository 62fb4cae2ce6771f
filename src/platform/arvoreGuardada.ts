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

/** Characters written at once: each write holds the JS thread only that long. */
const PEDACO_ESCRITA = 256 * 1024

/** Counts the writings and removals begun, so that an older writing knows it was overtaken. */
let escritas = 0

const proximaVolta = () => new Promise<void>((r) => setTimeout(r, 0))

/** Where a slice of `texto` from `inicio` ends, never between the two halves of a character. */
function fimDoPedaco(texto: string, inicio: number): number {
  const fim = Math.min(texto.length, inicio + PEDACO_ESCRITA)
  const ultimo = texto.charCodeAt(fim - 1)
  return fim < texto.length && ultimo >= 0xd800 && ultimo <= 0xdbff ? fim + 1 : fim
}

/**
 * Keeps a tree's body with its validator in place of the last one. The 10 MB body is written a
 * slice at a time, a turn of the event loop between slices: one write of it would hold the app.
 */
export async function guardarArvore(validador: Validador, corpo: CorpoRecebido): Promise<void> {
  // A tree forgotten or replaced while this one is being written wins: this writing stops.
  const vez = ++escritas
  // The phone's reception hands the body over as text; bytes are decoded only if some come.
  const decodificador = corpo.every((p) => typeof p === 'string') ? null : new TextDecoder()
  const novo = arquivo(NOME_NOVO)
  novo.write(`${JSON.stringify(validador)}\n`)
  const escrever = async (texto: string) => {
    for (let i = 0; i < texto.length; ) {
      const fim = fimDoPedaco(texto, i)
      await proximaVolta()
      if (vez !== escritas) throw new Error('Árvore substituída ou apagada durante a escrita')
      novo.write(texto.slice(i, fim), {append: true})
      i = fim
    }
  }
  for (const parte of corpo)
    await escrever(
      typeof parte === 'string' ? parte : (decodificador?.decode(parte, {stream: true}) ?? ''),
    )
  await escrever(decodificador?.decode() ?? '')
  const guardado = arquivo(NOME)
  if (guardado.exists) guardado.delete()
  novo.move(guardado)
}

/**
 * Forgets the kept tree (account deletion, or a tree that could not be read back); fails when a
 * file that is there can't be removed.
 */
export async function apagarArvoreGuardada(): Promise<void> {
  escritas++
  for (const nome of [NOME, NOME_NOVO]) {
    const guardado = arquivo(nome)
    if (guardado.exists) guardado.delete()
  }
}
