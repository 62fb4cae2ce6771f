// The member records of the tests: Maria, holder of card 1234567890123T, and her dependents.
import {type Dependente, type Usuario} from '@/services/tipos'

/** The login answer for Maria: active and up to date. */
export const MARIA: Usuario = {
  inStatus: 'A',
  inAdimplente: 'N',
  isTitular: true,
  id: 1001,
  nuCartao: '1234567890123T',
  nmAssociado: 'MARIA DA SILVA',
}

/** Maria logged in, as the screens find her in the member store; `campos` replace her fields. */
export const criarUsuario = (campos: Partial<Usuario> = {}): Usuario => ({
  logado: true,
  isTitular: true,
  id: 77,
  nuCartao: '1234567890123T',
  nmAssociado: 'MARIA DA SILVA',
  ...campos,
})

/** Her dependent of that number, on her contract's card. */
export const criarDependente = (numero: number, campos: Partial<Dependente> = {}): Dependente => ({
  id: 500 + numero,
  numero,
  nome: `DEPENDENTE ${numero}`,
  cartao: '1234567890123',
  ...campos,
})
