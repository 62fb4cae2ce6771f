// The coupon rules' markup read into plain styled text. Only `div`, `center`, `b` (and `strong`)
// and `br` mean something; every other tag is dropped and its text kept, except the ones whose
// content is never text (scripts, styles…), which go whole. Nothing here yields an address, an
// image or an attribute, so nothing in the rules can fetch, link or run.

/** A run of text with one weight. */
export type Trecho = {texto: string; negrito: boolean}

/** A block of the rules: justified (`div`) or centred (`center`). */
export type Bloco = {centro: boolean; trechos: Trecho[]}

/** Tags whose whole content is dropped, not shown as text. */
const SEM_TEXTO = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
])

const BLOCOS = new Set(['div', 'center', 'p'])
const NEGRITO = new Set(['b', 'strong'])

const ENTIDADES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
}

function caractere(codigo: number): string {
  // Out of range, a surrogate or NUL: the replacement character, as a browser shows it.
  if (!Number.isFinite(codigo) || codigo <= 0 || codigo > 0x10ffff) return '\ufffd'
  if (codigo >= 0xd800 && codigo <= 0xdfff) return '\ufffd'
  return String.fromCodePoint(codigo)
}

/** Decodes the character references a rules text may hold; unknown ones stay as written. */
export function decodificarEntidades(texto: string): string {
  if (!texto.includes('&')) return texto
  return texto.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,6});/g, (todo, nome) => {
    const n = String(nome)
    if (n.startsWith('#x') || n.startsWith('#X')) return caractere(parseInt(n.slice(2), 16))
    if (n.startsWith('#')) return caractere(parseInt(n.slice(1), 10))
    return ENTIDADES[n.toLowerCase()] ?? todo
  })
}

const ehLetra = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c)

/**
 * Reads the rules markup into blocks. One pass over the text, each character looked at a bounded
 * number of times, so a long text costs in proportion to its length.
 */
export function lerRegras(markup: string): Bloco[] {
  const blocos: Bloco[] = []
  const minusculo = markup.toLowerCase()
  // Open block tags, innermost last: the innermost decides the alignment.
  const pilhaBlocos: string[] = []
  let negrito = 0
  let atual: Bloco | null = null

  // Runs are built from lists of pieces, joined once the block ends: appending to one long text
  // piece after piece costs a copy each time on some engines.
  let pedacos: {partes: string[]; negrito: boolean}[] = []

  const fecharBloco = () => {
    if (atual) {
      const trechos = pedacos.map((p) => ({texto: p.partes.join(''), negrito: p.negrito}))
      const ultimo = trechos[trechos.length - 1]
      // A line feed that ends a block draws no empty line in the browser; the same everywhere.
      if (ultimo?.texto.endsWith('\n')) ultimo.texto = ultimo.texto.slice(0, -1)
      atual.trechos = trechos.filter((t) => t.texto !== '')
      if (atual.trechos.length > 0) blocos.push(atual)
    }
    atual = null
    pedacos = []
  }

  const escrever = (texto: string) => {
    if (texto === '') return
    const centro = pilhaBlocos[pilhaBlocos.length - 1] === 'center'
    if (!atual || atual.centro !== centro) {
      fecharBloco()
      atual = {centro, trechos: []}
    }
    const forte = negrito > 0
    const ultimo = pedacos[pedacos.length - 1]
    if (ultimo && ultimo.negrito === forte) ultimo.partes.push(texto)
    else pedacos.push({partes: [texto], negrito: forte})
  }

  let i = 0
  let inicioTexto = 0
  const soltarTexto = (ate: number) => {
    if (ate > inicioTexto) escrever(decodificarEntidades(markup.slice(inicioTexto, ate)))
  }

  while (i < markup.length) {
    const abre = markup.indexOf('<', i)
    if (abre < 0) break
    const seguinte = markup[abre + 1]
    if (minusculo.startsWith('<!--', abre)) {
      soltarTexto(abre)
      const fim = minusculo.indexOf('-->', abre + 4)
      i = inicioTexto = fim < 0 ? markup.length : fim + 3
      continue
    }
    const fechamento = seguinte === '/'
    const ehTag = ehLetra(fechamento ? markup[abre + 2] : seguinte) || seguinte === '!'
    if (!ehTag) {
      // A "<" that starts no tag ("R$ < 50") is text.
      i = abre + 1
      continue
    }
    const fim = markup.indexOf('>', abre)
    if (fim < 0) {
      // An unclosed tag at the end: the browser drops it; so do we.
      soltarTexto(abre)
      i = inicioTexto = markup.length
      break
    }
    soltarTexto(abre)
    i = inicioTexto = fim + 1
    if (seguinte === '!') continue
    const nome = /^[a-z][a-z0-9-]*/.exec(minusculo.slice(abre + (fechamento ? 2 : 1), fim))?.[0]
    if (!nome) continue

    if (!fechamento && SEM_TEXTO.has(nome)) {
      const fimConteudo = minusculo.indexOf(`</${nome}`, i)
      const fimTag = fimConteudo < 0 ? -1 : minusculo.indexOf('>', fimConteudo)
      i = inicioTexto = fimTag < 0 ? markup.length : fimTag + 1
    } else if (nome === 'br') {
      escrever('\n')
    } else if (NEGRITO.has(nome)) {
      if (!fechamento) negrito += 1
      else if (negrito > 0) negrito -= 1
    } else if (BLOCOS.has(nome)) {
      fecharBloco()
      if (!fechamento) pilhaBlocos.push(nome)
      else {
        const onde = pilhaBlocos.lastIndexOf(nome)
        if (onde >= 0) pilhaBlocos.length = onde
      }
    }
  }
  soltarTexto(markup.length)
  fecharBloco()
  return blocos
}

/** A piece of a block as one text view draws it; long blocks are cut into several. */
export type Parte = Bloco & {chave: string}

/**
 * Cuts the blocks into pieces of about `tamanho` characters, at a line feed where one is near
 * the end, else at a blank, so a long rules text draws a few pieces at a time instead of all.
 */
export function dividirEmPartes(blocos: readonly Bloco[], tamanho = 2000): Parte[] {
  const partes: Parte[] = []
  blocos.forEach((bloco, b) => {
    let trechos: Trecho[] = []
    let contagem = 0
    const fechar = () => {
      if (trechos.length > 0) {
        partes.push({centro: bloco.centro, trechos, chave: `${b}.${partes.length}`})
      }
      trechos = []
      contagem = 0
    }
    for (const trecho of bloco.trechos) {
      const texto = trecho.texto
      // Walks the run by position: cutting the rest off again and again would copy it each time.
      let inicio = 0
      while (contagem + texto.length - inicio > tamanho) {
        const cabe = tamanho - contagem
        const janela = texto.slice(inicio, inicio + cabe)
        // The cut keeps its line feed or blank on the piece before it.
        let corte = janela.lastIndexOf('\n') + 1
        if (corte < cabe / 2) corte = janela.lastIndexOf(' ') + 1
        if (corte < cabe / 2) corte = contagem > 0 ? 0 : cabe
        if (corte > 0) trechos.push({texto: janela.slice(0, corte), negrito: trecho.negrito})
        inicio += corte
        fechar()
      }
      if (inicio < texto.length) {
        trechos.push({texto: texto.slice(inicio), negrito: trecho.negrito})
        contagem += texto.length - inicio
      }
    }
    fechar()
  })
  return partes
}
