import type {verificaFotoUsuario} from '@/services/fotos'
import {comoFalha} from '@/testes/falhas'

// Module stand-ins shared by the home tests, each for a `jest.mock` factory:
// `jest.mock('@/services/home', () => jest.requireActual('@/testes/modulosHome').servicosHome())`.

/** '@/services/home' with the five lists the home tab loads as bare mocks; the rest is real. */
export function servicosHome(sobre: Record<string, unknown> = {}) {
  return {
    ...jest.requireActual('@/services/home'),
    obterListaMensagensSistema: jest.fn(),
    obterListaDescontos: jest.fn(),
    obterListaBanners: jest.fn(),
    obterListaNotificacoes: jest.fn(),
    obterListaAuxioFuneral: jest.fn(),
    ...sobre,
  }
}

/**
 * '@/services/fotos' with `verificaFotoUsuario` a mock, bare or (`semFoto`) answering that the
 * site has no photo; the rest is real.
 */
export function fotosSemVerificar({semFoto = false} = {}) {
  const falhando: typeof verificaFotoUsuario = (_endereco, _sucesso, falha) =>
    falha(comoFalha('Not Found'))
  return {
    ...jest.requireActual('@/services/fotos'),
    verificaFotoUsuario: semFoto ? jest.fn(falhando) : jest.fn(),
  }
}
