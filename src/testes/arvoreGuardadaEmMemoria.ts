// A stand-in for the kept partner tree (`@/platform/arvoreGuardada`) in service tests: the body and
// validator held in memory, readable and writable by the test.
import {type ArvoreGuardada, type CorpoRecebido, type Validador} from '@/platform/arvoreGuardada'

export type Guardada = {validador: Validador; texto: string} | null

const estado: {guardada: Guardada} = {guardada: null}

const texto = (corpo: CorpoRecebido) =>
  corpo.map((p) => (typeof p === 'string' ? p : Buffer.from(p).toString('utf8'))).join('')

export const arvoreGuardadaEmMemoria = {
  lerArvoreGuardada: async (): Promise<ArvoreGuardada | null> => {
    const guardada = estado.guardada
    if (!guardada) return null
    return {
      validador: guardada.validador,
      // Read back in small pieces, as the browser does.
      pedacos: async function* () {
        for (let i = 0; i < guardada.texto.length; i += 4096)
          yield guardada.texto.slice(i, i + 4096)
      },
    }
  },
  guardarArvore: async (validador: Validador, corpo: CorpoRecebido) => {
    estado.guardada = {validador, texto: texto(corpo)}
  },
  apagarArvoreGuardada: async () => {
    estado.guardada = null
  },
}

/** What is kept now. */
export const guardadaAgora = (): Guardada => estado.guardada

/** Puts a kept tree in place (or none). */
export function definirGuardada(guardada: Guardada): void {
  estado.guardada = guardada
}
