/*
 * Compares the logged-in and logged-out scene tables with copies written out here, then checks
 * that the screens behind a table open keys that this table holds. The second check works on
 * source text: starting from the table's module it follows imports into src/screens, collects the
 * literal keys given to abrirCena and looks them up in the table. The same three tests run for
 * both sets, so adding, removing or moving a scene needs the matching change in LOGADO or
 * DESLOGADO.
 */
import {existsSync, readFileSync} from 'node:fs'
import {dirname, join, relative, resolve} from 'node:path'

import {cenaInicial, type Cena} from './cena'
import {CENAS_DESLOGADO} from './cenasDeslogado'
import {CENAS_LOGADO} from './cenasLogado'

// The two scene tables as the app must have them, written out: key, title, flags, in order.
type Esperada = [key: string, title: string, flags: string]

/**
 * No row here carries `initial`, so cenaInicial falls back to the first entry: telaHome has to
 * stay on top or the set starts on another scene.
 */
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

/**
 * Shared keys may differ between the sets: `contato` and `openURL` hide the bar here and show it
 * when logged in.
 */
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

/**
 * This order fixes the order of the words in the third column, whatever order the table writes
 * them in. A new boolean flag goes unchecked until it is listed here.
 */
const FLAGS = ['lazy', 'hideNavBar', 'replace', 'initial'] as const
/**
 * A flag set to false and a flag left out read the same. The logged-out openURL, with no title,
 * becomes ['openURL', '', 'lazy hideNavBar'].
 */
const descrever = (cena: Cena): Esperada => [
  cena.key,
  cena.title ?? '',
  FLAGS.filter((flag) => cena[flag] === true).join(' '),
]

// The scenes each set's screens open, read from the sources: every file a table's screens import
// (within src/screens), and the literal keys they pass to abrirCena.
const SRC = resolve(__dirname, '..')
const EXTENSOES = ['.tsx', '.ts', '/index.tsx', '/index.ts']

/**
 * Package names give null, and so does a path with no file behind it, so both drop out of the
 * walk. Paths are expected without an extension, since one from EXTENSOES is appended.
 */
function resolverImportacao(de: string, especificador: string): string | null {
  const base = especificador.startsWith('@/')
    ? join(SRC, especificador.slice(2))
    : especificador.startsWith('.')
      ? resolve(dirname(de), especificador)
      : null
  if (base === null) return null
  return EXTENSOES.map((e) => base + e).find((f) => existsSync(f)) ?? null
}

const importacoes = (arquivo: string, fonte: string) =>
  // Static imports and the dynamic import() of screens loaded when first opened.
  [...fonte.matchAll(/(?:from\s+|import\s*\(?\s*)['"]([^'"]+)['"]/g)]
    .map((m) => resolverImportacao(arquivo, m[1]!))
    .filter((f): f is string => f !== null && f.startsWith(join(SRC, 'screens')))

/** The scene keys opened by the files reachable from a scene table's module, by file. */
function cenasAbertas(tabela: string): Map<string, string[]> {
  const abertas = new Map<string, string[]>()
  const fonteDaTabela = readFileSync(tabela, 'utf8')
  const pendentes = importacoes(tabela, fonteDaTabela)
  while (pendentes.length > 0) {
    const arquivo = pendentes.pop()!
    // The map doubles as the visited set, so files that import each other do not loop and a shared
    // one is read once.
    if (abertas.has(arquivo)) continue
    const fonte = readFileSync(arquivo, 'utf8')
    abertas.set(
      arquivo,
      [...fonte.matchAll(/abrirCena\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]!),
    )
    pendentes.push(...importacoes(arquivo, fonte))
  }
  return abertas
}

describe.each([
  ['logged-in', CENAS_LOGADO, LOGADO, 'telaHome', 'cenasLogado.ts'],
  ['logged-out', CENAS_DESLOGADO, DESLOGADO, 'telaLogin', 'cenasDeslogado.ts'],
])('the %s scene set', (_nome, cenas, esperadas, inicial, tabela) => {
  it('holds exactly the listed scenes, each once, with their titles and flags, in order', () => {
    const chaves = cenas.map((c) => c.key)
    // A key repeated in both the table and the expected list would pass the comparison below, so
    // uniqueness is checked apart.
    expect(new Set(chaves).size).toBe(chaves.length)
    expect(cenas.map(descrever)).toEqual(esperadas)
  })

  it('holds every scene that its screens open', () => {
    const chaves = new Set<string>(cenas.map((c) => c.key))
    const abertas = cenasAbertas(join(__dirname, tabela))
    // The reading itself must find the openings, or this proves nothing.
    expect([...abertas.values()].flat().length).toBeGreaterThan(3)
    // Keeps the file beside the key, so a failure says which screen opens a scene missing from
    // this set.
    const desconhecidas = [...abertas].flatMap(([arquivo, chavesAbertas]) =>
      chavesAbertas
        .filter((chave) => !chaves.has(chave))
        .map((chave) => `${relative(SRC, arquivo)}: ${chave}`),
    )
    expect(desconhecidas).toEqual([])
  })

  it(`starts at ${inicial}`, () => {
    expect(cenaInicial(cenas)?.key).toBe(inicial)
  })
})
