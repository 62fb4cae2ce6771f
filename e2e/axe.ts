// axe-core, the accessibility rules engine, run inside the page and in the site pages it frames.
import {readFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {type Frame, type Page} from 'playwright-core'

const requerer = createRequire(import.meta.url)
const FONTE_AXE = readFileSync(requerer.resolve('axe-core/axe.min.js'), 'utf8')

/** One element that breaks a rule, as axe reports it. */
export type Violacao = {
  regra: string
  impacto: string
  /** The element's CSS path, and the test id of it or of its nearest ancestor that has one. */
  alvo: string
  testId: string | null
  resumo: string
  /** The page it is in: '' for the app, the framed page's path otherwise. */
  quadro: string
}

type ResultadoAxe = {
  violations: {
    id: string
    impact: string | null
    nodes: {target: unknown[]; failureSummary?: string; testId?: string | null}[]
  }[]
}

/** What a modal overlay is drawn as: the toolkit's dialogs, the alerts and the app's overlays. */
const SELETOR_MODAL = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]'

// In the page as text: the test runner's compiler would wrap named functions in helpers the page
// doesn't have.
const RODAR = `(async () => {
  const REGRAS = {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  }
  const visivel = (e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
  }
  // What an open modal overlay covers is dimmed on purpose and out of use until it closes: the
  // contrast of texts is judged inside the top-most one alone (the last drawn), everything else
  // on the whole page.
  const modais = [...document.querySelectorAll('${SELETOR_MODAL}')].filter(visivel)
  const topo = modais[modais.length - 1]
  const rodar = (contexto, regras) =>
    axe.run(contexto, {resultTypes: ['violations'], runOnly: REGRAS, rules: regras})
  const violacoes = topo
    ? [
        ...(await rodar(document, {'color-contrast': {enabled: false}})).violations,
        ...(await rodar(topo, {})).violations.filter((v) => v.id === 'color-contrast'),
      ]
    : (await rodar(document, {})).violations
  for (const v of violacoes) {
    for (const n of v.nodes) {
      const seletor = n.target[n.target.length - 1]
      const elemento = typeof seletor === 'string' ? document.querySelector(seletor) : null
      n.testId = elemento?.closest('[data-testid]')?.getAttribute('data-testid') ?? null
    }
  }
  return {violations: violacoes}
})()`

// Dialogs fade and slide in: their texts are read once the overlays' opacity stands still
// between two looks a tenth of a second apart.
const OVERLAYS_ASSENTADOS = `(() => {
  const partes = []
  for (const overlay of document.querySelectorAll('${SELETOR_MODAL}')) {
    for (let e = overlay; e; e = e.parentElement) partes.push(getComputedStyle(e).opacity)
    for (const e of overlay.querySelectorAll('*')) partes.push(getComputedStyle(e).opacity)
  }
  const agora = partes.join()
  const parado = window.__opacidadesDosOverlays === agora
  window.__opacidadesDosOverlays = agora
  return parado
})()`

async function rodarNoQuadro(quadro: Frame, nome: string): Promise<Violacao[]> {
  const temAxe = await quadro.evaluate('typeof axe !== "undefined"')
  if (!temAxe) await quadro.evaluate(FONTE_AXE)
  const resultado = (await quadro.evaluate(RODAR)) as ResultadoAxe
  return resultado.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      regra: v.id,
      impacto: v.impact ?? '',
      alvo: n.target.map(String).join(' '),
      testId: n.testId ?? null,
      resumo: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      quadro: nome,
    })),
  )
}

/** Whether a frame lies inside one the browser draws itself (an address that is not the web's). */
function dentroDoNavegador(quadro: Frame): boolean {
  for (let acima = quadro.parentFrame(); acima; acima = acima.parentFrame())
    if (!/^https?:/.test(acima.url())) return true
  return false
}

/** Every violation axe finds on what the page shows now, in the app and in its framed pages. */
export async function violacoes(pagina: Page): Promise<Violacao[]> {
  // A dialog that never settles (one with its own translucency) is read as it is.
  await pagina
    .waitForFunction(OVERLAYS_ASSENTADOS, undefined, {polling: 100, timeout: 5000})
    .catch(() => undefined)
  const quadros = pagina.frames().filter((q) => q !== pagina.mainFrame() && !q.isDetached())
  const listas = await Promise.all([
    rodarNoQuadro(pagina.mainFrame(), ''),
    ...quadros.map(async (q): Promise<Violacao[]> => {
      // The site's pages, not what the browser draws itself: its PDF viewer is a frame of its own
      // holding a further frame at the PDF's address, an HTML page of the browser's.
      const pagina = await q.evaluate('document.contentType').catch(() => null)
      if (!/^https?:/.test(q.url()) || pagina !== 'text/html' || dentroDoNavegador(q)) return []
      return rodarNoQuadro(q, new URL(q.url()).pathname).catch(() => [])
    }),
  ])
  return listas.flat()
}

/** A violation the test accepts: a rule on an element, for the reason given. */
export type Excecao = {
  regra: string
  /** Matches the element's test id (or its nearest ancestor's) or its CSS path. */
  onde: RegExp
  /** Matches axe's account of it (the two colours of a contrast), where the rule alone says too little. */
  resumo?: RegExp
  porque: string
}

export const GRAVES = new Set(['serious', 'critical'])

/** The serious and critical violations that no exception of the table covers. */
export function gravesForaDasExcecoes(
  lista: readonly Violacao[],
  excecoes: readonly Excecao[],
): Violacao[] {
  return lista.filter(
    (v) =>
      GRAVES.has(v.impacto) &&
      !excecoes.some(
        (e) =>
          e.regra === v.regra &&
          (e.onde.test(v.testId ?? '') || e.onde.test(v.alvo)) &&
          (e.resumo === undefined || e.resumo.test(v.resumo)),
      ),
  )
}

/** One line per violation, to read in a failed assertion. */
export const descrever = (v: Violacao) =>
  `${v.regra} (${v.impacto}) em ${v.quadro ? v.quadro + ' ' : ''}${v.testId ?? v.alvo}: ${v.resumo}`
