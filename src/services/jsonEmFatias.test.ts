import {DecodificadorJson, emFatias, Fatias, lerJsonEmPartes} from './jsonEmFatias'

/**
 * Drains a generator in one go, ignoring its pauses, so the decoder can be compared synchronously.
 */
const ate = <T>(gerador: Generator<void, T>): T => {
  for (;;) {
    const r = gerador.next()
    if (r.done) return r.value
  }
}

// Texts that trip a naive scanner: brackets, quotes and backslashes inside strings, a string
// ending in an escaped backslash, escapes of every kind, and a key the decoder uses for itself.
const ARDILOSOS = [
  'Rua [A], {B} 10',
  'diz "olá"',
  'termina em \\',
  '\\"}]',
  'tab\there\nnova',
  'São Paulo – 😀 \u2028',
  '',
]

/**
 * The index picks the variant: i = 0 gives a null, an empty list and the NUL key, while i = 1
 * leaves that key undefined and JSON.stringify drops it. Here the key has neighbours, so montar's
 * one-key test must let the record through.
 */
function parceiro(i: number) {
  return {
    nome: ARDILOSOS[i % ARDILOSOS.length] + ` ${i}`,
    latitude: -15.79 - i / 1000,
    ativo: i % 3 === 0 ? null : i % 2 === 0,
    segmentacoes: i % 5 === 0 ? [] : [{id: i, descricao: 'Pediatria', valor: 1e-7 * i}],
    '\u0000': i % 11 === 0 ? i : undefined,
    vazio: {},
  }
}

// Large and small containers side by side at every depth, with primitives between them.
const grande = [
  {
    tipo: '1',
    ufs: [
      {
        sg: 'DF',
        cidades: [{string: 'BRASILIA', children: Array.from({length: 900}, (_, i) => parceiro(i))}],
      },
      {sg: 'GO', cidades: [{string: 'GOIANIA', children: [parceiro(1)]}], total: 1},
    ],
  },
  [1, 'dois', [3, [4, {cinco: [5]}]], true, null],
  Array.from({length: 3000}, (_, i) => i * 1.5),
  {'\u0000': 0},
]

describe('lerJsonEmPartes', () => {
  it.each([
    ['a large nested tree, compact', JSON.stringify(grande)],
    ['the same, indented', JSON.stringify(grande, null, 2)],
    ['with blanks around it', `\n  ${JSON.stringify(grande)}  \r\n`],
    ['a large object at the root', JSON.stringify({a: grande, b: 'x'})],
    ['a short text', '{"a":[1,2]}'],
    ['a number', ' 42 '],
  ])('gives what JSON.parse gives for %s', (_caso, texto) => {
    // The tree ends in a genuine object with the lone NUL key and the value 0, just like marker 0.
    // It survives because it is decoded as a part of its own and the reviver does not revisit the
    // values it puts back.
    expect(ate(lerJsonEmPartes(texto))).toEqual(JSON.parse(texto))
  })

  const texto = JSON.stringify(grande)
  it.each([
    ['cut short', texto.slice(0, -1)],
    ['cut inside a string', texto.slice(0, texto.indexOf('diz') + 5)],
    ['followed by more', texto + ']'],
    ['followed by text', texto + ' x'],
    ['followed by a blank JSON does not allow', texto + '\u00a0'],
    ['after text', 'x' + texto],
    ['with a bracket of the wrong kind', texto.replace('[1,"dois"', '{1,"dois"')],
    ['with a bad token deep inside', texto.replace('"BRASILIA"', 'BRASILIA')],
    ['with a missing comma', texto.replace('},{"nome"', '}{"nome"')],
  ])('refuses a text %s, as JSON.parse does', (_caso, ruim) => {
    // Proves the sample really is malformed: a replace that found nothing would return the valid
    // text, and this line would fail.
    expect(() => JSON.parse(ruim)).toThrow()
    expect(() => ate(lerJsonEmPartes(ruim))).toThrow(SyntaxError)
  })

  it('pauses many times on a large text, and each part is small', () => {
    let pausas = 0
    const gerador = lerJsonEmPartes(texto)
    while (!gerador.next().done) pausas++
    // More pauses than the text has 16 * 1024-character stretches means that the average stretch
    // between pauses is shorter than that.
    expect(pausas).toBeGreaterThan(texto.length / (16 * 1024))
  })
})

