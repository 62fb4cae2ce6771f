// Performance figures of the partner list, each against a peer measured in the same run:
// - filtering a 20,000-partner "TODAS" list per keystroke, against a filter that makes each
//   partner's search key again on every keystroke;
// - the text similarity, against string-similarity's compareTwoStrings on the same names;
// - loading a 20,000-partner tree from its JSON text into the store, against a bare JSON.parse,
//   and the same load in parts: its longest part and its whole time.
// Run alone with `npx tsx scripts/bench-conveniados.ts`, or call benchConveniados().
import {execFile} from 'node:child_process'
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {performance} from 'node:perf_hooks'
import {fileURLToPath} from 'node:url'
import {promisify} from 'node:util'
import {compareTwoStrings} from 'string-similarity'

import {criarServidor} from '../server/src/app.ts'
import {
  conveniadosMostrados,
  montarLista,
  SIMILARIDADE_FILTRO,
  slugDe,
  TODAS,
} from '../src/screens/partners/convenios.logica.ts'
import {lerArvoreConveniados, lerTextoArvoreEmPartes} from '../src/services/arvoreConveniados.ts'
import {type ArvoreConveniados, type CidadeConveniados} from '../src/services/tipos.ts'
import {criarStoreConveniados} from '../src/state/conveniados.ts'
import {similaridade, textoNormalizado} from '../src/util/texto.ts'
import {mediana, msPorChamada} from './medicao.ts'

const PARCEIROS = 20_000

let sumidouro = 0

const executar = promisify(execFile)

const ms = (v: number) => `${v.toFixed(3)} ms`
const us = (v: number) => `${(v * 1000).toFixed(2)} µs`

async function arvoreDoServidor(): Promise<string> {
  const app = await criarServidor({memoria: true, parceiros: PARCEIROS})
  try {
    const resposta = await app.inject({method: 'GET', url: '/app-sv/obterConveniados.jsp?tipo=-1'})
    if (resposta.statusCode !== 200) throw new Error(`árvore respondeu ${resposta.statusCode}`)
    return resposta.body
  } finally {
    await app.close()
  }
}

// What a member types, one keystroke at a time, from the third character on.
const DIGITACOES = ['clinica sao', 'sao lucas', 'pediatria', 'odonto', 'drogaria', 'otica vis']
const teclas = DIGITACOES.flatMap((palavra) =>
  Array.from({length: palavra.length - 2}, (_, i) => palavra.slice(0, i + 3)),
)

type CargaEmPartes = {base: number; maior: number; total: number; partes: number}

/** Medians over rounds of: decoding the text whole, and reading it in parts (longest, total). */
function cargaEmPartes(texto: string, rodadas = 5): CargaEmPartes {
  const tempos = {base: [] as number[], maior: [] as number[], total: [] as number[]}
  let partes = 0
  for (let r = 0; r < rodadas; r++) {
    let inicio = performance.now()
    sumidouro += (JSON.parse(texto) as unknown[]).length
    tempos.base.push(performance.now() - inicio)
    const gerador = lerTextoArvoreEmPartes(texto)
    let maior = 0
    partes = 0
    inicio = performance.now()
    for (;;) {
      const antes = performance.now()
      const passo = gerador.next()
      maior = Math.max(maior, performance.now() - antes)
      partes++
      if (passo.done) {
        sumidouro += passo.value.length
        break
      }
    }
    tempos.total.push(performance.now() - inicio)
    tempos.maior.push(maior)
  }
  return {
    base: mediana(tempos.base),
    maior: mediana(tempos.maior),
    total: mediana(tempos.total),
    partes,
  }
}

