/*
 * Feeds markup to the rules reader and compares the blocks, runs and pieces that come out with
 * values written by hand. Small builders make those expected values, so a row shows alignment,
 * weight and text at a glance. The first group covers reading and decoding, including hostile tags
 * and very long input; the second covers where long blocks are cut and how the pieces are keyed.
 */
import {regrasMarkup} from './descontos.logica'
import {type Bloco, decodificarEntidades, dividirEmPartes, lerRegras} from './regrasCupom.logica'

const div = (...trechos: Bloco['trechos']): Bloco => ({centro: false, trechos})
const centro = (...trechos: Bloco['trechos']): Bloco => ({centro: true, trechos})
/**
 * Neighbouring runs of one weight are merged by `lerRegras`, so an expected block must not hold
 * two `t` or two `b` side by side.
 */
const t = (texto: string) => ({texto, negrito: false})
const b = (texto: string) => ({texto, negrito: true})

// Bold is a depth count that block ends don't reset: `<b>a<b>b</b>c</b>d` goes 1, 2, 1, 0, so only
// `d` is plain. A block loses a single final line feed, which is why `b\n\n` still ends in one.
describe('reading the rules markup', () => {
  it.each<[string, string, Bloco[]]>([
    [
      'a coupon rule as the screen builds it',
      regrasMarkup(
        'Válido de segunda a sexta.<br/> Apresente o cartão.<center>Uso <b>só</b></center>',
      ),
      [div(t('Válido de segunda a sexta.\nApresente o cartão.')), centro(t('Uso '), b('só'))],
    ],
    ['empty blocks draw nothing', '<div></div><center></center><div></div>', []],
    [
      'bold across a block keeps going',
      '<b>a<center>b</center>c</b>d',
      [div(b('a')), centro(b('b')), div(b('c'), t('d'))],
    ],
    ['nested bold ends with its outer tag', '<b>a<b>b</b>c</b>d', [div(b('abc'), t('d'))]],
    ['a stray closing bold changes nothing', '</b>a<b>b', [div(t('a'), b('b'))]],
    ['strong is bold too', 'a<strong>b</strong>', [div(t('a'), b('b'))]],
    ['br in any spelling is a line feed', 'a<br>b<BR />c<br/>d', [div(t('a\nb\nc\nd'))]],
    [
      'a line feed that ends a block is dropped',
      '<div>a\n</div><div>b\n\n</div>',
      [div(t('a')), div(t('b\n'))],
    ],
    [
      'a centred block inside a div comes back to justified',
      '<div>a<center>b</center>c</div>',
      [div(t('a')), centro(t('b')), div(t('c'))],
    ],
    ['upper-case tags', '<CENTER><B>X</B></CENTER>', [centro(b('X'))]],
    [
      'character references are decoded',
      'R$ 10 &amp; 20 &lt;b&gt; &#233;&#xE9;&nbsp;&foo;',
      [div(t('R$ 10 & 20 <b> éé\u00a0&foo;'))],
    ],
    ['a "<" that opens no tag is text', 'R$ < 50 e 2<3', [div(t('R$ < 50 e 2<3'))]],
    ['an unclosed tag at the end is dropped', 'abc<b class="x', [div(t('abc'))]],
    [
      'comments and declarations are dropped',
      'a<!-- <b>b</b> -->c<!DOCTYPE html>d',
      [div(t('acd'))],
    ],
  ])('%s', (_caso, markup, blocos) => {
    expect(lerRegras(markup)).toEqual(blocos)
  })

  // Whatever the rules hold, what comes out is text: no tag, address or attribute survives.
  it.each([
    ['a script', 'a<script>alert("x")</script>b', 'ab'],
    ['a script never closed', 'a<script>alert(1)', 'a'],
    ['a style', '<style>b{color:red}</style>a', 'a'],
    ['an image with an event', 'a<img src="http://x/y.png" onerror="alert(1)">b', 'ab'],
    ['a link to javascript:', '<a href="javascript:alert(1)">clique</a>', 'clique'],
    ['a link to a site', '<a href="https://exemplo.com">site</a>', 'site'],
    [
      'an escaped tag stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
    ['an iframe', '<iframe src="https://exemplo.com">x</iframe>ok', 'ok'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('%s is inert', (_caso, markup, texto) => {
    const blocos = lerRegras(markup)
    // Joins the text of all runs, ignoring alignment and weight. References are decoded after the
    // tags are split off, so an escaped tag comes out as characters and isn't parsed again.
    expect(blocos.flatMap((bl) => bl.trechos.map((tr) => tr.texto)).join('')).toBe(texto)
  })

  it('reads a megabyte of rules into the same text', () => {
    const frase = 'Consulta com <b>desconto</b> de 30%.<br/> '
    const markup = regrasMarkup(frase.repeat(Math.ceil(1_000_000 / frase.length)))
    const [bloco, ...outros] = lerRegras(markup)
    expect(outros).toEqual([])
    // Each phrase gives one bold run, and its plain tail merges with the next phrase's plain
    // start: n phrases make n bold and n + 1 plain runs. With 42 characters a phrase, n is 23,810
    // and the total 47,621.
    expect(bloco?.trechos).toHaveLength(Math.ceil(1_000_000 / frase.length) * 2 + 1)
    expect(bloco?.trechos.slice(0, 3)).toEqual([
      t('Consulta com '),
      b('desconto'),
      t(' de 30%.\nConsulta com '),
    ])
  })

  it('survives thousands of "<" with no ">" after them', () => {
    // The first `<a` finds no `>` and ends the reading, so the search isn't repeated for the other
    // 49,999.
    expect(lerRegras('<a'.repeat(50_000))).toEqual([])
    expect(lerRegras('x < '.repeat(50_000))[0]?.trechos[0]?.texto).toHaveLength(200_000)
  })

  it.each([
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#x110000;', '\ufffd'],
    ['&#128512;', '😀'],
  ])('decodes %p as %p', (entidade, texto) => {
    // `String.fromCodePoint` throws above 0x10FFFF, so the range check must come before it.
    expect(decodificarEntidades(entidade)).toBe(texto)
  })
})

describe('cutting the rules into pieces', () => {
  const texto = (partes: ReturnType<typeof dividirEmPartes>) =>
    partes.map((p) => p.trechos.map((tr) => tr.texto).join(''))

  it('keeps a short block whole', () => {
    // The key is the block's index, then the count of pieces already produced across all blocks,
    // hence `1.1` and not `1.0`.
    expect(dividirEmPartes([div(t('a'), b('b')), centro(t('c'))], 10)).toEqual([
      {centro: false, trechos: [t('a'), b('b')], chave: '0.0'},
      {centro: true, trechos: [t('c')], chave: '1.1'},
    ])
  })

  it.each([
    ['at the last line feed', 'aaaa\nbbb ccc\ndd', ['aaaa\nbbb ccc\n', 'dd']],
    [
      'at a blank when no line feed is near the end',
      'aaaaaaaa bbbbbbbbbbb',
      ['aaaaaaaa ', 'bbbbbbbbbbb'],
    ],
    [
      'anywhere in a word longer than a piece',
      'a'.repeat(30),
      ['a'.repeat(14), 'a'.repeat(14), 'aa'],
    ],
  ])('cuts a long block %s', (_caso, corpo, esperado) => {
    // With a limit of 14, a line feed or blank is used only if the cut keeps at least 7
    // characters: the blank in the second row cuts at 9.
    expect(texto(dividirEmPartes([div(t(corpo))], 14))).toEqual(esperado)
  })

  it('keeps the weight of each run across a cut, with distinct keys', () => {
    // After 8 plain characters only `cc` would fit, so the piece closes early and the bold word
    // starts the next one whole.
    const partes = dividirEmPartes([div(t('aaa bbb '), b('ccc ddd eee'))], 10)
    expect(partes.map((p) => p.trechos)).toEqual([[t('aaa bbb ')], [b('ccc ddd ')], [b('eee')]])
    expect(new Set(partes.map((p) => p.chave)).size).toBe(3)
  })
})
