import {type MensagemPush, type StatusPermissaoPush} from './push'

export type {MensagemPush, StatusPermissaoPush}

// Browser build: no push service. The permission counts as granted and there is no token, so
// nothing is recorded with the site; there is no icon to number.

export async function criarCanalPush(): Promise<void> {}

export async function pedirPermissaoPush(): Promise<StatusPermissaoPush> {
  return 'granted'
}

export async function obterTokenPush(): Promise<string | null> {
  return null
}

export function instalarTratadorPush(_tratador: (mensagem: MensagemPush) => void): () => void {
  return () => undefined
}

export function definirNumeroIcone(_numero: number): void {}

/** The phone's background task name; the browser runs none. */
export const TAREFA_PUSH_FUNDO = 'solvana-push-fundo'

export function registrarTarefaPushFundo(_tratador: (mensagem: MensagemPush) => void): void {}
