import {cenaInicial, type Cena} from './cena'
import {CENAS_DESLOGADO} from './cenasDeslogado'
import {CENAS_LOGADO} from './cenasLogado'

// The two scene tables as the app must have them, written out: key, title, flags, in order.
type Esperada = [key: string, title: string, flags: string]

const LOGADO: Esperada[] = [
  ['telaHome', 'Home', 'hideNavBar'],
  ['convenios', 'Convênios', 'lazy hideNavBar'],
  ['mapaConvenios', 'Mapa de Convênios', 'lazy hideNavBar'],
  ['descontos', 'Descontos', 'lazy hideNavBar'],
  ['contato', 'Telefones Úteis', 'lazy'],
  ['consulta', 'Marcar Consulta', 'lazy hideNavBar'],
  ['avaliacoes', 'Avaliações', 'lazy hideNavBar'],
  ['notificacoes', 'Notificações', 'lazy hideNavBar'],
  ['notificacao', 'Notificações', 'lazy hideNavBar'],
  ['camera', 'Câmera', 'lazy hideNavBar'],
  ['configuracoes', 'Configurações', 'lazy hideNavBar'],
  ['auxilio', 'Auxílio Funeral', 'lazy hideNavBar'],
  ['openURL', '', 'lazy'],
  ['openURLWithoutSkip', '', 'lazy hideNavBar replace'],
  ['pdfView', '', 'lazy'],
]

const DESLOGADO: Esperada[] = [
  ['telaLogin', 'Login', 'hideNavBar initial'],
  ['esqueciSenha', 'Criação de Senha', 'lazy hideNavBar'],
  ['contato', 'Telefones Úteis', 'lazy hideNavBar'],
  ['telaAssociacaoComRepresentante', 'Seja Bem Vindo!', 'lazy hideNavBar'],
  ['telaAssociacao', 'Seja Bem Vindo!', 'lazy hideNavBar'],
  ['openURL', '', 'lazy hideNavBar'],
  ['pdfView', '', 'lazy'],
  ['redeConveniada', 'Área de cobertura', 'lazy hideNavBar'],
]

// Scenes whose screens are still to come may be missing; every other one must be there.
const AINDA_POR_VIR = new Set(['consulta', 'descontos', 'auxilio'])

const FLAGS = ['lazy', 'hideNavBar', 'replace', 'initial'] as const
const descrever = (cena: Cena): Esperada => [
  cena.key,
  cena.title ?? '',
  FLAGS.filter((flag) => cena[flag] === true).join(' '),
]

describe.each([
  ['logged-in', CENAS_LOGADO, LOGADO, 'telaHome'],
  ['logged-out', CENAS_DESLOGADO, DESLOGADO, 'telaLogin'],
])('the %s scene set', (_nome, cenas, esperadas, inicial) => {
  it('holds only the listed scenes, each once, with their titles and flags, in order', () => {
    const chaves = cenas.map((c) => c.key)
    expect(new Set(chaves).size).toBe(chaves.length)
    const presentes = esperadas.filter(([key]) => chaves.includes(key))
    expect(cenas.map(descrever)).toEqual(presentes)
  })

  it('holds every scene whose screen exists already', () => {
    const faltando = esperadas
      .map(([key]) => key)
      .filter((key) => !AINDA_POR_VIR.has(key) && !cenas.some((c) => c.key === key))
    expect(faltando).toEqual([])
  })

  it(`starts at ${inicial}`, () => {
    expect(cenaInicial(cenas)?.key).toBe(inicial)
  })
})