/** `cargaEmPartes` in a child process of V8 without its JIT, as an interpreter runs it. */
async function cargaEmPartesSemJit(texto: string): Promise<CargaEmPartes> {
  const pasta = mkdtempSync(join(tmpdir(), 'bench-arvore-'))
  const arquivo = join(pasta, 'arvore.json')
  writeFileSync(arquivo, texto)
  try {
    const {stdout} = await executar(
      process.execPath,
      ['--jitless', '--import', 'tsx', fileURLToPath(import.meta.url), '--partes', arquivo],
      {maxBuffer: 1024 * 1024},
    )
    return JSON.parse(stdout.trim().split('\n').pop() ?? '') as CargaEmPartes
  } finally {
    rmSync(pasta, {recursive: true, force: true})
  }
}

export async function benchConveniados(): Promise<string[]> {
  const linhas: string[] = []
  const texto = await arvoreDoServidor()
  const bytes = Buffer.byteLength(texto)

  // Loading the tree: decoding and checking it, and the store's dispatch, against decoding alone.
  // Rounds alternate, and each side keeps its last tree alive, so both pay the same collector.
  const store = criarStoreConveniados()
  let guardado: unknown
  const tempos = {base: [] as number[], carga: [] as number[]}
  for (let r = 0; r < 9; r++) {
    let inicio = performance.now()
    guardado = JSON.parse(texto)
    tempos.base.push(performance.now() - inicio)
    inicio = performance.now()
    store.dispatch({type: 'setListaConveniados', data: lerArvoreConveniados(JSON.parse(texto))})
    tempos.carga.push(performance.now() - inicio)
  }
  sumidouro += (guardado as unknown[]).length + (store.getState().conveniados?.length ?? 0)
  const base = mediana(tempos.base)
  const carga = mediana(tempos.carga)
  linhas.push(
    `Carga da árvore (${PARCEIROS.toLocaleString('pt-BR')} conveniados, ${(bytes / 1e6).toFixed(1)} MB): ` +
      `${ms(carga)} contra JSON.parse ${ms(base)} = ${(carga / base).toFixed(2)}× (meta ≤ 1,5×)`,
  )

  // The same load in parts, as the app reads the answer: its longest part is the longest the
  // screen is held, against the single task of decoding it whole; and the whole time it takes.
  // Phones run it in an interpreter (Hermes has no JIT), so it runs again in V8 without its JIT.
  const comJit = cargaEmPartes(texto)
  const semJit = await cargaEmPartesSemJit(texto)
  for (const [nome, m] of [
    ['com JIT (navegador)', comJit],
    ['sem JIT (como nos telefones)', semJit],
  ] as const) {
    linhas.push(
      `Carga em partes ${nome}: ${m.partes.toLocaleString('pt-BR')} partes, a maior ${ms(m.maior)} ` +
        `contra JSON.parse inteiro ${ms(m.base)} (${(m.maior / m.base).toFixed(3)}×); total ` +
        `${ms(m.total)} = ${(m.total / m.base).toFixed(2)}× JSON.parse`,
    )
  }

  // Every partner of the tree in one "TODAS" list.
  const arvore = JSON.parse(texto) as ArvoreConveniados
  const cidades: CidadeConveniados[] = [
    {string: TODAS, children: []},
    ...arvore.flatMap((g) => g.ufs.flatMap((u) => u.cidades)),
  ]
  const lista = montarLista(cidades, TODAS)
  // The first search prepares each key's pairs once; keystrokes after it reuse them.
  conveniadosMostrados(lista, {especialidade: null, filtro: 'aaa', mostrados: 10})
  const porTecla: number[] = []
  for (let r = 0; r < 5; r++) {
    for (const filtro of teclas) {
      const inicio = performance.now()
      sumidouro += conveniadosMostrados(lista, {especialidade: null, filtro, mostrados: 10}).length
      porTecla.push(performance.now() - inicio)
    }
  }
  const ingenuo: number[] = []
  for (const filtro of teclas) {
    const inicio = performance.now()
    const normalizado = textoNormalizado(filtro)
    sumidouro += lista.filter(({conveniado}) => {
      const slug = slugDe(conveniado)
      return slug.includes(normalizado) || similaridade(normalizado, slug) >= SIMILARIDADE_FILTRO
    }).length
    ingenuo.push(performance.now() - inicio)
  }
  const tecla = mediana(porTecla)
  const tecla0 = mediana(ingenuo)
  linhas.push(
    `Filtro por tecla, lista TODAS de ${lista.length.toLocaleString('pt-BR')}: mediana ${ms(tecla)} ` +
      `(meta ≤ 4 ms); refazendo a chave a cada tecla ${ms(tecla0)} = ${(tecla0 / tecla).toFixed(1)}× mais lento (meta ≥ 10×)`,
  )

  // The similarity on city and partner names, lower case as the searches compare them.
  const nomes = [
    ...new Set(
      cidades
        .map((c) => c.string)
        .concat(lista.slice(0, 400).map((i) => i.conveniado.nome))
        .map((n) => n.toLowerCase()),
    ),
  ]
  const pares: [string, string][] = []
  for (let i = 0; i < nomes.length; i++) {
    const a = nomes[i] as string
    pares.push([a, nomes[(i * 7 + 3) % nomes.length] as string])
    pares.push([a, a.slice(0, Math.max(1, a.length - 1))])
    pares.push([a, a.replace(/[aeiou]/, '')])
  }
  let diferentes = 0
  let exemplo = ''
  for (const [a, b] of pares) {
    const nosso = similaridade(a, b)
    const deles = compareTwoStrings(a, b)
    if (Math.abs(nosso - deles) > 1e-12) {
      diferentes++
      if (!/\s/.test(a + b)) throw new Error(`similaridade difere sem brancos: ${a} / ${b}`)
      exemplo ||= `"${a}" / "${b}": ${nosso.toFixed(3)} contra ${deles.toFixed(3)}`
    }
  }
  // Rounds alternate between the two, after the check above ran both over every pair: each
  // side is measured as warm as the other, whichever ran first in the process (the logic part
  // has already run ours on city names when the whole bench runs).
  const porPar = {nossa: [] as number[], deles: [] as number[]}
  for (let r = 0; r < 9; r++) {
    porPar.nossa.push(
      msPorChamada(
        2_000,
        (i) => {
          const [a, b] = pares[i % pares.length] as [string, string]
          sumidouro += similaridade(a, b)
        },
        1,
      ),
    )
    porPar.deles.push(
      msPorChamada(
        2_000,
        (i) => {
          const [a, b] = pares[i % pares.length] as [string, string]
          sumidouro += compareTwoStrings(a, b)
        },
        1,
      ),
    )
  }
  const nossa = mediana(porPar.nossa)
  const deles = mediana(porPar.deles)
  linhas.push(
    `Similaridade em ${pares.length.toLocaleString('pt-BR')} pares de nomes: ${us(nossa)} por par contra ` +
      `compareTwoStrings ${us(deles)} = ${(deles / nossa).toFixed(1)}× mais rápida (meta ≥ 3×)`,
  )
  linhas.push(
    `  mesma nota nos pares sem brancos; ${diferentes} pares com brancos diferem, pois aqui um branco ` +
      `interno conta como caractere e lá os brancos são retirados (ex.: ${exemplo || 'nenhum'})`,
  )
  if (sumidouro === Number.MIN_VALUE) linhas.push(String(sumidouro))
  return linhas
}

const pedidoPartes = process.argv.indexOf('--partes')
if (pedidoPartes !== -1) {
  // The child of `cargaEmPartesSemJit`: measures the tree in the file named and prints it.
  const texto = readFileSync(process.argv[pedidoPartes + 1] ?? '', 'utf8')
  console.log(JSON.stringify(cargaEmPartes(texto, 3)))
} else if (process.argv[1]?.endsWith('bench-conveniados.ts')) {
  void benchConveniados().then((linhas) => {
    for (const l of linhas) console.log(l)
  })
}