/** Decodes `texto` given in pieces of `tamanho` characters (a list of sizes repeats). */
function emPedacos(texto: string, tamanhos: number[]): unknown {
  const decodificador = new DecodificadorJson()
  for (let i = 0, k = 0; i < texto.length; k++) {
    const tamanho = tamanhos[k % tamanhos.length] as number
    ate(decodificador.acrescentar(texto.slice(i, i + tamanho)))
    i += tamanho
  }
  return ate(decodificador.terminar())
}

// Shaped like the partner tree: long siblings at every depth, each growing long after the one
// before it closed.
const arvore = Array.from({length: 2}, (_, t) => ({
  tipo: String(t),
  ufs: Array.from({length: 3}, (_, u) => ({
    sg: `U${u}`,
    cidades: Array.from({length: 3}, (_, c) => ({
      string: `C${c}`,
      children: Array.from({length: 40 + 60 * c}, (_, i) => parceiro(i + c)),
    })),
  })),
}))

describe('DecodificadorJson', () => {
  const texto = JSON.stringify(grande)
  const indentado = JSON.stringify({a: grande, b: 'x'}, null, 1)
  const textoArvore = JSON.stringify(arvore)
  // Single characters cut every string, escape and surrogate pair; the odd sizes put the cuts
  // at every other place, and the largest piece holds many containers at once.
  it.each([
    ['one character at a time', [1]],
    ['odd sizes', [7, 3, 1000, 1, 16 * 1024 + 1]],
    ['pieces larger than a container', [64 * 1024]],
  ])('gives what JSON.parse gives when the text comes %s', (_caso, tamanhos) => {
    expect(emPedacos(texto, tamanhos)).toEqual(grande)
    expect(emPedacos(textoArvore, tamanhos)).toEqual(arvore)
    expect(emPedacos(indentado, tamanhos)).toEqual(JSON.parse(indentado))
    expect(emPedacos(' 42 ', tamanhos)).toBe(42)
  })

  it.each([
    ['cut short', texto.slice(0, -1)],
    ['cut inside a string', texto.slice(0, texto.indexOf('diz') + 5)],
    ['followed by more', texto + ']'],
    ['followed by text', texto + ' x'],
    ['with a missing comma', texto.replace('},{"nome"', '}{"nome"')],
    ['with a bracket of the wrong kind', texto.replace('[1,"dois"', '{1,"dois"')],
    ['empty', ''],
  ])('refuses a text %s in pieces', (_caso, ruim) => {
    expect(() => emPedacos(ruim, [5, 999])).toThrow(SyntaxError)
  })
})

describe('emFatias', () => {
  it('lets other work run between slices and gives the result', async () => {
    const vistos: string[] = []
    function* passos() {
      for (let i = 0; i < 3; i++) {
        vistos.push(`passo ${i}`)
        setImmediate(() => vistos.push(`fora ${i}`))
        yield
      }
      return 'pronto'
    }
    // A slice of 0 ms holds one step only.
    await expect(emFatias(passos(), 0)).resolves.toBe('pronto')
    // Each step queues its 'fora' callback before emFatias queues the next slice, and setImmediate
    // runs them in that order, hence the strict alternation.
    expect(vistos.slice(0, 4)).toEqual(['passo 0', 'fora 0', 'passo 1', 'fora 1'])
  })

  it('shares the slice among the pieces of one reading: a piece after a spent slice waits', async () => {
    const vistos: string[] = []
    function* passo(nome: string) {
      vistos.push(nome)
      return nome
    }
    // A slice of 0 ms is spent at once, so each piece waits for the next turn of the event loop.
    const fatias = new Fatias(0)
    await fatias.rodar(passo('peça 1'))
    setImmediate(() => vistos.push('fora'))
    await expect(fatias.rodar(passo('peça 2'))).resolves.toBe('peça 2')
    expect(vistos).toEqual(['peça 1', 'fora', 'peça 2'])
  })

  it('rejects with the fault of a step', async () => {
    function* falha(): Generator<void, never> {
      yield
      throw new Error('quebrou')
    }
    await expect(emFatias(falha())).rejects.toThrow('quebrou')
  })
})
