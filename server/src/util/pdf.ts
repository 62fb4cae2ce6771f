// A small PDF writer: A4 pages of wrapped text in Helvetica, enough for the association's
// documents. Text is encoded in WinAnsi, which holds every letter of Portuguese.

export type Paragrafo = {
  texto: string
  estilo?: 'titulo' | 'subtitulo' | 'normal' | 'nota'
}

/**
 * All measures are PDF points (72 to the inch), and PDF counts y upwards from the bottom edge, so
 * the layout starts near ALTURA and subtracts.
 */
const LARGURA = 595
const ALTURA = 842
const MARGEM = 56

/**
 * colunas limits characters, not measured width, because Helvetica's letters differ in width; it
 * has to change together with tamanho. For normal, the 483 points between the margins over 92
 * columns leave 5.25 per letter, half the 10.5 size.
 */
const ESTILOS = {
  titulo: {fonte: 'F2', tamanho: 16, colunas: 52, depois: 10},
  subtitulo: {fonte: 'F2', tamanho: 12, colunas: 74, depois: 4},
  normal: {fonte: 'F1', tamanho: 10.5, colunas: 92, depois: 8},
  nota: {fonte: 'F1', tamanho: 8.5, colunas: 112, depois: 6},
} as const

/** Characters WinAnsi lacks are replaced by their plain relatives. */
function paraWinAnsi(texto: string): string {
  // The catch-all '?' must come last, or it would swallow the quotes and dashes before they get
  // their relatives. Newlines survive for quebrar to split on.
  return texto
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/\u2026/g, '...')
    .replace(/[^\n\x20-\x7e\xa0-\xff]/g, '?')
}

function escaparPdf(texto: string): string {
  // Backslashes go first; otherwise those added before the parentheses would be doubled and the
  // string would end early.
  return texto.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)')
}

/**
 * Greedy wrapping: a word longer than colunas stays whole on its own line, and an empty paragraph
 * yields one empty line, which keeps its height on the page.
 */
function quebrar(texto: string, colunas: number): string[] {
  const linhas: string[] = []
  for (const paragrafo of texto.split('\n')) {
    let atual = ''
    for (const palavra of paragrafo.split(/\s+/).filter(Boolean)) {
      // With 10 columns, "bom dia" (7) plus a space and "amigo" (5) makes 13, so "amigo" starts a
      // new line. The test on atual avoids an empty line before a long first word.
      if (atual && atual.length + 1 + palavra.length > colunas) {
        linhas.push(atual)
        atual = palavra
      } else {
        atual = atual ? `${atual} ${palavra}` : palavra
      }
    }
    linhas.push(atual)
  }
  return linhas
}

export function gerarPdf(titulo: string, paragrafos: readonly Paragrafo[]): Buffer {
  // Lay the text out into pages of content-stream operators.
  const paginas: string[][] = [[]]
  let y = ALTURA - MARGEM
  for (const paragrafo of paragrafos) {
    const estilo = ESTILOS[paragrafo.estilo ?? 'normal']
    const entrelinha = estilo.tamanho * 1.35
    for (const linha of quebrar(paraWinAnsi(paragrafo.texto), estilo.colunas)) {
      // The break is decided before y moves, so no baseline falls below the bottom margin.
      if (y - entrelinha < MARGEM) {
        paginas.push([])
        y = ALTURA - MARGEM
      }
      y -= entrelinha
      // Escaping follows wrapping so that the added backslashes don't count as columns.
      const texto = escaparPdf(linha)
      paginas[paginas.length - 1]?.push(
        `BT /${estilo.fonte} ${estilo.tamanho} Tf ${MARGEM} ${y.toFixed(1)} Td (${texto}) Tj ET`,
      )
    }
    y -= estilo.depois
  }
  // Footers wait until the layout is done, because the total page count is known only then.
  paginas.forEach((pagina, i) => {
    pagina.push(
      `BT /F1 8 Tf ${LARGURA - MARGEM - 60} ${MARGEM / 2} Td (Página ${i + 1} de ${paginas.length}) Tj ET`,
    )
  })

  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content each.
  const objetos: string[] = []
  // Page i is object 6 + 2i and its content the next one: the second page is 8, its content 9.
  const idsPaginas = paginas.map((_, i) => 6 + i * 2)
  objetos[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objetos[2] = `<< /Type /Pages /Kids [${idsPaginas.map((id) => `${id} 0 R`).join(' ')}] /Count ${paginas.length} >>`
  objetos[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  objetos[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'
  objetos[5] = `<< /Title (${escaparPdf(paraWinAnsi(titulo))}) /Producer (Solvana) >>`
  paginas.forEach((pagina, i) => {
    const id = idsPaginas[i] as number
    const conteudo = pagina.join('\n')
    objetos[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${LARGURA} ${ALTURA}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`
    // Length counts bytes in latin1, the encoding of the final buffer, so an accented letter
    // counts as one.
    objetos[id + 1] =
      `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`
  })

  let saida = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const posicoes: number[] = []
  for (let id = 1; id < objetos.length; id++) {
    // The offset is taken before the object is appended, since the xref table must point at its
    // first byte.
    posicoes[id] = Buffer.byteLength(saida, 'latin1')
    saida += `${id} 0 obj\n${objetos[id]}\nendobj\n`
  }
  const inicioXref = Buffer.byteLength(saida, 'latin1')
  saida += `xref\n0 ${objetos.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objetos.length; id++) {
    // Each xref entry must be exactly 20 bytes, hence the zero padding and the space before the
    // newline.
    saida += `${String(posicoes[id]).padStart(10, '0')} 00000 n \n`
  }
  saida += `trailer\n<< /Size ${objetos.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`
  return Buffer.from(saida, 'latin1')
}
